import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { PickupTimeResponseModel } from './PickupTimeModel';

/**
 * The pick-up days: one GET under a 15 s time-out, no retry. Raises `ServerException` (a
 * time-out among them, which writes no log line), `UnauthorizedException`, a connection
 * exception, or a decoding error for an answer that does not fit its model.
 */
export interface PickupTimeRemoteDataSource {
  getPickupTimes(context: CallContext): Promise<PickupTimeResponseModel>;
}

export class PickupTimeRemoteDataSourceImpl implements PickupTimeRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getPickupTimes(context: CallContext): Promise<PickupTimeResponseModel> {
    return this.api.request({
      logName: '_getWaktuJemputFromUrl',
      path: '/getConstByKeyDoorToReformat',
      method: 'GET',
      context,
      model: PickupTimeResponseModel,
      timeout: 15_000,
      log: { ...ANSWER_LINES_ONLY, request: null },
    });
  }
}
