import { left, right, type Either } from '@/core/either';
import { UnauthorizedException } from '@/core/failures/exceptions';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { TokenLocalDataSource } from '@/core/token/TokenLocalDataSource';
import type { TokenRepository } from '@/core/token/TokenRepository';

import type { CallContext } from './CallContext';
import type { CredentialProvider } from './CredentialProvider';
import type { NetworkInfo } from './NetworkInfo';
import { toFailure, type ErrorMapping } from './toFailure';

export type { CallContext } from './CallContext';

/** A call answered 401; `refreshesSeen` refreshes had finished before it read its token. */
class Refused {
  constructor(readonly refreshesSeen: number) {}
}

/**
 * The shared road of a repository operation: connection check, token, credential, the call.
 * A 401 refreshes the token once; a failed refresh is the answer, a successful one repeats the
 * whole operation once, and a second 401 answers `ServerFailure`. Never raises.
 *
 * Concurrent operations share one refresh: an operation refused while a refresh runs waits for
 * it, and one refused after a refresh that finished since it read its token takes that
 * refresh's outcome instead of starting another.
 */
export class RepositoryRunner {
  private refreshing: Promise<Either<Failure, void>> | undefined;
  private refreshesDone = 0;
  private lastRefresh: Either<Failure, void> = right(undefined);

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
    if (!(first instanceof Refused)) return first;
    const refreshed = await this.refreshAfter(first.refreshesSeen);
    if (refreshed.kind === 'left') return refreshed;
    const second = await this.once(operation, mapError);
    return second instanceof Refused ? left(new ServerFailure()) : second;
  }

  private async once<T>(
    operation: (context: CallContext) => Promise<T>,
    mapError: ErrorMapping | undefined,
  ): Promise<Either<Failure, T> | Refused> {
    const refreshesSeen = this.refreshesDone;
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
      if (error instanceof UnauthorizedException) return new Refused(refreshesSeen);
      return left(toFailure(error, mapError));
    }
  }

  /**
   * The refresh under way; else the last one, when it finished after the call read its token;
   * else a new one.
   */
  private refreshAfter(refreshesSeen: number): Promise<Either<Failure, void>> {
    if (this.refreshing) return this.refreshing;
    if (this.refreshesDone > refreshesSeen) return Promise.resolve(this.lastRefresh);
    const refreshing = this.refreshToken().then((outcome) => {
      this.refreshesDone += 1;
      this.lastRefresh = outcome;
      this.refreshing = undefined;
      return outcome;
    });
    this.refreshing = refreshing;
    return refreshing;
  }

  private async refreshToken(): Promise<Either<Failure, void>> {
    try {
      return await this.tokenRepository.refreshToken();
    } catch (error) {
      return left(toFailure(error));
    }
  }
}
