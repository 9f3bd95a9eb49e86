import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { PaymentMethodListEntity } from './PaymentMethodListEntity';
import type { RemainingTimeEntity } from './PaymentWaitEntities';

/** The payment methods of a service ("/getPaymentsByLayanan"). */
export interface PaymentRepository {
  /** Every method disabled; any decoded answer is a success, whatever its result code. */
  getPayments(
    idLayanan: string,
    userId: string,
    userPhone: string,
  ): Promise<Either<Failure, PaymentMethodListEntity>>;
  /** The time left to pay the order ("/transactionRemainingTime"), for the signed-in user. */
  getPaymentRemainingTime(
    awb: string,
    paymentMethodId: string,
  ): Promise<Either<Failure, RemainingTimeEntity>>;
}

export const PaymentRepository = token<PaymentRepository>('PaymentRepository');
