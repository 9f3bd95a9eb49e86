import { left, right, type Either } from '@/core/either';
import { CacheFailure, type Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { MessageEntity } from './MessageEntity';
import type { MessageLocalDataSource } from './MessageLocalDataSource';
import { messageModelToEntity } from './MessageModel';
import type { MessageRemoteDataSource } from './MessageRemoteDataSource';

/** The server's message catalogue: refreshed from the server, looked up in the stored copy. */
export class MessageRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly local: MessageLocalDataSource,
    private readonly remote: MessageRemoteDataSource,
  ) {}

  /** The first stored entry with exactly this id; `CacheFailure` when there is none. */
  async getMessageByCode(code: string): Promise<Either<Failure, MessageEntity>> {
    try {
      const entry = (await this.local.getMessages()).find((message) => message.id === code);
      return entry ? right(messageModelToEntity(entry)) : left(new CacheFailure());
    } catch {
      return left(new CacheFailure());
    }
  }

  /** Replaces the stored catalogue with the server's, whatever its result code. */
  refreshMessages(): Promise<Either<Failure, MessageEntity[]>> {
    return this.runner.run(async (context) => {
      const answer = await this.remote.getAllMessages(context, '');
      await this.local.cacheMessages(answer);
      return answer.content.map(messageModelToEntity);
    });
  }
}
