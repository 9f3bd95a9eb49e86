import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { copyLinkText, openServerLink } from '@/core/links/serverLinks';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { Clipboard } from '@/platform/clipboard/Clipboard';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { HtmlTextHelper } from './HtmlTextHelper';
import { ServerLinkTaps } from './ServerLinkTaps';

/** Registers the HTML helper and the link-tap rule of server HTML, lazily, for the whole app. */
export function bindServerHtml(container: Container): void {
  container.register(HtmlTextHelper, () => new HtmlTextHelper(container.find(RequestLogger)));
  container.register(ServerLinkTaps, () => ({
    onLinkTap: async (href) => {
      try {
        const copied = copyLinkText(href);
        if (copied !== undefined) {
          await container.find(Clipboard).setText(copied);
          const text = await container
            .find(MessageCatalog)
            .getMessage('MSG22042000001', 'Berhasil salin ke clipboard');
          container.find(AppSnackbar).show(text, SnackbarType.info);
        } else {
          await openServerLink(
            href,
            { urlOpener: container.find(UrlOpener), logger: container.find(RequestLogger) },
            'onLinkTap',
            'ServerLinkTaps',
          );
        }
      } catch {
        // A refused copy or an address that does not open: nothing to tell.
      }
      return true;
    },
  }));
}
