import {
  DecodingError,
  ResponseMessageException,
  ResultException,
} from '@/core/failures/exceptions';
import { withLengthsOf, withoutSecrets } from '@/core/logging/redaction';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { ANSWER_LINES_ONLY, type ApiClient, type CallLog } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import {
  multiTransactionJson,
  type MultiTransactionRequest,
} from '../domain/OrderTransactionRepository';
import type { TransactionRequest } from '../domain/TransactionRequest';
import {
  CancelTransactionAnswer,
  MultiTransactionAnswer,
  type MultiTransactionResponseModel,
  PriceDraftAnswer,
  TransactionAnswer,
  transactionErrorJson,
  type CancelTransactionRequest,
  type CancelTransactionResponseModel,
  type PriceDraftResponseModel,
  type TransactionResponseModel,
} from './OrderTransactionModel';

const TIMEOUT_MS = 15_000;
const PRICE_DRAFT_REFUSED = 4;
const CLASS_NAME = 'OrderTransactionRemoteDataSourceImpl';

/** Result code 4 of a price draft, with the answer's message (absent when it has none). */
export class PriceDraftException extends Error {
  readonly serverMessage: string | undefined;

  constructor(message?: string) {
    super(message ?? '');
    this.name = 'PriceDraftException';
    this.serverMessage = message;
  }
}

/** A refused order: the server's message and, when it sent one, its error object as JSON. */
export class CreateTransactionException extends Error {
  readonly serverMessage: string | undefined;
  readonly responseText: string | undefined;

  constructor(message: string | undefined, responseText?: string) {
    super(message ?? '');
    this.name = 'CreateTransactionException';
    this.serverMessage = message;
    this.responseText = responseText;
  }
}

/** A create answered with a 5xx status: the server may have made the order before it failed. */
export class CreateOutcomeUnknownException extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
    this.name = 'CreateOutcomeUnknownException';
  }
}

/** A 5xx answer to a create leaves its outcome unknown; other statuses keep the shared rule. */
const createStatus = (status: number): Error | undefined =>
  status >= 500 && status <= 599 ? new CreateOutcomeUnknownException(status) : undefined;

/** What a body that is a JSON object but whose "message" is not a text raises. */
const undecodable = () => new DecodingError('answer "message" is not a text');

/**
 * The log of an order creation: "status code : 200 body : B" with each base64 label given by
 * its length, as the RSP line of an answer that fits the model and as the ERROR line of any
 * other 200, which the caller writes from `line` for a body that decoded; no line for a call
 * that gets no answer.
 */
function creationLog<T extends { readonly parsed: { readonly success: boolean } }>() {
  const lineOf = (body: string) =>
    `status code : 200 body : ${withLengthsOf(withoutSecrets(body), ['FILELABEL'])}`;
  let line = '';
  const log: CallLog<T> = {
    secretKeys: ['password'],
    silent: 'noAnswer',
    answer: (body, decoded) => {
      line = lineOf(body);
      return decoded?.parsed.success === true ? line : undefined;
    },
    undecodable: (_error, body) => lineOf(body),
  };
  return { log, line: () => line };
}

/**
 * The order calls. Each raises `UnauthorizedException`, `ServerException`, a connection
 * exception or a decoding error besides its own exceptions.
 */
export interface OrderTransactionRemoteDataSource {
  /**
   * Retried on broken connections, time-outs and every status but 200 and 401. Result code 4
   * raises `PriceDraftException`; any other non-zero code, or an answer that does not decode,
   * `ResultException` with the answer's message.
   */
  getTransactionDraftServices(
    context: CallContext,
    request: TransactionRequest,
  ): Promise<PriceDraftResponseModel>;
  /**
   * Sent once, without a time-out of its own. Any result code is an answer; a refusal raises
   * `CreateTransactionException`, a 5xx status `CreateOutcomeUnknownException`.
   */
  createTransaction(
    context: CallContext,
    request: TransactionRequest,
  ): Promise<TransactionResponseModel>;
  /** As `createTransaction`; an answer without its AWB list raises `CreateTransactionException`. */
  createMultiTransaction(
    context: CallContext,
    request: MultiTransactionRequest,
  ): Promise<MultiTransactionResponseModel>;
  /** Retried as the price draft; a non-zero result code raises `ResponseMessageException`. */
  cancelTransaction(
    context: CallContext,
    body: CancelTransactionRequest,
  ): Promise<CancelTransactionResponseModel>;
}

export class OrderTransactionRemoteDataSourceImpl implements OrderTransactionRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly logger: RequestLogger,
  ) {}

  async getTransactionDraftServices(
    context: CallContext,
    request: TransactionRequest,
  ): Promise<PriceDraftResponseModel> {
    const answer = await this.api.request({
      logName: '_getTransactionDraftServices',
      path: '/transactionDraftServices',
      context,
      body: request.toJson(),
      model: PriceDraftAnswer,
      timeout: TIMEOUT_MS,
      retry: true,
      log: {
        ...ANSWER_LINES_ONLY,
        secretKeys: ['password'],
        errorLine: 'comma',
        answer: (body, decoded) =>
          decoded?.parsed.success === true && decoded.parsed.data.resultcode === 0
            ? `status code : 200 body : ${body}`
            : `status code : 200, body ${body}`,
      },
    });
    if (answer.parsed.success && answer.parsed.data.resultcode === 0) return answer.parsed.data;
    if (!answer.messageIsText) throw undecodable();
    if (answer.parsed.success && answer.parsed.data.resultcode === PRICE_DRAFT_REFUSED) {
      throw new PriceDraftException(answer.message);
    }
    throw new ResultException(answer.message);
  }

  async createTransaction(
    context: CallContext,
    request: TransactionRequest,
  ): Promise<TransactionResponseModel> {
    const logName = '_userCreateTransactionFromUrl';
    const { log, line } = creationLog<TransactionAnswer>();
    const answer = await this.api.request({
      logName,
      path: '/transactionApp',
      context,
      body: request.toJson(),
      model: TransactionAnswer,
      timeout: 'none',
      onStatus: createStatus,
      log,
    });
    if (answer.parsed.success) return answer.parsed.data;
    this.logger.log('ERROR', logName, CLASS_NAME, line());
    if (answer.error.success) {
      throw new CreateTransactionException(
        answer.error.data.message,
        transactionErrorJson(answer.error.data),
      );
    }
    if (!answer.messageIsText) throw undecodable();
    throw new CreateTransactionException(answer.message);
  }

  async createMultiTransaction(
    context: CallContext,
    request: MultiTransactionRequest,
  ): Promise<MultiTransactionResponseModel> {
    const logName = '_userCreateMultiTransactionFromUrl';
    const { log, line } = creationLog<MultiTransactionAnswer>();
    const answer = await this.api.request({
      logName,
      path: '/transactionMultiAWBApp',
      context,
      body: multiTransactionJson(request),
      model: MultiTransactionAnswer,
      timeout: 'none',
      onStatus: createStatus,
      log,
    });
    if (answer.parsed.success) return answer.parsed.data;
    this.logger.log('ERROR', logName, CLASS_NAME, line());
    if (!answer.messageIsText) throw undecodable();
    throw new CreateTransactionException(answer.message);
  }

  async cancelTransaction(
    context: CallContext,
    body: CancelTransactionRequest,
  ): Promise<CancelTransactionResponseModel> {
    const answer = await this.api.request({
      logName: '_cancelTransaction',
      path: '/cancelTransaction',
      context,
      body: {
        awb: body.awb,
        user_id: body.user_id,
        payment_status: body.payment_status,
        cancel_type: body.cancel_type,
      },
      model: CancelTransactionAnswer,
      timeout: TIMEOUT_MS,
      retry: true,
      log: ANSWER_LINES_ONLY,
    });
    if (answer.parsed.success && answer.parsed.data.resultcode === 0) return answer.parsed.data;
    if (!answer.messageIsText) throw undecodable();
    throw new ResponseMessageException(answer.message);
  }
}
