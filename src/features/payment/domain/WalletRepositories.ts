import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type {
  WalletBalanceEntity,
  WalletBankListEntity,
  WalletHistoryEntity,
  WalletPairingEntity,
  WalletTokenEntity,
  WalletUnpairEntity,
} from './WalletEntities';

/** Where the device is, for the e-wallet calls that send it: "" for what cannot be read. */
export interface WalletPlace {
  readonly ipAddress: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** The body of the link inquiry. */
export interface WalletPairingRequest {
  /** Null when the signed-in user has no phone. */
  readonly phoneNo: string | null;
  /** The service's linking callback, carrying the request signature. */
  readonly redirectUrl: string;
  readonly successParams: { readonly accountId: string };
  readonly additionalInfo: { readonly device_id: string | null; readonly client_type: 'mobile' };
}

/** Every 200 answer decodes; the flow reads its codes itself. */
export interface WalletPairingRepository {
  inquiryPairing(
    place: WalletPlace,
    request: WalletPairingRequest,
  ): Promise<Either<Failure, WalletPairingEntity>>;
}

/** Makes the service fetch and keep the e-wallet's token; result code 0 alone succeeds. */
export interface WalletTokenRepository {
  inquiryToken(): Promise<Either<Failure, WalletTokenEntity>>;
}

/** 21 answers `WalletUnpairedFailure`; 22 or no balance entry `ResponseMessageFailure`. */
export interface WalletBalanceRepository {
  balanceInquiry(): Promise<Either<Failure, WalletBalanceEntity>>;
}

/** Result code 0 alone succeeds; an answer without one is a `ServerFailure`. */
export interface WalletUnpairRepository {
  unpair(): Promise<Either<Failure, WalletUnpairEntity>>;
}

/** 21 answers `WalletUnpairedFailure`; every other code is a list, empty ones included. */
export interface WalletBankListRepository {
  bankListCashin(): Promise<Either<Failure, WalletBankListEntity>>;
}

/** 21 answers `WalletUnpairedFailure`; every other code is a list. */
export interface WalletHistoryRepository {
  transactionList(): Promise<Either<Failure, WalletHistoryEntity>>;
}

export const WalletPairingRepository = token<WalletPairingRepository>('WalletPairingRepository');
export const WalletTokenRepository = token<WalletTokenRepository>('WalletTokenRepository');
export const WalletBalanceRepository = token<WalletBalanceRepository>('WalletBalanceRepository');
export const WalletUnpairRepository = token<WalletUnpairRepository>('WalletUnpairRepository');
export const WalletBankListRepository = token<WalletBankListRepository>('WalletBankListRepository');
export const WalletHistoryRepository = token<WalletHistoryRepository>('WalletHistoryRepository');
