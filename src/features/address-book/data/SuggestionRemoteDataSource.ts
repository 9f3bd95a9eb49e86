import { withoutSecrets } from '@/core/logging/redaction';
import { ANSWER_LINES_ONLY, type ApiClient, type CallLog } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import {
  ConsigneeSuggestionResponseModel,
  ShipperSuggestionResponseModel,
  StoreSuggestionResponseModel,
  SuggestionException,
} from './SuggestionModel';

const TIMEOUT_MS = 15_000;

const undecodable = (message: string) => new SuggestionException(message);

/**
 * The lines of a suggestion call: the RSP line of a 200 whose body reads as JSON, whether or not
 * it fits the model; nothing for a body that is not JSON or for a call that gets no answer.
 */
const SUGGESTION_LINES: CallLog<unknown> = {
  ...ANSWER_LINES_ONLY,
  answer: (body) =>
    readsAsJson(body) ? `status code : 200 body : ${withoutSecrets(body)}` : undefined,
};

function readsAsJson(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * The suggestion lists, each under a 15 s time-out and without retries. Each raises
 * `ServerException` (a time-out among them), `UnauthorizedException`, a connection exception,
 * `SuggestionException` for an undecodable 200 answer whose `message` is a text, or the decoding
 * error of any other undecodable answer.
 */
export interface SuggestionRemoteDataSource {
  getStoreSuggestions(context: CallContext, keyword: string): Promise<StoreSuggestionResponseModel>;
  getConsigneeSuggestions(
    context: CallContext,
    userId: string,
    email: string,
    serviceType: string,
    keyword: string,
  ): Promise<ConsigneeSuggestionResponseModel>;
  /** The keyword always goes out empty. */
  getShipperSuggestions(
    context: CallContext,
    userId: string,
    email: string,
    serviceType: string,
  ): Promise<ShipperSuggestionResponseModel>;
}

export class SuggestionRemoteDataSourceImpl implements SuggestionRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getStoreSuggestions(
    context: CallContext,
    keyword: string,
  ): Promise<StoreSuggestionResponseModel> {
    return this.api.request({
      logName: '_getStoreSuggestionFromUrl',
      path: '/getSuggestionStoreApp',
      context,
      body: { keyword },
      model: StoreSuggestionResponseModel,
      timeout: TIMEOUT_MS,
      onUndecodable: undecodable,
      log: { ...SUGGESTION_LINES, request: `keyword : ${keyword}` },
    });
  }

  getConsigneeSuggestions(
    context: CallContext,
    userId: string,
    email: string,
    serviceType: string,
    keyword: string,
  ): Promise<ConsigneeSuggestionResponseModel> {
    return this.api.request({
      logName: '_getConsigneeSuggestionFromUrl',
      path: '/getSuggestionConsigneeApp',
      context,
      body: { user_id: userId, email, service_type: serviceType, keyword },
      model: ConsigneeSuggestionResponseModel,
      timeout: TIMEOUT_MS,
      onUndecodable: undecodable,
      log: SUGGESTION_LINES,
    });
  }

  getShipperSuggestions(
    context: CallContext,
    userId: string,
    email: string,
    serviceType: string,
  ): Promise<ShipperSuggestionResponseModel> {
    return this.api.request({
      logName: '_getShipperSuggestionFromUrl',
      path: '/getSuggestionShipper',
      context,
      body: { id: userId, email, serviceType, keyword: '' },
      model: ShipperSuggestionResponseModel,
      timeout: TIMEOUT_MS,
      onUndecodable: undecodable,
      log: SUGGESTION_LINES,
    });
  }
}
