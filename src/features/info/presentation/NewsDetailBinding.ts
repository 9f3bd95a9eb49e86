import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { LinkNewsDetail } from '@/core/links/AppLinkTargets';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { Share } from '@/platform/share/Share';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { NewsRepository } from '../domain/NewsRepository';
import { NewsDetailController } from './NewsDetailController';

/** Puts the controller of "/detailberitapage", and the link target that reloads it while open. */
export function NewsDetailBinding(
  container: Container,
  newsId: string | undefined,
  route: RouteHandle<'/detailberitapage'>,
): void {
  const environment = container.find(Environment);
  container.put(
    NewsDetailController,
    new NewsDetailController(newsId, {
      repository: container.find(NewsRepository),
      kit: new ScreenKit({
        route,
        nav: container.find(Nav),
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
      }),
      htmlTextHelper: container.find(HtmlTextHelper),
      linkTaps: container.find(ServerLinkTaps),
      rsa: container.find(RsaHelper),
      environment,
      share: container.find(Share),
      urlOpener: container.find(UrlOpener),
      logger: container.find(RequestLogger),
      storageUrl: environment.get('STORAGE_URL') ?? '',
    }),
  );
  // A view of the controller, not the controller itself: its hooks run once.
  container.register(LinkNewsDetail, () => {
    const controller = container.find(NewsDetailController);
    return { loadDetail: (id) => controller.loadDetail(id) };
  });
}
