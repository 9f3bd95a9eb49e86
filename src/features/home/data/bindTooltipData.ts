/*
 * Wires the tooltip repository, which works with a remote and a local source, together with the
 * pop-up repository. The data sources are created inside the factories and are reachable only
 * through their repositories, while the shared services come from the container.
 */
import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { LocalStorage } from '@/core/storage/LocalStorage';

import { PopupRepository } from '../domain/PopupRepository';
import { TooltipRepository } from '../domain/TooltipRepository';
import { PopupRemoteDataSourceImpl } from './PopupRemoteDataSource';
import { PopupRepositoryImpl } from './PopupRepositoryImpl';
import { TooltipLocalDataSourceImpl } from './TooltipLocalDataSource';
import { TooltipRemoteDataSourceImpl } from './TooltipRemoteDataSource';
import { TooltipRepositoryImpl } from './TooltipRepositoryImpl';

/**
 * Registers the shared tooltip and pop-up repositories. Needs the request road, `LocalStorage`
 * and `RequestLogger`.
 */
export function bindTooltipData(container: Container): void {
  // Besides the runner, this repository takes `NetworkInfo` directly, so that key must be
  // registered as well.
  container.register(
    TooltipRepository,
    () =>
      new TooltipRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(NetworkInfo),
        new TooltipRemoteDataSourceImpl(container.find(ApiClient)),
        new TooltipLocalDataSourceImpl(container.find(LocalStorage), container.find(RequestLogger)),
      ),
  );
  // The same key and the same construction as in `bindPopupData`; a change to the constructor of
  // `PopupRepositoryImpl` has to be made in both places.
  container.register(
    PopupRepository,
    () =>
      new PopupRepositoryImpl(
        container.find(RepositoryRunner),
        new PopupRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
