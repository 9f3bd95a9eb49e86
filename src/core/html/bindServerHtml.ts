import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { AppLinkRouting } from '@/core/links/AppLinkRouting';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { appLinkBase } from '@/core/rsa/appLinkFormat';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { Clipboard } from '@/platform/clipboard/Clipboard';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { copyWithNotice } from './copyWithNotice';
import { HtmlTextHelper } from './HtmlTextHelper';
import { COPIED_TEXT, copyLinkText, openServerLink } from './serverLinks';
import { ServerLinkTaps } from './ServerLinkTaps';

/** Whether `href` is an app link of this flavour; without an app-link base none is. */
function isAppLink(href: string, environment: Environment): boolean {
  try {
    return href.startsWith(appLinkBase(environment));
  } catch {
    return false;
  }
}

/** Registers the HTML helper and the link-tap rule of server HTML, lazily, for the whole app. */
export function bindServerHtml(container: Container): void {
  container.register(HtmlTextHelper, () => new HtmlTextHelper(container.find(RequestLogger)));
  container.register(ServerLinkTaps, () => ({
    onLinkTap: async (href) => {
      try {
        const copied = copyLinkText(href);
        if (copied !== undefined) {
          // An empty text is no copy: nothing is copied and nothing shown.
          if (copied === '') return true;
          const catalog = container.find(MessageCatalog);
          await copyWithNotice(container.find(Clipboard), container.find(AppSnackbar), copied, () =>
            catalog.getMessage(COPIED_TEXT.code, COPIED_TEXT.fallback),
          );
        } else if (isAppLink(href, container.find(Environment))) {
          await container.find(AppLinkRouting).routingFromLink(href);
        } else {
          await openServerLink(
            href,
            { urlOpener: container.find(UrlOpener), logger: container.find(RequestLogger) },
            'onLinkTap',
            'ServerLinkTaps',
          );
        }
      } catch {
        // An address that does not open: nothing to tell.
      }
      return true;
    },
  }));
}
