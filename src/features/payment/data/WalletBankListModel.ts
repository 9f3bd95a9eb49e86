import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { WalletBankListEntity } from '../domain/WalletEntities';
import type { WalletRequestInfo } from './walletRequest';
import { listOf, objectOr, resultCode, text } from './walletFields';

/** The body of the top-up bank list. */
export interface WalletBankListRequest {
  readonly additionalInfo: WalletRequestInfo;
}

const WalletCashInMethodModel = lazySchema(() =>
  z.object({ code: text, photo: text, tutorials: listOf(z.string()), type: text }),
);

const WalletBankModel = lazySchema(() =>
  z.object({ bank_name: text, cashin_methods: listOf(WalletCashInMethodModel) }),
);

const WalletBankListContentModel = lazySchema(() =>
  z.object({ bank_list: listOf(WalletBankModel) }),
);

const WalletBankListDataModel = lazySchema(() =>
  z.object({
    responseCode: text,
    responseMessage: text,
    data: objectOr(WalletBankListContentModel, { bank_list: [] }),
  }),
);

export const WalletBankListResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: text,
    data: objectOr(WalletBankListDataModel, {
      responseCode: '',
      responseMessage: '',
      data: { bank_list: [] },
    }),
  }),
);
export type WalletBankListResponseModel = z.infer<typeof WalletBankListResponseModel>;

/** The decoded answer has the entity's shape, member for member. */
export function bankListToEntity(model: WalletBankListResponseModel): WalletBankListEntity {
  return model;
}
