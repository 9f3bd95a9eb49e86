/*
 * Answers payment method and remaining time requests as an Either of failure or entity. Each
 * method hands the runner a callback, which receives the call context, awaits the remote data
 * source and maps the decoded model to its domain entity.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { PaymentMethodListEntity } from '../domain/PaymentMethodListEntity';
import type { PaymentRepository } from '../domain/PaymentRepository';
import type { RemainingTimeEntity } from '../domain/PaymentWaitEntities';
import { paymentMethodsToEntity } from './PaymentMethodModel';
import { remainingTimeToEntity } from './PaymentWaitModels';
import type { PaymentRemoteDataSource } from './PaymentRemoteDataSource';

/** The payment methods and an order's time to pay over the shared road; nothing is cached. */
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
    // The mapping happens inside the callback, so the runner covers it along with the request.
    return this.runner.run(async (context) =>
      paymentMethodsToEntity(await this.remote.getPayments(context, idLayanan, userId, userPhone)),
    );
  }

  getPaymentRemainingTime(
    awb: string,
    paymentMethodId: string,
  ): Promise<Either<Failure, RemainingTimeEntity>> {
    // The user id comes from the context's credential, so callers pass only the order and method;
    // `getPayments` instead sends the id its caller gives.
    return this.runner.run(async (context) =>
      remainingTimeToEntity(
        await this.remote.getPaymentRemainingTime(
          context,
          awb,
          paymentMethodId,
          context.credential.id,
        ),
      ),
    );
  }
}
