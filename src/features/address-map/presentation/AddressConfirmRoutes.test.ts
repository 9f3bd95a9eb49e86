/*
 * Runs the route in a test app against a sandbox service, without rendering the page, and checks
 * its result and the route stack. Each test opens the confirmation above '/cektarif', and the
 * helper plays the map's part by passing a recording controller to `onMapCreated`. The stack
 * checks matter most: closing the confirmation, by a tap or by the timer, must never take another
 * route with it.
 */
import { createTestApp, useFakeClock, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { AddressConfirmController, SERVER_FAILURE_CLOSE_MS } from './AddressConfirmController';
import { recordingMap } from '@/test-support/addressConfirmTestSupport';

const sandbox = registerSandbox();
/**
 * An address the sandbox can place; the first test expects its coordinates.
 */
const GEDUNG_SATE = 'Jl. Diponegoro, Gedung Sate';

/** Opens the route above the rate check, as a form would, and lets its map report ready. */
async function openConfirm(app: TestApp, address = GEDUNG_SATE) {
  // Not awaited, because the promise of an opened route settles when that route closes. For the
  // same reason `result` is returned pending, for the test to await after it has closed the
  // screen.
  void app.open('/cektarif');
  const result = app.open('/konfirmasialamat', ['Penerima', address]);
  const controller = app.container.find(AddressConfirmController);
  const map = recordingMap();
  void controller.onMapCreated(map);
  await waitFor(() => !controller.isLoading, 5000);
  return { controller, map, result };
}

describe('"/konfirmasialamat"', () => {
  it('centres a found address and closes with the position under the pin', async () => {
    const app = await createTestApp(sandbox());
    const { controller, map, result } = await openConfirm(app);
    expect(map.cameras).toEqual([
      { target: { latitude: -6.902454, longitude: 107.618814 }, zoom: 16 },
    ]);
    // Moves away from the geocoded point, so the result below can only come from the last camera
    // position.
    controller.onCameraMove(-6.9031, 107.6192);
    controller.confirm();
    await expect(result).resolves.toEqual({
      latitude: -6.9031,
      longitude: 107.6192,
      address: GEDUNG_SATE,
    });
    expect(app.stack()).toEqual(['/cektarif']);
  });

  it.each<[string, (controller: AddressConfirmController) => void]>([
    ['"Konfirmasi"', (controller) => controller.confirm()],
    ['"Saya Tidak Tahu"', (controller) => controller.dontKnow()],
  ])('a double tap on %s closes only the confirmation', async (_button, tap) => {
    const app = await createTestApp(sandbox());
    void app.open('/homepage');
    const { controller, result } = await openConfirm(app);
    tap(controller);
    // If the second tap closed whatever was on top, '/cektarif' would be missing from the stack
    // below.
    tap(controller);
    await expect(result).resolves.toBeDefined();
    expect(app.stack()).toEqual(['/homepage', '/cektarif']);
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
  });

  it('leaves an address the service cannot place at the initial camera', async () => {
    const app = await createTestApp(sandbox());
    const { controller, map } = await openConfirm(app, 'Planet Mars');
    expect(map.cameras).toEqual([]);
    expect(app.snackbar.shown.map((notice) => notice.text)).toHaveLength(1);
    // The controller keeps its starting zeros, since no lookup result and no camera move has
    // written a position. The initial camera belongs to the page, which is not rendered here.
    expect([controller.latitude, controller.longitude]).toEqual([0, 0]);
    expect(app.stack()).toEqual(['/cektarif', '/konfirmasialamat']);
  });

  describe('after a server failure', () => {
    // The fake clock has to be in place before the app opens the route, so that the closing timer
    // is set on it and the tests can step through the delay.
    beforeEach(() => useFakeClock());
    afterEach(() => jest.useRealTimers());

    it('closes itself 3 s later without a result', async () => {
      // The fault is set before the route opens, because opening it through the helper already
      // sends the lookup.
      sandbox().fault({ path: '/api/getLatlong', kind: 'status', status: 500 });
      const app = await createTestApp(sandbox());
      const { result } = await openConfirm(app);
      expect(app.snackbar.shown.map((notice) => notice.text)).toEqual(['Failed to Get Data']);
      // Checks both sides of the limit: still open at 2999 ms, closed at 3000 ms.
      jest.advanceTimersByTime(SERVER_FAILURE_CLOSE_MS - 1);
      expect(app.stack()).toEqual(['/cektarif', '/konfirmasialamat']);
      jest.advanceTimersByTime(1);
      await expect(result).resolves.toBeUndefined();
      expect(app.stack()).toEqual(['/cektarif']);
    });

    it('an earlier back leaves the form below open', async () => {
      sandbox().fault({ path: '/api/getLatlong', kind: 'status', status: 500 });
      const app = await createTestApp(sandbox());
      const { result } = await openConfirm(app);
      app.nav.back();
      await expect(result).resolves.toBeUndefined();
      // Lets the whole delay pass after the route has gone; a timer that still closed the top
      // route would remove '/cektarif'.
      jest.advanceTimersByTime(SERVER_FAILURE_CLOSE_MS);
      expect(app.stack()).toEqual(['/cektarif']);
    });

    it('a route opened above it stays open', async () => {
      sandbox().fault({ path: '/api/getLatlong', kind: 'status', status: 500 });
      const app = await createTestApp(sandbox());
      await openConfirm(app);
      // With another route on top when the delay ends, neither that route nor the confirmation
      // below it is closed.
      void app.open('/caritokov2', true);
      jest.advanceTimersByTime(SERVER_FAILURE_CLOSE_MS);
      expect(app.stack()).toEqual(['/cektarif', '/konfirmasialamat', '/caritokov2']);
    });
  });
});
