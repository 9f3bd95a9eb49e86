/*
 * Declares the contract for fetching goods categories and, under the same name, the container
 * token by which an implementation is looked up.
 */
import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { GoodsCategoryListEntity } from './GoodsCategoryEntity';

/** The goods categories ("/kategoriBarang"). */
export interface GoodsCategoryRepository {
  getCategories(): Promise<Either<Failure, GoodsCategoryListEntity>>;
}

export const GoodsCategoryRepository = token<GoodsCategoryRepository>('GoodsCategoryRepository');
