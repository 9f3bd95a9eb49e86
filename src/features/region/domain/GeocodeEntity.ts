import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

export interface LocationEntity {
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface GeometryEntity {
  readonly location: LocationEntity;
}

export interface GeocodeResultEntity {
  readonly address?: string;
  readonly geometry: GeometryEntity;
}

/** One place of a lookup, either way round. */
export interface GeocodeEntity {
  readonly result: GeocodeResultEntity;
  readonly status?: string;
}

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
