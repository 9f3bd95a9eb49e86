import { z } from 'zod';

import { ResponseMessageException } from '@/core/failures/exceptions';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import { modelMismatch } from '@/core/network/decodeJson';

import { favoriteMessageText, type AddFavoriteParams } from '../domain/FavoriteRepository';
import {
  addFavoriteBody,
  AddFavoriteResponseModel,
  DeleteFavoriteResponseModel,
  FavoriteListResponseModel,
} from './FavoriteModel';

const TIMEOUT_MS = 15_000;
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

/**
 * A favourite answer: any JSON object is read, and one that does not fit its model or whose
 * result code is not 0 is a refusal, with its reason (for the log) and its message.
 */
type FavoriteAnswer<T> =
  { readonly data: T } | { readonly refusal: string; readonly message: unknown };

function favoriteAnswer<T extends { resultcode: number }>(model: z.ZodType<T>) {
  return z.record(z.string(), z.unknown()).transform((raw): FavoriteAnswer<T> => {
    const parsed = model.safeParse(raw);
    if (!parsed.success) {
      return { refusal: String(modelMismatch(parsed.error)), message: raw.message };
    }
    if (parsed.data.resultcode !== 0) {
      return { refusal: favoriteMessageText(raw.message), message: raw.message };
    }
    return { data: parsed.data };
  });
}

/** The answer's data; a refusal raises its message as the failure text. */
function taken<T>(answer: FavoriteAnswer<T>): T {
  if ('data' in answer) return answer.data;
  const text = favoriteMessageText(answer.message);
  throw new ResponseMessageException(text === '' ? FAVORITE_NO_MESSAGE_TEXT : text);
}

export class FavoriteRemoteDataSourceImpl implements FavoriteRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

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
   * REQ line with the body; a 200 answer passes only when it fits its model with result code 0
   * (then the RSP line), else an ERROR line with the reason and no RSP line. A call that gets no
   * answer writes nothing more.
   */
  private async post<T extends { resultcode: number }>(
    logName: string,
    path: string,
    context: CallContext,
    body: Record<string, string>,
    model: z.ZodType<T>,
  ): Promise<T> {
    const answer = await this.api.request({
      logName,
      path,
      context,
      body,
      model: favoriteAnswer(model),
      timeout: TIMEOUT_MS,
      check: (read) => {
        taken(read);
      },
      log: {
        answer: 'accepted',
        silent: 'noAnswer',
        undecodable: (error) => `error: ${String(error)}`,
        refused: (read) => `error: ${'refusal' in read ? read.refusal : ''}`,
      },
    });
    return taken(answer);
  }
}
