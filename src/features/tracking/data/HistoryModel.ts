import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import type { ErrorMapping } from '@/core/network/toFailure';
import {
  listOf,
  localDateTimeOr,
  objectOr,
  resultCode,
  textOrEmpty,
  withDefault,
} from '@/core/network/wireFields';

import {
  HistoryEndFailure,
  type ContactSettingEntity,
  type HistoryItemEntity,
  type HistoryPageEntity,
  type HistoryPaymentEntity,
} from '../domain/HistoryRepository';
import type { DetailPaymentEntity } from '../domain/TransactionDetail';
import { absentPayment, DetailPaymentModel, wireColour } from './TransactionDetailModel';

const ITEM_DEFAULT_TIME = '2021-01-01 00:00:01';
const CONTACT_DEFAULT_TIME = '2024-01-01 00:00:00';

const integerOrZero = lazySchema(() => withDefault(z.number().int(), 0));

/**
 * The payment block of a shipment, as the detail answer sends it: a key left out takes its
 * default ("0" for the amount, "#000000" for the colour).
 */
export const HistoryPaymentModel = DetailPaymentModel;

/** One shipment of "content"; without a block its payment texts are all "". */
export const HistoryItemModel = lazySchema(() =>
  z.object({
    TRACKNUM: textOrEmpty,
    SERVICETYPE: textOrEmpty,
    CONSIGNEE: textOrEmpty,
    COEMAIL: textOrEmpty,
    COPHONE: textOrEmpty,
    SHEMAIL: textOrEmpty,
    SHPHONE: textOrEmpty,
    DESTINATION: textOrEmpty,
    TIME: localDateTimeOr(ITEM_DEFAULT_TIME),
    STATUS: textOrEmpty,
    COLORHEX: withDefault(z.string(), wireColour('000000')),
    LABEL: textOrEmpty,
    PIN: textOrEmpty,
    OTRACKNUM: textOrEmpty,
    FILELABEL: textOrEmpty,
    DATA_PAYMENT: objectOr(HistoryPaymentModel, absentPayment()),
    DELIVERYIMAGEURL: textOrEmpty,
    HANDOVERIMAGEURL: textOrEmpty,
  }),
);
export type HistoryItemModel = z.infer<typeof HistoryItemModel>;

/** One help-chat setting of "dataHubungi". */
export const ContactSettingModel = lazySchema(() =>
  z.object({
    id: textOrEmpty,
    name: textOrEmpty,
    content: textOrEmpty,
    content_input_type: textOrEmpty,
    dataenum: textOrEmpty,
    helper: textOrEmpty,
    created_at: localDateTimeOr(CONTACT_DEFAULT_TIME),
    updated_at: localDateTimeOr(CONTACT_DEFAULT_TIME),
    group_setting: textOrEmpty,
    label: textOrEmpty,
    order: integerOrZero,
  }),
);
export type ContactSettingModel = z.infer<typeof ContactSettingModel>;

/** The answer of "/transactionHistoryApp" and "/searchHistoryApp"; every key may be left out. */
export const HistoryResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    totalSearch: integerOrZero,
    message: textOrEmpty,
    content: listOf(HistoryItemModel),
    dataHubungi: listOf(ContactSettingModel),
  }),
);
export type HistoryResponseModel = z.infer<typeof HistoryResponseModel>;

/**
 * A history answer that is a JSON object: its model, absent when the object does not read as
 * one, and its top-level "message" when that is a text.
 */
export const HistoryAnswer = lazySchema(() =>
  z.record(z.string(), z.unknown()).transform((body) => {
    const read = HistoryResponseModel.safeParse(body);
    return {
      model: read.success ? read.data : undefined,
      message: typeof body.message === 'string' ? body.message : undefined,
    };
  }),
);
export type HistoryAnswer = z.infer<typeof HistoryAnswer>;

/** No history, or no more of it, for the request; carries the server's text when it sent one. */
export class HistoryEndException extends Error {
  readonly serverMessage: string | undefined;

  constructor(serverMessage?: string) {
    super(serverMessage ?? '');
    this.name = 'HistoryEndException';
    this.serverMessage = serverMessage;
  }
}

/** A `HistoryEndException` is a `HistoryEndFailure` with its message; the rest the shared table maps. */
export const historyFailure: ErrorMapping = (error) =>
  error instanceof HistoryEndException ? new HistoryEndFailure(error.serverMessage) : undefined;

function paymentToEntity(block: DetailPaymentEntity): HistoryPaymentEntity {
  return {
    updStatus: block.upd_status,
    name: block.name,
    createdAt: block.created_at,
    paymentValue: block.paymentValue,
    logo: block.logo,
    namePayment: block.name_payment,
    idPayment: block.id_payment,
    showApp: block.show_app,
    labelApp: block.label_app,
    color: block.color,
  };
}

function itemToEntity(item: HistoryItemModel): HistoryItemEntity {
  return {
    trackNum: item.TRACKNUM,
    serviceType: item.SERVICETYPE,
    consignee: item.CONSIGNEE,
    coEmail: item.COEMAIL,
    coPhone: item.COPHONE,
    shEmail: item.SHEMAIL,
    shPhone: item.SHPHONE,
    destination: item.DESTINATION,
    time: item.TIME,
    status: item.STATUS,
    colorHex: item.COLORHEX,
    label: item.LABEL,
    pin: item.PIN,
    oTrackNum: item.OTRACKNUM,
    fileLabel: item.FILELABEL,
    payment: paymentToEntity(item.DATA_PAYMENT),
    deliveryImageUrl: item.DELIVERYIMAGEURL,
    handoverImageUrl: item.HANDOVERIMAGEURL,
  };
}

function contactToEntity(setting: ContactSettingModel): ContactSettingEntity {
  return {
    id: setting.id,
    name: setting.name,
    content: setting.content,
    contentInputType: setting.content_input_type,
    dataenum: setting.dataenum,
    helper: setting.helper,
    createdAt: setting.created_at,
    updatedAt: setting.updated_at,
    groupSetting: setting.group_setting,
    label: setting.label,
    order: setting.order,
  };
}

export function historyToEntity(model: HistoryResponseModel): HistoryPageEntity {
  return {
    resultcode: model.resultcode,
    totalSearch: model.totalSearch,
    message: model.message,
    items: model.content.map(itemToEntity),
    contactSettings: model.dataHubungi.map(contactToEntity),
  };
}
