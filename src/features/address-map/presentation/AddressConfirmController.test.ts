/*
 * Drives the address confirmation controller through openConfirm, which takes prepared lookup
 * answers and location state and hands back recorders for the map, the snackbar, the route and the
 * dialogs. A case triggers an action, lets pending work finish with settle, and compares what the
 * recorders hold. Time moves only when a case advances the fake clock. The cases run from the
 * first load and the lookup at map creation through timed closing, searching and the answers
 * handed back, to camera normalization and the device position with its permission dialog.
 */
import { left, right } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { MemoryLocationState } from '@/platform/location/Location.memory';
import { useFakeClock } from '@/test-support/createTestApp';

import { cameraTarget } from '../domain/cameraTarget';
import { SERVER_FAILURE_CLOSE_MS } from './AddressConfirmController';
import {
  ADDRESS,
  openConfirm,
  PERMISSION_TEXT,
  place,
  settle,
  type GeocodeAnswer,
} from '@/test-support/addressConfirmTestSupport';
import { DENIED_FOREVER_TEXT, SERVICE_DISABLED_TEXT } from '../domain/devicePosition';

/**
 * Must match the position the in-memory location gives by default: the granted cases below set no
 * position and still expect this one.
 */
const DEVICE = { latitude: -6.2088, longitude: 106.8456 };
const error = (text: string) => ({ text, type: SnackbarType.error });
/**
 * The zoom is part of every expected move, so a move to the right place at another zoom fails too.
 */
const camera = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  zoom: 16,
});

beforeEach(() => useFakeClock());
// Real timers come back after each case, so the fake clock does not carry over into later tests.
afterEach(() => jest.useRealTimers());

describe('AddressConfirmController', () => {
  it('starts loading, with the address in the field, the tooltip and the permission text', async () => {
    const { controller } = openConfirm();
    // Loading flag and field text are read before settle because they must hold from construction
    // on; the tooltip and permission text arrive asynchronously and are read after it.
    expect(controller.isLoading).toBe(true);
    expect(controller.searchController.text).toBe(ADDRESS);
    await settle();
    expect(controller.tooltipText).toBe('<p>Info</p>');
    expect(controller.locator.permissionText).toBe(PERMISSION_TEXT);
  });

  it('shows a failed tooltip load as its failure text', async () => {
    const { controller, snackbar } = openConfirm({ tooltip: left(new ConnectionFailure()) });
    await settle();
    expect(controller.tooltipText).toBe('');
    expect(snackbar.shown).toEqual([error('No Internet Connection')]);
  });

  describe('the lookup when the map is created', () => {
    // Each row is one answer to the same lookup. An omitted `notice` means the snackbar must stay
    // empty, `picked` is the position the controller ends with, and `cameras` lists the moves the
    // map received. Among these rows only the connection failure falls back to the device
    // position, and only the server failure closes the screen.
    it.each<{
      name: string;
      answer: GeocodeAnswer;
      notice?: string;
      picked: [number, number];
      cameras: ReturnType<typeof camera>[];
      closesAfter3s: boolean;
    }>([
      {
        name: 'a found address: pin and camera there',
        answer: right(place(-6.902454, 107.618814)),
        picked: [-6.902454, 107.618814],
        cameras: [camera(-6.902454, 107.618814)],
        closesAfter3s: false,
      },
      {
        name: 'a found address without a position: (0, 0)',
        answer: right(place(undefined, undefined)),
        picked: [0, 0],
        cameras: [camera(0, 0)],
        closesAfter3s: false,
      },
      {
        name: 'a refusal to find it: its message, the pin unmoved',
        answer: left(new ResponseMessageFailure('Alamat tidak ditemukan')),
        notice: 'Alamat tidak ditemukan',
        picked: [0, 0],
        cameras: [],
        closesAfter3s: false,
      },
      {
        name: 'a broken connection: the device position instead',
        answer: left(new ConnectionFailure()),
        notice: 'No Internet Connection',
        picked: [DEVICE.latitude, DEVICE.longitude],
        cameras: [camera(DEVICE.latitude, DEVICE.longitude)],
        closesAfter3s: false,
      },
      {
        name: 'no stored token',
        answer: left(new CacheFailure()),
        notice: 'Failed to Get Data from Local',
        picked: [0, 0],
        cameras: [],
        closesAfter3s: false,
      },
      {
        name: 'any other failure',
        answer: left(new TimeoutFailure()),
        notice: 'Unexpected error',
        picked: [0, 0],
        cameras: [],
        closesAfter3s: false,
      },
      {
        name: 'a server failure: the screen closes 3 s later',
        answer: left(new ServerFailure()),
        notice: 'Failed to Get Data',
        picked: [0, 0],
        cameras: [],
        closesAfter3s: true,
      },
    ])('$name', async ({ answer, notice, picked, cameras, closesAfter3s }) => {
      const { controller, snackbar, map, back, lookups } = openConfirm({ answers: [answer] });
      await controller.onMapCreated(map);
      await settle();
      expect(lookups).toEqual([ADDRESS]);
      expect(controller.isLoading).toBe(false);
      expect([controller.latitude, controller.longitude]).toEqual(picked);
      // This separates two outcomes that both end at (0, 0): a found address without a position
      // moves the camera there, while a refused lookup moves nothing.
      expect(map.cameras).toEqual(cameras);
      expect(snackbar.shown).toEqual(notice === undefined ? [] : [error(notice)]);
      // Stops one millisecond short of the delay, where no row may have closed yet; the single
      // millisecond that follows completes it. Together the two steps pin the delay exactly.
      jest.advanceTimersByTime(SERVER_FAILURE_CLOSE_MS - 1);
      expect(back).toEqual([]);
      jest.advanceTimersByTime(1);
      // The timed close hands back undefined, so the opener can tell it from "Konfirmasi" and
      // "Saya Tidak Tahu", which both answer a position object.
      expect(back).toEqual(closesAfter3s ? [undefined] : []);
    });
  });

  describe('the close after a server failure', () => {
    it('is cancelled when the screen goes first', async () => {
      const { controller, back, map } = openConfirm({ answers: [left(new ServerFailure())] });
      await controller.onMapCreated(map);
      // The close timer is already running here, since the lookup has been awaited; onClose has to
      // cancel it, or a screen that is gone would still navigate back.
      controller.onClose();
      jest.advanceTimersByTime(SERVER_FAILURE_CLOSE_MS);
      expect(back).toEqual([]);
    });

    it('closes nothing while another route is on top', async () => {
      const { controller, back, map, cover } = openConfirm({
        answers: [left(new ServerFailure())],
      });
      await controller.onMapCreated(map);
      // Covers the screen while the timer is pending. When the delay ends, the confirmation is no
      // longer the top route, so going back then must not happen.
      cover();
      jest.advanceTimersByTime(SERVER_FAILURE_CLOSE_MS);
      expect(back).toEqual([]);
    });
  });

  it('drops a lookup answered after the screen closed', async () => {
    // The promise executor runs at once and replaces this placeholder with the real resolver,
    // which lets the case decide when the lookup answers.
    let answer: (value: GeocodeAnswer) => void = () => undefined;
    const pending = new Promise<GeocodeAnswer>((resolve) => (answer = resolve));
    const { controller, map, snackbar } = openConfirm({ answers: [pending] });
    // Deliberately not awaited: the lookup is still pending, so waiting here would never end.
    const created = controller.onMapCreated(map);
    controller.onClose();
    // A server failure makes the strictest late answer, because on an open screen it would both
    // show a notice and start the timed close. Neither may appear below.
    answer(left(new ServerFailure()));
    await created;
    jest.advanceTimersByTime(SERVER_FAILURE_CLOSE_MS);
    expect(map.cameras).toEqual([]);
    expect(snackbar.shown).toEqual([]);
    // The loading flag is lowered even though the rest of the answer is dropped.
    expect(controller.isLoading).toBe(false);
  });

  describe('the search field', () => {
    it('a submitted text is looked up and waits for the map before the camera moves', async () => {
      const { controller, map, lookups } = openConfirm({
        answers: [right(place(-6.2, 106.8))],
      });
      controller.onSearchTextChanged('Monas Jakarta');
      // Submitted before any map exists, so the position can be stored but there is no camera to
      // move yet.
      controller.submitSearch();
      await settle();
      expect(lookups).toEqual(['Monas Jakarta']);
      expect([controller.latitude, controller.longitude]).toEqual([-6.2, 106.8]);
      expect(map.cameras).toEqual([]);
      // The map comes later; its own lookup answers the same place.
      await controller.onMapCreated(map);
      await settle();
      // One move belongs to the search, held until the map arrived, and the other to the lookup
      // that map creation starts. A single entry would mean one of them was lost.
      expect(map.cameras).toEqual([camera(-6.2, 106.8), camera(-6.2, 106.8)]);
    });

    it('an empty text looks nothing up and leaves the pin', async () => {
      const { controller, map, lookups } = openConfirm();
      await controller.onMapCreated(map);
      // Moves the pin off the looked-up place, so that an unwanted reset by the empty search would
      // show in the final position.
      controller.onCameraMove(-6.3, 106.9);
      controller.onSearchTextChanged('');
      controller.submitSearch();
      await settle();
      expect(lookups).toEqual([ADDRESS]);
      expect([controller.latitude, controller.longitude]).toEqual([-6.3, 106.9]);
    });
  });

  describe('the answers', () => {
    it('"Konfirmasi" answers the last camera move with the field text', async () => {
      const { controller, map, back } = openConfirm();
      await controller.onMapCreated(map);
      // The move comes after the creation lookup has finished, so the position the user panned to
      // is the one answered, not the one found for the address.
      controller.onCameraMove(-6.91, 107.62);
      controller.onSearchTextChanged('Gedung Sate, Bandung');
      controller.confirm();
      expect(back).toEqual([
        { latitude: -6.91, longitude: 107.62, address: 'Gedung Sate, Bandung' },
      ]);
    });

    it('"Konfirmasi" after a refused lookup answers (0, 0) and the argument text', async () => {
      const { controller, map, back } = openConfirm({
        answers: [left(new ResponseMessageFailure('Alamat tidak ditemukan'))],
      });
      await controller.onMapCreated(map);
      controller.confirm();
      // The refused lookup left the starting zeros in place, and the untouched field still holds
      // the route's address. Confirming is therefore possible without any found position.
      expect(back).toEqual([{ latitude: 0, longitude: 0, address: ADDRESS }]);
    });

    it('"Saya Tidak Tahu" answers zeros even after the map moved', async () => {
      const { controller, map, back } = openConfirm();
      await controller.onMapCreated(map);
      controller.onCameraMove(-6.91, 107.62);
      controller.dontKnow();
      // The address is empty too, although the field still has its text: this answer ignores both
      // the pin and the field.
      expect(back).toEqual([{ latitude: 0, longitude: 0, address: '' }]);
    });
  });

  // Latitude is clamped while longitude wraps. For 725, (725 + 180) % 360 is 185, and 185 - 180
  // gives 5. For -190 the first remainder is -10; adding 360 makes it 350, and 350 - 180 gives
  // 170. Without that second step a negative remainder would leave the range.
  it.each<[string, [number, number], [number, number]]>([
    ['inside the ranges', [-6.2, 106.8], [-6.2, 106.8]],
    ['latitude above 90', [95, 10], [90, 10]],
    ['latitude below -90', [-120, 10], [-90, 10]],
    ['longitude 180 wraps to -180', [0, 180], [0, -180]],
    ['longitude past 180', [0, 200], [0, -160]],
    ['longitude below -180', [0, -190], [0, 170]],
    ['several turns', [0, 725], [0, 5]],
    ['not a number', [Number.NaN, Number.POSITIVE_INFINITY], [0, 0]],
  ])('the camera target: %s', async (_name, [lat, lng], [latitude, longitude]) => {
    // The pure function is checked first, then the whole path: the raw position goes in as a
    // lookup answer, and the camera must receive the normalized one.
    expect(cameraTarget(lat, lng)).toEqual({ latitude, longitude });
    const { controller, map } = openConfirm({ answers: [right(place(lat, lng))] });
    await controller.onMapCreated(map);
    await settle();
    expect(map.cameras).toEqual([camera(latitude, longitude)]);
  });

  describe('the device position', () => {
    // `location` overrides parts of the in-memory location state. A refusal already known to be
    // final at the check gives a notice without a dialog, since no request is made; a refusal
    // given at the request brings both. A failed reading is no refusal, so it passes through the
    // locator as an error and the controller stays silent.
    it.each<{
      name: string;
      location: Partial<MemoryLocationState>;
      notice?: string;
      dialog: boolean;
      moves: boolean;
    }>([
      { name: 'granted', location: {}, dialog: false, moves: true },
      {
        name: 'service off',
        location: { servicesEnabled: false },
        notice: `Exception: ${SERVICE_DISABLED_TEXT}`,
        dialog: false,
        moves: false,
      },
      {
        name: 'refused for good',
        location: { permission: 'denied', canAskAgain: false },
        notice: `Exception: ${DENIED_FOREVER_TEXT}`,
        dialog: false,
        moves: false,
      },
      {
        name: 'refused when asked',
        location: { permission: 'denied', requestAnswer: 'denied' },
        notice: `Exception: ${PERMISSION_TEXT}`,
        dialog: true,
        moves: false,
      },
      {
        name: 'granted when asked',
        location: { permission: 'denied', requestAnswer: 'granted' },
        dialog: false,
        moves: true,
      },
      {
        name: 'no fix: silent',
        location: { position: new Error('no fix') },
        dialog: false,
        moves: false,
      },
    ])('$name', async ({ location: state, notice, dialog, moves }) => {
      // The creation lookup is refused on purpose: it moves no camera and leaves the position at
      // (0, 0), so whatever is seen afterwards comes from locate.
      const { controller, map, snackbar, permissionDialogs, location } = openConfirm({
        location: state,
        answers: [left(new ResponseMessageFailure('Alamat tidak ditemukan'))],
      });
      await controller.onMapCreated(map);
      await settle();
      // Drops the notice of the refused lookup by emptying the recorded array in place, so only
      // notices from locate are compared.
      snackbar.shown.length = 0;
      await controller.locate();
      await settle();
      expect(controller.isLoading).toBe(false);
      expect(snackbar.shown).toEqual(notice === undefined ? [] : [error(notice)]);
      expect(permissionDialogs.map((shown) => shown.text)).toEqual(dialog ? [PERMISSION_TEXT] : []);
      expect(map.cameras).toEqual(moves ? [camera(DEVICE.latitude, DEVICE.longitude)] : []);
      expect([controller.latitude, controller.longitude]).toEqual(
        moves ? [DEVICE.latitude, DEVICE.longitude] : [0, 0],
      );
      // A single entry also proves that the position was read just once.
      if (moves) expect(location.accuracies).toEqual(['high']);
    });

    it('"Beri izin" after a refusal for good opens the settings and keeps the dialog', async () => {
      // The check answers a plain denial and only the request turns it into a final one. That is
      // the path on which the dialog opens and its grant button leads to the settings.
      const { controller, permissionDialogs, settings, location } = openConfirm({
        location: { permission: 'denied', requestAnswer: 'deniedForever' },
      });
      await settle();
      await controller.locate();
      const [dialog] = permissionDialogs;
      // False keeps the dialog open, so the user can return from the settings and press "Coba
      // Lagi".
      expect(dialog!.grant()).toBe(false);
      expect(settings).toEqual(['open']);
      // "Coba Lagi" runs the locate again.
      const asked = location.calls.length;
      dialog!.retry();
      await settle();
      expect(location.calls.length).toBeGreaterThan(asked);
    });

    it('"Beri izin" after a plain refusal closes the dialog and locates again', async () => {
      const { controller, permissionDialogs, settings, map, location } = openConfirm({
        location: { permission: 'denied', requestAnswer: 'denied' },
      });
      await controller.onMapCreated(map);
      await controller.locate();
      // Changes the answer between the two attempts: the retry started by the grant button meets a
      // request that now succeeds.
      location.state.requestAnswer = 'granted';
      expect(permissionDialogs[0]!.grant()).toBe(true);
      await settle();
      expect(settings).toEqual([]);
      // Only the last move is compared, because the lookup at map creation may have moved the
      // camera before.
      expect(map.cameras.at(-1)).toEqual(camera(DEVICE.latitude, DEVICE.longitude));
    });
  });

  // The timeout row stands for failures without a text of their own, which share one general
  // message; a ResponseMessageFailure passes its own text through unchanged.
  it.each<[string, Failure, string]>([
    ['ServerFailure', new ServerFailure(), 'Failed to Get Data'],
    ['CacheFailure', new CacheFailure(), 'Failed to Get Data from Local'],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ['ResponseMessageFailure', new ResponseMessageFailure('Pesan server'), 'Pesan server'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
  ])('maps %s to its text', async (_name, failure, text) => {
    const { controller } = openConfirm();
    await expect(controller.mapFailureToMessage(failure)).resolves.toBe(text);
  });
});
