/*
 * Runs the version check against a sandbox server through an app's container, from the HTTP answer
 * to the number returned and the dialog left on the overlay. Scenarios and faults decide what the
 * server answers. The last group asks the repository directly, to see the verdict joined with the
 * app's own version label.
 */
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import {
  createTestApp,
  useFakeClock,
  waitFor,
  type PathlessFault,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { VersionCheckService } from './VersionCheckService';
import { VersionRepository } from './VersionRepository';

const sandbox = registerSandbox();
const VERSION_PATH = '/api/postCheckVersionApp';

/**
 * The service and the overlay come from one container, so a dialog the service puts up can be seen
 * on this overlay.
 */
async function versionApp() {
  const app = await createTestApp(sandbox());
  return {
    ...app,
    service: app.container.find(VersionCheckService),
    overlay: app.container.find(OverlayHost),
  };
}

describe('VersionCheckService.checkVersion', () => {
  it('answers 0 for a blocked version and puts up the blocking dialog without waiting for it', async () => {
    sandbox().scenario('versionBlocked');
    const { service, overlay } = await versionApp();
    // Nothing closes the dialog here, so this await could not finish if the check waited for it.
    expect(await service.checkVersion()).toBe(0);
    expect(overlay.entries).toEqual([
      expect.objectContaining({ kind: 'dialog', dismissible: false }),
    ]);
    expect(sandbox().requests.find((entry) => entry.path === VERSION_PATH)?.json).toEqual({
      version: expect.any(String),
      platform: 'P02',
    });
  });

  // Each row's `arrange` either sets the sandbox's verdict or registers a fault, whose path the
  // test fills in. A failure that is not a connection failure lets the user go on, hence 1 for the
  // 500.
  it.each<[string, (fault: (rule: PathlessFault) => void) => void]>([
    ['an offered update (3)', () => (sandbox().state.versionCheckVerdict = 3)],
    ['an answer without resultcode', () => (sandbox().state.versionCheckVerdict = null)],
    ['status 500', (fault) => fault({ kind: 'status', status: 500 })],
    ['a body that is not JSON', (fault) => fault({ kind: 'notJson' })],
  ])('answers 1 with no dialog for %s', async (_case, arrange) => {
    const { service, overlay } = await versionApp();
    arrange((rule) => sandbox().fault({ ...rule, path: VERSION_PATH }));
    expect(await service.checkVersion()).toBe(1);
    expect(overlay.isEmpty).toBe(true);
  });

  it('answers 6 when the connection breaks', async () => {
    const { service } = await versionApp();
    sandbox().fault({ path: VERSION_PATH, kind: 'drop' });
    expect(await service.checkVersion()).toBe(6);
  });

  it('answers 6 after 15 s when the server takes 20 s, and drops the late verdict', async () => {
    sandbox().scenario('versionBlocked');
    const { service, overlay } = await versionApp();
    sandbox().fault({ path: VERSION_PATH, kind: 'delay', ms: 20_000 });
    // Faked only once the app is built, yet before the call, so that the 15 s limit runs on the
    // test's clock.
    useFakeClock();
    try {
      let verdict: number | undefined;
      void service.checkVersion().then((answer) => (verdict = answer));
      await waitFor(() => sandbox().requests.some((entry) => entry.path === VERSION_PATH));
      // 14,999 ms plus 1 ms meets the limit exactly; the 5,000 ms that follow reach the server's
      // 20 s, when the late blocking verdict goes out.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(verdict).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await waitFor(() => verdict !== undefined);
      expect(verdict).toBe(6);
      await jest.advanceTimersByTimeAsync(5_000);
      await waitFor(() => sandbox().requests.at(-1)?.status === 200);
      // One more turn of the event loop, so a dialog wrongly raised by the late answer would have
      // time to appear.
      await new Promise((resolve) => setImmediate(resolve));
      expect(overlay.isEmpty).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('VersionRepositoryImpl.getVersion', () => {
  // The label is the version 1.4.0, then "-dev-", then build number 27, which also stands alone in
  // `buildNumber`.
  it('completes the verdict with the development version label and the build number', async () => {
    sandbox().scenario('versionBlocked');
    const app = await createTestApp(sandbox());
    expect(await app.container.find(VersionRepository).getVersion()).toEqual({
      kind: 'right',
      value: expect.objectContaining({
        resultcode: 4,
        type: 'app',
        androidAppId: 'app.velantrix',
        versionLabel: '1.4.0-dev-27',
        buildNumber: '27',
      }),
    });
  });
});
