/*
 * Builds the controller for one opening of the tracking route and registers it in the container.
 * Shared services are looked up in the container, while the AWB arguments and the route handle
 * come from the caller and tie the controller to that page.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { SignInExpiry, StoredSignInSource } from '@/core/session/SignInPorts';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { Analytics } from '@/platform/analytics/Analytics';
import { Clipboard } from '@/platform/clipboard/Clipboard';

import { LabelRepository } from '../domain/LabelRepository';
import type { TrackingPageArgs } from '../domain/TrackingPageArgs';
import { TrackingRepository } from '../domain/TrackingRepository';
import { TransactionDetailRepository } from '../domain/TransactionDetail';
import { TrackingController } from './TrackingController';

/** Puts the controller of "/trackingpaket" with the route's AWB. */
export function TrackingBinding(
  container: Container,
  args: TrackingPageArgs,
  route: RouteHandle<'/trackingpaket'>,
): void {
  // Registered under the class itself, the key by which the controller's tests find it. The
  // lookups run right here, during construction, so the services must be available before the
  // route is bound. If OFFICIAL_PHONE is not set, the controller receives an empty string instead
  // of undefined.
  container.put(
    TrackingController,
    new TrackingController({
      nav: container.find(Nav),
      route,
      args,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      analytics: container.find(Analytics),
      signInExpiry: container.find(SignInExpiry),
      session: container.find(Session),
      storedSignIn: container.find(StoredSignInSource),
      trackingRepository: container.find(TrackingRepository),
      transactionDetailRepository: container.find(TransactionDetailRepository),
      labelRepository: container.find(LabelRepository),
      clipboard: container.find(Clipboard),
      officialPhone: container.find(Environment).get('OFFICIAL_PHONE') ?? '',
    }),
  );
}
