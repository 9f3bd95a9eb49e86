/*
 * Runs the multi-tracking controller in a test app over a sandbox server, from typing to results,
 * failures and opening the route by name. `openMultiTracking` fixes the check's code and opens the
 * page; `search` then presses the search button, applies that code and waits until loading ends.
 * What was sent is read back through `multiBodies`. Where a test has to choose the answer or its
 * moment, `deferredMulti` takes the place of the tracking repository before the page opens.
 */
import { right, type Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { Fault } from '@sandbox/faults';
import { createTestApp, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerNavRefusals } from '@/test-support/navRefusals';
import { registerSandbox } from '@/test-support/registerSandbox';
import { rgb, TRACKED_AWBS } from '@sandbox/state/tracking';

import {
  NOT_FOUND_STATUS,
  TrackingFailure,
  TrackingRepository,
  type MultiTrackingItemEntity,
  type MultiTrackingResultEntity,
} from '../domain/TrackingRepository';
import { MultiTrackingController, WRONG_CODE_TEXT } from './MultiTrackingController';
import { applyTrackingCode, resetTrackingCheck } from './TrackingCodeCheckDialog';

const sandbox = registerSandbox();

const MULTI = '/api/trackingMultiAWBApp';
/**
 * Mixed letter case matters here: the lower-case form 'qz7pa' has to differ from it for the check
 * tests to prove anything.
 */
const CODE = 'Qz7pA';

type MultiAnswer = Either<Failure, MultiTrackingResultEntity>;

/** Multi answers that come when the test says so. */
function deferredMulti() {
  // Resolvers of the calls still waiting, oldest first. A promise's executor runs at once, so a
  // call is in this queue by the time `getMultiTracking` returns.
  const pending: ((answer: MultiAnswer) => void)[] = [];
  const getMultiTracking = jest.fn(
    (_awbs: readonly string[]) => new Promise<MultiAnswer>((resolve) => pending.push(resolve)),
  );
  return {
    repository: {
      // The single-AWB query has no part in these tests, so a call to it shows up as a rejection.
      getTracking: () => Promise.reject(new Error('not asked')),
      getMultiTracking,
    },
    // Settles the oldest waiting call. With none waiting the value is dropped without an error, so
    // the query must have started before this is called.
    answer: (value: MultiAnswer) => pending.shift()?.(value),
  };
}

interface Opened {
  readonly app: TestApp;
  readonly controller: MultiTrackingController;
  /** "Terapkan" in the dialog on screen, with `typed` in its field. */
  apply(typed: string): void;
  /** "Reset" in the dialog on screen. */
  reset(): void;
  readonly dialogs: () => number;
}

/** "/multitracking" opened on the app with its most lines, the check's code fixed. */
async function openMultiTracking(
  maxLines: number,
  tracking?: ReturnType<typeof deferredMulti>['repository'],
): Promise<Opened> {
  // The spy has to be in place before the page opens: MobX's `autoBind` puts a bound copy of each
  // method on the instance while it is constructed, and a spy set on the prototype afterwards
  // would not be reached.
  jest.spyOn(MultiTrackingController.prototype, 'makeCheckCode').mockReturnValue(CODE);
  const app = await createTestApp(sandbox(), {
    register: (container) => {
      // The controller's binding takes the repository from the container once, when it builds the
      // controller, so a stub put there after opening would go unused.
      if (tracking) container.put(TrackingRepository, tracking);
    },
  });
  // Not awaited: the next line already finds the controller, so the tests also rely on the route
  // being bound within this call.
  void app.open('/multitracking', maxLines);
  const controller = app.container.find(MultiTrackingController);
  const overlay = app.container.find(OverlayHost);
  // Closes the topmost entry at the moment of the call, and does nothing when no entry is open.
  const closeDialog = () => {
    const entry = overlay.entries.at(-1);
    if (entry) overlay.close(entry.id);
  };
  // Forgets the requests recorded so far, so that the log begins with what the test itself does.
  sandbox().clearRequests();
  return {
    app,
    controller,
    apply: (typed) => {
      // `applyTrackingCode` receives the expected code and the controller, but not the typed text,
      // so that text has to be in the controller's own field first.
      controller.checkCodeController.setText(typed);
      applyTrackingCode(CODE, controller, closeDialog);
    },
    reset: () => resetTrackingCheck(controller, closeDialog),
    dialogs: () => overlay.entries.length,
  };
}

/**
 * The `trackNum` list of each multi request, in the order sent: an empty array means no request at
 * all, while `[['']]` means one request with a single empty line.
 */
const multiBodies = () =>
  sandbox()
    .requests.filter((entry) => entry.path === MULTI)
    .map((entry) => (entry.json as { trackNum: string[] }).trackNum);

/** The search button, the right code in the check it shows, and the answer taken in. */
async function search(opened: Opened): Promise<void> {
  opened.controller.checkAndTrack();
  // An empty field gets a notice instead of the check. There is then no code to apply and no
  // loading to wait for.
  if (opened.dialogs() === 0) return;
  opened.apply(CODE);
  // This wait works only because loading is already true when `apply` returns; if it were raised
  // later, the wait would end before the answer came.
  await waitFor(() => !opened.controller.loading);
}

/** A found AWB's latest state, as the multi call answers it. */
const item: MultiTrackingItemEntity = {
  time: new Date(2026, 0, 12, 14, 5, 9),
  status: 'Diterima',
  detail: 'Paket diterima',
  colorHex: rgb('2E7D32'),
  trackNum: 'VXT1',
  oTrackNum: 'VXT1',
  serviceType: 'TOKO KE TOKO',
};

// Takes the spy off the prototype, so each test counts the calls of `makeCheckCode` from zero.
afterEach(() => jest.restoreAllMocks());

describe('MultiTrackingController typing', () => {
  // Columns: name, maximum, way of typing, typed text, text left in the field, line count, request
  // body. In the first row the pieces are VXT1, VXT2, VXT3, VXT4 and an empty last one; the empty
  // one is dropped, four exceed three, and the first three are joined by line breaks. Two blanks
  // count as 0 because the trimmed text is empty, yet the search splits them into two empty
  // pieces, drops the last and sends `['']`. A body of `null` stands for no request.
  it.each<[string, number, 'paste' | 'keys', string, string, number, string[] | null]>([
    [
      'four pasted AWBs over a maximum of 3',
      3,
      'paste',
      'vxt1 vxt2\nvxt3  vxt4 ',
      'VXT1\nVXT2\nVXT3',
      3,
      ['VXT1', 'VXT2', 'VXT3'],
    ],
    ['a third AWB typed over a maximum of 2', 2, 'keys', 'ab\ncd\ne', 'AB\nCD', 2, ['AB', 'CD']],
    [
      'a leading blank and a trailing line break',
      5,
      'keys',
      ' ab\ncd\n',
      ' AB\nCD\n',
      3,
      ['', 'AB', 'CD'],
    ],
    ['a tab between two AWBs', 5, 'paste', 'ab\tcd', 'AB\tCD', 2, ['AB', 'CD']],
    ['blanks alone: counted as none, still sent', 5, 'keys', '  ', '  ', 0, ['']],
    ['a maximum of 0 empties the field', 0, 'keys', 'a', '', 0, null],
  ])('%s', async (_name, maxLines, how, typed, fieldText, count, body) => {
    const opened = await openMultiTracking(maxLines);
    const { controller } = opened;
    // A paste is a single edit. Keys are added one by one to what the field holds by then, so each
    // edit starts from text already put in upper case or cut: with a maximum of 2, 'AB\nCD\n'
    // still counts two lines, and only the following 'e' brings the cut.
    if (how === 'paste') controller.onTextChanged(typed);
    else for (const key of typed) controller.onTextChanged(controller.awbController.text + key);

    expect(controller.awbController.text).toBe(fieldText);
    expect(controller.typedLines).toHaveLength(count);
    // Typed at the end, the cursor stays there; a field rewritten past the maximum gets it at
    // its end too.
    const end = { start: fieldText.length, end: fieldText.length };
    // A field whose selection was never set passes through the fallback; one that has a selection
    // must have it collapsed at the end.
    expect(controller.awbController.selection ?? end).toEqual(end);

    await search(opened);
    expect(multiBodies()).toEqual(body === null ? [] : [body]);
    if (body === null) {
      // The notice's text comes from the message catalogue, so it can appear after `checkAndTrack`
      // has returned.
      await waitFor(() => opened.app.snackbar.shown.length > 0);
      expect(opened.app.snackbar.shown).toEqual([
        { text: 'Harap masukkan nomor resi', type: SnackbarType.info },
      ]);
    }
  });
});

describe('MultiTrackingController check', () => {
  it('an empty field asks for the AWBs: no dialog, the focus gone', async () => {
    const opened = await openMultiTracking(5);
    // Focus is given first, otherwise the last expectation would hold without `unfocus` being
    // called.
    opened.controller.awbFocus.setFocused(true);
    opened.controller.checkAndTrack();
    await waitFor(() => opened.app.snackbar.shown.length > 0);
    expect(opened.app.snackbar.shown).toEqual([
      { text: 'Harap masukkan nomor resi', type: SnackbarType.info },
    ]);
    expect(opened.dialogs()).toBe(0);
    expect(opened.controller.awbFocus.focused).toBe(false);
  });

  // The comparison is exact: neither letter case nor a trailing blank is forgiven.
  it.each([
    ['the exact code', CODE, true],
    ['the code in other letter case', CODE.toLowerCase(), false],
    ['the code with a trailing blank', `${CODE} `, false],
  ])('%s: tracked %s', async (_name, typed, tracked) => {
    const opened = await openMultiTracking(5);
    const { app, controller } = opened;
    controller.onTextChanged(TRACKED_AWBS.delivered);
    controller.checkAndTrack();
    expect(opened.dialogs()).toBe(1);
    opened.apply(typed);
    // After a wrong code loading never starts, so this passes at once; the closed dialog, the
    // emptied code field and the notice must all be there without further waiting.
    await waitFor(() => !controller.loading);

    expect(opened.dialogs()).toBe(0);
    expect(controller.checkCodeController.text).toBe('');
    if (tracked) {
      expect(multiBodies()).toEqual([[TRACKED_AWBS.delivered]]);
      expect(controller.results.map((item) => item.trackNum)).toEqual([TRACKED_AWBS.delivered]);
      // Looks for the event among those recorded, so other events of the app do not disturb the
      // test.
      expect(app.platform.analytics.events).toContainEqual({
        name: 'multi_tracking_resi',
        params: { app_name: 'android', screen_name: '/multitracking' },
      });
    } else {
      expect(multiBodies()).toEqual([]);
      expect(app.snackbar.shown).toEqual([{ text: WRONG_CODE_TEXT, type: SnackbarType.info }]);
    }
  });

  it('"Reset" clears the code and shows a new check with a new code', async () => {
    const opened = await openMultiTracking(5);
    opened.controller.onTextChanged(TRACKED_AWBS.delivered);
    opened.controller.checkAndTrack();
    opened.controller.checkCodeController.setText('abc');
    opened.reset();

    expect(opened.controller.checkCodeController.text).toBe('');
    // One entry, not two: the old dialog is closed and the new one takes its place.
    expect(opened.dialogs()).toBe(1);
    // The fixed code makes both checks look alike, so the new code shows only in the call count:
    // one from the search button and one from the reset, which goes through `checkAndTrack` again.
    expect(MultiTrackingController.prototype.makeCheckCode).toHaveBeenCalledTimes(2);
    expect(multiBodies()).toEqual([]);
  });
});

describe('MultiTrackingController results', () => {
  // Five lines are sent as typed, and three cards remain. Repetitions are removed from the answer,
  // not from the request, and only because the sandbox gives equal values for the same AWB.
  it('the sandbox answer of repeated AWBs shows each once, in the order asked', async () => {
    const opened = await openMultiTracking(5);
    const { delivered, unknown, toBudi } = TRACKED_AWBS;
    opened.controller.onTextChanged([delivered, unknown, delivered, toBudi, unknown].join('\n'));
    await search(opened);

    expect(multiBodies()).toEqual([[delivered, unknown, delivered, toBudi, unknown]]);
    expect(opened.controller.results.map((item) => [item.trackNum, item.status])).toEqual([
      [delivered, 'Diterima'],
      [unknown, NOT_FOUND_STATUS],
      [toBudi, expect.not.stringMatching(NOT_FOUND_STATUS)],
    ]);
  });

  // Each row after the first changes one of the seven fields that make up a result's key. The
  // first changes none but has a new `Date` object, which shows that times are compared by value.
  it.each<[string, Partial<MultiTrackingItemEntity>, number]>([
    ['the same values, the time a new date of the same moment', {}, 1],
    ['another time', { time: new Date(2026, 0, 12, 14, 5, 10) }, 2],
    ['another status', { status: 'Dikirim' }, 2],
    ['another detail', { detail: 'Paket dikirim' }, 2],
    ['another colour', { colorHex: rgb('C62828') }, 2],
    ['another AWB', { trackNum: 'VXT2' }, 2],
    ['another first AWB', { oTrackNum: 'VXR1' }, 2],
    ['another service', { serviceType: 'TOKO DAN ANTAR KE ALAMAT' }, 2],
  ])('two items of %s: one card each unless equal', async (_name, change, cards) => {
    const stub = deferredMulti();
    const opened = await openMultiTracking(5, stub.repository);
    opened.controller.onTextChanged('VXT1 VXT1');
    opened.controller.checkAndTrack();
    opened.apply(CODE);
    const second = { ...item, time: new Date(item.time.getTime()), ...change };
    // The third item is the first one again and is dropped in every row. What remains is one card
    // when `second` equals `item`, and two when it differs, even by one second of time.
    stub.answer(right({ resultcode: 0, message: 'Sukses', items: [item, second, item] }));
    await waitFor(() => !opened.controller.loading);

    expect(opened.controller.results).toHaveLength(cards);
    // Identity, not just equality: the first of equal items is kept as the very object answered,
    // which a store that wrapped its items would break. `removeResult` also picks its item by
    // identity.
    expect(opened.controller.results[0]).toBe(item);
  });

  it('a card is removed; a found card opens its tracking page, a not-found one nothing', async () => {
    const opened = await openMultiTracking(5);
    const { delivered, unknown, stranger } = TRACKED_AWBS;
    opened.controller.onTextChanged(`${unknown} ${delivered} ${stranger}`);
    await search(opened);
    const [notFound, found, other] = opened.controller.results;
    // Stops early with a clear message and lets TypeScript treat the three results as defined from
    // here on.
    if (!notFound || !found || !other) throw new Error('three results expected');

    opened.controller.removeResult(other);
    expect(opened.controller.results).toEqual([notFound, found]);
    opened.controller.openTracking(notFound);
    // The card returns before it asks the route for anything, so the stack can be checked straight
    // away.
    expect(opened.app.stack().at(-1)).toBe('/multitracking');
    opened.controller.openTracking(found);
    // A second tap before the page has appeared must not stack the tracking page twice.
    opened.controller.openTracking(found);
    await waitFor(() => opened.app.stack().at(-1) === '/trackingpaket');
    expect(opened.app.stack()).toEqual(['/multitracking', '/trackingpaket']);
    expect(opened.app.nav.current?.args).toEqual({ awb: delivered, pin: '', ownerOnly: true });
  });
});

describe('MultiTrackingController failures', () => {
  // Only a `TrackingFailure` shows its own message. `MessageFailure` carries 'Sesi berakhir' but
  // reads as 'Unexpected error', since this page hides the messages of the core's failures.
  it.each<[string, Failure, string]>([
    ['a server', new ServerFailure(), 'Failed to Get Data'],
    ['a cache', new CacheFailure(), 'Failed to Get Data from Local'],
    ['a connection', new ConnectionFailure(), 'No Internet Connection'],
    ['a tracking', new TrackingFailure('Resi tidak valid'), 'Resi tidak valid'],
    ['a server message', new MessageFailure('Sesi berakhir'), 'Unexpected error'],
    ['a time-out', new TimeoutFailure(), 'Unexpected error'],
  ])('%s failure reads its text', async (_name, failure, text) => {
    const { controller } = await openMultiTracking(5);
    await expect(controller.mapFailureToMessage(failure)).resolves.toBe(text);
  });

  it.each<[string, Fault, string]>([
    ['status 500', { path: MULTI, times: 1, kind: 'status', status: 500 }, 'Failed to Get Data'],
    [
      'a 200 answer without data',
      {
        path: MULTI,
        times: 1,
        kind: 'status',
        status: 200,
        body: { resultcode: 1, message: 'Resi tidak valid' },
      },
      'Resi tidak valid',
    ],
  ])('%s: an error notice, the earlier results stay', async (_name, fault, text) => {
    const opened = await openMultiTracking(5);
    opened.controller.onTextChanged(TRACKED_AWBS.delivered);
    await search(opened);
    const earlier = opened.controller.results;
    expect(earlier).toHaveLength(1);

    // Set after the first search has finished: the fault applies to one request, and has to hit
    // the second.
    sandbox().fault(fault);
    opened.controller.onTextChanged(TRACKED_AWBS.toBudi);
    await search(opened);

    expect(multiBodies()).toHaveLength(2);
    // The same array as before, so the failed search did not even assign an equal copy.
    expect(opened.controller.results).toBe(earlier);
    expect(opened.app.snackbar.shown).toEqual([{ text, type: SnackbarType.error }]);
  });

  it('an answer after the page closed changes nothing', async () => {
    const stub = deferredMulti();
    const opened = await openMultiTracking(5, stub.repository);
    opened.controller.onTextChanged('VXT1\nVXT2');
    opened.controller.checkAndTrack();
    opened.apply(CODE);
    // The query is under way and unanswered; the placeholders show the lines it was started with.
    expect(opened.controller.loading).toBe(true);
    expect(opened.controller.placeholderLines).toEqual(['VXT1', 'VXT2']);

    void opened.app.nav.offAllNamed('/login');
    // The page has to be gone before the answer is given, or the test would cover an ordinary
    // answer.
    await waitFor(() => !opened.app.stack().includes('/multitracking'));
    stub.answer(right({ resultcode: 0, message: 'Sukses', items: [item] }));
    // Loading ends even on a closed page, while the results stay untouched, because the controller
    // checks `closed` between the answer and the assignment.
    await waitFor(() => !opened.controller.loading);
    expect(opened.controller.results).toEqual([]);
  });
});

describe('MultiTrackingController start', () => {
  it('loads the catalogue texts and the information text', async () => {
    const { controller } = await openMultiTracking(5);
    // Two independent loads are awaited. The instruction needs no condition of its own, as it is
    // set in the same action as the hint.
    await waitFor(() => controller.informationText !== '' && controller.hintText !== '');
    expect([controller.instructionText, controller.hintText]).toEqual([
      'Masukan Nomor Resi',
      'MASUKAN BARIS RESI',
    ]);
    expect(controller.informationText).toBe(
      sandbox().state.tooltips.find((tooltip) => tooltip.key === 'info-multi-tracking')?.content,
    );
  });

  it('an information text the server does not hold shows the failure', async () => {
    // Removed before the page opens, because the text is requested on start.
    sandbox().state.tooltips = sandbox().state.tooltips.filter(
      (tooltip) => tooltip.key !== 'info-multi-tracking',
    );
    const { app, controller } = await openMultiTracking(5);
    await waitFor(() => app.snackbar.shown.length > 0);
    expect(app.snackbar.shown).toEqual([{ text: 'Failed to Get Data', type: SnackbarType.error }]);
    expect(controller.informationText).toBe('');
  });
});

describe('"/multitracking" opened by name, as Beranda opens it', () => {
  const refusals = registerNavRefusals();

  // The argument becomes the maximum of lines. Zero is a valid one; a fraction, a text or a
  // missing argument is refused.
  it.each<[string, unknown, boolean]>([
    ['a whole number', 5, true],
    ['zero', 0, true],
    ['a fraction', 2.5, false],
    ['a number as text', '5', false],
    ['no argument', undefined, false],
  ])('%s (%p): opened %p', async (_name, argument, opened) => {
    const app = await createTestApp(sandbox());
    // Gives the stack a page to stay on, so a refusal reads as '/login' alone.
    void app.open('/login');
    void app.nav.openByName('/multitracking', argument);
    expect(app.stack()).toEqual(opened ? ['/login', '/multitracking'] : ['/login']);
    if (opened) expect(app.container.find(MultiTrackingController).maxLines).toBe(argument);
    // A refused argument leaves exactly one report, and an accepted one leaves none.
    expect(refusals()).toEqual(
      opened ? [] : ['Route "/multitracking" does not take that argument from outside'],
    );
  });
});
