/*
 * Exposes the news list, categories and detail as `Either` results. Every method passes the runner
 * a callback that fetches the wire model with the given context and maps it to its entity. The
 * class keeps no news between calls, so each call asks the data source again.
 */
import type { Container } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import {
  NewsRepository,
  type NewsCategoryListEntity,
  type NewsDetailListEntity,
  type NewsListEntity,
} from '../domain/NewsRepository';
import { NewsRemoteDataSourceImpl, type NewsRemoteDataSource } from './NewsRemoteDataSource';
import { newsCategoriesToEntity, newsDetailToEntity, newsListToEntity } from './NewsResponseModel';

export class NewsRepositoryImpl implements NewsRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: NewsRemoteDataSource,
  ) {}

  getNewsList(
    categoryId: string,
    limit: string,
    offset: string,
  ): Promise<Either<Failure, NewsListEntity>> {
    // The filter values are handed on unchecked and unconverted; paging is up to the caller, who
    // moves the offset.
    return this.runner.run(async (context) =>
      newsListToEntity(await this.remote.getNewsList(context, categoryId, limit, offset)),
    );
  }

  getNewsCategories(): Promise<Either<Failure, NewsCategoryListEntity>> {
    return this.runner.run(async (context) =>
      newsCategoriesToEntity(await this.remote.getNewsCategories(context)),
    );
  }

  getNewsDetail(newsId: string | null): Promise<Either<Failure, NewsDetailListEntity>> {
    // A null id is passed on rather than stopped here, so the request is still made.
    return this.runner.run(async (context) =>
      newsDetailToEntity(await this.remote.getNewsDetail(context, newsId)),
    );
  }
}

/** Registers the news repository over the request road. */
export function bindNewsData(container: Container): void {
  // The contract is the key and the factory looks up its parts when it runs, so binding itself
  // needs neither the runner nor the API client.
  container.register(
    NewsRepository,
    () =>
      new NewsRepositoryImpl(
        container.find(RepositoryRunner),
        new NewsRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
