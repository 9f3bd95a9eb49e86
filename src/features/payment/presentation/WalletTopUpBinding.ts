/*
 * Builds the top-up controller from shared services in the container and registers it there. The
 * route handle is the exception: it comes from the caller, so the controller opens its detail page
 * and runs the link flow from the route it was created for.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { ProfileCompletion } from '@/core/session/ProfileCompletion';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { WalletLink } from '../domain/WalletLink';
import { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import { WalletBalanceRepository, WalletBankListRepository } from '../domain/WalletRepositories';
import { WalletTopUpController } from './WalletTopUpController';

/** Puts the controller of "/zropatopup". */
export function WalletTopUpBinding(
  container: Container,
  _args: undefined,
  route: RouteHandle<'/zropatopup'>,
): void {
  // Every dependency is looked up here, before the controller exists. Constructing it sends no
  // request; loading starts with onInit.
  container.put(
    WalletTopUpController,
    new WalletTopUpController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      balanceRepository: container.find(WalletBalanceRepository),
      bankListRepository: container.find(WalletBankListRepository),
      pairingState: container.find(WalletPairingLocalDataSource),
      profile: container.find(ProfileCompletion),
      walletLink: container.find(WalletLink),
    }),
  );
}
