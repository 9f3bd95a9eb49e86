import { makeAutoObservable } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';

import type { PopupEntity, PopupListEntity } from '../domain/PopupEntity';

export interface PopupDetailDeps extends ScreenKitDeps {
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly linkTaps: ServerLinkTaps;
  readonly storageUrl: string;
}

/** "/detailpopupbanner": the first pop-up's picture and HTML, and its links. */
export class PopupDetailController {
  private readonly kit: ScreenKit;

  constructor(
    private readonly list: PopupListEntity,
    private readonly deps: PopupDetailDeps,
  ) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'list' | 'deps' | 'kit'>(
      this,
      { list: false, deps: false, kit: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  get popup(): PopupEntity | undefined {
    return this.list.data[0];
  }

  get imageUrl(): string | undefined {
    return this.popup && `${this.deps.storageUrl}/${this.popup.image_detail}`;
  }

  /** The pop-up's HTML with its copy tags turned into links. */
  get html(): string {
    return this.popup ? this.deps.htmlTextHelper.parseHTML(this.popup.content) : '';
  }

  /** A tapped link, handled as every page of server HTML handles it. */
  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }
}
