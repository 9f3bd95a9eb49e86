import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { ServiceListEntity } from './ServiceEntity';

export interface ServiceListRepository {
  /**
   * The services offered to the signed-in user or the guest, in the answer's order. A time-out
   * answers `TimeoutFailure`; an answer that does not decode `ServerFailure`.
   */
  getServices(): Promise<Either<Failure, ServiceListEntity>>;
}

export const ServiceListRepository = token<ServiceListRepository>('ServiceListRepository');
