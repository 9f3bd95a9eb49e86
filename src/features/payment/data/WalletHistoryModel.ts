/*
 * Decodes the list of wallet movements and passes it on as the domain entity without copying.
 * Defaults are applied from the innermost object outwards, so a movement sent as `{}` still
 * becomes a complete entry. The fallback for a missing `data` object is taken from the domain's
 * own empty history.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { listOf, objectOr, resultCode, textOrEmpty, withDefault } from '@/core/network/wireFields';

import { EMPTY_WALLET_HISTORY, type WalletHistoryEntity } from '../domain/WalletEntities';
import { amount } from './walletFields';
import type { WalletCashAccountRequest } from './walletRequest';

/** The body of the movements call. */
export type WalletHistoryRequest = WalletCashAccountRequest;

/** The colour of a movement without one of its own. */
const DEFAULT_COLOR = '586868';

/**
 * `color` is the one member here whose default is not "": `{}` gives "586868", while a sent
 * "D32F2F" is kept.
 */
const WalletOrderInfoModel = lazySchema(() =>
  z.object({
    color: withDefault(z.string(), DEFAULT_COLOR),
    title: textOrEmpty,
    tracknum: textOrEmpty,
    currency_value: textOrEmpty,
  }),
);

/**
 * `DEFAULT_COLOR` is repeated in the `data_vtx` fallback because that object stands in when
 * `data_vtx` is absent altogether; both routes have to give the same colour.
 */
const WalletHistoryItemModel = lazySchema(() =>
  z.object({
    dateTime: textOrEmpty,
    amount,
    remark: textOrEmpty,
    sourceOfFunds: listOf(z.object({ source: textOrEmpty, amount })),
    status: textOrEmpty,
    type: textOrEmpty,
    additionalInfo: objectOr(
      z.object({ originalReferenceNo: textOrEmpty, merchant_name: textOrEmpty }),
      {
        originalReferenceNo: '',
        merchant_name: '',
      },
    ),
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
    responseCode: textOrEmpty,
    responseMessage: textOrEmpty,
    referenceNo: textOrEmpty,
    partnerReferenceNo: textOrEmpty,
    detailData: listOf(WalletHistoryItemModel),
    additionalInfo: objectOr(z.object({ merchant_id: textOrEmpty, phoneNo: textOrEmpty }), {
      merchant_id: '',
      phoneNo: '',
    }),
  }),
);

/**
 * The spread takes the texts and `additionalInfo` from the domain constant, and `detailData` is
 * then replaced by a new array, so the constant's own list is not handed out.
 */
export const WalletHistoryResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: textOrEmpty,
    data: objectOr(WalletHistoryDataModel, { ...EMPTY_WALLET_HISTORY.data, detailData: [] }),
  }),
);
export type WalletHistoryResponseModel = z.infer<typeof WalletHistoryResponseModel>;

/** The decoded answer has the entity's shape, member for member. */
export function historyToEntity(model: WalletHistoryResponseModel): WalletHistoryEntity {
  return model;
}
