/*
 * Describes the request that creates a bill, decodes its answer, raises for the refusing result
 * codes and maps the rest to the domain entity. Decoding fills every absent text with "", then
 * `refuseBill` looks at the result code, and after it `billToEntity` copies the members one by
 * one. A bill that reaches the entity can therefore still have empty texts.
 */
import { z } from 'zod';

import { ResponseMessageException } from '@/core/failures/exceptions';
import { lazySchema } from '@/core/network/lazySchema';
import { objectOr, resultCode, textOrEmpty } from '@/core/network/wireFields';

import type { WalletBillEntity } from '../domain/PaymentWaitEntities';
import { refuseUnpaired, type WalletRequestInfo } from './walletRequest';

/** Where the e-wallet returns once the bill is paid, keys in the order they are sent. */
export interface WalletUrlParam {
  readonly url: string;
  /**
   * Literal types fix these values at compile time, so a caller can vary `url` alone.
   */
  readonly type: 'PAY_RETURN';
  readonly isDeeplink: 'Y';
}

/** The body of "/zropa/createBill", keys in the order they are sent. */
export interface WalletBillRequest {
  readonly tracknum: string;
  /**
   * The value is a text, not a number, and goes into the body exactly as the caller formats it.
   */
  readonly amount: { readonly value: string; readonly currency: 'IDR' };
  readonly urlParam: WalletUrlParam;
  /** Seconds the bill stays payable. */
  readonly validUpTo: '1800';
  readonly additionalInfo: WalletRequestInfo;
}

/**
 * Used at two levels: for a `data` object without `additionalInfo`, and inside the fallback for an
 * answer without `data`. Sharing it keeps both cases equal.
 */
const NO_BILL_INFO = { string_qr: '', url_qr: '', deeplink: '', timeout_qr: '' };

const WalletBillInfoModel = lazySchema(() =>
  z.object({
    string_qr: textOrEmpty,
    url_qr: textOrEmpty,
    deeplink: textOrEmpty,
    timeout_qr: textOrEmpty,
  }),
);

const WalletBillDataModel = lazySchema(() =>
  z.object({
    responseCode: textOrEmpty,
    responseMessage: textOrEmpty,
    referenceNo: textOrEmpty,
    partnerReferenceNo: textOrEmpty,
    webRedirectUrl: textOrEmpty,
    additionalInfo: objectOr(WalletBillInfoModel, NO_BILL_INFO),
  }),
);

/** The bill's answer; a missing data object reads as one with every text "". */
export const WalletBillResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    data: objectOr(WalletBillDataModel, {
      responseCode: '',
      responseMessage: '',
      referenceNo: '',
      partnerReferenceNo: '',
      webRedirectUrl: '',
      additionalInfo: NO_BILL_INFO,
    }),
    message: textOrEmpty,
  }),
);
export type WalletBillResponseModel = z.infer<typeof WalletBillResponseModel>;

/** 21 raises `WalletUnpairedException`, 31 `ResponseMessageException`, both with the message. */
export function refuseBill(answer: WalletBillResponseModel): void {
  // Raises for 21 by itself, so the line below is reached with other codes only.
  refuseUnpaired(answer);
  // The message is passed on even when it is ""; unlike `refuseBalance`, nothing falls back to
  // `data.responseMessage`. Codes other than 21 and 31 return normally, whatever the bill
  // contains.
  if (answer.resultcode === 31) throw new ResponseMessageException(answer.message);
}

export function billToEntity(model: WalletBillResponseModel): WalletBillEntity {
  const { data } = model;
  // Members are named one by one, so a field added to the schema stays out of the entity until it
  // is added here too.
  return {
    resultcode: model.resultcode,
    data: {
      responseCode: data.responseCode,
      responseMessage: data.responseMessage,
      referenceNo: data.referenceNo,
      partnerReferenceNo: data.partnerReferenceNo,
      webRedirectUrl: data.webRedirectUrl,
      additionalInfo: {
        string_qr: data.additionalInfo.string_qr,
        url_qr: data.additionalInfo.url_qr,
        deeplink: data.additionalInfo.deeplink,
        timeout_qr: data.additionalInfo.timeout_qr,
      },
    },
    message: model.message,
  };
}
