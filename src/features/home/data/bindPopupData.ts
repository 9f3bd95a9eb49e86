/*
 * Wires the pop-up repository to its remote source; the source is built inline, so it has no
 * container key of its own and other code cannot look it up.
 */
import type { Container } from '@/core/di/Container';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import { PopupRepository } from '../domain/PopupRepository';
import { PopupRemoteDataSourceImpl } from './PopupRemoteDataSource';
import { PopupRepositoryImpl } from './PopupRepositoryImpl';

/** Registers the shared pop-up banner repository; needs the request road. */
export function bindPopupData(container: Container): void {
  container.register(
    PopupRepository,
    () =>
      new PopupRepositoryImpl(
        container.find(RepositoryRunner),
        new PopupRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
