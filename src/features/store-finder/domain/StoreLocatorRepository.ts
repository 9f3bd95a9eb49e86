import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { Failure } from '@/core/failures/Failure';

import type { StoreListEntity } from './StoreEntity';

export interface StoreLocatorRepository {
  /**
   * A position search (code "" with a latitude and longitude) or a code lookup (a code alone);
   * omitted positions are sent as "".
   */
  getStores(
    code: string,
    latitude?: string,
    longitude?: string,
  ): Promise<Either<Failure, StoreListEntity>>;
}

export const StoreLocatorRepository = token<StoreLocatorRepository>('StoreLocatorRepository');
