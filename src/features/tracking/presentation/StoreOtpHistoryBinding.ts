/*
 * Builds the history picker's controller from the container's shared services and the route handle
 * passed in, then registers it under its class so that it can be found there.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { HistoryRepository } from '../domain/HistoryRepository';
import { StoreOtpHistoryController } from './StoreOtpHistoryController';

/** Puts the controller of "/riwayatotp". */
export function StoreOtpHistoryBinding(
  container: Container,
  _args: undefined,
  route: RouteHandle<'/riwayatotp'>,
): void {
  // The lookups run as soon as the binding is called, so the container must be able to supply
  // these services by then.
  container.put(
    StoreOtpHistoryController,
    new StoreOtpHistoryController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      session: container.find(Session),
      historyRepository: container.find(HistoryRepository),
    }),
  );
}
