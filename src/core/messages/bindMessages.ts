/*
 * Connects the catalogue's parts: the local and remote sources feed `MessageRepository`, and
 * `MessageCatalog` stands on top of it. Each factory finds its parts when it runs.
 */
import type { Container } from '@/core/di/Container';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { LocalStorage } from '@/core/storage/LocalStorage';

import { MessageCatalog } from './MessageCatalog';
import { MessageLocalDataSource } from './MessageLocalDataSource';
import { MessageRemoteDataSource } from './MessageRemoteDataSource';
import { MessageRepository } from './MessageRepository';

/** Registers the message catalogue; needs the request road and `LocalStorage`. */
export function bindMessages(container: Container): void {
  container.register(
    MessageLocalDataSource,
    () => new MessageLocalDataSource(container.find(LocalStorage)),
  );
  container.register(
    MessageRemoteDataSource,
    () => new MessageRemoteDataSource(container.find(ApiClient)),
  );
  // The one place where the stored copy and the server call meet; the runner supplies the context
  // that the server call needs.
  container.register(
    MessageRepository,
    () =>
      new MessageRepository(
        container.find(RepositoryRunner),
        container.find(MessageLocalDataSource),
        container.find(MessageRemoteDataSource),
      ),
  );
  // Gets the repository alone, so its lookups go through the stored copy.
  container.register(MessageCatalog, () => new MessageCatalog(container.find(MessageRepository)));
}
