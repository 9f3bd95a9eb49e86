/*
 * Tests which store instruction the order-created pages get from their controller: the message
 * catalogue's text or the built-in fallback. Each case prepares the sandbox's messages, opens a
 * route in a test app and waits for the controller to fill in its text.
 */
import { MessageRepository } from '@/core/messages/MessageRepository';
import { createTestApp, waitFor } from '@/test-support/createTestApp';
import { multiOrderSuccessArgs, orderSuccessArgs } from '@/test-support/orderSuccessSupport';
import { registerSandbox } from '@/test-support/registerSandbox';

import { OrderSuccessController } from './OrderSuccessController';
import { paymentMessages } from './paymentMessages';

const sandbox = registerSandbox();
/**
 * Has to differ from the fallback, or the cases could not tell which source was used.
 */
const CATALOGUE_TEXT =
  'Tempelkan cetakan nomor Resi (AWB) pada paket, lalu bawa paketmu ke toko Kelvorani terdekat.';
const { fallback } = paymentMessages.storeInstruction;

describe('OrderSuccessController', () => {
  // The promise of open is dropped on purpose, as it waits for the route to close.
  const open = {
    '/konfirmasisukses': (app: Awaited<ReturnType<typeof createTestApp>>) =>
      void app.open('/konfirmasisukses', orderSuccessArgs()),
    '/multikonfirmasisukses': (app: Awaited<ReturnType<typeof createTestApp>>) =>
      void app.open('/multikonfirmasisukses', multiOrderSuccessArgs()),
  };

  type Catalogue = 'stored' | 'none' | 'without the entry';

  // The multi page opened as the first order-created page makes the controller through its route.
  it.each<[keyof typeof open, Catalogue, string]>([
    ['/konfirmasisukses', 'stored', CATALOGUE_TEXT],
    ['/multikonfirmasisukses', 'stored', CATALOGUE_TEXT],
    ['/konfirmasisukses', 'none', fallback],
    ['/multikonfirmasisukses', 'none', fallback],
    ['/konfirmasisukses', 'without the entry', fallback],
  ])('%s with the catalogue %s shows its store instruction', async (route, catalogue, expected) => {
    // The message must be in the sandbox before refreshMessages fetches the list. "none" skips
    // that fetch, while "without the entry" fetches a list to which this message was not added.
    if (catalogue === 'stored') {
      sandbox().state.messages.push({
        id: paymentMessages.storeInstruction.code,
        message_type: 'info',
        title: 'Resi',
        message: CATALOGUE_TEXT,
        description: '',
      });
    }
    const app = await createTestApp(sandbox());
    if (catalogue !== 'none') await app.container.find(MessageRepository).refreshMessages();
    open[route](app);
    const controller = app.container.find(OrderSuccessController);
    // The instruction starts empty and is filled in later, so reading it at once would compare an
    // empty string.
    await waitFor(() => controller.storeInstruction !== '');
    expect(controller.storeInstruction).toBe(expected);
  });

  it('each opening makes a controller of its own', async () => {
    const app = await createTestApp(sandbox());
    open['/konfirmasisukses'](app);
    const first = app.container.find(OrderSuccessController);
    // Replaces the whole stack, so the first page's route is gone when the second controller is
    // looked up.
    void app.nav.offAllNamed('/multikonfirmasisukses', multiOrderSuccessArgs());
    const second = app.container.find(OrderSuccessController);
    expect(second).not.toBe(first);
    // Lets the second controller's message lookup finish before the test ends.
    await waitFor(() => second.storeInstruction !== '');
  });
});
