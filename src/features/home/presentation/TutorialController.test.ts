/*
 * Tests the tutorial list and picture controllers against a sandbox server, with services taken
 * from a test app. Successful cases read the sandbox's own answers; the others first plant a fault
 * for one path and then load. The picture controller comes from its opened route, the list
 * controller from its factory, so the list tests close it themselves.
 */
import type { CatalogText } from '@/core/messages/CatalogText';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, useFakeClock, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';

import { createTutorialController } from './TutorialBinding';
import { TutorialImageController } from './TutorialController';
import { tutorialMessages } from './homeMessages';

const sandbox = registerSandbox();

/** "/tutorialimage" opened through its real binding; the page's first frame readies it. */
const imageController = async () => {
  // Returns the app as well, because the failure test reads the snackbar from it.
  const app = await createTestApp(sandbox());
  void app.open('/tutorialimage', { id: '1', title: 'Cara Kirim Paket' });
  const controller = app.container.find(TutorialImageController);
  return { app, controller };
};

describe('TutorialImageController', () => {
  // The sandbox's pictures have the ids 11, 12 and 13. Turning to index 2 makes 13 current; index
  // 7 lies past the end and leaves 13 in place.
  it('pages through the pictures in order-number order, the first one current', async () => {
    const { controller } = await imageController();
    await controller.loadImages('1');
    expect(controller.images.map((image) => image.order_number)).toEqual([1, 2, 3]);
    expect([controller.currentImageId, controller.currentPage]).toEqual([11, 0]);
    controller.turnTo(2);
    expect([controller.currentImageId, controller.currentPage]).toEqual([13, 2]);
    controller.turnTo(7);
    expect(controller.currentImageId).toBe(13);
  });

  // A picture lacking its id or its order number is dropped, so the second row ends up as empty as
  // the first, and neither counts as a failure.
  it.each<[string, Record<string, unknown>[]]>([
    ['no pictures', []],
    ['pictures without an id or an order number', [{ id: 1 }, { order_number: 1 }]],
  ])('shows an empty pager for %s', async (_case, content) => {
    const { controller } = await imageController();
    // A fault with status 200 replaces the answer's body, so the request succeeds with the content
    // of the row.
    sandbox().fault({
      path: '/api/getTutorialImageApp',
      kind: 'status',
      status: 200,
      body: { resultcode: 0, content },
    });
    await controller.loadImages('1');
    expect([controller.images, controller.currentImageId, controller.failed]).toEqual([
      [],
      0,
      false,
    ]);
  });

  it('turns a failure into the failed state and its error notice', async () => {
    const { app, controller } = await imageController();
    sandbox().fault({ path: '/api/getTutorialImageApp', kind: 'status', status: 500 });
    await controller.loadImages('1');
    expect([controller.loading, controller.failed]).toEqual([false, true]);
    expect(app.snackbar.shown).toContainEqual({
      text: 'Failed to Get Tutorial Image from Server',
      type: SnackbarType.error,
    });
  });
});

describe('TutorialController', () => {
  // The first half loads with real timers, as the request needs them; the clock is faked only for
  // the five-minute part.
  it('loads the list and stays loaded for five minutes', async () => {
    const app = await createTestApp(sandbox());
    const controller = createTutorialController(app.container);
    await controller.loadTutorials();
    expect(controller.tutorials.content.map((tutorial) => tutorial.title)).toEqual([
      'Cara Kirim Paket',
      'Cara Lacak Paket',
    ]);
    useFakeClock();
    try {
      // Set again under the fake clock so that the five minutes start here: after 299,999 ms the
      // flag still holds, and one more millisecond completes 300,000.
      controller.loadedFlag.set();
      jest.advanceTimersByTime(299_999);
      expect(controller.loaded).toBe(true);
      jest.advanceTimersByTime(1);
      expect(controller.loaded).toBe(false);
    } finally {
      // Stops the flag before the real timers return, and in the finally block so that a failed
      // check cannot leave the fake clock to later tests.
      controller.onClose();
      jest.useRealTimers();
    }
  });

  // The faults come without a path, which the test adds. The dropped connection expects a text
  // outside the list's own messages, since it is not a server or cache failure.
  it.each<[string, PathlessFault, string | CatalogText]>([
    ['a server error', { kind: 'status', status: 500 }, tutorialMessages.listServerFailure],
    ['a dropped connection', { kind: 'drop' }, 'No Internet Connection'],
  ])('turns %s into the failed state and its error notice', async (_case, fault, text) => {
    const app = await createTestApp(sandbox());
    const controller = createTutorialController(app.container);
    sandbox().fault({ path: '/api/getTutorialApp', ...fault });
    await controller.loadTutorials();
    // The expected text may be a plain string or a catalog entry; this resolves it to what the
    // user would read.
    const expected = await shownText(app.container, text);
    expect([controller.loading, controller.failed]).toEqual([false, true]);
    expect(app.snackbar.shown).toEqual([{ text: expected, type: SnackbarType.error }]);
    controller.onClose();
  });
});
