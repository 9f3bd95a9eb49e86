/*
 * Creates the inbox controller and registers it when the `bell:notifications` contribution is run.
 * Registration leaves two entries in the container, the controller and a redirect port carrying
 * one of its functions, so both lead to the same inbox instance. The controller's collaborators
 * are looked up once, at creation, except the shell, which is looked up on demand.
 */
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { HomeContribution } from '@/core/module/HomeContribution';
import { Nav } from '@/core/navigation/Nav';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { LocalNotifications } from '@/platform/notifications/LocalNotifications';

import { InboxShell, NotificationRedirect, ShipmentDetailLookup } from '../domain/InboxPorts';
import { NotificationRepository } from '../domain/NotificationRepository';
import { NotificationController } from './NotificationController';

function createNotificationController(container: Container): NotificationController {
  return new NotificationController({
    session: container.find(Session),
    repository: container.find(NotificationRepository),
    shipments: container.find(ShipmentDetailLookup),
    badge: container.find(LocalNotifications),
    nav: container.find(Nav),
    kit: ScreenKit.withoutRoute({
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
    }),
    logger: container.find(RequestLogger),
    // Found at each use: the shell's controllers may be gone.
    shell: () => container.find(InboxShell),
  });
}

/** The inbox behind the home shell's bell; a tapped push opens its message through it. */
export const notificationHomeContributions: readonly HomeContribution[] = [
  {
    slot: 'bell:notifications',
    register: (container) => {
      const inbox = container.put(NotificationController, createNotificationController(container));
      // The function is handed over apart from `inbox`, so it must not depend on being called as a
      // method of it: a caller going through the port would give it this object as `this`.
      container.put(NotificationRedirect, {
        redirectFromNotification: inbox.redirectFromNotification,
      });
    },
  },
];
