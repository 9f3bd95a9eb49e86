/*
 * Builds the rate detail controller from services looked up in the container and registers it
 * under its own class. The lookups run while the argument object is being built, so those services
 * must be registered before this binding is called.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { Analytics } from '@/platform/analytics/Analytics';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { RateRepository, type CekTarifParam } from '../domain/RateRepository';
import { RateDetailController } from './RateDetailController';

/** Puts the controller of "/detailcektarif". */
export function RateDetailBinding(
  container: Container,
  _request: CekTarifParam,
  route: RouteHandle<'/detailcektarif'>,
): void {
  // The request is not passed on here; the controller receives it as the argument of load. A
  // missing STORAGE_URL becomes empty text, so the controller is handed a string either way.
  container.put(
    RateDetailController,
    new RateDetailController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      analytics: container.find(Analytics),
      repository: container.find(RateRepository),
      urlOpener: container.find(UrlOpener),
      logger: container.find(RequestLogger),
      storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    }),
  );
}
