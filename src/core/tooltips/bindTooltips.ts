/*
 * Hands the container a factory that builds the tooltip repository out of one remote and one local
 * data source. The lookups stand inside the factory, so they run when the container calls it and
 * not when `bindTooltips` does. Both data sources are built here directly, so they cannot be found
 * in the container through this binding.
 */
import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { LocalStorage } from '@/core/storage/LocalStorage';

import { TooltipLocalDataSourceImpl } from './TooltipLocalDataSource';
import { TooltipRemoteDataSourceImpl } from './TooltipRemoteDataSource';
import { TooltipRepository } from './TooltipRepository';
import { TooltipRepositoryImpl } from './TooltipRepositoryImpl';

/** Registers the tooltips every page reads; needs the request road, `LocalStorage` and `RequestLogger`. */
export function bindTooltips(container: Container): void {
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
}
