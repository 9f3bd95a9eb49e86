import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { MessageCarryingFailure, type Failure } from '@/core/failures/Failure';

/** One store-code suggestion: `keyword` is the row text, `storeCode` the code a pick fills in. */
export interface StoreSuggestionEntity {
  readonly keyword: string | undefined;
  readonly storeCode: string | undefined;
}

export interface StoreSuggestionListEntity {
  readonly resultcode: number | undefined;
  /** In answer order. */
  readonly items: readonly StoreSuggestionEntity[];
}

/** One past receiver; every field is "" when the server left it out. */
export interface ConsigneeSuggestionEntity {
  readonly coName: string;
  readonly coEmail: string;
  readonly coPhone: string;
  readonly coAddress: string;
  readonly coNotes: string;
  /** Decimal degrees as text. */
  readonly coLatitude: string;
  readonly coLongitude: string;
  readonly coStoreLatitude: string;
  readonly coStoreLongitude: string;
  readonly coPostalCode: string;
  readonly coProvince: string;
  readonly coProvinceName: string;
  readonly coCity: string;
  readonly coCityName: string;
  readonly coDistrict: string;
  readonly coDistrictName: string;
  readonly coSubDistrict: string;
  readonly coSubDistrictName: string;
  /** The receiving store's code; "" for a door delivery. */
  readonly coStore: string;
  readonly coStoreName: string;
  readonly coStoreAddress: string;
  readonly coStorePostalCode: string;
  readonly coStorePhone: string;
  readonly coStoreOpHours: string;
}

export interface ConsigneeSuggestionListEntity {
  readonly resultcode: number | undefined;
  /** In answer order. */
  readonly items: readonly ConsigneeSuggestionEntity[];
}

/** One past sender; every field is "" when the server left it out. */
export interface ShipperSuggestionEntity {
  readonly shName: string;
  readonly shEmail: string;
  readonly shPhone: string;
  readonly shNotes: string;
  readonly shAddress: string;
  readonly shPostalCode: string;
  readonly shLatitude: string;
  readonly shLongitude: string;
  readonly shProvince: string;
  readonly shProvinceName: string;
  readonly shCity: string;
  readonly shCityName: string;
  readonly shDistrict: string;
  readonly shDistrictName: string;
  readonly shSubDistrict: string;
  readonly shSubDistrictName: string;
  readonly shStore: string;
  readonly shStoreName: string;
  readonly shStoreAddress: string;
  readonly shStorePostalCode: string;
  readonly shStorePhone: string;
  readonly shStoreOpHours: string;
  readonly shStoreLatitude: string;
  readonly shStoreLongitude: string;
}

export interface ShipperSuggestionListEntity {
  /** 0 when the server sent none. */
  readonly resultcode: number;
  /** "" when the server sent none. */
  readonly message: string;
  /** In answer order. */
  readonly items: readonly ShipperSuggestionEntity[];
}

/** A suggestion list the server answered with a text instead of a list; its text is shown. */
export class SuggestionFailure extends MessageCarryingFailure {
  readonly name = 'SuggestionFailure';
}

/**
 * Store-code suggestions, past receivers and past senders. Nothing is cached; a status-200
 * answer whose list decodes is a success whatever its `resultcode`.
 */
export interface SuggestionRepository {
  getStoreSuggestions(keyword: string): Promise<Either<Failure, StoreSuggestionListEntity>>;
  /** An empty `keyword` asks for the whole list. */
  getConsigneeSuggestions(
    email: string,
    keyword: string,
    serviceType: string,
    userId: string,
  ): Promise<Either<Failure, ConsigneeSuggestionListEntity>>;
  getShipperSuggestions(
    email: string,
    serviceType: string,
    userId: string,
  ): Promise<Either<Failure, ShipperSuggestionListEntity>>;
}

export const SuggestionRepository = token<SuggestionRepository>('SuggestionRepository');
