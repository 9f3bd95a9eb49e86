import { ResponseMessageException } from '@/core/failures/exceptions';
import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { PaymentMethodListResponseModel } from './PaymentMethodModel';
import { RemainingTimeResponseModel } from './PaymentWaitModels';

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
  /**
   * The time left to pay an order, under the shared retry policy (every status but 200 and 401
   * is tried again). An undecodable 200 raises `ResponseMessageException` with its message.
   */
  getPaymentRemainingTime(
    context: CallContext,
    awb: string,
    paymentMethod: string,
    userId: string,
  ): Promise<RemainingTimeResponseModel>;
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

  getPaymentRemainingTime(
    context: CallContext,
    awb: string,
    paymentMethod: string,
    userId: string,
  ): Promise<RemainingTimeResponseModel> {
    return this.api.request({
      logName: 'getPaymentRemainingTime',
      path: '/transactionRemainingTime',
      context,
      body: { awb, paymentMethod, user_id: userId },
      model: RemainingTimeResponseModel,
      retry: true,
      onUndecodable: (message) => new ResponseMessageException(message),
      log: { ...ANSWER_LINES_ONLY, retriedStatus: { logName: '_getPaymentRemainingTime' } },
    });
  }
}
