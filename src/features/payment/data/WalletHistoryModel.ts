import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { WalletHistoryEntity } from '../domain/WalletEntities';
import type { WalletCashAccountRequest } from './walletRequest';
import { amount, listOf, objectOr, resultCode, text, withDefault } from './walletFields';

/** The body of the movements call. */
export type WalletHistoryRequest = WalletCashAccountRequest;

/** The colour of a movement without one of its own. */
const DEFAULT_COLOR = '586868';

const WalletOrderInfoModel = lazySchema(() =>
  z.object({
    color: withDefault(z.string(), DEFAULT_COLOR),
    title: text,
    tracknum: text,
    currency_value: text,
  }),
);

const WalletHistoryItemModel = lazySchema(() =>
  z.object({
    dateTime: text,
    amount,
    remark: text,
    sourceOfFunds: listOf(z.object({ source: text, amount })),
    status: text,
    type: text,
    additionalInfo: objectOr(z.object({ originalReferenceNo: text, merchant_name: text }), {
      originalReferenceNo: '',
      merchant_name: '',
    }),
    data_vtx: objectOr(WalletOrderInfoModel, {
      color: DEFAULT_COLOR,
      title: '',
      tracknum: '',
      currency_value: '',
    }),
  }),
);

const WalletHistoryDataModel = lazySchema(() =>
  z.object({
    responseCode: text,
    responseMessage: text,
    referenceNo: text,
    partnerReferenceNo: text,
    detailData: listOf(WalletHistoryItemModel),
    additionalInfo: objectOr(z.object({ merchant_id: text, phoneNo: text }), {
      merchant_id: '',
      phoneNo: '',
    }),
  }),
);

export const WalletHistoryResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: text,
    data: objectOr(WalletHistoryDataModel, {
      responseCode: '',
      responseMessage: '',
      referenceNo: '',
      partnerReferenceNo: '',
      detailData: [],
      additionalInfo: { merchant_id: '', phoneNo: '' },
    }),
  }),
);
export type WalletHistoryResponseModel = z.infer<typeof WalletHistoryResponseModel>;

/** The decoded answer has the entity's shape, member for member. */
export function historyToEntity(model: WalletHistoryResponseModel): WalletHistoryEntity {
  return model;
}
