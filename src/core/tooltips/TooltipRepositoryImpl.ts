/*
 * Chooses between the server and the cached copy for tooltip texts. A single lookup prefers the
 * server and turns to the cache when there is no connection or it breaks; a refusal or an empty
 * answer is a failure instead. Only `fetchAllTooltips` writes the cache, so offline lookups see
 * what the last successful fetch stored.
 */
import { left, right, type Either } from '@/core/either';
import { SocketException } from '@/core/failures/exceptions';
import { CacheFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { TooltipEntity } from './TooltipEntity';
import type { TooltipRepository } from './TooltipRepository';
import type { TooltipLocalDataSource } from './TooltipLocalDataSource';
import { tooltipModelToEntity, type TooltipResponseModel } from './TooltipModel';
import type { TooltipRemoteDataSource } from './TooltipRemoteDataSource';

/** The call could not reach the server: the cached copy answers instead. */
const UNREACHABLE = Symbol('unreachable');

export class TooltipRepositoryImpl implements TooltipRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly networkInfo: NetworkInfo,
    private readonly remote: TooltipRemoteDataSource,
    private readonly local: TooltipLocalDataSource,
  ) {}

  async getTooltip(key: string): Promise<Either<Failure, TooltipEntity>> {
    if (!(await this.isConnected())) return this.getLocalTooltip(key);
    const answer = await this.runner.run(
      async (context): Promise<TooltipResponseModel | typeof UNREACHABLE> => {
        // Caught inside the callback so that a broken connection leaves the runner as an ordinary
        // value. Left to the runner it would come back as `ConnectionFailure`, as it does in
        // `fetchAllTooltips`, and the cache would not be asked.
        try {
          return await this.remote.getTooltip(context, key);
        } catch (error) {
          // Only a connection that could not be made or broke falls back to the cache.
          if (error instanceof SocketException) return UNREACHABLE;
          throw error;
        }
      },
    );
    if (answer.kind === 'left') return answer;
    if (answer.value === UNREACHABLE) return this.getLocalTooltip(key);
    // The answer is a list even for one key; `content: []` makes `first` undefined and so gives
    // `ServerFailure`.
    const first = answer.value.content[0];
    return first ? right(tooltipModelToEntity(first)) : left(new ServerFailure());
  }

  async getLocalTooltip(key: string): Promise<Either<Failure, TooltipEntity>> {
    try {
      // With duplicate keys the first stored entry wins.
      const found = (await this.local.getAllTooltipFromLocal()).find((model) => model.key === key);
      return found ? right(tooltipModelToEntity(found)) : left(new CacheFailure());
    } catch {
      // An absent copy, an unreadable one and a failing storage all end here, so callers cannot
      // tell them apart.
      return left(new CacheFailure());
    }
  }

  fetchAllTooltips(): Promise<Either<Failure, readonly TooltipEntity[]>> {
    return this.runner.run(async (context) => {
      const answer = await this.remote.getAllTooltips(context);
      // Awaited before the mapping, so a right answer means the copy is already stored.
      await this.local.saveTooltips(answer);
      return answer.content.map(tooltipModelToEntity);
    });
  }

  private async isConnected(): Promise<boolean> {
    try {
      return await this.networkInfo.isConnected();
    } catch {
      // A connection check that fails counts as offline, which sends `getTooltip` to the cache.
      return false;
    }
  }
}
