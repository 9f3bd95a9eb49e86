import type { Container } from '@/core/di/Container';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import { GoodsCategoryRemoteDataSourceImpl } from './GoodsCategoryRemoteDataSource';
import { GoodsCategoryRepositoryImpl } from './GoodsCategoryRepositoryImpl';

/** The category data source over the shared API client found in the container. */
export const categoryDataSourceFactory = (container: Container) =>
  new GoodsCategoryRemoteDataSourceImpl(container.find(ApiClient));

/** The category repository over the shared road and the registered data source. */
export const categoryRepositoryFactory = (container: Container) =>
  new GoodsCategoryRepositoryImpl(
    container.find(RepositoryRunner),
    container.find(GoodsCategoryRemoteDataSourceImpl),
  );
