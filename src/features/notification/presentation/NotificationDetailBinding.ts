/*
 * Assembles the message detail page's controller from the arguments and route handle it is given
 * and from services already in the container, then puts the result back into that same container.
 * The kit and the direct collaborators are looked up once, while the binding runs; the inbox
 * controller alone is looked up later, on each counted press.
 */
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { ShipmentDetailLookup, SurveyProgress } from '../domain/InboxPorts';
import type { NotificationDetailArgs } from '../domain/NotificationDetailArgs';
import { NotificationController } from './NotificationController';
import { NotificationDetailController } from './NotificationDetailController';

/** Puts the controller of "/detailnotifications", made with the message it was opened with. */
export function NotificationDetailBinding(
  container: Container,
  args: NotificationDetailArgs,
  route: RouteHandle<'/detailnotifications'>,
): void {
  // The same route handle goes to the kit and to the controller itself. An unset STORAGE_URL
  // becomes an empty string, so the controller is handed a string either way.
  container.put(
    NotificationDetailController,
    new NotificationDetailController(args, {
      kit: new ScreenKit({
        route,
        nav: container.find(Nav),
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
      }),
      htmlTextHelper: container.find(HtmlTextHelper),
      linkTaps: container.find(ServerLinkTaps),
      session: container.find(Session),
      surveyProgress: container.find(SurveyProgress),
      // Found at each press: the inbox lives with the home shell, which may be gone.
      countClick: (messageId) => {
        // With no inbox controller registered, the press goes uncounted and raises nothing here.
        if (container.isRegistered(NotificationController)) {
          // Returns at once: the inbox controller sends the click in the background and swallows
          // its failure, so there is nothing to await.
          container.find(NotificationController).countClick(messageId);
        }
      },
      route,
      shipments: container.find(ShipmentDetailLookup),
      storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    }),
  );
}
