import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { awbCallLog } from './awbCallLog';
import { TrackingException } from './TrackingModel';
import { TransactionDetailResponseModel } from './TransactionDetailModel';

/**
 * The detail of one AWB, without retries and without a time-out of its own. Raises
 * `UnauthorizedException`, `ServerException`, a connection exception, `TrackingException` for an
 * undecodable 200 answer whose "message" is a text, or the decoding error of any other.
 */
export interface TransactionDetailRemoteDataSource {
  getTransactionDetail(context: CallContext, awb: string): Promise<TransactionDetailResponseModel>;
}

export class TransactionDetailRemoteDataSourceImpl implements TransactionDetailRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getTransactionDetail(context: CallContext, awb: string): Promise<TransactionDetailResponseModel> {
    return this.api.request({
      logName: '_getDetailTracking',
      method: 'GET',
      path: `/transactionDetailApp?trackNum=${encodeURIComponent(awb)}`,
      context,
      model: TransactionDetailResponseModel,
      timeout: 'none',
      onUndecodable: (message) => new TrackingException(message),
      log: awbCallLog(awb, 'comma'),
    });
  }
}
