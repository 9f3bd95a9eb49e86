/*
 * Checks that the development services follow the push messaging form held by the container: a
 * message opened through the web form's services reaches a listener registered on that same
 * instance, while the memory form yields an empty object.
 */
import { Container } from '@/core/di/Container';
import { MemoryPushMessaging } from '@/platform/push-messaging/PushMessaging.memory';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';
import { WebPushMessaging } from '@/platform/push-messaging/PushMessaging.web';

import { notificationDevServices } from './notificationDevServices';

const message = { data: { redirectpage: 'tracking', idNotif: '7' } };

describe('notificationDevServices', () => {
  const servicesOver = (push: PushMessaging) => {
    const container = new Container();
    container.put(PushMessaging, push);
    return notificationDevServices(container);
  };

  it('reaches the listeners of the web form through the development services', () => {
    const push = new WebPushMessaging();
    const services = servicesOver(push);
    const opened = jest.fn();
    push.onMessageOpened(opened);
    // The optional call does nothing when `openMessage` is absent, so the expectation below also
    // catches a missing service.
    services.openMessage?.(message);
    expect(opened).toHaveBeenCalledWith(message);
  });

  it('offers nothing over a form with its own push service', () => {
    expect(servicesOver(new MemoryPushMessaging())).toEqual({});
  });
});
