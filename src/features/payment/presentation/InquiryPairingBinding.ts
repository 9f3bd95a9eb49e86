/*
 * Builds the controller for one opening of the linking page and puts it in the container, to be
 * found there by its class. The answer and the route handle belong to that opening, while the
 * services come from the container and the two addresses from the environment.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { Analytics } from '@/platform/analytics/Analytics';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { InquiryPairingController } from './InquiryPairingController';

/** Puts the controller of "/inquirypairing" with the link inquiry's answer. */
export function InquiryPairingBinding(
  container: Container,
  answer: RouteArgs<'/inquirypairing'>,
  route: RouteHandle<'/inquirypairing'>,
): void {
  // A missing setting becomes an empty string. For WHATSAPP_API_URL that switches the outside-link
  // rule off: onNavigationRequest then lets every address load in the page.
  const environment = container.find(Environment);
  container.put(
    InquiryPairingController,
    new InquiryPairingController({
      nav: container.find(Nav),
      route,
      args: answer,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      analytics: container.find(Analytics),
      session: container.find(Session),
      requestLogger: container.find(RequestLogger),
      urlOpener: container.find(UrlOpener),
      baseUrl: environment.get(environment.flavoured('URL')) ?? '',
      whatsAppApiUrl: environment.get('WHATSAPP_API_URL') ?? '',
    }),
  );
}
