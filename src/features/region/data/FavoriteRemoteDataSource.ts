import type { z } from 'zod';

import type { Environment } from '@/core/environment/Environment';
import {
  ConnectionException,
  DecodingError,
  ResponseMessageException,
  ServerException,
  SocketException,
  UnauthorizedException,
} from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { buildHeaders } from '@/core/network/buildHeaders';
import type { CallContext } from '@/core/network/CallContext';
import type { HttpClient } from '@/platform/http/HttpClient';
import { HttpClientError, HttpTimeoutError, SocketError } from '@/platform/http/HttpClientError';

import { favoriteMessageText, type AddFavoriteParams } from '../domain/FavoriteRepository';
import {
  addFavoriteBody,
  AddFavoriteResponseModel,
  DeleteFavoriteResponseModel,
  FavoriteListResponseModel,
} from './FavoriteModel';

const TIMEOUT_MS = 15_000;
const CLASS_NAME = 'FavoriteRemoteDataSourceImpl';
/** The failure text of a refused answer that carries no message. */
export const FAVORITE_NO_MESSAGE_TEXT = 'Failed to Get Data';

/**
 * The saved-address calls, each one POST under a 15 s time-out without retries. Each raises
 * `ServerException` (a time-out among them), `UnauthorizedException`, a connection exception,
 * `ResponseMessageException` with the answer's message for a 200 answer whose result code is not
 * 0 or that does not fit its model, or a decoding error for a body that is not a JSON object.
 */
export interface FavoriteRemoteDataSource {
  getFavorites(
    context: CallContext,
    userId: string,
    favoriteType: string,
  ): Promise<FavoriteListResponseModel>;
  deleteFavorite(context: CallContext, id: string): Promise<DeleteFavoriteResponseModel>;
  saveFavorite(context: CallContext, params: AddFavoriteParams): Promise<AddFavoriteResponseModel>;
}

export class FavoriteRemoteDataSourceImpl implements FavoriteRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly logger: RequestLogger,
    private readonly environment: Environment,
  ) {}

  getFavorites(
    context: CallContext,
    userId: string,
    favoriteType: string,
  ): Promise<FavoriteListResponseModel> {
    return this.post(
      '_getFavoritFromUrl',
      '/getFavoriteByUserIdType',
      context,
      { user_id: userId, favorite_type: favoriteType },
      FavoriteListResponseModel,
    );
  }

  deleteFavorite(context: CallContext, id: string): Promise<DeleteFavoriteResponseModel> {
    return this.post(
      '_deleteFavoritFromUrl',
      '/deleteFavoriteById',
      context,
      { id },
      DeleteFavoriteResponseModel,
    );
  }

  saveFavorite(context: CallContext, params: AddFavoriteParams): Promise<AddFavoriteResponseModel> {
    return this.post(
      '_saveFavoritFromUrl',
      '/addFavorite',
      context,
      addFavoriteBody(params),
      AddFavoriteResponseModel,
    );
  }

  /**
   * REQ line with the body; 200 decodes and passes only with result code 0 (then the RSP line),
   * else an ERROR line and `ResponseMessageException`; 401 and other statuses an ERROR line.
   */
  private async post<T extends { resultcode: number; message: unknown }>(
    logName: string,
    path: string,
    context: CallContext,
    body: Record<string, string>,
    model: z.ZodType<T>,
  ): Promise<T> {
    const url = (this.environment.get(this.environment.flavoured('URL')) ?? '') + path;
    const json = JSON.stringify(body);
    this.log('REQ', logName, `Request dibuat, ${json}`);
    let response;
    try {
      response = await this.http.send({
        method: 'POST',
        url,
        headers: buildHeaders(context.accessToken, context.signature),
        body: json,
        timeoutMs: TIMEOUT_MS,
      });
    } catch (error) {
      this.log('ERROR', logName, String(error));
      if (error instanceof HttpTimeoutError) throw new ServerException();
      if (error instanceof SocketError) throw new SocketException(error.message);
      if (error instanceof HttpClientError) throw new ConnectionException(error.message);
      throw error;
    }
    const statusLine = `status code : ${response.status} body : ${response.body}`;
    if (response.status !== 200) {
      this.log('ERROR', logName, statusLine);
      if (response.status === 401) throw new UnauthorizedException();
      throw new ServerException();
    }
    const parsed = parseObject(response.body);
    if (parsed === undefined) {
      const problem = new DecodingError('The text is not a JSON object');
      this.log('ERROR', logName, `error: ${String(problem)}`);
      throw problem;
    }
    const answer = model.safeParse(parsed);
    if (!answer.success) {
      const fields = answer.error.issues.map(
        (issue) => `${issue.path.join('.')}: ${issue.message}`,
      );
      this.log(
        'ERROR',
        logName,
        `error: ${String(new DecodingError(`The JSON does not match its model (${fields.join('; ')})`))}`,
      );
      throw refusal(parsed.message);
    }
    if (answer.data.resultcode !== 0) {
      this.log('ERROR', logName, `error: ${favoriteMessageText(answer.data.message)}`);
      throw refusal(answer.data.message);
    }
    this.log('RSP', logName, statusLine);
    return answer.data;
  }

  private log(level: string, logName: string, text: string): void {
    this.logger.log(level, logName, CLASS_NAME, text);
  }
}

/** The body when it is a JSON object; undefined otherwise. */
function parseObject(body: string): Record<string, unknown> | undefined {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A refused answer's message as the failure text; one without a message gets a fallback. */
function refusal(message: unknown): ResponseMessageException {
  const text = favoriteMessageText(message);
  return new ResponseMessageException(text === '' ? FAVORITE_NO_MESSAGE_TEXT : text);
}
