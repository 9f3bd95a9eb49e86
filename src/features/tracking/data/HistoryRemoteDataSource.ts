import { MessageException } from '@/core/failures/exceptions';
import { withLengthsOf, withoutSecrets } from '@/core/logging/redaction';
import type { ApiClient, CallLog } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { HISTORY_PAGE_SIZE } from '../domain/HistoryRepository';
import { HistoryAnswer, HistoryEndException, type HistoryResponseModel } from './HistoryModel';

/** The result code of an answer that no longer takes the sign-in. */
const SIGN_IN_REFUSED = 3;
/** The result codes of an answer that has nothing (more) to show. */
const END_CODES: readonly number[] = [1, 2, 4];
const PAGE_SIZE = String(HISTORY_PAGE_SIZE);

/** A body as the lines show it: without the pick-up PINs, each label file by its length. */
const shownBody = (body: string) => withLengthsOf(withoutSecrets(body, ['PIN']), ['FILELABEL']);

const isSignInRefused = (answer: HistoryAnswer | undefined) =>
  answer?.model?.resultcode === SIGN_IN_REFUSED;

/**
 * The lines of a history call: the REQ line's parameters as given; "status code : 200 body : B"
 * at RSP for every 200 answer but a refused sign-in, which writes it at ERROR; another status
 * the same at ERROR. A call that gets no answer writes no line.
 */
function historyLog(request: string): CallLog<HistoryAnswer> {
  const statusLine = (status: number, body: string) =>
    `status code : ${status} body : ${shownBody(body)}`;
  return {
    request,
    secretKeys: ['PIN'],
    answer: (body, answer) => (isSignInRefused(answer) ? undefined : statusLine(200, body)),
    errorLine: statusLine,
    refused: (_answer, body) => statusLine(200, body),
    undecodable: 'none',
    silent: 'noAnswer',
  };
}

/** Refuses an answer that no longer takes the sign-in, with its message. */
function refuseSignIn(answer: HistoryAnswer): void {
  if (isSignInRefused(answer)) throw new MessageException(answer.model?.message);
}

/** The model of an answer that is a page; an end answer or one that does not read ends the history. */
function pageOf(answer: HistoryAnswer): HistoryResponseModel {
  const { model, message } = answer;
  if (model === undefined || END_CODES.includes(model.resultcode)) {
    throw new HistoryEndException(message);
  }
  return model;
}

/**
 * The signed-in user's history, a page at a time, without retries and without a time-out of
 * their own. Each raises `UnauthorizedException`, `ServerException`, a connection exception,
 * `MessageException` when the sign-in is no longer taken (result code 3),
 * `HistoryEndException` for result codes 1, 2 and 4 and for a JSON object that does not read,
 * or the decoding error of an answer that is no JSON object.
 */
export interface HistoryRemoteDataSource {
  /** Needs the request signature: without one the call fails before it is sent. */
  getHistory(
    context: CallContext,
    email: string,
    phone: string,
    start: string,
    status: string,
    userId: string,
  ): Promise<HistoryResponseModel>;
  searchHistory(
    context: CallContext,
    email: string,
    phone: string,
    start: string,
    status: string,
    userId: string,
    searchText: string,
  ): Promise<HistoryResponseModel>;
}

export class HistoryRemoteDataSourceImpl implements HistoryRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getHistory(
    context: CallContext,
    email: string,
    phone: string,
    start: string,
    status: string,
    userId: string,
  ): Promise<HistoryResponseModel> {
    if (context.signature === undefined) {
      return Promise.reject(new Error('The history request needs the request signature'));
    }
    return this.page('_getRiwayat', '/transactionHistoryApp', context, {
      // The page size goes under "offset" and the start under "limit" on this endpoint.
      body: { email, phone, offset: PAGE_SIZE, limit: start, trackStatus: status, user_id: userId },
      request:
        `email : ${email} phone : ${phone} offset : ${PAGE_SIZE} limit : ${start}` +
        ` trackStatus : ${status}`,
    });
  }

  searchHistory(
    context: CallContext,
    email: string,
    phone: string,
    start: string,
    status: string,
    userId: string,
    searchText: string,
  ): Promise<HistoryResponseModel> {
    return this.page('_searchRiwayat', '/searchHistoryApp', context, {
      body: {
        email,
        phone,
        offset: start,
        limit: PAGE_SIZE,
        trackStatus: status,
        user_id: userId,
        search_data: searchText,
      },
      request:
        `email : ${email} phone : ${phone} offset : ${start} limit : ${PAGE_SIZE}` +
        ` trackStatus : ${status} user_id : ${userId} searchData: ${searchText}`,
    });
  }

  /** One page request: its body, and the REQ line's parameters. */
  private async page(
    logName: string,
    path: string,
    context: CallContext,
    { body, request }: { body: Record<string, string>; request: string },
  ): Promise<HistoryResponseModel> {
    const answer = await this.api.request({
      logName,
      path,
      context,
      body,
      model: HistoryAnswer,
      check: refuseSignIn,
      timeout: 'none',
      log: historyLog(request),
    });
    return pageOf(answer);
  }
}
