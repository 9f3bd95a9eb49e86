import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { ServiceListResponseModel } from './ServiceListModel';

const TIMEOUT_MS = 15_000;

export interface ServiceListRemoteDataSource {
  /**
   * One POST to "/layananApp" with the user id ("" for a guest) under a 15 s time-out. Raises
   * `UnauthorizedException`, `ServerException`, `TimeoutException` (no log line), a connection
   * exception, or the decoding error of an answer that does not fit.
   */
  getServices(context: CallContext, userId: string): Promise<ServiceListResponseModel>;
}

export class ServiceListRemoteDataSourceImpl implements ServiceListRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getServices(context: CallContext, userId: string): Promise<ServiceListResponseModel> {
    return this.api.request({
      logName: '_getLayananPengirimanFromUrl',
      path: '/layananApp',
      context,
      body: { user_id: userId },
      model: ServiceListResponseModel,
      timeout: TIMEOUT_MS,
      letTimeoutThrough: true,
      log: { ...ANSWER_LINES_ONLY, request: null, errorLine: 'comma' },
    });
  }
}
