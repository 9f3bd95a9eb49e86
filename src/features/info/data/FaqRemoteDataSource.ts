/*
 * Fetches the FAQ in its two forms through the shared API client. The two calls differ only in
 * path, log name and the model the client is given for the answer; the caller's context is passed
 * along unchanged.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { FaqResponseModel, FaqV2ResponseModel } from './FaqResponseModel';

/** "/getFaqV2" and "/getFaq": GETs without a body, each under a 15 s time-out. */
export interface FaqRemoteDataSource {
  /** Raises `ServerException` (a time-out among them) or `UnauthorizedException`. */
  getFaqV2(context: CallContext): Promise<FaqV2ResponseModel>;
  getFaq(context: CallContext): Promise<FaqResponseModel>;
}

export class FaqRemoteDataSourceImpl implements FaqRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getFaqV2(context: CallContext): Promise<FaqV2ResponseModel> {
    // The client's promise is returned without a catch, so a failure reaches the caller as a
    // rejection.
    return this.api.request({
      logName: 'getFaqV2FromUrl',
      path: '/getFaqV2',
      method: 'GET',
      context,
      model: FaqV2ResponseModel,
      timeout: 15_000,
      log: { silent: 'timeout' },
    });
  }

  getFaq(context: CallContext): Promise<FaqResponseModel> {
    return this.api.request({
      logName: '_getFaq',
      path: '/getFaq',
      method: 'GET',
      context,
      model: FaqResponseModel,
      timeout: 15_000,
      log: { silent: 'timeout' },
    });
  }
}
