/*
 * Connects the e-wallet domain tokens to their implementations in the dependency container. Each
 * registration pairs a token with a factory that builds the repository around its own remote data
 * source, and those data sources get the ApiClient from the container. The repository tokens are
 * imported as values, not with `import type`, because they serve as lookup keys at run time as
 * well as types.
 */
import type { Container } from '@/core/di/Container';
import { DeviceContext } from '@/core/device/DeviceContext';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import { WalletBillRepository } from '../domain/PaymentWaitEntities';
import {
  WalletBalanceRepository,
  WalletBankListRepository,
  WalletHistoryRepository,
  WalletPairingRepository,
  WalletTokenRepository,
  WalletUnpairRepository,
} from '../domain/WalletRepositories';
import {
  WalletBalanceRemoteDataSourceImpl,
  WalletBankListRemoteDataSourceImpl,
  WalletBillRemoteDataSourceImpl,
  WalletHistoryRemoteDataSourceImpl,
  WalletPairingRemoteDataSourceImpl,
  WalletTokenRemoteDataSourceImpl,
  WalletUnpairRemoteDataSourceImpl,
} from './WalletRemoteDataSources';
import {
  WalletBalanceRepositoryImpl,
  WalletBankListRepositoryImpl,
  WalletBillRepositoryImpl,
  WalletHistoryRepositoryImpl,
  WalletPairingRepositoryImpl,
  WalletTokenRepositoryImpl,
  WalletUnpairRepositoryImpl,
} from './WalletRepositoryImpls';

/** Registers the seven e-wallet repositories app-wide, lazily; needs the request road. */
export function bindWalletData(container: Container): void {
  // These are functions rather than values, so the lookups wait until a factory runs. The three
  // dependencies may therefore be registered after this call, but must be there before a
  // repository is first built.
  const runner = () => container.find(RepositoryRunner);
  const api = () => container.find(ApiClient);
  const device = () => container.find(DeviceContext);
  // No device() here: the caller passes the WalletPlace to inquiryPairing.
  container.register(
    WalletPairingRepository,
    () => new WalletPairingRepositoryImpl(runner(), new WalletPairingRemoteDataSourceImpl(api())),
  );
  container.register(
    WalletTokenRepository,
    () =>
      new WalletTokenRepositoryImpl(runner(), new WalletTokenRemoteDataSourceImpl(api()), device()),
  );
  container.register(
    WalletBalanceRepository,
    () =>
      new WalletBalanceRepositoryImpl(
        runner(),
        new WalletBalanceRemoteDataSourceImpl(api()),
        device(),
      ),
  );
  container.register(
    WalletUnpairRepository,
    () =>
      new WalletUnpairRepositoryImpl(
        runner(),
        new WalletUnpairRemoteDataSourceImpl(api()),
        device(),
      ),
  );
  container.register(
    WalletBankListRepository,
    () =>
      new WalletBankListRepositoryImpl(
        runner(),
        new WalletBankListRemoteDataSourceImpl(api()),
        device(),
      ),
  );
  container.register(
    WalletHistoryRepository,
    () =>
      new WalletHistoryRepositoryImpl(
        runner(),
        new WalletHistoryRemoteDataSourceImpl(api()),
        device(),
      ),
  );
  // This token comes from PaymentWaitEntities, while the other six come from WalletRepositories.
  // The device is needed for the Android id in the bill's additionalInfo.
  container.register(
    WalletBillRepository,
    () =>
      new WalletBillRepositoryImpl(runner(), new WalletBillRemoteDataSourceImpl(api()), device()),
  );
}
