import type { ApiClient } from '@/core/network/ApiClient';

import type { WalletPairingRequest } from '../domain/WalletRepositories';
import {
  WalletBalanceResponseModel,
  refuseBalance,
  WalletUnpairResponseModel,
} from './WalletBalanceModel';
import type { WalletBalanceRequest, WalletUnpairRequest } from './WalletBalanceModel';
import { WalletBankListResponseModel, type WalletBankListRequest } from './WalletBankListModel';
import { refuseBill, WalletBillResponseModel, type WalletBillRequest } from './WalletBillModel';
import { WalletHistoryResponseModel, type WalletHistoryRequest } from './WalletHistoryModel';
import {
  WalletPairingResponseModel,
  WalletTokenResponseModel,
  type WalletTokenRequest,
} from './WalletLinkModel';
import {
  refuseUnlessZero,
  refuseUnpaired,
  type WalletBasicHeaders,
  type WalletHeaders,
} from './walletRequest';

/*
 * The e-wallet calls: one JSON POST each with headers of its own (never the common set), under
 * the shared retry policy with 15 s per attempt. Each raises `UnauthorizedException` for a 401,
 * `ServerException` once the attempts are spent, a connection exception, the decoding error of
 * an undecodable 200, or the exception its result codes name.
 */

/** The signature the redirect address carries never reaches a log line. */
function pairingRequestLine(request: WalletPairingRequest): string {
  const cut = request.redirectUrl.indexOf('signature=');
  const redirectUrl =
    cut < 0 ? request.redirectUrl : request.redirectUrl.slice(0, cut + 'signature='.length);
  return JSON.stringify({ ...request, redirectUrl });
}

export class WalletPairingRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** Every 200 answer decodes; the caller reads its codes. */
  inquiryPairing(
    headers: WalletHeaders,
    request: WalletPairingRequest,
  ): Promise<WalletPairingResponseModel> {
    return this.api.request({
      logName: '_inquiryPairingFromUrl',
      path: '/zropa/inquiryPairing',
      headers,
      body: { ...request },
      model: WalletPairingResponseModel,
      retry: true,
      log: {
        request: pairingRequestLine(request),
        retriedStatus: { prefix: 'error statusCode: ' },
      },
    });
  }
}

export class WalletTokenRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** Result code 0 alone is an answer; another raises `ResponseMessageException` without a message. */
  inquiryToken(
    headers: WalletBasicHeaders,
    request: WalletTokenRequest,
  ): Promise<WalletTokenResponseModel> {
    return this.api.request({
      logName: '_inquiryTokenFromUrl',
      path: '/zropa/getAccessTokenB2b2c',
      headers,
      body: { ...request },
      model: WalletTokenResponseModel,
      retry: true,
      check: (answer) => refuseUnlessZero({ resultcode: answer.resultcode }),
      // The e-wallet's token stays out of the log.
      log: { secretKeys: ['accessToken'] },
    });
  }
}

export class WalletBalanceRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** 21 raises `WalletUnpairedException`; 22 or no balance entry `ResponseMessageException`. */
  balanceInquiry(
    headers: WalletBasicHeaders,
    request: WalletBalanceRequest,
  ): Promise<WalletBalanceResponseModel> {
    return this.api.request({
      logName: '_balanceInquiryFromUrl',
      path: '/zropa/balanceInquiry',
      headers,
      body: { ...request },
      model: WalletBalanceResponseModel,
      retry: true,
      check: refuseBalance,
    });
  }
}

export class WalletUnpairRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** A result code other than 0 raises `ResponseMessageException` with the answer's message. */
  unpair(headers: WalletHeaders, request: WalletUnpairRequest): Promise<WalletUnpairResponseModel> {
    return this.api.request({
      logName: '_unpairFromUrl',
      path: '/zropa/unpairAccount',
      headers,
      body: { ...request },
      model: WalletUnpairResponseModel,
      retry: true,
      check: refuseUnlessZero,
    });
  }
}

export class WalletBankListRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** 21 raises `WalletUnpairedException`; every other code is a list, an empty one included. */
  bankListCashin(
    headers: WalletBasicHeaders,
    request: WalletBankListRequest,
  ): Promise<WalletBankListResponseModel> {
    return this.api.request({
      logName: '_bankListCashinFromUrl',
      path: '/zropa/cashinbankList',
      headers,
      body: { ...request },
      model: WalletBankListResponseModel,
      retry: true,
      check: refuseUnpaired,
    });
  }
}

export class WalletHistoryRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** 21 raises `WalletUnpairedException`; every other code is a list. */
  transactionList(
    headers: WalletBasicHeaders,
    request: WalletHistoryRequest,
  ): Promise<WalletHistoryResponseModel> {
    return this.api.request({
      logName: '_transactionlistFromUrl',
      path: '/zropa/transactionHistoryList',
      headers,
      body: { ...request },
      model: WalletHistoryResponseModel,
      retry: true,
      check: refuseUnpaired,
      log: { retriedStatus: { logName: '_transactionListFromUrl' } },
    });
  }
}

export class WalletBillRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** 21 raises `WalletUnpairedException`, 31 `ResponseMessageException`; every other code is a bill. */
  createBill(
    headers: WalletBasicHeaders,
    request: WalletBillRequest,
  ): Promise<WalletBillResponseModel> {
    return this.api.request({
      logName: '_createBillFromUrl',
      path: '/zropa/createBill',
      headers,
      body: { ...request },
      model: WalletBillResponseModel,
      retry: true,
      check: refuseBill,
    });
  }
}
