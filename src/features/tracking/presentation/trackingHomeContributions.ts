/*
 * Connects the store one-time code page and the history tab to the home page through named slots.
 * A slot's register callback builds a controller and puts it in the container; the history slot's
 * other callbacks look it up there, so register has to run before them. The history controller
 * gets its repositories and services at construction, while navigation and the cancel dialog reach
 * it as closures over the shell's route and the container.
 */
import { createElement } from 'react';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { HomeContribution } from '@/core/module/HomeContribution';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { SignInExpiry, StoredSignInSource } from '@/core/session/SignInPorts';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { SuggestionRepository } from '@/features/address-book/module';
import { OrderTransactionRepository } from '@/features/order/module';
import { WalletCardRefresh } from '@/features/payment/domain/WalletCardRefresh';
import { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import { Clipboard } from '@/platform/clipboard/Clipboard';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { HistoryRepository } from '../domain/HistoryRepository';
import { LabelRepository } from '../domain/LabelRepository';
import { TransactionDetailRepository } from '../domain/TransactionDetail';
import { HistoryController } from './HistoryController';
import { showCancelAwbDialog } from './history/CancelAwbDialog';
import { HistoryTabView } from './history/HistoryTabView';
import { StoreOtpController } from './StoreOtpController';

/** The history tab's controller, over the shell's route. */
function createHistoryController(
  container: Container,
  shell: RouteHandle<'/homepage'>,
): HistoryController {
  // The plain lookups below run while the tab registers, so those services must be in the
  // container by then. The wallet card and the overlay host are looked up only when their closures
  // are called.
  const environment = container.find(Environment);
  // The type is written out because the showCancelDialog closure refers to this constant inside
  // its own initialiser, which inference cannot resolve. The closure may run only after the
  // constructor has returned; earlier, reading the constant would throw.
  const history: HistoryController = new HistoryController({
    session: container.find(Session),
    kit: ScreenKit.withoutRoute({
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      signInExpiry: container.find(SignInExpiry),
    }),
    snackbarGate: container.find(SnackbarGate),
    repository: container.find(HistoryRepository),
    detailRepository: container.find(TransactionDetailRepository),
    labelRepository: container.find(LabelRepository),
    storedSignIn: container.find(StoredSignInSource),
    transactions: container.find(OrderTransactionRepository),
    pairing: container.find(WalletPairingLocalDataSource),
    // Asked anew at each call, since the wallet card may not be registered; the controller then
    // gets undefined and has to cope with it.
    walletCard: () =>
      container.isRegistered(WalletCardRefresh) ? container.find(WalletCardRefresh) : undefined,
    clipboard: container.find(Clipboard),
    urlOpener: container.find(UrlOpener),
    originUrl: environment.get(environment.flavoured('ORI_URL')) ?? '',
    storageUrl: environment.get('STORAGE_URL') ?? '',
    chatHost: environment.get('WHATSAPP_CHAT_HOST') ?? '',
    pages: {
      // The promise is dropped, so the controller neither waits for the page nor receives a result
      // from it.
      openTracking: (args) => void shell.open('/trackingpaket', args),
      openProof: (args) => void shell.open('/buktiterima', args),
      openLabel: (args) => void shell.open('/unduhlabel', args),
      // Unlike its neighbours this one awaits the shell, so the controller can continue after the
      // payment page's promise settles. The value it settles with is not passed on.
      openPaymentWait: async (args) => {
        await shell.open('/konfirmasisuksesv2', args);
      },
      openServiceMenu: () => void shell.open('/layananpengiriman'),
    },
    showCancelDialog: (item, phone) =>
      showCancelAwbDialog(container.find(OverlayHost), history, item, phone),
  });
  return history;
}

/** The store OTP page of the "Lainnya" row and the "Riwayat" tab. */
export const trackingHomeContributions: readonly HomeContribution[] = [
  {
    slot: 'menu:otp',
    // The "/otp" route lists no bindings and finds this controller through its scope, so the page
    // depends on this registration.
    register: (container) => {
      container.put(
        StoreOtpController,
        new StoreOtpController({
          kit: ScreenKit.withoutRoute({
            snackbar: container.find(AppSnackbar),
            messageCatalog: container.find(MessageCatalog),
          }),
          suggestionRepository: container.find(SuggestionRepository),
          tooltipRepository: container.find(TooltipRepository),
        }),
      );
    },
  },
  {
    slot: 'tab:history',
    register: (container, shell) => {
      container.put(HistoryController, createHistoryController(container, shell));
    },
    loaded: (container) => container.find(HistoryController).recentlyLoaded,
    // The first page again, without a search or a status filter.
    load: (container) => {
      const history = container.find(HistoryController);
      history.resetStatusFlags(false);
      // Returned rather than dropped, so the caller can wait for the load to end.
      return history.loadHistory('');
    },
    // The lookups run once, when the view is set up; the returned function then only creates the
    // element, with the same controller and overlay at each draw. createElement stands in for JSX,
    // which a .ts file cannot hold.
    view: (scope) => {
      const controller = scope.find(HistoryController);
      const overlay = scope.find(OverlayHost);
      return () => createElement(HistoryTabView, { controller, overlay });
    },
  },
];
