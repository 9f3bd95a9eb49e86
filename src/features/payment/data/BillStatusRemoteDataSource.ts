import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { BillStatusResponseModel, type BillStatusRequest } from './PaymentWaitModels';

/**
 * The e-wallet bill status of an order: one POST under 15 s per attempt, under the shared retry
 * policy (every status but 200 and 401 is tried again). Raises `ServerException`,
 * `UnauthorizedException`, a connection exception or the decoding error of an undecodable 200.
 */
export interface BillStatusRemoteDataSource {
  getBillStatus(context: CallContext, request: BillStatusRequest): Promise<BillStatusResponseModel>;
}

export class BillStatusRemoteDataSourceImpl implements BillStatusRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getBillStatus(
    context: CallContext,
    request: BillStatusRequest,
  ): Promise<BillStatusResponseModel> {
    return this.api.request({
      logName: '_getBillStatus',
      path: '/cekLastPayment',
      context,
      body: { ...request },
      model: BillStatusResponseModel,
      retry: true,
      log: ANSWER_LINES_ONLY,
    });
  }
}
