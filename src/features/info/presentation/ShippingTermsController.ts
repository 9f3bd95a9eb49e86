import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';

export interface ShippingTermsControllerDeps {
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly linkTaps: ServerLinkTaps;
}

/** The shipping terms handed to the page: their HTML with copy links, and the links' taps. */
export class ShippingTermsController {
  readonly html: string;

  constructor(
    termsHtml: string,
    private readonly deps: ShippingTermsControllerDeps,
  ) {
    this.html = deps.htmlTextHelper.parseHTML(termsHtml);
  }

  onLinkTap = (href: string): Promise<boolean> => this.deps.linkTaps.onLinkTap(href);
}
