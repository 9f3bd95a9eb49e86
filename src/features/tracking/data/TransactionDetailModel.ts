import { z } from 'zod';

import { parseLocalDateTime } from '@/core/dates/parseLocalDateTime';
import { lazySchema } from '@/core/network/lazySchema';

import type {
  DetailPaymentEntity,
  TransactionDetailEntity,
  TransactionDetailResultEntity,
} from '../domain/TransactionDetail';
import {
  localDateTime,
  localDateTimeOr,
  optionalInt,
  optionalText,
  textOrEmpty,
  withDefault,
} from '@/core/network/wireFields';

const PAYMENT_DEFAULT_TIME = '2023-01-01 00:00:00';
/** A colour as the service writes it: "#" and six hex digits. */
export const wireColour = (digits: string): string => `#${digits}`;

/** The payment block; each key left out or null takes its default. */
export const DetailPaymentModel = lazySchema(() =>
  z.object({
    upd_status: textOrEmpty,
    name: textOrEmpty,
    created_at: localDateTimeOr(PAYMENT_DEFAULT_TIME),
    paymentValue: withDefault(z.string(), '0'),
    logo: textOrEmpty,
    name_payment: textOrEmpty,
    id_payment: textOrEmpty,
    show_app: withDefault(z.number().int(), 0),
    label_app: textOrEmpty,
    color: withDefault(z.string(), wireColour('000000')),
  }),
);

/** The block of an answer that has none: every text "", also the amount and the colour. */
export function absentPayment(): DetailPaymentEntity {
  return {
    upd_status: '',
    name: '',
    created_at: parseLocalDateTime(PAYMENT_DEFAULT_TIME) as Date,
    paymentValue: '',
    logo: '',
    name_payment: '',
    id_payment: '',
    show_app: 0,
    label_app: '',
    color: '',
  };
}

/** How a detail key is read; each kind's schema follows. */
type FieldKind = 'text' | 'integer' | 'time' | 'payment' | 'image';

const fieldSchemas = {
  text: optionalText,
  integer: optionalInt,
  time: localDateTime,
  payment: lazySchema(() =>
    DetailPaymentModel.nullish().transform(
      (block): DetailPaymentEntity => block ?? absentPayment(),
    ),
  ),
  image: textOrEmpty,
} as const satisfies Record<FieldKind, z.ZodType>;

/** Every detail field beside its wire key and kind, in the entity's order. */
const DETAIL_FIELDS = [
  ['trackNum', 'TrackNum', 'text'],
  ['rTrackNum', 'rTrackNum', 'text'],
  ['serviceType', 'ServiceType', 'text'],
  ['shEmail', 'ShEmail', 'text'],
  ['shPhone', 'ShPhone', 'text'],
  ['shName', 'ShName', 'text'],
  ['shAddress', 'ShAddress', 'text'],
  ['shProvince', 'ShProvince', 'text'],
  ['shCity', 'ShCity', 'text'],
  ['shDistrict', 'ShDistrict', 'text'],
  ['shSubDistrict', 'ShSubDistrict', 'text'],
  ['shPostalCode', 'ShPostalCode', 'text'],
  ['shStore', 'ShStore', 'text'],
  ['shStoreName', 'ShStoreName', 'text'],
  ['shStoreAddress', 'ShStoreAddress', 'text'],
  ['shStorePostalCode', 'ShStorePostalCode', 'text'],
  ['shStorePhone', 'ShStorePhone', 'text'],
  ['shStoreOpHours', 'ShStoreOpHours', 'text'],
  ['coEmail', 'CoEmail', 'text'],
  ['coPhone', 'CoPhone', 'text'],
  ['coName', 'CoName', 'text'],
  ['coAddress', 'CoAddress', 'text'],
  ['coProvince', 'CoProvince', 'text'],
  ['coCity', 'CoCity', 'text'],
  ['coDistrict', 'CoDistrict', 'text'],
  ['coSubDistrict', 'CoSubDistrict', 'text'],
  ['coPostalCode', 'CoPostalCode', 'text'],
  ['coStore', 'CoStore', 'text'],
  ['coStoreName', 'CoStoreName', 'text'],
  ['coStoreAddress', 'CoStoreAddress', 'text'],
  ['coStorePostalCode', 'CoStorePostalCode', 'text'],
  ['coStorePhone', 'CoStorePhone', 'text'],
  ['coStoreOpHours', 'CoStoreOpHours', 'text'],
  ['deliveryCost', 'DeliveryCost', 'integer'],
  ['addIns', 'AddIns', 'integer'],
  ['codValue', 'CODValue', 'integer'],
  ['taxHsCode', 'TaxHsCode', 'integer'],
  ['trackStatus', 'TrackStatus', 'text'],
  ['trackTime', 'TrackTime', 'time'],
  ['trackColorHex', 'TrackColorHex', 'text'],
  ['addInfo', 'AddInfo', 'text'],
  ['confirmationUrl', 'ConfirmationUrl', 'text'],
  ['senderId', 'SenderID', 'text'],
  ['receiverId', 'ReceiverID', 'text'],
  ['dataPayment', 'DATA_PAYMENT', 'payment'],
  ['deliveryImageUrl', 'DeliveryImageUrl', 'image'],
  ['handoverImageUrl', 'HandoverImageUrl', 'image'],
] as const satisfies readonly (readonly [keyof TransactionDetailEntity, string, FieldKind])[];

type DetailField = (typeof DETAIL_FIELDS)[number];
type FieldSchemas = typeof fieldSchemas;

/** The schema of "content": each wire key with its kind's schema. */
type DetailShape = { [F in DetailField as F[1]]: FieldSchemas[F[2]] };
/** What "content" decodes to, by entity field. */
type DecodedDetail = { [F in DetailField as F[0]]: z.output<FieldSchemas[F[2]]> };

/** "content": a key of another JSON type than its kind fails the whole answer. */
export const TransactionDetailModel = lazySchema(() =>
  z.object(
    Object.fromEntries(
      DETAIL_FIELDS.map(([, key, kind]) => [key, fieldSchemas[kind]]),
    ) as DetailShape,
  ),
);
export type TransactionDetailModel = z.infer<typeof TransactionDetailModel>;

/** The answer of "/transactionDetailApp"; "content" is required. */
export const TransactionDetailResponseModel = lazySchema(() =>
  z.object({ resultcode: optionalInt, content: TransactionDetailModel }),
);
export type TransactionDetailResponseModel = z.infer<typeof TransactionDetailResponseModel>;

function detailToEntity(model: TransactionDetailModel): TransactionDetailEntity {
  return Object.fromEntries(
    DETAIL_FIELDS.map(([field, key]) => [field, model[key]]),
  ) as DecodedDetail;
}

export function transactionDetailToEntity(
  model: TransactionDetailResponseModel,
): TransactionDetailResultEntity {
  return { resultcode: model.resultcode, content: detailToEntity(model.content) };
}
