/*
 * Fills the home shell's bell slot by putting a NotificationController, built at once on the
 * container's Session, into the container.
 */
import type { HomeContribution } from '@/core/module/HomeContribution';
import { Session } from '@/core/session/Session';

import { NotificationController } from './NotificationController';

/** The inbox behind the home shell's bell. */
export const notificationHomeContributions: readonly HomeContribution[] = [
  {
    slot: 'bell:notifications',
    register: (container) => {
      container.put(NotificationController, new NotificationController(container.find(Session)));
    },
  },
];
