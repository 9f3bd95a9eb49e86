import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { MapSearchFormatEntity } from './MapSearchFormat';

/**
 * The map search format ("/getFormatSearchMap"). A 200 answer that refuses with a text
 * `message` is a `ResponseMessageFailure` with that text.
 */
export interface MapSearchFormatRepository {
  getMapFormat(): Promise<Either<Failure, MapSearchFormatEntity>>;
}

export const MapSearchFormatRepository = token<MapSearchFormatRepository>(
  'MapSearchFormatRepository',
);
