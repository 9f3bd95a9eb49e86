import { CacheException } from '@/core/failures/exceptions';
import { decodeJson } from '@/core/network/decodeJson';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import { TokenModel, tokenModelToJson } from './TokenModel';

export const MOBILE_TOKEN = 'MOBILE_TOKEN';

/** The token pair in secure storage. */
export class TokenLocalDataSource {
  constructor(private readonly storage: LocalStorage) {}

  /** Raises `CacheException` when none is stored, `DecodingError` when the stored text is unreadable. */
  async getToken(): Promise<TokenModel> {
    const text = await this.storage.read(MOBILE_TOKEN);
    if (text === undefined) throw new CacheException();
    return decodeJson(TokenModel, text);
  }

  saveToken(token: TokenModel): Promise<void> {
    return this.storage.write(MOBILE_TOKEN, JSON.stringify(tokenModelToJson(token)));
  }

  deleteToken(): Promise<void> {
    return this.storage.delete(MOBILE_TOKEN);
  }
}
