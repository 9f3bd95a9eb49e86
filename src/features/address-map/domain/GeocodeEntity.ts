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
