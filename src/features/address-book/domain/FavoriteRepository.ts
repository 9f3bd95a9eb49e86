import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/**
 * One saved address, under the server's keys; every value is a text ("" when the server left it
 * out). Two favourites are equal when all 21 texts are.
 */
export interface FavoriteEntity {
  /** Used to delete it. */
  readonly id: string;
  readonly user_id: string;
  readonly favorite_type: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly province_code: string;
  readonly province_name: string;
  /** The form's district text: city name, ", ", district name. */
  readonly city_district_name: string;
  readonly city_code: string;
  readonly city_name: string;
  readonly district_code: string;
  readonly district_name: string;
  readonly subdistrict_code: string;
  readonly subdistrict_name: string;
  readonly postalcode: string;
  readonly address: string;
  readonly notes: string;
  /** Decimal degrees as text; "0.0" when no pin was set. */
  readonly latitude: string;
  readonly longitude: string;
  readonly created_at: string;
}

/** The 21 keys of a favourite, in the server's order. */
export const FAVORITE_KEYS = [
  'id',
  'user_id',
  'favorite_type',
  'name',
  'email',
  'phone',
  'province_code',
  'province_name',
  'city_district_name',
  'city_code',
  'city_name',
  'district_code',
  'district_name',
  'subdistrict_code',
  'subdistrict_name',
  'postalcode',
  'address',
  'notes',
  'latitude',
  'longitude',
  'created_at',
] as const satisfies readonly (keyof FavoriteEntity)[];

/** The favourite of 21 empty texts: none chosen. */
export function emptyFavorite(): FavoriteEntity {
  return Object.fromEntries(FAVORITE_KEYS.map((key) => [key, ''])) as unknown as FavoriteEntity;
}

export function favoritesEqual(a: FavoriteEntity, b: FavoriteEntity): boolean {
  return FAVORITE_KEYS.every((key) => a[key] === b[key]);
}

export interface FavoriteListEntity {
  readonly resultcode: number;
  readonly message: string;
  /** In answer order. */
  readonly data: readonly FavoriteEntity[];
}

export interface DeleteFavoriteEntity {
  readonly resultcode: number;
  readonly message: string;
}

export interface AddFavoriteEntity {
  readonly resultcode: number;
  /** Any JSON value the server sent ("" when absent); shown through `favoriteMessageText`. */
  readonly message: unknown;
}

/** The text form of an answer's message: a text as it is, nothing as "", anything else as JSON. */
export function favoriteMessageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === undefined || message === null) return '';
  return JSON.stringify(message);
}

/**
 * The values of the add call: a favourite's texts but its id and time stamp (the user's id from
 * the stored profile; the type is the sender service type + "-1" or the receiver's + "-2"), and
 * the side's map pin, undefined when none is set (sent as "0.0").
 */
export type AddFavoriteParams = Omit<
  FavoriteEntity,
  'id' | 'created_at' | 'latitude' | 'longitude'
> & {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
};

/**
 * A form's district text split at the first ", ": the city name before it and the district
 * name after it, up to a second ", " if any. Without ", " the whole text is the city name and
 * the district name is "".
 */
export function splitCityDistrictName(text: string): {
  cityName: string;
  districtName: string;
} {
  const first = text.indexOf(', ');
  if (first < 0) return { cityName: text, districtName: '' };
  const rest = text.slice(first + 2);
  const second = rest.indexOf(', ');
  return {
    cityName: text.slice(0, first),
    districtName: second < 0 ? rest : rest.slice(0, second),
  };
}

/**
 * The saved addresses of a user on the server, by favourite type. A 200 answer with a non-zero
 * result code, or one that does not fit the model (a value that is not a text among them), is a
 * `ResponseMessageFailure` with the answer's message.
 */
export interface FavoriteRepository {
  getFavorites(favoriteType: string, userId: string): Promise<Either<Failure, FavoriteListEntity>>;
  deleteFavorite(id: string): Promise<Either<Failure, DeleteFavoriteEntity>>;
  saveFavorite(params: AddFavoriteParams): Promise<Either<Failure, AddFavoriteEntity>>;
}

export const FavoriteRepository = token<FavoriteRepository>('FavoriteRepository');
