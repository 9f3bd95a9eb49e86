import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { ReceiverItem, SenderDraftParams, TransactionDraftEntity } from './ReceiverDraft';

/**
 * The draft of a multi-receiver order, kept on the server per user and service. The service
 * number is the service's; the user id the stored profile's.
 */
export interface TransactionDraftRepository {
  createSenderDraft(
    sender: SenderDraftParams,
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>>;
  /** A result code other than 0 answers `TransactionDraftFailure`. */
  createDraft(
    item: ReceiverItem,
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>>;
  updateDraft(
    draftId: string,
    item: ReceiverItem,
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>>;
  getDraft(serviceNumber: string, userId: string): Promise<Either<Failure, TransactionDraftEntity>>;
  deleteReceiverDraft(
    draftId: string,
    serviceNumber: string,
    userId: string,
  ): Promise<Either<Failure, TransactionDraftEntity>>;
}

export const TransactionDraftRepository = token<TransactionDraftRepository>(
  'TransactionDraftRepository',
);
