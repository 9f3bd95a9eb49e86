/*
 * Tests LoadingController on a fake clock, with each start-up step scripted and the platform
 * services held in memory. A Script says what the token, start-up and push steps answer and when;
 * setup builds the controller from it and records dialogs, navigations, uploads and log lines. The
 * first group calls runStartup directly and so sees the result of a single run, while the later
 * ones go through the start hook, which adds the permission step, the rerun and the handover.
 * Tests move time with elapse and then read the records.
 */
import { left, right, type Either } from '@/core/either';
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
import { MemoryDeviceInfo } from '@/platform/device-info/DeviceInfo.memory';
import { PermissionAnswer } from '@/platform/permissions/Permissions';
import { MemoryPermissions } from '@/platform/permissions/Permissions.memory';
import { MemorySecretStore } from '@/platform/secret-store/SecretStore.memory';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import type { StartupOutcome } from '../domain/LoadingRepository';
import {
  FCM_ERROR_TEXT,
  LoadingController,
  STARTUP_TIMEOUT_TEXT,
  TOKEN_ERROR_TEXT,
  TOKEN_TIMEOUT_TEXT,
  type LoadingDialogHandle,
} from './LoadingController';

/** A step's script: its answer after `ms` of the fake clock, or an error it raises. */
interface Step<T> {
  /**
   * Left out, the step answers at once without a timer; 0 would still go through one.
   */
  readonly ms?: number;
  readonly value?: T;
  /**
   * Takes precedence over `value`, and is raised only after `ms` has passed.
   */
  readonly error?: Error;
}

type StartupAnswer = Either<Failure, StartupOutcome>;

const GO_ON: StartupAnswer = right({ proceed: true, profileCheck: true });

/**
 * Only a missing value gives way to the fallback: `{ value: false }` stays false, although the
 * fallback for the token and push steps is true.
 */
function play<T>(step: Step<T>, fallback: T): Promise<T> {
  return new Promise((resolve, reject) => {
    const finish = () => (step.error ? reject(step.error) : resolve(step.value ?? fallback));
    if (step.ms === undefined) finish();
    else setTimeout(finish, step.ms);
  });
}

interface Script {
  /** One entry per run; the last repeats. */
  token?: Step<boolean>[];
  /**
   * Left out, as for the other steps, every call succeeds at once.
   */
  startup?: Step<StartupAnswer>[];
  push?: Step<boolean>[];
  /**
   * 34 unless given, so by default the permission step asks for notifications and not for storage.
   */
  sdkLevel?: number;
  storageAnswer?: PermissionAnswer;
  isDev?: boolean;
}

interface ShownDialog {
  readonly kind: 'permission' | 'reload';
  readonly text?: string;
  readonly retry: () => void;
  readonly grant?: () => void;
  /**
   * Changed by the recorded buttons or by the controller's handle, so a test can tell who closed
   * the dialog and when.
   */
  open: boolean;
}

/**
 * Past the end, the last step repeats: with two steps, call index 5 gives step 1. A missing or an
 * empty list gives `{}`, a step that answers at once with the fallback.
 */
function nth<T>(steps: Step<T>[] | undefined, index: number): Step<T> {
  return steps?.[Math.min(index, steps.length - 1)] ?? {};
}

/**
 * Builds a controller with its recorders but does not start it, so a test can first report the
 * picture as loaded or open a dialog.
 */
function setup(script: Script = {}) {
  // Recorded times count from here, which lets the tests expect plain numbers such as 5000.
  const t0 = jest.now();
  const at = () => jest.now() - t0;
  const calls = { token: 0, startup: 0, push: 0 };
  const effects: string[] = [];
  const overlay = new OverlayHost();
  const dialogs: ShownDialog[] = [];
  const logger = new RecordingRequestLogger();
  const uploads: number[] = [];
  logger.uploadLogs = async () => {
    uploads.push(at());
    return true;
  };
  const logLines: string[] = [];
  const navigations: unknown[][] = [];
  const secretStore = new MemorySecretStore();
  const permissions = new MemoryPermissions(false, script.storageAnswer);
  const deviceInfo = new MemoryDeviceInfo();
  deviceInfo.deviceDetails = { ...deviceInfo.deviceDetails, sdkLevel: script.sdkLevel ?? 34 };
  const snackbar = {
    shown: [] as { text: string | null | undefined; type: SnackbarType }[],
    show(text: string | null | undefined, type: SnackbarType) {
      this.shown.push({ text, type });
    },
  };

  // The dialog goes in before its `retry` exists, hence the cast: `retry` needs the handle, and
  // the handle needs the dialog. Pressing retry closes nothing by itself, so `open` turns false
  // only if the controller closes the handle it is given.
  function recordReload(text: string, onRetry: (dialog: LoadingDialogHandle) => void) {
    const dialog = { kind: 'reload', text, open: true } as ShownDialog;
    const handle: LoadingDialogHandle = { close: () => (dialog.open = false) };
    Object.assign(dialog, { retry: () => onRetry(handle) });
    dialogs.push(dialog);
  }

  const controller = new LoadingController({
    tokenRepository: {
      // The counter is read and then raised: the first call plays step 0 and leaves the count at
      // 1.
      ensureToken: () => play(nth(script.token, calls.token++), true),
    },
    loadingRepository: {
      loadStartupData: async () => {
        const answer = await play(nth(script.startup, calls.startup++), GO_ON);
        // Written when the answer arrives, even if the controller has stopped waiting for it; this
        // is how the tests see late work.
        effects.push(`startup ${answer.kind} at ${at()}`);
        return answer;
      },
    },
    pushMessagingService: { setUpFCM: () => play(nth(script.push, calls.push++), true) },
    requestLogger: logger,
    logFile: {
      writeLine: async (text, name, level) => void logLines.push(`${level} ${name} ${text}`),
    },
    secretStore,
    serviceAccount: (isDev) => `{"flavour":"${isDev ? 'dev' : 'live'}"}`,
    environment: { isDev: script.isDev ?? true, get: () => 'http://secrets.test' },
    deviceInfo,
    permissions,
    overlay,
    dialogs: {
      showPermissionDialog: (onRetry, onGrant) => {
        const dialog: ShownDialog = {
          kind: 'permission',
          open: true,
          // Unlike the reload dialog, this one closes itself before it reports the retry.
          retry: () => {
            dialog.open = false;
            onRetry();
          },
          grant: () => {
            // onGrant decides: true closes the dialog, false keeps it on screen, as when the user
            // is sent to the settings.
            if (onGrant()) dialog.open = false;
          },
        };
        dialogs.push(dialog);
      },
      showReloadDialog: recordReload,
    },
    snackbar,
    messageCatalog: { getMessage: async (_code, fallback) => fallback },
    nav: { current: undefined },
    route: {
      key: '/#1',
      replaceAll: ((...args: unknown[]) => {
        // The time goes in front of the arguments, so one expectation covers when, where and with
        // what the screen handed over.
        navigations.push([at(), ...args]);
        return Promise.resolve(undefined);
      }) as never,
    },
    now: () => jest.now(),
  });
  return {
    controller,
    calls,
    effects,
    overlay,
    dialogs,
    logger,
    uploads,
    logLines,
    navigations,
    secretStore,
    permissions,
    snackbar,
    start: () => controller.onInit(),
  };
}

/** Advances the fake clock by `ms`, letting every promise due on the way settle. */
async function elapse(ms: number): Promise<void> {
  // The asynchronous form lets promises settle between timers, so a timer set by an answer on the
  // way still fires within the same `ms`.
  await jest.advanceTimersByTimeAsync(ms);
  // A few rounds more for chains of answers that are due now.
  for (let round = 0; round < 10; round += 1) await jest.advanceTimersByTimeAsync(0);
}

// Date stays real; the budget reads the fake clock through `now`.
registerQuietFakeClock();

describe('one run', () => {
  // The columns are the script, the run's result (1 for success, 0 for failure), the reason text
  // and the number of start-up calls. Both steps share a budget of 20 s: after 19.5 s for the
  // token, 0.5 s is left, so a start-up call of 1 s fails and one of 0.4 s succeeds. A failed
  // token step still lets the start-up call go out, and the token's reason is the one that
  // remains.
  it.each<[string, Script, number, string, number]>([
    ['token step answers false', { token: [{ value: false }] }, 0, TOKEN_TIMEOUT_TEXT, 1],
    ['token step raises', { token: [{ error: new Error('keystore') }] }, 0, TOKEN_ERROR_TEXT, 1],
    // The start-up call still runs, with a zero budget, so its effects land later.
    ['token step beyond 20 s', { token: [{ ms: 25_000 }] }, 0, TOKEN_TIMEOUT_TEXT, 1],
    [
      'token 19.5 s, start-up 1 s',
      { token: [{ ms: 19_500 }], startup: [{ ms: 1000 }] },
      0,
      STARTUP_TIMEOUT_TEXT,
      1,
    ],
    ['token 19.5 s, start-up 0.4 s', { token: [{ ms: 19_500 }], startup: [{ ms: 400 }] }, 1, '', 1],
    [
      'start-up call slow past the budget',
      { startup: [{ ms: 21_000 }] },
      0,
      STARTUP_TIMEOUT_TEXT,
      1,
    ],
    [
      'start-up answers an update dialog',
      { startup: [{ value: right({ proceed: false, profileCheck: false }) }] },
      0,
      STARTUP_TIMEOUT_TEXT,
      1,
    ],
    ['push set-up refused', { push: [{ value: false }] }, 0, FCM_ERROR_TEXT, 1],
    ['both steps succeed', {}, 1, '', 1],
  ])('%s', async (_case, script, result, reason, startupCalls) => {
    const app = setup(script);
    let answer: number | undefined;
    // Not awaited: the answer may depend on timers that move only with the elapse below. 30 s
    // outlasts the budget and the slowest scripted step, which takes 25 s.
    void app.controller.runStartup().then((value) => (answer = value));
    await elapse(30_000);

    expect(answer).toBe(result);
    expect(app.controller.errorText).toBe(reason);
    expect(app.calls.startup).toBe(startupCalls);
  });

  it('lets a start-up call that missed the budget still finish its work', async () => {
    // The token step is given up at 20 000 ms and the start-up call begins then, so its 3 s end at
    // 23 000 ms. The run has already answered 0 by 20 001 ms, before any effect is recorded.
    const app = setup({ token: [{ ms: 25_000 }], startup: [{ ms: 3000 }] });
    let answer: number | undefined;
    void app.controller.runStartup().then((value) => (answer = value));
    await elapse(20_001);
    expect(answer).toBe(0);
    expect(app.effects).toEqual([]);
    await elapse(2999);
    expect(app.effects).toEqual(['startup right at 23000']);
  });

  it.each<[string, Failure]>([
    ['Failed to Retrieve Data', new ServerFailure()],
    ['Failed to Retrieve Data from Local Data', new CacheFailure()],
    ['No Internet Connection', new ConnectionFailure()],
    ['Unexpected error', new TimeoutFailure()],
    ['Unexpected error', new MessageFailure('Sesi berakhir')],
  ])('a failed start-up call shows "%s"', async (text, failure) => {
    // The failure's type picks the text: the message carried by MessageFailure is not shown, and
    // it shares "Unexpected error" with the timeout.
    const app = setup({ startup: [{ value: left(failure) }] });
    void app.controller.runStartup();
    await elapse(0);
    expect(app.snackbar.shown).toEqual([{ text, type: SnackbarType.error }]);
  });

  it('opens the secret store with the flavour’s account once; a second opening is only logged', async () => {
    const app = setup();
    await app.controller.runStartup();
    await app.controller.runStartup();
    // Both runs try to open the store. The second attempt raises, and the controller logs that
    // error instead of letting it end the run.
    expect(app.secretStore.openings).toEqual(['{"flavour":"dev"}', '{"flavour":"dev"}']);
    expect(app.logger.lines).toEqual([
      {
        level: 'ERROR',
        functionName: 'initSecretManager',
        text: 'err: SecretStoreError: The secret store is already open',
      },
    ]);
  });
});

describe('results', () => {
  it('hands over once the picture is loaded: at the first 1 s tick after it, plus 2 s', async () => {
    const app = setup({ startup: [{ value: right({ proceed: true, profileCheck: true }) }] });
    app.start();
    await elapse(2500);
    app.controller.onImageLoadFinished();
    // Stops 1 ms short of the third tick, where nothing may have been handed over yet.
    await elapse(2999 - 2500);
    expect(app.navigations).toEqual([]);
    await elapse(10_000);
    // Ticks at 1000, 2000 and 3000; the picture was ready at the third, so 3000 + 2000.
    expect(app.navigations).toEqual([[5000, '/homepage', { profileCheck: true, showPopup: true }]]);
    // The screen stays busy after the handover; it does not fall back to an idle state.
    expect(app.controller.busy).toBe(true);
  });

  it('reruns the first failure at once, shows the reload dialog at the second, uploads 5 s later', async () => {
    const app = setup({ push: [{ value: false }] });
    app.start();
    await elapse(0);
    // Two calls with no time passed: the first run and its immediate rerun.
    expect(app.calls.push).toBe(2);
    expect(app.dialogs.map((dialog) => dialog.kind)).toEqual(['reload']);
    expect(app.dialogs[0]?.text).toMatch(
      /^Permintaan anda tidak dapat diproses karena kendala jaringan\. Mohon coba lagi lain waktu\.\ntime: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
    expect(app.logLines).toEqual([
      `ERROR _showDialogReload Request timeout, cause: ${FCM_ERROR_TEXT}`,
    ]);
    expect(app.controller.busy).toBe(false);
    expect(app.uploads).toEqual([]);
    await elapse(5000);
    expect(app.uploads).toEqual([5000]);

    app.dialogs[0]?.retry();
    // The silent rerun belongs to the first failure alone. This third one brings up a new reload
    // dialog at once, after a single further push call.
    await elapse(0);
    expect(app.dialogs[0]?.open).toBe(false);
    expect(app.calls.push).toBe(3);
    expect(app.controller.failureCount).toBe(3);
    expect(app.dialogs.map((dialog) => dialog.kind)).toEqual(['reload', 'reload']);
  });

  it('with a dialog open, a failure neither reruns nor shows a dialog; only the upload follows', async () => {
    const app = setup({ startup: [{ value: right({ proceed: false, profileCheck: false }) }] });
    // Opened on the overlay itself and not through the recorded dialogs, so `app.dialogs` stays
    // empty unless the controller adds one.
    void app.overlay.showDialog(() => null, { dismissible: false });
    app.start();
    await elapse(0);
    expect(app.calls.startup).toBe(1);
    // A failure met under an open dialog is not counted, so it does not use up the silent rerun.
    expect(app.controller.failureCount).toBe(0);
    expect(app.dialogs).toEqual([]);
    await elapse(5000);
    expect(app.uploads).toEqual([5000]);
  });

  it('a late success after a handled failure changes nothing', async () => {
    // First run: the start-up call takes 25 s and misses the budget; the rerun fails fast.
    const app = setup({
      startup: [{ ms: 25_000 }, { value: left(new ServerFailure()) }],
    });
    // Reported first, so that a missing picture cannot be what holds the handover back.
    app.controller.onImageLoadFinished();
    app.start();
    // The first run gives up at 20 000 ms and the rerun fails at once, which brings the dialog.
    // The first call's success arrives at 25 000 ms, and by 40 000 ms it has neither navigated nor
    // made the screen busy again.
    await elapse(20_000);
    expect(app.dialogs.map((dialog) => dialog.kind)).toEqual(['reload']);
    await elapse(10_000);
    expect(app.effects).toContain('startup right at 25000');
    await elapse(10_000);
    expect(app.navigations).toEqual([]);
    expect(app.controller.busy).toBe(false);
  });

  it('a controller closed during the token step starts no start-up call', async () => {
    const app = setup({ token: [{ ms: 3000 }] });
    app.start();
    await elapse(1000);
    // Closed at 1000 ms, while the token is due at 3000 ms: its answer must not lead on to the
    // next steps.
    app.controller.onClose();
    await elapse(30_000);
    expect(app.calls.startup).toBe(0);
    expect(app.calls.push).toBe(0);
  });

  it('nothing acts once the controller closed', async () => {
    const app = setup({ startup: [{ ms: 3000 }] });
    app.controller.onImageLoadFinished();
    app.start();
    await elapse(1000);
    // Here the start-up call is already under way, so its answer at 3000 ms reaches a closed
    // controller; the picture is loaded, and still no handover, upload or dialog may follow.
    app.controller.onClose();
    await elapse(30_000);
    expect(app.navigations).toEqual([]);
    expect(app.uploads).toEqual([]);
    expect(app.dialogs).toEqual([]);
  });
});

describe('permission step', () => {
  it('on SDK 33 and later asks for notifications and runs even when they are refused', async () => {
    const app = setup({ sdkLevel: 33 });
    app.start();
    await elapse(0);
    // The storage permission is not asked for at this level; 33 itself belongs to the newer
    // branch, and 32 in the next test to the older.
    expect(app.permissions.calls).toEqual(['requestNotifications']);
    expect(app.calls.token).toBe(1);
  });

  it('below SDK 33 runs when the storage permission is granted', async () => {
    const app = setup({ sdkLevel: 32 });
    app.start();
    await elapse(0);
    expect(app.permissions.calls).toEqual(['requestStorage']);
    expect(app.calls.token).toBe(1);
  });

  it('denied for ever: "Beri izin" opens the settings and keeps the dialog; "Coba Lagi" asks again', async () => {
    const app = setup({ sdkLevel: 30, storageAnswer: PermissionAnswer.deniedForever });
    app.start();
    await elapse(0);
    // Without the storage permission the run does not start at all; the dialog takes its place.
    expect(app.calls.token).toBe(0);
    const [dialog] = app.dialogs;
    dialog?.grant?.();
    await elapse(0);
    expect(app.permissions.calls).toEqual(['requestStorage', 'openSettings']);
    expect(dialog?.open).toBe(true);

    dialog?.retry();
    await elapse(0);
    expect(dialog?.open).toBe(false);
    expect(app.permissions.calls).toEqual(['requestStorage', 'openSettings', 'requestStorage']);
    // The answer is still a refusal, so asking again closes the first dialog and brings a second.
    expect(app.dialogs).toHaveLength(2);
  });

  it('refused this time: "Beri izin" closes the dialog and asks again; granted, the run starts', async () => {
    const app = setup({ sdkLevel: 30, storageAnswer: PermissionAnswer.other });
    app.start();
    await elapse(0);
    // Changed before the button is pressed, so that the second request is the one granted. No
    // settings page is opened on this path, as the list of calls below shows.
    app.permissions.storageAnswer = PermissionAnswer.granted;
    app.dialogs[0]?.grant?.();
    await elapse(0);
    expect(app.dialogs[0]?.open).toBe(false);
    expect(app.permissions.calls).toEqual(['requestStorage', 'requestStorage']);
    expect(app.calls.token).toBe(1);
  });
});

describe('version label', () => {
  // The device info is the same in both cases, so the longer label comes from the environment's
  // isDev alone.
  it.each<[boolean, string]>([
    [true, 'Versi 1.4.0-dev-27'],
    [false, 'Versi 1.4.0'],
  ])('isDev %s gives "%s"', async (isDev, label) => {
    const app = setup({ isDev });
    app.start();
    await elapse(0);
    expect(app.controller.versionLabel).toBe(label);
  });
});
