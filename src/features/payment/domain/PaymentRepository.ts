import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { PaymentMethodListEntity } from './PaymentMethodListEntity';

/** The payment methods of a service ("/getPaymentsByLayanan"). */
export interface PaymentRepository {
  /** Every method disabled; any decoded answer is a success, whatever its result code. */
  getPayments(
    idLayanan: string,
    userId: string,
    userPhone: string,
  ): Promise<Either<Failure, PaymentMethodListEntity>>;
}

export const PaymentRepository = token<PaymentRepository>('PaymentRepository');
