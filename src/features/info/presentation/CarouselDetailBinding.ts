/*
 * Builds the banner detail controller from the opening banner and the container's shared services,
 * then puts it into the container for the page to find.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { CarouselDetailArgs } from '../domain/CarouselDetailArgs';
import { CarouselDetailController } from './CarouselDetailController';

/** Puts the controller of "/detailcarouselslider", made with the banner it was opened with. */
export function CarouselDetailBinding(container: Container, banner: CarouselDetailArgs): void {
  // The instance is made here, not in a factory, because it needs this one banner; the five
  // services looked up must therefore be resolvable by now.
  container.put(
    CarouselDetailController,
    new CarouselDetailController(banner, {
      htmlTextHelper: container.find(HtmlTextHelper),
      linkTaps: container.find(ServerLinkTaps),
      urlOpener: container.find(UrlOpener),
      logger: container.find(RequestLogger),
      storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    }),
  );
}
