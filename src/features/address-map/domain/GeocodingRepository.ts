import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { GeocodeEntity } from './GeocodeEntity';

export interface GeocodingRepository {
  /** The position of an address text; the result's address is the text that was sent. */
  getLatLongOfAddress(address: string): Promise<Either<Failure, GeocodeEntity>>;
  /**
   * The address at a position, decimal degrees as text. Sends no token and never refreshes;
   * nothing found answers `ServerFailure`.
   */
  getAddressOfLatLong(latitude: string, longitude: string): Promise<Either<Failure, GeocodeEntity>>;
}

export const GeocodingRepository = token<GeocodingRepository>('GeocodingRepository');
