/*
 * Runs the menu controller inside a test app against the sandbox server and checks what it loads,
 * what it opens and how it fails. The helper `menu` opens the route, takes the controller from the
 * container and plays the page's part by handing over the argument. Tests then wait for the load
 * to end before they act, and read the result from the navigation stack, the recorded requests and
 * the snackbar. Sandbox data and faults have to be set before the menu opens, because opening it
 * starts the first load.
 */
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { LinkServiceMenu } from '@/core/links/AppLinkTargets';
import { createTermsController } from '@/features/info/presentation/TermsBinding';
import { TermsController } from '@/features/info/presentation/TermsController';
import {
  createTestApp,
  signIn,
  useFakeClock,
  waitFor,
  type TestApp,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import type { SandboxService } from '@sandbox/state/orderService';

import type { ServiceEntity } from '../domain/ServiceEntity';
import { MAX_TIMEOUT_RELOADS, ServiceMenuController } from './ServiceMenuController';

/**
 * A getter, called at each use, so helpers declared at the top touch the sandbox only when a test
 * runs them.
 */
const sandbox = registerSandbox();

const SERVICES = '/api/layananApp';
const SERVER_TEXT = 'Failed to Get Layananan Pengiriman from Server';

/**
 * Counts the list requests logged since the last `clearRequests`, which `menu` calls just before
 * it opens the route.
 */
const servicesAsked = () => sandbox().requests.filter((entry) => entry.path === SERVICES).length;

/** The app with the menu open; `args` is what the page hands over on mount. */
async function menu(options: { args?: string; signedIn?: boolean; mount?: boolean } = {}) {
  const app = await createTestApp(sandbox(), {
    // The warning takes the home shell's terms controller.
    register: (container) =>
      container.register(TermsController, () => createTermsController(container), {
        scope: 'app',
      }),
  });
  // Signing in comes before the log is cleared, so its own requests drop out of what the tests
  // count.
  if (options.signedIn) await signIn(app);
  sandbox().clearRequests();
  // Not awaited: the controller is looked up on the next line, while the menu is still open.
  void app.open('/layananpengiriman', options.args);
  const controller = app.container.find(ServiceMenuController);
  // With `mount: false` the page's hand-over is left out, so the arriving list has no word to open
  // and a test can choose the moment itself.
  if (options.mount !== false) controller.readArgument(options.args);
  return { app, controller };
}

/**
 * Settles on an answer or on the final failure. Between time-out reloads `isLoading` stays true
 * and `loadFailed` false, so it waits through those.
 */
const loaded = (controller: ServiceMenuController) =>
  waitFor(() => !controller.isLoading || controller.loadFailed);

/** The argument of the warning on top, or undefined when the warning is not on top. */
function warningArgs(app: TestApp): readonly [string, ServiceEntity] | undefined {
  return app.nav.currentRoute === '/peringatan'
    ? (app.nav.args as readonly [string, ServiceEntity])
    : undefined;
}

const serviceOf = (controller: ServiceMenuController, code: string) => {
  const service = controller.services.find((candidate) => candidate.code === code);
  // Fails with the missing code in the message instead of passing undefined on to `open`.
  if (!service) throw new Error(`No service "${code}"`);
  return service;
};

/** One more active service, as the sandbox sends it. */
const extraService = (fields: Partial<SandboxService>): SandboxService => ({
  ...(sandbox().state.orderServices[1] as SandboxService),
  ...fields,
});

describe('ServiceMenuController shows the services', () => {
  it('sorts by order number and gives tiles to the active ones only', async () => {
    const { controller } = await menu();
    await loaded(controller);
    // The inactive "picktp" is still in `services`; the filter applies only to `activeServices`
    // below.
    expect(controller.services.map((service) => [service.code, service.order_number])).toEqual([
      ['ptp', 1],
      ['drp', 2],
      ['ptd', 3],
      ['std', 4],
      ['picktd', 5],
      ['picktp', 6],
    ]);
    expect(controller.activeServices.map((service) => service.code)).toEqual([
      'ptp',
      'drp',
      'ptd',
      'std',
      'picktd',
    ]);
    // The raw answer keeps the server's order: "ptd" comes first there although "ptp" sorts first.
    // This holds because the controller sorts a copy.
    expect(controller.serviceList.services.map((service) => service.code)[0]).toBe('ptd');
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, false]);
  });

  it('shows the heading and no tile when every service is inactive', async () => {
    sandbox().state.orderServices = sandbox().state.orderServices.map((service) => ({
      ...service,
      active: '0',
    }));
    const { controller } = await menu();
    await loaded(controller);
    expect([controller.isLoading, controller.loadFailed, controller.activeServices]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it('loads once per visit; the next visit loads again', async () => {
    const { app, controller } = await menu();
    await loaded(controller);
    // A second hand-over on the same visit must not load again. The expected 2 is one request for
    // each of the two visits.
    controller.readArgument(undefined);
    void app.nav.offAllNamed('/cektarif');
    void app.open('/layananpengiriman');
    await loaded(app.container.find(ServiceMenuController));
    expect(servicesAsked()).toBe(2);
  });
});

describe('ServiceMenuController opens a service', () => {
  it('takes a guest to the warning at once for a service without login', async () => {
    const { app, controller } = await menu();
    await loaded(controller);
    // This await ends while the warning is still on top, since the controller does not wait for
    // the warning to close.
    await controller.open(serviceOf(controller, 'ptp'));
    expect(warningArgs(app)).toEqual(['/ptp', serviceOf(controller, 'ptp')]);
    expect(app.stack()).toEqual(['/layananpengiriman', '/peringatan']);
  });

  it('sends a guest to the login first and goes on only when it closes with true', async () => {
    const { app, controller } = await menu();
    await loaded(controller);
    const drp = serviceOf(controller, 'drp');

    // Kept as a promise, because `open` stays pending until the login closes; awaiting it here
    // would block the test.
    const leftLogin = controller.open(drp);
    await waitFor(() => app.nav.currentRoute === '/login');
    app.nav.back();
    await leftLogin;
    expect(app.stack()).toEqual(['/layananpengiriman']);

    const signedIn = controller.open(drp);
    await waitFor(() => app.nav.currentRoute === '/login');
    // Nobody signs in here: the controller goes by the login's result of true and does not ask the
    // session a second time.
    app.nav.back(true);
    await signedIn;
    expect(warningArgs(app)).toEqual(['/drp', drp]);
  });

  it('lets a signed-in user through without the login', async () => {
    const { app, controller } = await menu({ signedIn: true });
    await loaded(controller);
    expect(controller.isLoggedIn()).toBe(true);
    await controller.open(serviceOf(controller, 'ptd'));
    expect(app.stack()).toEqual(['/layananpengiriman', '/peringatan']);
  });

  it('ignores taps while an opening is under way', async () => {
    const { app, controller } = await menu();
    await loaded(controller);
    const first = controller.open(serviceOf(controller, 'drp'));
    // The second and the third tap come while the login is open.
    void controller.open(serviceOf(controller, 'ptd'));
    await waitFor(() => app.nav.currentRoute === '/login');
    void controller.open(serviceOf(controller, 'ptp'));
    app.nav.back(true);
    await first;
    // This fourth tap comes while the warning is on top. The controller's `open` has no busy flag
    // of its own, so all the later taps depend on the route handle refusing to open from a covered
    // menu.
    await controller.open(serviceOf(controller, 'std'));
    expect(app.stack()).toEqual(['/layananpengiriman', '/peringatan']);
    expect(warningArgs(app)?.[0]).toBe('/drp');
  });

  it('opens nothing when the menu closed while the login was open', async () => {
    const { app, controller } = await menu();
    await loaded(controller);
    const opening = controller.open(serviceOf(controller, 'drp'));
    await waitFor(() => app.nav.currentRoute === '/login');
    // Replacing the whole stack removes the login and the menu together. The pending `open` must
    // still settle, and without adding a warning to the new stack.
    void app.nav.offAllNamed('/cektarif');
    await opening;
    expect(app.stack()).toEqual(['/cektarif']);
  });
});

describe('ServiceMenuController opens a word', () => {
  it.each<[string, string | undefined, string[]]>([
    ['an active service', 'ptp', ['/layananpengiriman', '/peringatan']],
    ['a code written with "/"', 'std', ['/layananpengiriman', '/peringatan']],
    ['an inactive service', 'picktp', ['/layananpengiriman']],
    ['no service', 'xyz', ['/layananpengiriman']],
    ['an empty word', '', ['/layananpengiriman']],
    ['no argument', undefined, ['/layananpengiriman']],
  ])('from the route argument: %s', async (_case, args, stack) => {
    // Only the stored code gets the slash. The controller strips "/" from the code before
    // comparing, so "/std" still answers to the word "std".
    sandbox().state.orderServices = sandbox().state.orderServices.map((service) =>
      service.code === 'std' ? { ...service, code: '/std' } : service,
    );
    const { app, controller } = await menu({ args });
    await loaded(controller);
    // The list's arrival starts the opening without awaiting it, so a finished load does not yet
    // mean that the warning is on the stack.
    await waitFor(() => app.stack().length === stack.length);
    expect(app.stack()).toEqual(stack);
  });

  it('opens only the first active match of a word', async () => {
    const state = sandbox().state;
    // The copy has order number 7 and the original 1, so sorting puts the original first and the
    // search stops at id 1.
    state.orderServices = [
      ...state.orderServices,
      extraService({ id: 9, name: 'Toko ke Toko Kilat', order_number: 7 }),
    ];
    const { app, controller } = await menu({ args: 'ptp' });
    await loaded(controller);
    await waitFor(() => app.nav.currentRoute === '/peringatan');
    // Gives a second opening one more turn of the event loop to show up before the stack is
    // checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.stack()).toEqual(['/layananpengiriman', '/peringatan']);
    expect(warningArgs(app)?.[1].id).toBe(1);
  });

  it('opens the word when the page mounts after the list came', async () => {
    const { app, controller } = await menu({ args: 'ptp', mount: false });
    await loaded(controller);
    expect(app.stack()).toEqual(['/layananpengiriman']);
    // With the list already shown, the hand-over itself opens the word; in the other order the
    // answer does it.
    controller.readArgument('ptp');
    await waitFor(() => app.nav.currentRoute === '/peringatan');
  });

  it('serves a link on the open menu once the list is there', async () => {
    const { app, controller } = await menu({ mount: false });
    // Before the answer `services` is empty, so the word matches nothing. It is not remembered
    // either, which is why the call is repeated after the load.
    await controller.openService('ptp');
    expect(app.stack()).toEqual(['/layananpengiriman']);
    await loaded(controller);
    await controller.openService('ptp');
    expect(warningArgs(app)?.[0]).toBe('/ptp');
  });
});

describe('ServiceMenuController and app links', () => {
  it('app links reach the open menu of each visit', async () => {
    const { app, controller } = await menu({ mount: false });
    await loaded(controller);
    await app.container.find(LinkServiceMenu).openService('std');
    expect(warningArgs(app)?.[0]).toBe('/std');

    // The next visit's menu answers, not the closed one.
    void app.nav.offAllNamed('/cektarif');
    void app.open('/layananpengiriman');
    // Opening the route again runs the binding again, so the container now holds a new controller
    // and a new link target for it.
    const next = app.container.find(ServiceMenuController);
    expect(next).not.toBe(controller);
    await loaded(next);
    await app.container.find(LinkServiceMenu).openService('ptp');
    expect(app.stack()).toEqual(['/cektarif', '/layananpengiriman', '/peringatan']);
    expect(warningArgs(app)?.[0]).toBe('/ptp');
  });
});

describe('ServiceMenuController failures', () => {
  it('a failed load shows its text and the failure view; retry shows the list', async () => {
    // Just one bad answer, so the retry further down gets the normal list.
    sandbox().fault({ path: SERVICES, kind: 'notJson', times: 1 });
    const { app, controller } = await menu();
    await waitFor(() => controller.loadFailed);
    expect(controller.isLoading).toBe(false);
    expect(app.snackbar.shown).toEqual([{ text: SERVER_TEXT, type: SnackbarType.error }]);
    // One request: a reload without the user's retry happens only after a time-out, not after a
    // server failure.
    expect(servicesAsked()).toBe(1);

    await controller.retry();
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, false]);
    expect(controller.activeServices).toHaveLength(5);
  });

  it(`reloads by itself after a time-out at most ${MAX_TIMEOUT_RELOADS} times, then shows the failure view`, async () => {
    // Without `times` the fault stays until it is cleared. The delay of 600 seconds is far longer
    // than the clock moves in this test, so each request ends by time-out.
    sandbox().fault({ path: SERVICES, kind: 'delay', ms: 600_000 });
    useFakeClock();
    try {
      const { app, controller } = await menu();
      // With a limit of 3 the loop runs 4 times: the first load and three reloads. Each pass waits
      // for its request, moves the clock 15 seconds to let it time out, then waits for its notice.
      for (let asked = 1; asked <= MAX_TIMEOUT_RELOADS + 1; asked++) {
        await waitFor(() => servicesAsked() === asked);
        expect([controller.isLoading, controller.loadFailed]).toEqual([true, false]);
        await jest.advanceTimersByTimeAsync(15_000);
        await waitFor(() => app.snackbar.shown.length === asked);
      }
      await waitFor(() => controller.loadFailed);
      expect(controller.isLoading).toBe(false);
      // Another minute passes to show that no fifth request follows once the failure view is up.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(servicesAsked()).toBe(MAX_TIMEOUT_RELOADS + 1);
      expect(app.snackbar.shown).toEqual(
        Array.from({ length: MAX_TIMEOUT_RELOADS + 1 }, () => ({
          text: SERVER_TEXT,
          type: SnackbarType.error,
        })),
      );

      sandbox().clearFaults();
      await controller.retry();
      expect([controller.isLoading, controller.loadFailed]).toEqual([false, false]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('stops reloading when the menu closes during a time-out', async () => {
    sandbox().fault({ path: SERVICES, kind: 'delay', ms: 600_000 });
    useFakeClock();
    try {
      const { app } = await menu();
      await waitFor(() => servicesAsked() === 1);
      // Closes the menu while its request is pending. The controller checks for this right after
      // the answer, before the notice and the reload, so neither happens.
      void app.nav.offAllNamed('/cektarif');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(servicesAsked()).toBe(1);
      // The page below has its own notices; none is the menu's.
      expect(app.snackbar.shown.filter((notice) => notice.text === SERVER_TEXT)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The last row carries the text "x" and still reads "Unexpected error": a failure's own message
  // is not shown to the user.
  it.each<[string, Failure, string]>([
    ['ServerFailure', new ServerFailure(), SERVER_TEXT],
    ['TimeoutFailure', new TimeoutFailure(), SERVER_TEXT],
    ['CacheFailure', new CacheFailure(), 'Failed to Get Layananan Pengiriman from Local Storage'],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ['any other failure', new MessageFailure('x'), 'Unexpected error'],
  ])('maps %s to its text', async (_case, failure, text) => {
    const { controller } = await menu();
    expect(await controller.mapFailureToMessage(failure)).toBe(text);
  });
});
