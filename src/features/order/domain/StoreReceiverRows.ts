import { GoodsCategoryOption } from './GoodsCategoryEntity';
import { wholeRupiah } from './OrderRouteArgs';
import type { DoorReceiverItem, DraftConsignee, StoreReceiverItem } from './ReceiverDraft';

/**
 * A saved receiver draft as a row of the store forms and their receiver list: its contact, its
 * package and price, and a store of the draft's code and address alone (the code stays absent
 * when the draft has none).
 */
export function storeReceiverItemOf(draft: DraftConsignee): StoreReceiverItem {
  return {
    id: draft.id,
    coName: draft.coName,
    coEmail: draft.coEmail,
    coPhone: draft.coPhone,
    categoryText: draft.categoryName,
    description: draft.description,
    pckValue: draft.pckValue,
    weight: draft.weight,
    length: draft.length,
    width: draft.width,
    height: draft.height,
    codValue: draft.codValue,
    total: wholeRupiah(draft.totalBiaya),
    category: new GoodsCategoryOption(draft.categoryName, draft.pckCategory, {
      name: draft.categoryName,
      code: draft.pckCategory,
      icon: '',
    }),
    insurance: draft.addIns === '1',
    store: {
      ...(draft.coStore === undefined ? {} : { code: draft.coStore }),
      name: '',
      latitude: '',
      longitude: '',
      address: draft.coAddress,
      city: '',
      postalCode: '',
      phone: '',
      opHours: '',
    },
  };
}

/** A saved receiver draft as a row of the store-to-door form and its list: with its own address and pin. */
export function doorReceiverItemOf(draft: DraftConsignee): DoorReceiverItem {
  return {
    id: draft.id,
    coName: draft.coName,
    coEmail: draft.coEmail,
    coPhone: draft.coPhone,
    coProvinceName: draft.coProvinceName,
    coProvinceCode: draft.coProvinceCode,
    coCityCode: draft.coCityCode,
    coCityDistrictName: draft.coCityDistrictName,
    coDistrictCode: draft.coDistrictCode,
    coSubDistrictName: draft.coSubDistrictName,
    coSubDistrictCode: draft.coSubDistrictCode,
    coPostalcode: draft.coPostalcode,
    coAddress: draft.coAddress,
    coAddInfo: draft.coAddInfo,
    categoryText: draft.categoryName,
    description: draft.description,
    pckValue: draft.pckValue,
    weight: draft.weight,
    length: draft.length,
    width: draft.width,
    height: draft.height,
    total: wholeRupiah(draft.totalBiaya),
    category: new GoodsCategoryOption(draft.categoryName, draft.pckCategory),
    insurance: draft.addIns === '1',
    coLattitude: draft.coLattitude,
    coLongitude: draft.coLongitude,
    searchAddress: draft.search_address,
  };
}
