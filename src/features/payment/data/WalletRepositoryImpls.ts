/*
 * Runs e-wallet calls through RepositoryRunner: each method hands it a callback that takes the
 * call context, builds headers and body from it, awaits one remote data source call and converts
 * the answer to a domain entity. The methods also pass walletFailure, which turns a
 * WalletUnpairedException into a WalletUnpairedFailure with the same message and returns undefined
 * for other errors. The classes hold nothing but their injected collaborators. Headers are built
 * inside the callback because the access token and signature come from the context of that run.
 */
import type { DeviceContext } from '@/core/device/DeviceContext';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { WalletBillEntity, WalletBillRepository } from '../domain/PaymentWaitEntities';
import type {
  WalletBalanceEntity,
  WalletBankListEntity,
  WalletHistoryEntity,
  WalletPairingEntity,
  WalletTokenEntity,
  WalletUnpairEntity,
} from '../domain/WalletEntities';
import type {
  WalletBalanceRepository,
  WalletBankListRepository,
  WalletHistoryRepository,
  WalletPairingRepository,
  WalletPairingRequest,
  WalletPlace,
  WalletTokenRepository,
  WalletUnpairRepository,
} from '../domain/WalletRepositories';
import { balanceToEntity, unpairToEntity } from './WalletBalanceModel';
import { bankListToEntity } from './WalletBankListModel';
import { billToEntity } from './WalletBillModel';
import { historyToEntity } from './WalletHistoryModel';
import { pairingToEntity, tokenToEntity } from './WalletLinkModel';
import type {
  WalletBalanceRemoteDataSourceImpl,
  WalletBankListRemoteDataSourceImpl,
  WalletBillRemoteDataSourceImpl,
  WalletHistoryRemoteDataSourceImpl,
  WalletPairingRemoteDataSourceImpl,
  WalletTokenRemoteDataSourceImpl,
  WalletUnpairRemoteDataSourceImpl,
} from './WalletRemoteDataSources';
import {
  deviceId,
  phoneOf,
  walletCashAccountRequest,
  walletBasicHeaders,
  walletDeviceInfo,
  walletFailure,
  walletHeaders,
  walletPlace,
  walletRequestInfo,
} from './walletRequest';

/*
 * The e-wallet operations over the shared road: the token and the credential first, then what
 * each reads of the device, in that order; one refresh and one repeat after a 401.
 */

export class WalletPairingRepositoryImpl implements WalletPairingRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: WalletPairingRemoteDataSourceImpl,
  ) {}

  inquiryPairing(
    place: WalletPlace,
    request: WalletPairingRequest,
  ): Promise<Either<Failure, WalletPairingEntity>> {
    // The place comes from the caller, so this class needs no DeviceContext, whereas unpair reads
    // the place itself. walletHeaders puts the IP address, latitude and longitude ahead of the
    // four basic headers.
    return this.runner.run(
      async (context) =>
        pairingToEntity(await this.remote.inquiryPairing(walletHeaders(place, context), request)),
      walletFailure,
    );
  }
}

export class WalletTokenRepositoryImpl implements WalletTokenRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: WalletTokenRemoteDataSourceImpl,
    private readonly device: DeviceContext,
  ) {}

  inquiryToken(): Promise<Either<Failure, WalletTokenEntity>> {
    return this.runner.run(async (context) => {
      // Both keys are present whatever is known: device_id is null when the device gives no
      // Android id, and phoneNo is "" when the credential has no phone. They sit at the top level
      // of this body, not under additionalInfo.
      const request = { device_id: await deviceId(this.device), phoneNo: phoneOf(context) };
      return tokenToEntity(await this.remote.inquiryToken(walletBasicHeaders(context), request));
    }, walletFailure);
  }
}

export class WalletBalanceRepositoryImpl implements WalletBalanceRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: WalletBalanceRemoteDataSourceImpl,
    private readonly device: DeviceContext,
  ) {}

  balanceInquiry(): Promise<Either<Failure, WalletBalanceEntity>> {
    return this.runner.run(async (context) => {
      // The phone doubles as the account number. With phone "0812" the body has accountNo "0812",
      // balanceTypes "Cash" and an additionalInfo holding device_id, client_type "mobile" and
      // phoneNo "0812".
      const request = await walletCashAccountRequest(this.device, context);
      return balanceToEntity(
        await this.remote.balanceInquiry(walletBasicHeaders(context), request),
      );
    }, walletFailure);
  }
}

export class WalletUnpairRepositoryImpl implements WalletUnpairRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: WalletUnpairRemoteDataSourceImpl,
    private readonly device: DeviceContext,
  ) {}

  unpair(): Promise<Either<Failure, WalletUnpairEntity>> {
    return this.runner.run(async (context) => {
      // Position, public IP address and Android id are awaited one after another, before the
      // remote call. If one of these reads rejects, the callback ends there and no unlink request
      // is sent.
      const place = await walletPlace(this.device);
      // The phone goes at the top level here, so additionalInfo uses walletDeviceInfo, which holds
      // only device_id and client_type. Swapping in walletRequestInfo would send the phone a
      // second time.
      const request = {
        phoneNo: phoneOf(context),
        additionalInfo: await walletDeviceInfo(this.device),
      };
      return unpairToEntity(await this.remote.unpair(walletHeaders(place, context), request));
    }, walletFailure);
  }
}

export class WalletBankListRepositoryImpl implements WalletBankListRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: WalletBankListRemoteDataSourceImpl,
    private readonly device: DeviceContext,
  ) {}

  bankListCashin(): Promise<Either<Failure, WalletBankListEntity>> {
    return this.runner.run(async (context) => {
      // The phone travels only inside additionalInfo in this call; there is no accountNo as in the
      // balance body.
      const request = { additionalInfo: await walletRequestInfo(this.device, context) };
      return bankListToEntity(
        await this.remote.bankListCashin(walletBasicHeaders(context), request),
      );
    }, walletFailure);
  }
}

export class WalletHistoryRepositoryImpl implements WalletHistoryRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: WalletHistoryRemoteDataSourceImpl,
    private readonly device: DeviceContext,
  ) {}

  transactionList(): Promise<Either<Failure, WalletHistoryEntity>> {
    return this.runner.run(async (context) => {
      // Uses the same body builder as balanceInquiry, so a change to walletCashAccountRequest
      // alters both calls. The body carries no page or period, so callers cannot narrow the list
      // from here.
      const request = await walletCashAccountRequest(this.device, context);
      return historyToEntity(
        await this.remote.transactionList(walletBasicHeaders(context), request),
      );
    }, walletFailure);
  }
}

export class WalletBillRepositoryImpl implements WalletBillRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: WalletBillRemoteDataSourceImpl,
    private readonly device: DeviceContext,
  ) {}

  createBill(
    returnUrl: string,
    awb: string,
    amount: string,
  ): Promise<Either<Failure, WalletBillEntity>> {
    return this.runner.run(async (context) => {
      // The amount stays text from caller to body, with no parsing or rounding: "15000" becomes {
      // value: "15000", currency: "IDR" }. The `as const` keeps "IDR", "PAY_RETURN" and "Y" as
      // literal types instead of widening them to string.
      const request = {
        tracknum: awb,
        amount: { value: amount, currency: 'IDR' },
        urlParam: { url: returnUrl, type: 'PAY_RETURN', isDeeplink: 'Y' },
        validUpTo: '1800',
        additionalInfo: await walletRequestInfo(this.device, context),
      } as const;
      return billToEntity(await this.remote.createBill(walletBasicHeaders(context), request));
    }, walletFailure);
  }
}
