import { MessageCarryingFailure } from '@/core/failures/Failure';

/** An amount of the e-wallet's answers. */
export interface WalletAmountEntity {
  readonly value: string;
  readonly currency: string;
}

/** The e-wallet no longer links this account (result code 21); carries the answer's message. */
export class WalletUnpairedFailure extends MessageCarryingFailure {
  readonly name = 'WalletUnpairedFailure';
}

export interface WalletPairingInfo {
  /** The phone number has an e-wallet account. */
  readonly zropa_account: boolean;
  /** This customer account is linked to it. */
  readonly status_pairing: boolean;
}

/** The link inquiry's answer; the argument of "/inquirypairing". Texts "" when absent. */
export interface WalletPairingEntity {
  /** "2000700" is the e-wallet's plain success. */
  readonly responseCode: string;
  readonly responseMessage: string;
  readonly referenceNo: string;
  readonly partnerReferenceNo: string;
  /** The e-wallet's linking page; "" when there is nothing to link. */
  readonly redirectUrl: string;
  readonly additionalInfo: WalletPairingInfo;
  readonly message: string;
}

export interface WalletTokenEntity {
  readonly resultcode: number;
  /** Never read: the e-wallet's token stays with the service. */
  readonly accessToken: string;
  readonly message: string;
}

export interface WalletBalanceItemEntity {
  readonly balanceType: string;
  readonly amount: WalletAmountEntity;
  readonly holdAmount: WalletAmountEntity;
  readonly availableBalance: WalletAmountEntity;
  readonly registrationStatusCode: string;
  readonly status: string;
}

export interface WalletAccountEntity {
  readonly responseCode: string;
  readonly responseMessage: string;
  readonly partnerReferenceNo: string;
  readonly accountNo: string;
  readonly name: string;
  /** At least one entry in a successful answer. */
  readonly accountInfo: readonly WalletBalanceItemEntity[];
}

export interface WalletBalanceEntity {
  readonly resultcode: number;
  readonly data: WalletAccountEntity;
  readonly message: string;
}

export interface WalletUnpairEntity {
  readonly resultcode: number;
  readonly message: string;
  readonly partnerReferenceNo: string;
}

export interface WalletCashInMethodEntity {
  readonly code: string;
  /** The method's logo URL. */
  readonly photo: string;
  /** The steps, in order. */
  readonly tutorials: readonly string[];
  /** Shown after the bank's name. */
  readonly type: string;
}

export interface WalletBankEntity {
  readonly bank_name: string;
  readonly cashin_methods: readonly WalletCashInMethodEntity[];
}

export interface WalletBankListContentEntity {
  readonly bank_list: readonly WalletBankEntity[];
}

export interface WalletBankListDataEntity {
  readonly responseCode: string;
  readonly responseMessage: string;
  readonly data: WalletBankListContentEntity;
}

export interface WalletBankListEntity {
  readonly resultcode: number;
  readonly data: WalletBankListDataEntity;
  readonly message: string;
}

/** The argument of "/zropatopupdetail". */
export interface WalletTopUpDetailArgs {
  /** Always "ATM Transfer". */
  readonly title: string;
  readonly bankList: WalletBankListEntity | undefined;
}

export interface WalletSourceOfFundsEntity {
  readonly source: string;
  readonly amount: WalletAmountEntity;
}

export interface WalletHistoryItemInfoEntity {
  /** The e-wallet's reference of the movement. */
  readonly originalReferenceNo: string;
  readonly merchant_name: string;
}

/** The service's own view of a movement. */
export interface WalletOrderInfoEntity {
  /** "RRGGBB"; "586868" when absent. */
  readonly color: string;
  readonly title: string;
  /** The AWB. */
  readonly tracknum: string;
  /** The amount as the user reads it. */
  readonly currency_value: string;
}

export interface WalletHistoryItemEntity {
  /** "dd-MM-yyyy hh:mm:ss". */
  readonly dateTime: string;
  readonly amount: WalletAmountEntity;
  readonly remark: string;
  readonly sourceOfFunds: readonly WalletSourceOfFundsEntity[];
  readonly status: string;
  readonly type: string;
  readonly additionalInfo: WalletHistoryItemInfoEntity;
  readonly data_vtx: WalletOrderInfoEntity;
}

export interface WalletHistoryInfoEntity {
  readonly merchant_id: string;
  readonly phoneNo: string;
}

export interface WalletHistoryDataEntity {
  readonly responseCode: string;
  readonly responseMessage: string;
  readonly referenceNo: string;
  readonly partnerReferenceNo: string;
  readonly detailData: readonly WalletHistoryItemEntity[];
  readonly additionalInfo: WalletHistoryInfoEntity;
}

export interface WalletHistoryEntity {
  readonly resultcode: number;
  readonly data: WalletHistoryDataEntity;
  readonly message: string;
}

/** The movements before any answer; its data is also what an answer without "data" reads as. */
export const EMPTY_WALLET_HISTORY: WalletHistoryEntity = {
  resultcode: 0,
  message: '',
  data: {
    responseCode: '',
    responseMessage: '',
    referenceNo: '',
    partnerReferenceNo: '',
    detailData: [],
    additionalInfo: { merchant_id: '', phoneNo: '' },
  },
};
