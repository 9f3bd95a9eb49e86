/*
 * Exercises TrackingController inside a test app that talks to a sandbox server. openTracking
 * opens the real route, the test then calls `loadOnce`, and the checks read the controller's
 * flags, the notices shown and the number of requests per path. Where a test needs a particular
 * tracking answer, or one that arrives late, it swaps in its own tracking repository; the detail
 * and label calls still go to the sandbox.
 */
import { left, right, type Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { SignInExpiry } from '@/core/session/SignInPorts';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  createTestApp,
  signIn,
  useFakeClock,
  waitFor,
  type TestApp,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { trackingEvent } from '@/test-support/trackingFixtures';
import { TRACKED_AWBS } from '@sandbox/state/tracking';

import { TrackingFailure, TrackingRepository } from '../domain/TrackingRepository';
import type { TrackingResultEntity } from '../domain/TrackingRepository';
import { NOT_FOUND_TEXT, TRACKING_LOAD_LIMIT_MS, TrackingController } from './TrackingController';

/**
 * Gives back a function, not the sandbox itself, so the helpers below call it at the moment of
 * use.
 */
const sandbox = registerSandbox();

const TRACKING = '/api/trackingApp';
const DETAIL = '/api/transactionDetailApp';
const LABEL = '/api/userGetLabelApp';
const OFFICIAL_PHONE = '021-1500-808';

/**
 * Counts requests since the log was last cleared, which openTracking does just before it opens the
 * page.
 */
const calls = (path: string) => sandbox().requests.filter((entry) => entry.path === path).length;

interface Opened {
  readonly app: TestApp;
  readonly controller: TrackingController;
  /**
   * A function, because a plain number would be frozen at its value when openTracking returned.
   */
  readonly expired: () => number;
}

/** The tracking page of `awb` opened on the app, before its first load; Budi signed in if told. */
async function openTracking(
  awb: string,
  options: {
    signedIn?: boolean;
    /**
     * Counts as true when left out, so the owner test applies unless a test turns it off.
     */
    ownerOnly?: boolean;
    tracking?: Pick<TrackingRepository, 'getTracking'>;
  } = {},
): Promise<Opened> {
  let expired = 0;
  const app = await createTestApp(sandbox(), {
    env: { OFFICIAL_PHONE },
    register: (container) => {
      // Replaces the real ending of the sign-in with a counter.
      container.put(SignInExpiry, { expire: () => void expired++ });
      if (options.tracking) {
        // Taken out as a bare function, so a fake given here must not rely on its own `this`.
        const { getTracking } = options.tracking;
        // The multi-tracking call rejects, so a load that used it by mistake would not get a
        // usable answer.
        container.put(TrackingRepository, {
          getTracking,
          getMultiTracking: () => Promise.reject(new Error('not asked')),
        });
      }
    },
  });
  if (options.signedIn === true) await signIn(app);
  // Signing in may send requests of its own; clearing the log after it keeps them out of the
  // counts.
  sandbox().clearRequests();
  // Not awaited: the next line relies on the route's binding having put the controller by the time
  // `open` returns.
  void app.open('/trackingpaket', { awb, pin: '', ownerOnly: options.ownerOnly ?? true });
  const controller = app.container.find(TrackingController);
  return { app, controller, expired: () => expired };
}

/** A tracking answer that comes when the test says so. */
function deferred() {
  // Does nothing until getTracking has been called, so a test must make sure the request is under
  // way before it answers.
  let answer: (value: Either<Failure, TrackingResultEntity>) => void = () => undefined;
  const getTracking = jest.fn(
    () =>
      new Promise<Either<Failure, TrackingResultEntity>>((resolve) => {
        answer = resolve;
      }),
  );
  // The wrapper reads `answer` when it is called; returning the variable directly would hand out
  // the placeholder for good.
  return { getTracking, answer: (value: Either<Failure, TrackingResultEntity>) => answer(value) };
}

const oneEvent: TrackingResultEntity = { resultcode: 0, events: [trackingEvent()] };

/**
 * Gathers the state into one object for a single comparison; `loading` lists events, detail and
 * label in that order.
 */
const flags = (controller: TrackingController) => ({
  loading: [controller.eventsLoading, controller.detailLoading, controller.labelLoading],
  failed: controller.failed,
  detailFound: controller.detailFound,
  actions: controller.showsActions,
});

describe('TrackingController loads', () => {
  it('a guest: events and detail once, no label call, no actions; the warning names the phone', async () => {
    const { app, controller } = await openTracking(TRACKED_AWBS.delivered);
    // The warning text arrives without the test having called `loadOnce`, so it is waited for
    // separately.
    await waitFor(() => controller.warningText !== '');
    // Two calls at the same time and one after they finish must still add up to one request per
    // path.
    await Promise.all([controller.loadOnce(), controller.loadOnce()]);
    await controller.loadOnce();

    expect([calls(TRACKING), calls(DETAIL), calls(LABEL)]).toEqual([1, 1, 0]);
    expect(flags(controller)).toEqual({
      loading: [false, false, false],
      failed: false,
      detailFound: true,
      actions: false,
    });
    // The latest step comes first and the creation of the order last.
    expect(controller.events.events.map((event) => event.status)).toEqual([
      'Diterima',
      'Tiba di Toko',
      'Dalam Perjalanan',
      'Pesanan Dibuat',
    ]);
    expect(controller.warningText.endsWith(`nomor resmi Velantrix ${OFFICIAL_PHONE}`)).toBe(true);
    // The full filtered list is compared, so the event must have been logged exactly once despite
    // the three load calls.
    expect(app.platform.analytics.events.filter((event) => event.name === 'tracking_resi')).toEqual(
      [{ name: 'tracking_resi', params: { app_name: 'android', screen_name: '/trackingpaket' } }],
    );
  });

  it('signed in: the label call follows, and its arguments name the file by the owner’s fields', async () => {
    const { controller } = await openTracking(TRACKED_AWBS.delivered, { signedIn: true });
    await controller.loadOnce();

    expect(calls(LABEL)).toBe(1);
    expect(controller.labelAvailable).toBe(true);
    // Guards the comparison below, which would also pass if both sides were empty.
    expect(controller.label.fileCode).not.toBe('');
    // The names cross over: `fileCode` becomes `fileLabel`, while `fileName` is passed as `awb`.
    expect(controller.labelArgs).toEqual({
      filePath: '',
      fileLabel: controller.label.fileCode,
      awb: controller.label.fileName,
      hidePayButton: true,
    });
    expect(flags(controller)).toMatchObject({ detailFound: true, actions: true });
  });

  // A hyphen, a space or "/.." in the AWB stops all three requests, even for a signed-in user, and
  // the fixed not-found text is shown instead.
  it.each<[string, boolean]>([
    ['VXT-0000101', false],
    ['VXT 0000101', false],
    ['VXT0000101/..', false],
    ['', true],
  ])('AWB %j is sent: %s', async (awb, sent) => {
    const { controller } = await openTracking(awb, { signedIn: true });
    await controller.loadOnce();
    expect([calls(TRACKING), calls(DETAIL), calls(LABEL)]).toEqual(sent ? [1, 1, 1] : [0, 0, 0]);
    expect(controller.detailFound).toBe(false);
    if (!sent) expect(controller.notFoundText).toBe(NOT_FOUND_TEXT);
  });

  it.each<[string, string]>([
    [TRACKED_AWBS.unknown, 'Nomor Resi tidak ditemukan'],
    // The events came, the detail did not: no timeline, an empty text.
    [TRACKED_AWBS.noDetail, ''],
  ])('%s shows the empty state with %j and no notice', async (awb, text) => {
    const { app, controller } = await openTracking(awb);
    await controller.loadOnce();
    // Finding nothing is a valid answer and not a failure, so the retry view stays away.
    expect(flags(controller)).toMatchObject({ failed: false, detailFound: false, actions: false });
    expect(controller.notFoundText).toBe(text);
    expect(app.snackbar.shown).toEqual([]);
  });
});

describe('TrackingController owner test', () => {
  // The columns are the AWB, signed in, owners only, and whether the actions show. Being signed in
  // is needed in any case: the last row has the owner limit off and a guest still gets no actions.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['Budi sends it', TRACKED_AWBS.delivered, true, true, true],
    ['Budi receives it, matched by phone', TRACKED_AWBS.toBudi, true, true, true],
    ['a stranger’s shipment, owners only', TRACKED_AWBS.stranger, true, true, false],
    ['a stranger’s shipment, for everyone', TRACKED_AWBS.stranger, true, false, true],
    ['a guest, for everyone', TRACKED_AWBS.stranger, false, false, false],
  ])('%s', async (_case, awb, signedIn, ownerOnly, actions) => {
    const { controller } = await openTracking(awb, { signedIn, ownerOnly });
    await controller.loadOnce();
    // Checked first, so that missing actions can be put down to the owner test and not to a
    // missing detail.
    expect(controller.detailFound).toBe(true);
    expect(controller.showsActions).toBe(actions);
  });
});

describe('TrackingController failures', () => {
  it.each<[Failure, string]>([
    [new ServerFailure(), 'Failed to Get Data From Server'],
    [new CacheFailure(), 'Failed to Get Tracking from Local Data'],
    [new ConnectionFailure(), 'No Internet Connection'],
    [new TimeoutFailure(), 'Unexpected error'],
  ])('a tracking %s shows %j and the retry view', async (failure, text) => {
    const { app, controller } = await openTracking(TRACKED_AWBS.delivered, {
      tracking: { getTracking: async () => left(failure) },
    });
    await controller.loadOnce();
    expect(app.snackbar.shown[0]).toEqual({ text, type: SnackbarType.error });
    // The detail that comes afterwards does not lift the failed state.
    expect(flags(controller)).toMatchObject({ loading: [false, false, false], failed: true });
  });

  it('a tracking failure from the server answers the empty state with its message', async () => {
    const { app, controller } = await openTracking(TRACKED_AWBS.delivered, {
      tracking: { getTracking: async () => left(new TrackingFailure('Resi belum terdaftar')) },
    });
    await controller.loadOnce();
    // Unlike the general failures above, this kind puts its own message in the empty state, with
    // no notice and no retry view.
    expect(controller.notFoundText).toBe('Resi belum terdaftar');
    expect([controller.failed, app.snackbar.shown]).toEqual([false, []]);
  });

  it('retry after a failed detail loads again and shows the timeline', async () => {
    const { controller } = await openTracking(TRACKED_AWBS.delivered);
    // Fails a single request, so the retry meets a working server again.
    sandbox().fault({ path: DETAIL, kind: 'status', status: 500, times: 1 });
    await controller.loadOnce();
    expect(flags(controller)).toMatchObject({ failed: true, detailFound: false });
    // `loadOnce` would not load a second time; `retry` does, which makes two detail requests in
    // all.
    await controller.retry();
    expect(calls(DETAIL)).toBe(2);
    expect(flags(controller)).toMatchObject({ failed: false, detailFound: true });
  });

  it.each<[string, string, boolean]>([
    // The sign-in is no longer taken: its message shows, the actions go and the sign-in ends.
    ['a refused sign-in', 'Password salah', true],
    // Any other refusal leaves the page without the label button.
    ['another refusal', 'Label sedang dibuat', false],
  ])('a label call answering %s', async (_case, message, signInEnded) => {
    const { app, controller, expired } = await openTracking(TRACKED_AWBS.delivered, {
      signedIn: true,
    });
    // Both refusals come with status 200 and resultcode 1, so the message is the one thing that
    // tells an ended sign-in from any other refusal.
    sandbox().fault({
      path: LABEL,
      kind: 'status',
      status: 200,
      body: { resultcode: 1, message },
      times: 1,
    });
    await controller.loadOnce();
    expect(app.snackbar.shown).toEqual(
      signInEnded ? [{ text: message, type: SnackbarType.error }] : [],
    );
    // When the sign-in has ended, it is expired exactly once and the actions disappear; after
    // another refusal they stay.
    expect([controller.signInEnded, expired(), controller.showsActions]).toEqual([
      signInEnded,
      signInEnded ? 1 : 0,
      !signInEnded,
    ]);
    // In both rows the timeline survives, because a refused label does not make the page fail.
    expect([controller.labelAvailable, controller.detailFound, controller.failed]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('TrackingController timing', () => {
  // The first test below switches to a fake clock midway, and it must not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('after 15 s the retry view shows; the late answer still lands, and no second load starts', async () => {
    const tracking = deferred();
    const { controller } = await openTracking(TRACKED_AWBS.delivered, { tracking });
    // Switched on after the app has opened, so the setup runs in real time and only the load is
    // timed by hand.
    useFakeClock();
    const load = controller.loadOnce();
    // One millisecond short of the limit the events still count as loading; the next one ends the
    // wait.
    await jest.advanceTimersByTimeAsync(TRACKING_LOAD_LIMIT_MS - 1);
    expect(controller.eventsLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    // Resolves although tracking has not answered: the limit releases the caller but does not
    // discard the request.
    await load;
    expect(flags(controller)).toMatchObject({ loading: [false, false, false], failed: true });

    // A load that ran out of time still counts as the one load, so this call asks nothing.
    await controller.loadOnce();
    expect(tracking.getTracking).toHaveBeenCalledTimes(1);

    tracking.answer(right(oneEvent));
    // The late events carry on to the detail step, and its success lifts the failed state.
    await waitFor(() => controller.detailFound);
    // Compared by identity: the controller must keep the answer object itself, not a copy.
    expect(controller.events).toBe(oneEvent);
    expect(controller.failed).toBe(false);
  });

  it('an answer after the page closed changes nothing and shows nothing', async () => {
    const tracking = deferred();
    const { app, controller } = await openTracking(TRACKED_AWBS.delivered, { tracking });
    const load = controller.loadOnce();
    // Makes sure the request is pending; an answer given earlier would be lost and `load` would
    // not see it.
    await waitFor(() => tracking.getTracking.mock.calls.length === 1);
    controller.onClose();
    tracking.answer(left(new ServerFailure()));
    await load;
    expect(app.snackbar.shown).toEqual([]);
    // `eventsLoading` remains true because a closed controller no longer touches its state, and
    // the detail request is never made.
    expect([controller.failed, controller.eventsLoading, calls(DETAIL)]).toEqual([false, true, 0]);
  });
});
