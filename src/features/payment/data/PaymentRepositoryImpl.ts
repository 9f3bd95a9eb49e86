import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { PaymentMethodListEntity } from '../domain/PaymentMethodListEntity';
import type { PaymentRepository } from '../domain/PaymentRepository';
import type { RemainingTimeEntity } from '../domain/PaymentWaitEntities';
import { paymentMethodsToEntity } from './PaymentMethodModel';
import type { PaymentRemoteDataSource } from './PaymentRemoteDataSource';

/** The payment methods over the shared road; nothing is cached between calls. */
export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: PaymentRemoteDataSource,
  ) {}

  getPayments(
    idLayanan: string,
    userId: string,
    userPhone: string,
  ): Promise<Either<Failure, PaymentMethodListEntity>> {
    return this.runner.run(async (context) =>
      paymentMethodsToEntity(await this.remote.getPayments(context, idLayanan, userId, userPhone)),
    );
  }

  /** Built with the payment-wait page's data. */
  getPaymentRemainingTime(): Promise<Either<Failure, RemainingTimeEntity>> {
    return Promise.reject(new Error('getPaymentRemainingTime is not built yet'));
  }
}
