/*
 * Decodes the list of banks for a top-up and hands it on as the domain entity. Each level, from
 * answer to bank to cash-in method, has its own schema with defaults, so an empty answer ends as
 * an empty `bank_list` and not as an error.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { listOf, objectOr, resultCode, textOrEmpty } from '@/core/network/wireFields';

import type { WalletBankListEntity } from '../domain/WalletEntities';
import type { WalletRequestInfo } from './walletRequest';

/** The body of the top-up bank list. */
export interface WalletBankListRequest {
  readonly additionalInfo: WalletRequestInfo;
}

const WalletCashInMethodModel = lazySchema(() =>
  z.object({
    code: textOrEmpty,
    photo: textOrEmpty,
    tutorials: listOf(z.string()),
    type: textOrEmpty,
  }),
);

/**
 * A bank without methods stays in the list with an empty `cashin_methods`; it is not dropped.
 */
const WalletBankModel = lazySchema(() =>
  z.object({ bank_name: textOrEmpty, cashin_methods: listOf(WalletCashInMethodModel) }),
);

const WalletBankListContentModel = lazySchema(() =>
  z.object({ bank_list: listOf(WalletBankModel) }),
);

/**
 * The service nests `data` twice, so the banks are found at `data.data.bank_list` of the whole
 * answer.
 */
const WalletBankListDataModel = lazySchema(() =>
  z.object({
    responseCode: textOrEmpty,
    responseMessage: textOrEmpty,
    data: objectOr(WalletBankListContentModel, { bank_list: [] }),
  }),
);

export const WalletBankListResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: textOrEmpty,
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
  // The same object is returned, not a copy. The return type makes the compiler reject a model
  // that lacks an entity member, but an extra member in the schema would travel along unnoticed.
  return model;
}
