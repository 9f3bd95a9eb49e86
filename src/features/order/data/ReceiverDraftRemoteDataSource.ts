import { z } from 'zod';

import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import type {
  ReceiverItem,
  SenderDraftParams,
  TransactionDraftEntity,
} from '../domain/ReceiverDraft';
import {
  createDraftBody,
  senderDraftBody,
  TransactionDraftResponseModel,
  updateDraftBody,
} from './ReceiverDraftModel';

/** A draft answer the server refused, or one that did not fit the model; carries its message. */
export class TransactionDraftException extends Error {
  readonly serverMessage: string | undefined;

  constructor(message?: string) {
    super(message ?? '');
    this.name = 'TransactionDraftException';
    this.serverMessage = message;
  }
}

type DraftAnswer =
  | { readonly kind: 'accepted'; readonly entity: TransactionDraftEntity }
  | { readonly kind: 'refused'; readonly message: string | undefined };

/**
 * Reads a draft answer: a JSON object that fits the model is accepted; one that does not is
 * refused with its `message` when that is a text or absent. With `checkResult`, a result code
 * other than 0 (absent included) refuses it before the model is tried.
 */
function draftAnswer(checkResult: boolean): z.ZodType<DraftAnswer> {
  return z.unknown().transform((value, context): DraftAnswer => {
    const message = (value as { message?: unknown }).message;
    const readable = message === undefined || typeof message === 'string';
    if (checkResult && (value as { resultcode?: unknown }).resultcode !== 0) {
      return { kind: 'refused', message: typeof message === 'string' ? message : undefined };
    }
    const decoded = TransactionDraftResponseModel.safeParse(value);
    if (decoded.success) return { kind: 'accepted', entity: decoded.data };
    if (readable) return { kind: 'refused', message };
    for (const issue of decoded.error.issues) context.addIssue({ ...issue, code: 'custom' });
    return z.NEVER;
  });
}

/**
 * The five draft calls: each one POST with no time-out of its own and no retry. They raise
 * `UnauthorizedException`, `ServerException`, a connection exception, a decoding error for a body
 * that is not a JSON object, or `TransactionDraftException`.
 */
export interface TransactionDraftRemoteDataSource {
  createSenderDraft(
    context: CallContext,
    sender: SenderDraftParams,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity>;
  /** The only call that refuses a result code other than 0. */
  createDraft(
    context: CallContext,
    item: ReceiverItem,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity>;
  updateDraft(
    context: CallContext,
    draftId: string,
    item: ReceiverItem,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity>;
  getDraft(
    context: CallContext,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity>;
  deleteReceiverDraft(
    context: CallContext,
    draftId: string,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity>;
}

export class TransactionDraftRemoteDataSourceImpl implements TransactionDraftRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  createSenderDraft(
    context: CallContext,
    sender: SenderDraftParams,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity> {
    return this.post(
      '_createDraftShipper',
      '/postShipperDraft',
      context,
      senderDraftBody(sender, serviceNumber, userId),
    );
  }

  createDraft(
    context: CallContext,
    item: ReceiverItem,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity> {
    return this.post(
      '_createDraft',
      '/transactionDraft',
      context,
      createDraftBody(item, serviceNumber, userId),
      true,
    );
  }

  updateDraft(
    context: CallContext,
    draftId: string,
    item: ReceiverItem,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity> {
    return this.post(
      '_updateDraft',
      '/updateTransactionDraft',
      context,
      updateDraftBody(draftId, item, serviceNumber, userId),
    );
  }

  getDraft(
    context: CallContext,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity> {
    return this.post('_getDraft', '/getTransactionDraft', context, {
      user_id: userId,
      serviceType: serviceNumber,
    });
  }

  deleteReceiverDraft(
    context: CallContext,
    draftId: string,
    serviceNumber: string,
    userId: string,
  ): Promise<TransactionDraftEntity> {
    return this.post('_deleteDraft', '/deleteTransactionDraft', context, {
      serviceType: serviceNumber,
      user_id: userId,
      id: draftId,
    });
  }

  private async post(
    logName: string,
    path: string,
    context: CallContext,
    body: Record<string, string | null>,
    checkResult = false,
  ): Promise<TransactionDraftEntity> {
    const answer = await this.api.request({
      logName,
      path,
      context,
      body,
      model: draftAnswer(checkResult),
      timeout: 'none',
      log: {
        ...ANSWER_LINES_ONLY,
        // A body that is not JSON gets no line where the result code is read first.
        answer: (text, decoded) => {
          if (decoded === undefined && checkResult) return undefined;
          return decoded?.kind === 'accepted'
            ? `200 body : ${text}`
            : `status code : 200 body : ${text}`;
        },
      },
    });
    if (answer.kind === 'refused') throw new TransactionDraftException(answer.message);
    return answer.entity;
  }
}
