import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { Analytics } from '@/platform/analytics/Analytics';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { CekTarifParam, RateRepository } from '../domain/RateRepository';
import { RateDetailController } from './RateDetailController';

/**
 * A copy of the request the page was opened with (the form goes on editing its own), or a default
 * one when it came without.
 */
export function rateDetailParam(args: unknown): CekTarifParam {
  return args instanceof CekTarifParam ? args.copy() : new CekTarifParam();
}

/** Puts the controller of "/detailcektarif". */
export function RateDetailBinding(container: Container): void {
  container.put(
    RateDetailController,
    new RateDetailController({
      nav: container.find(Nav),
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
