import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { PaymentMethodListResponseModel } from './PaymentMethodModel';

/**
 * The payment methods of a service: one POST under 15 s per attempt; an attempt that times out
 * or cannot connect is repeated (three attempts at most), a status is judged once. Raises
 * `ServerException` (a time-out among them), `UnauthorizedException`, a connection exception or
 * a decoding error.
 */
export interface PaymentRemoteDataSource {
  getPayments(
    context: CallContext,
    idLayanan: string,
    userId: string,
    userPhone: string,
  ): Promise<PaymentMethodListResponseModel>;
}

export class PaymentRemoteDataSourceImpl implements PaymentRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getPayments(
    context: CallContext,
    idLayanan: string,
    userId: string,
    userPhone: string,
  ): Promise<PaymentMethodListResponseModel> {
    return this.api.request({
      logName: '_getPaymentsByLayanan',
      path: '/getPaymentsByLayanan',
      context,
      body: { id_layanan: idLayanan, user_id: userId, user_phone: userPhone },
      model: PaymentMethodListResponseModel,
      timeout: 15_000,
      retry: 'transport',
      log: ANSWER_LINES_ONLY,
    });
  }
}
