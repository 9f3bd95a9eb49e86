import { MessageCarryingFailure } from '@/core/failures/Failure';

import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';
import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import type { GoodsCategoryOption } from './GoodsCategoryEntity';

/** One receiver row as a form holds it; a field the form does not set is absent. */
export interface ReceiverItem {
  /** The saved draft's id; "" for a receiver not saved yet. */
  readonly id?: string;
  readonly coName?: string;
  readonly coEmail?: string;
  readonly coPhone?: string;
  readonly coProvinceName?: string;
  readonly coProvinceCode?: string;
  readonly coCityCode?: string;
  readonly coCityDistrictName?: string;
  readonly coDistrictCode?: string;
  readonly coSubDistrictName?: string;
  readonly coSubDistrictCode?: string;
  readonly coPostalcode?: string;
  readonly coAddress?: string;
  readonly coAddInfo?: string;
  readonly categoryText?: string;
  readonly description?: string;
  /** Digits only. */
  readonly pckValue?: string;
  readonly weight?: string;
  readonly length?: string;
  readonly width?: string;
  readonly height?: string;
  /** "0" when empty. */
  readonly codValue?: string;
  /** The row's price as the form showed it. */
  readonly total?: number;
  readonly category?: GoodsCategoryOption;
  readonly insurance?: boolean;
  readonly store?: StoreEntity;
  readonly coLattitude?: string;
  readonly coLongitude?: string;
  readonly searchAddress?: string;
}

/** The row of the store-to-store and deposit flows: no region, address or pin of its own. */
export type StoreReceiverItem = Omit<
  ReceiverItem,
  | 'coProvinceName'
  | 'coProvinceCode'
  | 'coCityCode'
  | 'coCityDistrictName'
  | 'coDistrictCode'
  | 'coSubDistrictName'
  | 'coSubDistrictCode'
  | 'coPostalcode'
  | 'coAddress'
  | 'coAddInfo'
  | 'coLattitude'
  | 'coLongitude'
  | 'searchAddress'
>;

/** The row of the store-to-door flow: its own region, address and pin; no COD and no store. */
export type DoorReceiverItem = Omit<ReceiverItem, 'codValue' | 'store'>;

/** The saved sender of a draft; every text "" when the server sent none. */
export interface DraftSender {
  readonly shName: string;
  readonly shEmail: string;
  readonly shPhone: string;
  readonly shDistrict: string;
  readonly shCity: string;
  readonly shProvince: string;
  readonly shProvinceName: string;
  readonly shAddInfo: string;
  readonly shCityDistrictName: string;
}

/** One saved receiver; every text "" when absent except `coStore`, which stays absent. */
export interface DraftConsignee {
  readonly id: string;
  readonly coName: string;
  readonly coPhone: string;
  readonly coEmail: string;
  readonly coStore?: string;
  readonly coProvinceName: string;
  readonly coProvinceCode: string;
  readonly coDistrictCode: string;
  readonly coCityCode: string;
  readonly coCityDistrictName: string;
  readonly coSubDistrictName: string;
  readonly coSubDistrictCode: string;
  readonly coPostalcode: string;
  readonly coAddInfo: string;
  readonly categoryName: string;
  readonly pckCategory: string;
  readonly description: string;
  readonly pckValue: string;
  readonly weight: string;
  readonly length: string;
  readonly width: string;
  readonly height: string;
  readonly addIns: string;
  readonly codValue: string;
  readonly totalBiaya: string;
  readonly coAddress: string;
  readonly coLattitude: string;
  readonly coLongitude: string;
  readonly search_address: string;
}

/** The answer of every draft call. */
export interface TransactionDraftEntity {
  readonly message: string;
  readonly shipper: DraftSender;
  readonly data: readonly DraftConsignee[];
}

/** A draft call the server refused; its text is the server's message ("" when absent). */
export class TransactionDraftFailure extends MessageCarryingFailure {
  readonly name = 'TransactionDraftFailure';

  override toString(): string {
    return this.message ?? '';
  }
}

export interface SenderDraftParams {
  readonly email: string;
  readonly name: string;
  readonly phone: string;
  readonly region: DistrictSearchEntity;
}
