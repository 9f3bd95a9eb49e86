/*
 * Builds the controller of the wallet movements page from the shared services and registers it in
 * the container. The page's own route is handed on, while the route arguments are unused because
 * this page takes none.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { ProfileCompletion } from '@/core/session/ProfileCompletion';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';

import { WalletLink } from '../domain/WalletLink';
import { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import { WalletHistoryRepository } from '../domain/WalletRepositories';
import { WalletHistoryController } from './WalletHistoryController';

/** Puts the controller of "/zropatransactionlist". */
export function WalletHistoryBinding(
  container: Container,
  _args: undefined,
  route: RouteHandle<'/zropatransactionlist'>,
): void {
  // The services are looked up while the binding runs, so they have to be registered before this
  // page opens.
  container.put(
    WalletHistoryController,
    new WalletHistoryController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      historyRepository: container.find(WalletHistoryRepository),
      tooltipRepository: container.find(TooltipRepository),
      pairingState: container.find(WalletPairingLocalDataSource),
      profile: container.find(ProfileCompletion),
      walletLink: container.find(WalletLink),
      // The overlay host is the exception: it is looked up each time the sheet opens. `html` is
      // passed on as a function, so a text that arrives later can still reach the open sheet.
      showInformation: (html) => void showInformationSheet(container.find(OverlayHost), html),
    }),
  );
}
