/*
 * Translates receiver drafts in both directions. The zod schemas decode an answer into the domain
 * entity and fill absent texts with "", while the body builders flatten a sender or receiver into
 * strings and JSON nulls. Both answer schemas share one field list and one mapping, and differ
 * only in whether the result code survives. Create and update share the choice of store or own
 * address but list their keys separately, because their order and content differ.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type {
  DraftConsignee,
  DraftSender,
  ReceiverItem,
  SenderDraftParams,
  TransactionDraftEntity,
} from '../domain/ReceiverDraft';

/** A text member; "" when absent or null. */
const text = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
);

/**
 * The first three members are type-checked and then dropped by the transform. A number in one of
 * them, such as `id: 7`, still fails the decode, since only a string, null or absence is accepted.
 */
export const DraftSenderModel = lazySchema(() =>
  z
    .object({
      id: z.string().nullish(),
      user_id: z.string().nullish(),
      serviceType: z.string().nullish(),
      shName: text,
      shEmail: text,
      shPhone: text,
      shDistrict: text,
      shCity: text,
      shProvince: text,
      shProvinceName: text,
      shAddInfo: text,
      shCityDistrictName: text,
    })
    .transform((sender): DraftSender => ({
      shName: sender.shName,
      shEmail: sender.shEmail,
      shPhone: sender.shPhone,
      shDistrict: sender.shDistrict,
      shCity: sender.shCity,
      shProvince: sender.shProvince,
      shProvinceName: sender.shProvinceName,
      shAddInfo: sender.shAddInfo,
      shCityDistrictName: sender.shCityDistrictName,
    })),
);

/**
 * One object shared by the answers that lack a shipper, so whoever receives it must not write to
 * it.
 */
export const emptyDraftSender: DraftSender = {
  shName: '',
  shEmail: '',
  shPhone: '',
  shDistrict: '',
  shCity: '',
  shProvince: '',
  shProvinceName: '',
  shAddInfo: '',
  shCityDistrictName: '',
};

/**
 * Numbers are expected as text: `weight: "1"` decodes, `weight: 1` fails the whole answer. Only
 * `coStore` keeps the difference between missing and "".
 */
export const DraftConsigneeModel = lazySchema(() =>
  z
    .object({
      idShipper: z.string().nullish(),
      id: text,
      coName: text,
      coPhone: text,
      coEmail: text,
      coStore: z.string().nullish(),
      coProvinceName: text,
      coProvinceCode: text,
      coDistrictCode: text,
      coCityCode: text,
      coCityDistrictName: text,
      coSubDistrictName: text,
      coSubDistrictCode: text,
      coPostalcode: text,
      coAddInfo: text,
      categoryName: text,
      pckCategory: text,
      description: text,
      pckValue: text,
      weight: text,
      length: text,
      width: text,
      height: text,
      addIns: text,
      codValue: text,
      totalBiaya: text,
      coAddress: text,
      coLattitude: text,
      coLongitude: text,
      search_address: text,
    })
    .transform(({ idShipper: _idShipper, coStore, ...rest }): DraftConsignee => {
      // Takes the first four members out so that `coStore` can go back in right after `coEmail`.
      // When it is null or absent the key is left out altogether, so `'coStore' in receiver` is
      // false; an empty string keeps the key.
      const { id, coName, coPhone, coEmail, ...after } = rest;
      return {
        id,
        coName,
        coPhone,
        coEmail,
        ...(coStore === null || coStore === undefined ? {} : { coStore }),
        ...after,
      };
    }),
);

/**
 * `shipper` and `data` may be absent but not null, because `optional()` accepts only undefined.
 * The same holds for `resultcode`, which must also be a whole number when present.
 */
const DraftAnswerFields = lazySchema(() =>
  z.object({
    resultcode: z.number().int().optional(),
    message: text,
    shipper: DraftSenderModel.optional(),
    data: z.array(DraftConsigneeModel).optional(),
  }),
);

/**
 * Fills in a missing shipper and list. The result code is not looked at here, so an answer with
 * code 5 maps just like one with 0.
 */
const toEntity = (answer: z.infer<typeof DraftAnswerFields>): TransactionDraftEntity => ({
  message: answer.message,
  shipper: answer.shipper ?? emptyDraftSender,
  data: answer.data ?? [],
});

/** The answer of every draft call as the repository hands it out. */
export const TransactionDraftResponseModel = lazySchema(() =>
  DraftAnswerFields.transform(toEntity),
);
export type TransactionDraftResponseModel = TransactionDraftEntity;

/** The same answer with its result code kept, for the one call that checks it. */
export const CheckedDraftResponseModel = lazySchema(() =>
  DraftAnswerFields.transform((answer) => ({
    resultcode: answer.resultcode,
    entity: toEntity(answer),
  })),
);

/**
 * Null rather than undefined marks a missing value: `JSON.stringify` drops undefined members but
 * writes null ones.
 */
type Body = Record<string, string | null>;

/**
 * Keeps the key in the JSON body when the form has no value. An empty string passes through
 * unchanged.
 */
const orNull = (value: string | undefined): string | null => value ?? null;

/** The store-to-door service keeps its own address; the others send the chosen store's. */
const DOOR_SERVICE = '4';

/**
 * Picks the three members that depend on the service. For "4" the receiver's own postal code and
 * address go out with an empty store code, even if the item has a store. For other services the
 * item's own address is ignored, and an item without a store gives three nulls.
 */
function storeFields(item: ReceiverItem, serviceNumber: string) {
  if (serviceNumber === DOOR_SERVICE) {
    return {
      coStore: '',
      coPostalcode: orNull(item.coPostalcode),
      coAddress: orNull(item.coAddress),
    };
  }
  return {
    coStore: orNull(item.store?.code),
    coPostalcode: orNull(item.store?.postalCode),
    coAddress: orNull(item.store?.address),
  };
}

/**
 * Three states: not chosen gives null, true gives "1" and false gives "0".
 */
const insuranceFlag = (item: ReceiverItem): string | null =>
  item.insurance === undefined ? null : item.insurance ? '1' : '0';

/**
 * Cuts the fraction instead of rounding, so 18000.9 becomes "18000". A total of 0 is sent as "0";
 * only undefined becomes null.
 */
const totalText = (item: ReceiverItem): string | null =>
  item.total === undefined ? null : String(Math.trunc(item.total));

/**
 * The region's `keyword` fills `shCityDistrictName` while its `district` fills `shDistrict`. Name,
 * email and phone go out as given; region parts that are undefined become null.
 */
export function senderDraftBody(
  sender: SenderDraftParams,
  serviceNumber: string,
  userId: string,
): Body {
  return {
    serviceType: serviceNumber,
    user_id: userId,
    shName: sender.name,
    shEmail: sender.email,
    shPhone: sender.phone,
    shDistrict: orNull(sender.region.district),
    shCityDistrictName: orNull(sender.region.keyword),
    shCity: orNull(sender.region.city),
    shProvince: orNull(sender.region.province),
    shProvinceName: orNull(sender.region.provinceName),
    shAddInfo: orNull(sender.region.addinfo),
  };
}

/** "/transactionDraft": 30 keys in the service's order. */
export function createDraftBody(item: ReceiverItem, serviceNumber: string, userId: string): Body {
  // Placed member by member below instead of spread, because `coStore` and the two address keys
  // are not neighbours in the body.
  const store = storeFields(item, serviceNumber);
  return {
    user_id: userId,
    serviceType: serviceNumber,
    coName: orNull(item.coName),
    coPhone: orNull(item.coPhone),
    coEmail: orNull(item.coEmail),
    coStore: store.coStore,
    coProvinceName: orNull(item.coProvinceName),
    coProvinceCode: orNull(item.coProvinceCode),
    coDistrictCode: orNull(item.coDistrictCode),
    coCityDistrictName: orNull(item.coCityDistrictName),
    coCityCode: orNull(item.coCityCode),
    coSubDistrictCode: orNull(item.coSubDistrictCode),
    coSubDistrictName: orNull(item.coSubDistrictName),
    coPostalcode: store.coPostalcode,
    coAddress: store.coAddress,
    coAddInfo: orNull(item.coAddInfo),
    categoryName: orNull(item.category?.name),
    pckCategory: orNull(item.category?.code),
    description: orNull(item.description),
    pckValue: orNull(item.pckValue),
    weight: orNull(item.weight),
    length: orNull(item.length),
    width: orNull(item.width),
    height: orNull(item.height),
    addIns: insuranceFlag(item),
    coLattitude: orNull(item.coLattitude),
    coLongitude: orNull(item.coLongitude),
    search_address: orNull(item.searchAddress),
    codValue: orNull(item.codValue),
    totalBiaya: totalText(item),
  };
}

/** "/updateTransactionDraft": 28 keys; province code first, no pin and no search text. */
export function updateDraftBody(
  draftId: string,
  item: ReceiverItem,
  serviceNumber: string,
  userId: string,
): Body {
  const store = storeFields(item, serviceNumber);
  // The pin and search text are left out rather than sent as null, so the body says nothing about
  // them. Keep the key order when adding a member: it is the order in which the JSON is written.
  return {
    id: draftId,
    user_id: userId,
    serviceType: serviceNumber,
    coName: orNull(item.coName),
    coPhone: orNull(item.coPhone),
    coEmail: orNull(item.coEmail),
    coStore: store.coStore,
    coProvinceCode: orNull(item.coProvinceCode),
    coProvinceName: orNull(item.coProvinceName),
    coDistrictCode: orNull(item.coDistrictCode),
    coCityDistrictName: orNull(item.coCityDistrictName),
    coCityCode: orNull(item.coCityCode),
    coSubDistrictCode: orNull(item.coSubDistrictCode),
    coSubDistrictName: orNull(item.coSubDistrictName),
    coPostalcode: store.coPostalcode,
    coAddress: store.coAddress,
    coAddInfo: orNull(item.coAddInfo),
    categoryName: orNull(item.category?.name),
    pckCategory: orNull(item.category?.code),
    description: orNull(item.description),
    pckValue: orNull(item.pckValue),
    weight: orNull(item.weight),
    length: orNull(item.length),
    width: orNull(item.width),
    height: orNull(item.height),
    addIns: insuranceFlag(item),
    codValue: orNull(item.codValue),
    totalBiaya: totalText(item),
  };
}
