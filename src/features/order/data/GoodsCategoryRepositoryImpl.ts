/*
 * Joins the category data source to the domain. The runner supplies the call context and yields
 * the `Either`, while the callback fetches the answer and maps it to the entity.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { GoodsCategoryListEntity } from '../domain/GoodsCategoryEntity';
import type { GoodsCategoryRepository } from '../domain/GoodsCategoryRepository';
import { goodsCategoriesToEntity } from './GoodsCategoryModel';
import type { GoodsCategoryRemoteDataSource } from './GoodsCategoryRemoteDataSource';

/** The goods categories over the shared road; nothing is cached between calls. */
export class GoodsCategoryRepositoryImpl implements GoodsCategoryRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: GoodsCategoryRemoteDataSource,
  ) {}

  getCategories(): Promise<Either<Failure, GoodsCategoryListEntity>> {
    // The mapping runs inside the callback, so an error thrown there reaches the runner just as a
    // failed request does.
    return this.runner.run(async (context) =>
      goodsCategoriesToEntity(await this.remote.getCategories(context)),
    );
  }
}
