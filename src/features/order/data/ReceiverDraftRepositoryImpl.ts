/*
 * Puts the five remote draft calls behind the domain's repository interface. Each method hands the
 * runner a callback that receives the call context and makes one remote call, together with the
 * shared error mapping, and gets back an `Either`. The class holds no draft state, so what callers
 * see is the draft in the latest answer.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { ErrorMapping } from '@/core/network/toFailure';

import {
  TransactionDraftFailure,
  type ReceiverItem,
  type SenderDraftParams,
  type TransactionDraftEntity,
} from '../domain/ReceiverDraft';
import { type TransactionDraftRepository } from '../domain/TransactionDraftRepository';
import {
  TransactionDraftException,
  type TransactionDraftRemoteDataSource,
} from './ReceiverDraftRemoteDataSource';

/**
 * Carries the server's message, which may be undefined, over into the failure. Returning undefined
 * for other errors leaves them to the runner, as with a 500 that ends as `ServerFailure`.
 */
const draftErrors: ErrorMapping = (error) =>
  error instanceof TransactionDraftException
    ? new TransactionDraftFailure(error.serverMessage)
    : undefined;

/** The receiver drafts over the shared repository road. */
export class TransactionDraftRepositoryImpl implements TransactionDraftRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: TransactionDraftRemoteDataSource,
  ) {}

  createSenderDraft(
    sender: SenderDraftParams,
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>> {
    return this.runner.run(
      (context) => this.remote.createSenderDraft(context, sender, serviceNumber, userId),
      draftErrors,
    );
  }

  /**
   * A result code other than 0, or none at all, comes back as a `TransactionDraftFailure`.
   */
  createDraft(
    item: ReceiverItem,
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>> {
    return this.runner.run(
      (context) => this.remote.createDraft(context, item, serviceNumber, userId),
      draftErrors,
    );
  }

  /**
   * Succeeds for an answer that fits the model, even with a result code such as 5.
   */
  updateDraft(
    draftId: string,
    item: ReceiverItem,
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>> {
    return this.runner.run(
      (context) => this.remote.updateDraft(context, draftId, item, serviceNumber, userId),
      draftErrors,
    );
  }

  getDraft(
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>> {
    return this.runner.run(
      (context) => this.remote.getDraft(context, serviceNumber, userId),
      draftErrors,
    );
  }

  /**
   * Answers with a draft like the other calls, not just a confirmation.
   */
  deleteReceiverDraft(
    draftId: string,
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>> {
    return this.runner.run(
      (context) => this.remote.deleteReceiverDraft(context, draftId, serviceNumber, userId),
      draftErrors,
    );
  }
}
