import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { openServerLink, type ServerLinkOpener } from '@/core/html/serverLinks';

import type { CarouselDetailArgs } from '../domain/CarouselDetailArgs';

/** The button's text when the banner gives none. */
export const DEFAULT_BUTTON_LABEL = 'Klik Disini';

export interface CarouselDetailDeps extends ServerLinkOpener {
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly linkTaps: ServerLinkTaps;
  readonly storageUrl: string;
}

/** "/detailcarouselslider": one home banner's detail, read from the banner it was opened with. */
export class CarouselDetailController {
  constructor(
    readonly banner: CarouselDetailArgs,
    private readonly deps: CarouselDetailDeps,
  ) {}

  get title(): string {
    return this.banner.title;
  }

  get imageUrl(): string {
    return `${this.deps.storageUrl}/${this.banner.image_detail}`;
  }

  /** The banner's HTML with its copy tags turned into links. */
  get html(): string {
    return this.deps.htmlTextHelper.parseHTML(this.banner.content);
  }

  get showsButton(): boolean {
    return this.banner.button_active === 1;
  }

  get buttonLabel(): string {
    return this.banner.button_label === '' ? DEFAULT_BUTTON_LABEL : this.banner.button_label;
  }

  /** A tapped link of the HTML, handled by the app's rule for server HTML. */
  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }

  /** Opens the banner's link outside the app for a "redirect" button; other buttons do nothing. */
  async onButtonTap(): Promise<void> {
    if (this.banner.button_type !== 'redirect') return;
    try {
      await openServerLink(
        this.banner.button_link,
        this.deps,
        'onButtonTap',
        'CarouselDetailController',
      );
    } catch {
      // An address the platform cannot open: nothing to tell.
    }
  }
}
