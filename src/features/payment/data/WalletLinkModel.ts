/*
 * Decodes the answers of the link inquiry and of the access-token call and maps them to domain
 * entities. The two differ in how success is told: the inquiry has a textual `responseCode` and no
 * result code, while the token answer has a numeric `resultcode`.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { flag, objectOr, resultCode, textOrEmpty } from '@/core/network/wireFields';

import type { WalletPairingEntity, WalletTokenEntity } from '../domain/WalletEntities';

/**
 * A flag that is absent or null reads as false, so an incomplete answer counts as not linked.
 */
const WalletPairingInfoModel = lazySchema(() =>
  z.object({ zropa_account: flag, status_pairing: flag }),
);

/** The link inquiry's answer; every 200 answer of the right types decodes. */
export const WalletPairingResponseModel = lazySchema(() =>
  z.object({
    responseCode: textOrEmpty,
    responseMessage: textOrEmpty,
    referenceNo: textOrEmpty,
    partnerReferenceNo: textOrEmpty,
    redirectUrl: textOrEmpty,
    additionalInfo: objectOr(WalletPairingInfoModel, {
      zropa_account: false,
      status_pairing: false,
    }),
    message: textOrEmpty,
  }),
);
export type WalletPairingResponseModel = z.infer<typeof WalletPairingResponseModel>;

/**
 * An answer without a result code decodes as 0 and so passes a check for zero; its `accessToken`
 * may still be "".
 */
export const WalletTokenResponseModel = lazySchema(() =>
  z.object({ resultcode: resultCode, accessToken: textOrEmpty, message: textOrEmpty }),
);
export type WalletTokenResponseModel = z.infer<typeof WalletTokenResponseModel>;

/** The body of the access-token call. */
export interface WalletTokenRequest {
  /**
   * Null and not undefined: `JSON.stringify` keeps a null member but drops an undefined one, and
   * the body is to carry the key either way.
   */
  readonly device_id: string | null;
  /** "" when the signed-in user has no phone. */
  readonly phoneNo: string;
}

export function pairingToEntity(model: WalletPairingResponseModel): WalletPairingEntity {
  return {
    responseCode: model.responseCode,
    responseMessage: model.responseMessage,
    referenceNo: model.referenceNo,
    partnerReferenceNo: model.partnerReferenceNo,
    redirectUrl: model.redirectUrl,
    additionalInfo: {
      zropa_account: model.additionalInfo.zropa_account,
      status_pairing: model.additionalInfo.status_pairing,
    },
    message: model.message,
  };
}

export function tokenToEntity(model: WalletTokenResponseModel): WalletTokenEntity {
  return { resultcode: model.resultcode, accessToken: model.accessToken, message: model.message };
}
