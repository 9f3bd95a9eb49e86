/*
 * Turns the order calls of the remote data source into `Either` results. Each method hands
 * `RepositoryRunner` a callback that receives the call context, makes the remote call and, where
 * needed, converts the answer to its entity. Exceptions thrown inside the callback become
 * failures, with `orderErrors` supplying the kinds peculiar to drafts and creates.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { ErrorMapping } from '@/core/network/toFailure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import {
  CreateOutcomeUnknownFailure,
  CreateTransactionFailure,
  PriceDraftFailure,
  type CancelTransactionResultEntity,
  type MultiTransactionRequest,
  type MultiTransactionResultEntity,
  type OrderTransactionRepository,
  type PriceDraftResultEntity,
  type TransactionResultEntity,
} from '../domain/OrderTransactionRepository';
import type { TransactionRequest } from '../domain/TransactionRequest';
import { cancelToEntity, priceDraftToEntity, transactionToEntity } from './OrderTransactionModel';
import {
  CreateOutcomeUnknownException,
  CreateTransactionException,
  PriceDraftException,
  type OrderTransactionRemoteDataSource,
} from './OrderTransactionRemoteDataSource';

/**
 * The three exceptions are unrelated classes, so the order of the checks does not matter. Message
 * and response text are passed on as they are, undefined included.
 */
const orderErrors: ErrorMapping = (error) => {
  if (error instanceof PriceDraftException) return new PriceDraftFailure(error.serverMessage);
  if (error instanceof CreateOutcomeUnknownException) return new CreateOutcomeUnknownFailure();
  if (error instanceof CreateTransactionException) {
    return new CreateTransactionFailure(error.serverMessage, error.responseText);
  }
  // Undefined means that this mapping has no answer, and the error is left to the runner's general
  // rules.
  return undefined;
};

/**
 * The order calls over the shared repository road: connection, token, credential, then the
 * call; one refresh and one repeat after a 401. Holds nothing between calls.
 */
export class OrderTransactionRepositoryImpl implements OrderTransactionRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: OrderTransactionRemoteDataSource,
  ) {}

  getTransactionDraftServices(
    request: TransactionRequest,
  ): Promise<Either<Failure, PriceDraftResultEntity>> {
    // The conversion runs inside the callback, so an error it throws takes the same way as one
    // from the call.
    return this.runner.run(
      async (context) =>
        priceDraftToEntity(await this.remote.getTransactionDraftServices(context, request)),
      orderErrors,
    );
  }

  userDoTransaction(
    request: TransactionRequest,
  ): Promise<Either<Failure, TransactionResultEntity>> {
    return this.runner.run(
      async (context) => transactionToEntity(await this.remote.createTransaction(context, request)),
      orderErrors,
    );
  }

  createMultiTransaction(
    request: MultiTransactionRequest,
  ): Promise<Either<Failure, MultiTransactionResultEntity>> {
    // The answer model already serves as the entity, so no conversion is needed.
    return this.runner.run(
      (context) => this.remote.createMultiTransaction(context, request),
      orderErrors,
    );
  }

  cancelTransaction(
    awb: string,
    paymentStatusId: string,
    cancelType: string,
  ): Promise<Either<Failure, CancelTransactionResultEntity>> {
    // Passes no `orderErrors`, since the cancel call raises none of those three exceptions. The
    // user id comes from the context's credential, so callers cannot choose it.
    return this.runner.run(async (context) =>
      cancelToEntity(
        await this.remote.cancelTransaction(context, {
          awb,
          user_id: context.credential.id,
          payment_status: paymentStatusId,
          cancel_type: cancelType,
        }),
      ),
    );
  }
}
