/**
 * @jest-environment ./src/features/order/presentation/PickupTimeTestZone.ts
 */
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  createTestApp,
  useFakeClock,
  waitFor,
  type PathlessFault,
  type TestApp,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';
import type { SandboxPickupDay } from '@sandbox/state/order';

import { formatLocalDate } from '../domain/PickupTimeWindow';
import { pickupTimeMessages } from './orderMessages';
import { PickupTimeBinding } from './PickupTimeBinding';
import { PickupTimeController } from './PickupTimeController';

/**
 * A function, not the sandbox itself: helpers and cases call it at the moment of use, so none of
 * them holds on to a sandbox at module level.
 */
const sandbox = registerSandbox();

const PATH = '/api/getConstByKeyDoorToReformat';
/**
 * Opening the app may send other requests too, so counts are taken for this path alone.
 */
const requestsTo = () => sandbox().requests.filter((entry) => entry.path === PATH);

/** Today's local date, "yyyy-MM-dd", as the sandbox publishes its days from it. */
const today = () => formatLocalDate(new Date());

/** "/waktujemput" above the home shell, opened by its name; the controller its binding made. */
async function openPickupTime(): Promise<{
  app: TestApp;
  chooser: PickupTimeController;
  /**
   * The promise of what the page closes with. It travels inside an object because an async
   * function returning the bare promise would wait for the page to close, and openPickupTime would
   * never hand back an open page.
   */
  result: Promise<unknown>;
}> {
  const app = await createTestApp(sandbox());
  void app.open('/homepage');
  const result = app.open('/waktujemput');
  // The chooser can be found only once the route's binding has run, so the lookup waits for the
  // page to be on top of the stack.
  await waitFor(() => app.stack().at(-1) === '/waktujemput');
  return { app, chooser: app.container.find(PickupTimeController), result };
}

/**
 * Loads by hand, as opening the route sends no request in these cases. That gap between opening
 * and loading is where a case can replace the sandbox's days or set a fault.
 */
async function loaded(chooser: PickupTimeController): Promise<void> {
  await chooser.loadPickupTimes();
  expect(chooser.isLoading).toBe(false);
}

/**
 * Four days in a row with two slots each. The server's default is the first slot of index 0, and
 * the argument sets the second slot of index 3, 2026-05-04, since indexes count from zero. Calling
 * it twice with different arguments changes that one status and leaves every position the same.
 */
const fourDays = (statusOfSecondSlotOnDay3: string): SandboxPickupDay[] =>
  ['2026-05-01', '2026-05-02', '2026-05-03', '2026-05-04'].map((date, index) => ({
    date,
    listTime: [
      { time: '08:00-10:00', status: index === 0 ? 'default' : 'true' },
      { time: '10:00-12:00', status: index === 3 ? statusOfSecondSlotOnDay3 : 'true' },
    ],
  }));

describe('PickupTimeController on "/waktujemput"', () => {
  it('starts loading nothing, then lays out the days from today with the default chosen', async () => {
    const { chooser } = await openPickupTime();
    // isLoading starts true before any request, so a page drawn ahead of the first load shows its
    // loading state and not an empty list.
    expect([chooser.isLoading, requestsTo()]).toEqual([true, []]);

    await loaded(chooser);

    expect(requestsTo()).toMatchObject([{ method: 'GET', status: 200 }]);
    expect(chooser.days.map((day) => formatLocalDate(day.date))[0]).toBe(today());
    expect(chooser.days).toHaveLength(8);
    // Slot index 2 of day index 0 is today's 13:00-15:00, which the two texts below spell out.
    expect([chooser.chosenSlot, chooser.shownDay]).toEqual([[0, 2], 0]);
    expect([chooser.pickupMinTime, chooser.pickupMaxTime]).toEqual([
      `${today()} 13:00`,
      `${today()} 15:00`,
    ]);
  });

  it('"Konfirmasi" keeps the choice and closes the page with its two texts', async () => {
    const { app, chooser, result } = await openPickupTime();
    await loaded(chooser);
    // The day comes first: chooseSlot takes its index within the shown day, so without this call
    // slot 0 of today would be chosen.
    chooser.showDay(1);
    chooser.chooseSlot(0);

    const texts = chooser.confirm();
    expect(texts).toBeDefined();
    void app.nav.back(texts);

    // The epoch fallback satisfies the type only; were day 1 absent, the 1970 date would make the
    // comparison fail.
    const tomorrow = formatLocalDate(chooser.days[1]?.date ?? new Date(0));
    expect(await result).toEqual([`${tomorrow} 08:00`, `${tomorrow} 10:00`]);
    expect(chooser.keptSlot).toEqual([1, 0]);
  });

  it('offers no texts while nothing valid is chosen', async () => {
    const { chooser } = await openPickupTime();
    // The one slot is "true" and no slot is "default", so the layout has nothing to preselect and
    // chosenSlot stays without a valid slot.
    sandbox().state.pickupDays = [
      { date: '2026-05-01', listTime: [{ time: '08:00-10:00', status: 'true' }] },
    ];
    await loaded(chooser);
    expect([chooser.hasValidChoice, chooser.pickupMinTime, chooser.pickupMaxTime]).toEqual([
      false,
      '',
      '',
    ]);
    expect(chooser.confirm()).toBeUndefined();
  });

  it('ignores taps on a day without slots and on a "false" slot', async () => {
    const { chooser } = await openPickupTime();
    // 2026-05-02 is left out on purpose. The window fills it with a day that has no slots, so
    // index 1 is that gap and 2026-05-03 sits at index 2.
    sandbox().state.pickupDays = [
      { date: '2026-05-01', listTime: [{ time: '08:00-10:00', status: 'false' }] },
      { date: '2026-05-03', listTime: [{ time: '08:00-10:00', status: 'true' }] },
    ];
    await loaded(chooser);
    chooser.showDay(1);
    expect(chooser.shownDay).toBe(0);
    chooser.chooseSlot(0);
    expect(chooser.chosenSlot).toEqual([]);
    chooser.showDay(2);
    chooser.chooseSlot(0);
    expect(chooser.chosenSlot).toEqual([2, 0]);
  });

  it('a second run of the binding keeps the registered chooser', async () => {
    const { app, chooser } = await openPickupTime();
    // Run with another route key to show that the first registration wins. A replaced chooser
    // would lose its days and its kept choice.
    PickupTimeBinding(app.container, undefined, { key: '/waktujemput#2' });
    expect(app.container.find(PickupTimeController)).toBe(chooser);
  });

  describe('the kept choice on a reload', () => {
    it('a confirmed choice that still fits comes back; an unconfirmed one does not', async () => {
      const { chooser } = await openPickupTime();
      sandbox().state.pickupDays = fourDays('true');
      await loaded(chooser);
      chooser.showDay(3);
      chooser.chooseSlot(1);
      // Keeps [3, 1]. The later tap on [2, 0] changes chosenSlot alone, and a reload is laid out
      // from keptSlot, so [3, 1] returns.
      chooser.keepSelection();
      chooser.showDay(2);
      chooser.chooseSlot(0);

      await loaded(chooser);

      expect([chooser.chosenSlot, chooser.shownDay]).toEqual([[3, 1], 3]);
    });

    it('a confirmed choice now "false" is dropped and the default applies', async () => {
      const { chooser } = await openPickupTime();
      sandbox().state.pickupDays = fourDays('true');
      await loaded(chooser);
      chooser.showDay(3);
      chooser.chooseSlot(1);
      chooser.keepSelection();
      // The dates stay the same, so the kept [3, 1] still names a slot, but one that is now
      // "false".
      sandbox().state.pickupDays = fourDays('false');

      await loaded(chooser);

      expect([chooser.chosenSlot, chooser.shownDay, chooser.keptSlot]).toEqual([[0, 0], 0, []]);
      expect(chooser.pickupMinTime).toBe('2026-05-01 08:00');
    });
  });

  describe('a failed load', () => {
    it.each<[string, PathlessFault, string]>([
      ['status 500', { kind: 'status', status: 500, body: {} }, 'Failed to Get Waktu Jemput'],
      ['a body that is no JSON', { kind: 'notJson' }, 'Failed to Get Waktu Jemput'],
      [
        'an answer without a required key',
        { kind: 'status', status: 200, body: { resultcode: 0, content: [] } },
        'Failed to Get Waktu Jemput',
      ],
      ['a dropped connection', { kind: 'drop' }, 'No Internet Connection'],
    ])('%s: its text once, the load marked failed, the days kept', async (_case, fault, text) => {
      const { app, chooser } = await openPickupTime();
      await loaded(chooser);
      const shown = chooser.days;
      // Set after a good first load, so there are days on screen that the failure could wrongly
      // clear.
      sandbox().fault({ path: PATH, ...fault });

      await loaded(chooser);

      expect(chooser.loadFailed).toBe(true);
      // Compares identity: a failed load must not assign days at all, not even an equal list.
      expect(chooser.days).toBe(shown);
      // The connection text is expected as written, while the others are looked up in the
      // catalogue by code, with the row's text as the fallback.
      const expected =
        text === 'No Internet Connection'
          ? text
          : await app.container.find(MessageCatalog).getMessage('MSG21022600001', text);
      expect(app.snackbar.shown.filter((notice) => notice.type === SnackbarType.error)).toEqual([
        { text: expected, type: SnackbarType.error },
      ]);
      // One request for the good load and one for the failed one, so a failure is not repeated on
      // its own.
      expect(requestsTo()).toHaveLength(2);
    });

    it('a retry after the failure loads again and clears the mark', async () => {
      const { chooser } = await openPickupTime();
      // Limited to one answer, so the second load reaches the sandbox's normal days.
      sandbox().fault({ path: PATH, kind: 'status', status: 503, body: {}, times: 1 });
      await loaded(chooser);
      expect(chooser.loadFailed).toBe(true);
      await loaded(chooser);
      expect([chooser.loadFailed, chooser.days.length]).toEqual([false, 8]);
    });

    it('gives up after 15 s without an answer, with the server text and no second attempt', async () => {
      const { app, chooser } = await openPickupTime();
      sandbox().fault({ path: PATH, kind: 'delay', ms: 600_000 });
      // Switched on after the page has opened, so only the load itself runs on the fake clock.
      useFakeClock();
      try {
        // Not awaited yet: the promise can settle only after the clock below has been moved.
        const load = chooser.loadPickupTimes();
        await waitFor(() => requestsTo().length === 1);
        // 14 s leaves the load pending; the next 1.5 s brings the total to 15.5 s, just past the
        // limit.
        await jest.advanceTimersByTimeAsync(14_000);
        expect(chooser.isLoading).toBe(true);
        await jest.advanceTimersByTimeAsync(1_500);
        await load;
        expect([chooser.isLoading, chooser.loadFailed]).toEqual([false, true]);
        expect(app.snackbar.shown.at(-1)?.type).toBe(SnackbarType.error);
        expect(requestsTo()).toHaveLength(1);
      } finally {
        // Runs even when an expectation fails, or the cases after this one would inherit a clock
        // that never moves by itself.
        jest.useRealTimers();
      }
    });
  });
});

describe('PickupTimeController failure texts', () => {
  it.each<[string, Failure, string | CatalogText]>([
    ['ServerFailure', new ServerFailure(), pickupTimeMessages.serverFailure],
    ['CacheFailure', new CacheFailure(), pickupTimeMessages.cacheFailure],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
    ["the server's message", new ResponseMessageFailure('Slot penuh'), 'Unexpected error'],
  ])('%s: its text, the load marked failed', async (_case, failure, text) => {
    const { app, chooser } = await openPickupTime();
    // Done before both lookups, so the expected text and the controller's text are read from the
    // same refreshed catalogue.
    await app.container.find(MessageRepository).refreshMessages();
    const expected = await shownText(app.container, text);
    expect(await chooser.mapFailureToMessage(failure)).toBe(expected);
    // Turning a failure into text is also what marks the load failed; loadPickupTimes relies on
    // this for a failure the repository answers with.
    expect(chooser.loadFailed).toBe(true);
  });
});
