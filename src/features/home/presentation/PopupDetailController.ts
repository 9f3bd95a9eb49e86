import { makeAutoObservable } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { CatalogText } from '@/core/messages/CatalogText';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { Clipboard } from '@/platform/clipboard/Clipboard';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { PopupEntity, PopupListEntity } from '../domain/PopupEntity';
import { copyLinkText, openServerLink } from '@/core/links/serverLinks';

export const COPIED_TEXT: CatalogText = {
  code: 'MSG22042000001',
  fallback: 'Berhasil salin ke clipboard',
};

export interface PopupDetailDeps extends ScreenKitDeps {
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly clipboard: Clipboard;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  readonly logger: Pick<RequestLogger, 'log'>;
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

  /** The pop-up's HTML with its copy markers turned into links. */
  get html(): string {
    return this.popup ? this.deps.htmlTextHelper.parseHTML(this.popup.content) : '';
  }

  /** A tapped link: "copy/<text>" copies the text, others open outside the app. Always handled. */
  onLinkTap(url: string): boolean {
    this.followLink(url).catch(() => undefined);
    return true;
  }

  private async followLink(url: string): Promise<void> {
    const copied = copyLinkText(url);
    if (copied !== undefined) {
      await this.deps.clipboard.setText(copied);
      await this.kit.notifyText(COPIED_TEXT, SnackbarType.info);
      return;
    }
    await openServerLink(url, this.deps, 'onLinkTap', 'PopupDetailController');
  }
}
