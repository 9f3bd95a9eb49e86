import { left, right, type Either } from '@/core/either';
import { UnauthorizedException } from '@/core/failures/exceptions';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { TokenLocalDataSource } from '@/core/token/TokenLocalDataSource';
import type { TokenRepository } from '@/core/token/TokenRepository';

import type { CredentialProvider, CredentialRecord } from './CredentialProvider';
import type { NetworkInfo } from './NetworkInfo';
import { toFailure, type ErrorMapping } from './toFailure';

/** What an operation's call is made with. */
export interface CallContext {
  readonly accessToken: string;
  /** Absent when the credential record has none. */
  readonly signature: string | undefined;
  readonly credential: CredentialRecord;
}

const UNAUTHORIZED = Symbol('unauthorized');

/**
 * The shared road of a repository operation: connection check, token, credential, the call.
 * A 401 refreshes the token once; a failed refresh is the answer, a successful one repeats the
 * whole operation once, and a second 401 answers `ServerFailure`. Never raises.
 */
export class RepositoryRunner {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly tokenLocal: TokenLocalDataSource,
    private readonly tokenRepository: TokenRepository,
    private readonly credentials: CredentialProvider,
  ) {}

  async run<T>(
    operation: (context: CallContext) => Promise<T>,
    mapError?: ErrorMapping,
  ): Promise<Either<Failure, T>> {
    const first = await this.once(operation, mapError);
    if (first !== UNAUTHORIZED) return first;
    const refreshed = await this.refreshToken();
    if (refreshed.kind === 'left') return refreshed;
    const second = await this.once(operation, mapError);
    return second === UNAUTHORIZED ? left(new ServerFailure()) : second;
  }

  private async once<T>(
    operation: (context: CallContext) => Promise<T>,
    mapError: ErrorMapping | undefined,
  ): Promise<Either<Failure, T> | typeof UNAUTHORIZED> {
    try {
      if (!(await this.networkInfo.isConnected())) return left(new ConnectionFailure());
      const token = await this.tokenLocal.getToken();
      const credential = await this.credentials.getLoginCredential();
      return right(
        await operation({
          accessToken: token.access_token ?? '',
          signature: credential.signature ?? undefined,
          credential,
        }),
      );
    } catch (error) {
      if (error instanceof UnauthorizedException) return UNAUTHORIZED;
      return left(toFailure(error, mapError));
    }
  }

  private async refreshToken(): Promise<Either<Failure, void>> {
    try {
      return await this.tokenRepository.refreshToken();
    } catch (error) {
      return left(toFailure(error));
    }
  }
}
