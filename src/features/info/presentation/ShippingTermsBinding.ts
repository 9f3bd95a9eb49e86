import type { Container } from '@/core/di/Container';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';

import { ShippingTermsController } from './ShippingTermsController';

/** Puts the controller of "/detailsyaratpengiriman", made with the terms' HTML it was opened with. */
export function ShippingTermsBinding(container: Container, termsHtml: string): void {
  container.put(
    ShippingTermsController,
    new ShippingTermsController(termsHtml, {
      htmlTextHelper: container.find(HtmlTextHelper),
      linkTaps: container.find(ServerLinkTaps),
    }),
  );
}
