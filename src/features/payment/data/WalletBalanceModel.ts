/*
 * Decodes the answers of the balance inquiry and the unlink, refuses balance answers that carry no
 * usable balance, and maps the rest to domain entities. Decoding comes first and fills absent
 * members with defaults, so `refuseBalance` and `balanceToEntity` read nested members without null
 * checks. `refuseBalance` has to run before the mapping, because the mapping copies any result
 * code as it stands. The unlink takes the same path from model to entity, with its result code
 * checked elsewhere.
 */
import { z } from 'zod';

import { ResponseMessageException } from '@/core/failures/exceptions';
import { lazySchema } from '@/core/network/lazySchema';
import { listOf, objectOr, resultCode, textOrEmpty } from '@/core/network/wireFields';

import type { WalletBalanceEntity, WalletUnpairEntity } from '../domain/WalletEntities';
import type { WalletCashAccountRequest, WalletDeviceInfo } from './walletRequest';
import { WalletUnpairedException } from './walletRequest';
import { amount } from './walletFields';

/** The body of the balance inquiry. */
export type WalletBalanceRequest = WalletCashAccountRequest;

/** The body of the unlink, keys in the order they are sent. */
export interface WalletUnpairRequest {
  /**
   * The phone stands beside `additionalInfo` here, while the balance body carries it inside that
   * object as well.
   */
  readonly phoneNo: string;
  readonly additionalInfo: WalletDeviceInfo;
}

/**
 * The three amounts share one field schema, so they default alike: an absent amount reads as ""
 * for value and currency, while an empty object `{}` reads as "0" and "IDR".
 */
const WalletBalanceItemModel = lazySchema(() =>
  z.object({
    balanceType: textOrEmpty,
    amount,
    holdAmount: amount,
    availableBalance: amount,
    registrationStatusCode: textOrEmpty,
    status: textOrEmpty,
  }),
);

const WalletAccountModel = lazySchema(() =>
  z.object({
    responseCode: textOrEmpty,
    responseMessage: textOrEmpty,
    partnerReferenceNo: textOrEmpty,
    accountNo: textOrEmpty,
    name: textOrEmpty,
    accountInfo: listOf(WalletBalanceItemModel),
    additionalInfo: objectOr(z.object({ merchant_id: textOrEmpty }), { merchant_id: '' }),
  }),
);

/**
 * The fallback has to be a complete account, because `refuseBalance` reads
 * `data.accountInfo.length` unguarded. An answer without `data` therefore decodes with an empty
 * list and is refused afterwards, not at decoding.
 */
export const WalletBalanceResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: textOrEmpty,
    data: objectOr(WalletAccountModel, {
      responseCode: '',
      responseMessage: '',
      partnerReferenceNo: '',
      accountNo: '',
      name: '',
      accountInfo: [],
      additionalInfo: { merchant_id: '' },
    }),
  }),
);
export type WalletBalanceResponseModel = z.infer<typeof WalletBalanceResponseModel>;

/** The unlink's answer; an answer without a result code does not decode. */
export const WalletUnpairResponseModel = lazySchema(() =>
  z.object({ resultcode: z.number().int(), message: textOrEmpty, partnerReferenceNo: textOrEmpty }),
);
export type WalletUnpairResponseModel = z.infer<typeof WalletUnpairResponseModel>;

/**
 * 21 raises `WalletUnpairedException`, 22 or no balance entry `ResponseMessageException`; both
 * with the answer's message, or the e-wallet's own when that is "".
 */
export function refuseBalance(answer: WalletBalanceResponseModel): void {
  // With `message` "" and `responseMessage` "Saldo z.ropa" the exception carries "Saldo z.ropa";
  // if both are "" it carries "".
  const message = answer.message !== '' ? answer.message : answer.data.responseMessage;
  // Has to come before the entry count: a 21 without entries would otherwise raise the general
  // exception, and the caller could not tell that the link is gone.
  if (answer.resultcode === 21) throw new WalletUnpairedException(message);
  // The entry count decides for codes other than 21 and 22: 0 with an empty list is refused, 7
  // with one entry passes.
  if (answer.resultcode === 22 || answer.data.accountInfo.length === 0) {
    throw new ResponseMessageException(message);
  }
}

/** The merchant id of the answer is not carried over. */
export function balanceToEntity(model: WalletBalanceResponseModel): WalletBalanceEntity {
  const { data } = model;
  return {
    resultcode: model.resultcode,
    data: {
      responseCode: data.responseCode,
      responseMessage: data.responseMessage,
      partnerReferenceNo: data.partnerReferenceNo,
      accountNo: data.accountNo,
      name: data.name,
      accountInfo: data.accountInfo,
    },
    message: model.message,
  };
}

export function unpairToEntity(model: WalletUnpairResponseModel): WalletUnpairEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    partnerReferenceNo: model.partnerReferenceNo,
  };
}
