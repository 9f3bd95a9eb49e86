/*
 * Runs the start-up route on the whole test app against the sandbox server: one test follows it to
 * the home page, the other through two failures to the reload state. Network answers settle in
 * real time while the controller's own delays run on the fake clock, so each test first waits for
 * the requests and only then moves the clock.
 */
import { createTestApp, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';

import { LoadingController } from './LoadingController';

const sandbox = registerSandbox();

registerQuietFakeClock();

describe('"/" on the whole app', () => {
  it('grants a token pair, loads the start-up data and hands over to "/homepage" 1 s + 2 s later', async () => {
    const app = await createTestApp(sandbox(), { grantToken: false });
    void app.nav.offAllNamed('/');
    const controller = app.container.find(LoadingController);
    controller.onImageLoadFinished();
    await waitFor(
      () =>
        sandbox().requests.some((entry) => entry.path === '/api/loadingScreenApp') &&
        app.stored('MOBILE_TOKEN') !== undefined,
      5000,
    );
    // Let the run's answers settle on the real event loop before the clock moves.
    for (let round = 0; round < 50; round += 1)
      await new Promise((resolve) => setImmediate(resolve));
    // The picture was reported before the clock moved, so the tick at 1000 ms finds it ready and
    // the handover falls at 1000 + 2000 = 3000 ms.
    await jest.advanceTimersByTimeAsync(2999);
    expect(app.stack()).toEqual(['/']);
    await jest.advanceTimersByTimeAsync(1);
    await waitFor(() => app.stack()[0] === '/homepage');
    expect(app.nav.current?.args).toEqual({
      profileCheck: controller.profileCheck,
      showPopup: true,
    });
  });

  it('a start-up call the sandbox fails twice: a silent rerun, then the reload dialog', async () => {
    const app = await createTestApp(sandbox());
    sandbox().fault({ path: '/api/loadingScreenApp', kind: 'status', status: 500 });
    void app.nav.offAllNamed('/');
    const controller = app.container.find(LoadingController);
    await waitFor(() => controller.failureCount === 2, 5000);
    expect(controller.errorText).toBe('Loading screen timeout Error');
    expect(app.snackbar.shown.map((notice) => notice.text)).toContain('Failed to Retrieve Data');
    expect(app.stack()).toEqual(['/']);
    // The first run and its silent rerun; a third request would need a tap on the dialog.
    expect(
      sandbox().requests.filter((entry) => entry.path === '/api/loadingScreenApp').length,
    ).toBe(2);
  });
});
