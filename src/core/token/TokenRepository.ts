import { left, right, type Either } from '@/core/either';
import { CacheException, DecodingError, RefreshTokenException } from '@/core/failures/exceptions';
import { ConnectionFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { toFailure } from '@/core/network/toFailure';

import { MOBILE_TOKEN, type TokenLocalDataSource } from './TokenLocalDataSource';
import type { TokenRemoteDataSource } from './TokenRemoteDataSource';

/** Keeps the installation's OAuth pair: obtains it, renews it after a 401. */
export class TokenRepository {
  constructor(
    private readonly remote: TokenRemoteDataSource,
    private readonly local: TokenLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly logger: RequestLogger,
  ) {}

  /** A password grant whose pair replaces the stored one. */
  async fetchTokenByPassword(): Promise<Either<Failure, void>> {
    try {
      if (!(await this.networkInfo.isConnected())) return left(new ConnectionFailure());
      await this.local.saveToken(await this.remote.getToken());
      return right(undefined);
    } catch (error) {
      return left(toFailure(error));
    }
  }

  /** A refresh grant with the stored refresh token; a refused one falls back to the password grant. */
  async refreshToken(): Promise<Either<Failure, void>> {
    try {
      if (!(await this.networkInfo.isConnected())) return left(new ConnectionFailure());
      const stored = await this.local.getToken();
      await this.local.saveToken(await this.remote.refreshToken(stored.refresh_token ?? ''));
      return right(undefined);
    } catch (error) {
      if (error instanceof RefreshTokenException) return this.fetchTokenByPassword();
      return left(toFailure(error));
    }
  }

  /**
   * True once a pair is stored or a password grant was tried (whatever its outcome); false
   * without a connection. An unreadable stored pair is deleted and replaced by a password grant;
   * a failing secure storage raises to the caller.
   */
  async ensureToken(): Promise<boolean> {
    if (!(await this.networkInfo.isConnected())) return false;
    try {
      await this.local.getToken();
      return true;
    } catch (error) {
      if (error instanceof DecodingError) {
        const text = `err: unreadable ${MOBILE_TOKEN} deleted (${error.message})`;
        this.logger.log('ERROR', 'ensureToken', 'TokenRepository', text);
        await this.local.deleteToken();
      } else if (!(error instanceof CacheException)) {
        throw error;
      }
    }
    await this.fetchTokenByPassword();
    return true;
  }
}
