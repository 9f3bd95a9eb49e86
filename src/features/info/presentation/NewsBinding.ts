import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { NewsRepository } from '../domain/NewsRepository';
import { NewsController } from './NewsController';

/** Puts the controller of "/beritapage". */
export function NewsBinding(
  container: Container,
  _title: string | undefined,
  route: RouteHandle<'/beritapage'>,
): void {
  container.put(
    NewsController,
    new NewsController({
      repository: container.find(NewsRepository),
      kit: new ScreenKit({
        route,
        nav: container.find(Nav),
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
      }),
    }),
  );
}
