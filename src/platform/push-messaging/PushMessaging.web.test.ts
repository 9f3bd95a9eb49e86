import type { PushMessage } from './PushMessaging';
import { WebPushMessaging } from './PushMessaging.web';

const message: PushMessage = { data: { redirectpage: 'tracking', idNotif: '7' } };

function listening(push: WebPushMessaging) {
  const foreground = jest.fn();
  const opened = jest.fn();
  const stops = [push.onForegroundMessage(foreground), push.onMessageOpened(opened)];
  return { foreground, opened, stop: () => stops.forEach((stop) => stop()) };
}

describe('WebPushMessaging', () => {
  it('keeps no listener until a development build switches the delivery on', () => {
    const push = new WebPushMessaging();
    const early = listening(push);
    const delivery = push.enableDevelopmentDelivery();
    delivery.deliverForeground(message);
    delivery.openMessage(message);
    expect(early.foreground).not.toHaveBeenCalled();
    expect(early.opened).not.toHaveBeenCalled();
  });

  it('feeds each kind of message to its own listeners, until they stop', () => {
    const push = new WebPushMessaging();
    const delivery = push.enableDevelopmentDelivery();
    const app = listening(push);
    delivery.deliverForeground(message);
    delivery.openMessage({ data: { idNotif: '8' } });
    expect(app.foreground.mock.calls).toEqual([[message]]);
    expect(app.opened.mock.calls).toEqual([[{ data: { idNotif: '8' } }]]);

    app.stop();
    delivery.openMessage(message);
    expect(app.opened).toHaveBeenCalledTimes(1);
  });

  it('hands a message scripted without its data map an empty one', () => {
    const push = new WebPushMessaging();
    const delivery = push.enableDevelopmentDelivery();
    const app = listening(push);
    delivery.openMessage({ notification: { title: 'Paket' } } as unknown as PushMessage);
    expect(app.opened).toHaveBeenCalledWith({ notification: { title: 'Paket' }, data: {} });
  });
});
