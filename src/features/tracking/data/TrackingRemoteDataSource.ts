import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { awbCallLog } from './awbCallLog';
import {
  MultiTrackingResponseModel,
  TrackingException,
  TrackingResponseModel,
} from './TrackingModel';

const undecodable = (message: string) => new TrackingException(message);

/**
 * The timeline of one AWB and the latest state of several, without retries and without a
 * time-out of their own. Each raises `UnauthorizedException`, `ServerException`, a connection
 * exception, `TrackingException` for an undecodable 200 answer whose "message" is a text, or the
 * decoding error of any other undecodable answer.
 */
export interface TrackingRemoteDataSource {
  getTracking(context: CallContext, awb: string): Promise<TrackingResponseModel>;
  /** The AWBs go out in the order given, repetitions included. */
  getMultiTracking(
    context: CallContext,
    awbs: readonly string[],
  ): Promise<MultiTrackingResponseModel>;
}

export class TrackingRemoteDataSourceImpl implements TrackingRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getTracking(context: CallContext, awb: string): Promise<TrackingResponseModel> {
    return this.api.request({
      logName: '_getTracking',
      method: 'GET',
      path: `/trackingApp?trackNum=${encodeURIComponent(awb)}`,
      context,
      model: TrackingResponseModel,
      timeout: 'none',
      onUndecodable: undecodable,
      log: awbCallLog(awb, 'colon'),
    });
  }

  getMultiTracking(
    context: CallContext,
    awbs: readonly string[],
  ): Promise<MultiTrackingResponseModel> {
    return this.api.request({
      logName: '_getMultiTracking',
      path: '/trackingMultiAWBApp',
      context,
      body: { trackNum: [...awbs] },
      model: MultiTrackingResponseModel,
      timeout: 'none',
      onUndecodable: undecodable,
      log: awbCallLog(`[${awbs.join(', ')}]`, 'colon'),
    });
  }
}
