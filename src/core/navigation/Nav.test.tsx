/*
 * Exercises `Nav` in two ways: mounted in a `NavigationHost`, for pages, gestures and the back
 * key, and without rendering, for flows and failed openings. `setUp` gives a test its own
 * container, route table and `Nav`, all writing into one shared `log`, whose order shows when
 * bindings ran and controllers were created and closed. Mounted tests call `mount` and then
 * `settle` to let transitions finish. The others call `start`, which opens "/" and records the
 * states that a navigator would be shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { Container, NotRegisteredError } from '@/core/di/Container';
import type { RouteName } from '@/core/routes/routeNames';
import { routeEntry, type RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { palette } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';

import { Nav, type StackState } from './Nav';
import { NavigationHost } from './NavigationHost';

// The native gesture module has no native side under Jest, so the library's own mock takes its
// place.
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

/** A page controller that records its hooks. */
class PageController {
  /**
   * The counter sits on the base class and is read through its name, so subclasses share it and no
   * two controllers get the same id. It runs on across tests, which is why they compare with
   * `controller.id` and not with a fixed number.
   */
  private static nextId = 1;
  readonly id = PageController.nextId++;

  constructor(
    readonly route: string,
    private readonly log: string[],
  ) {}

  onInit(): void {
    this.log.push(`init ${this.route}`);
  }

  onReady(): void {
    this.log.push(`ready ${this.route}`);
  }

  onClose(): void {
    this.log.push(`close ${this.route}`);
  }
}

/**
 * The empty subclasses exist to be separate container keys. The log lines come from the `route`
 * string given to the constructor, so one class can serve several routes, as this one does for
 * "/login" and "/profile".
 */
class LoginController extends PageController {}
class RegisterController extends PageController {}
/** Shared by the steps of the "ptp" flow. */
class OrderForm extends PageController {}
class StepController extends PageController {}
class BarcodeController extends PageController {}

/** A page with back rules of its own, as the home shell has: it takes every press and notes it. */
function BackTakingPage({ presses }: { presses: string[] }) {
  useHardwareBack(
    useCallback(() => {
      // Returning true marks the press as handled, so no older handler is asked.
      presses.push('/tutorial');
      return true;
    }, [presses]),
  );
  return <TestPage name="/tutorial" args={undefined} />;
}

/**
 * The text is the name, a space and the argument as JSON. `JSON.stringify(undefined)` is
 * undefined, so a page without an argument shows "/ " with a trailing space, while "/faq" opened
 * with '2' shows `/faq "2"`. The tests search for these exact strings.
 */
function TestPage({ name, args, onClose }: { name: string; args: unknown; onClose?: () => void }) {
  return (
    <Pressable testID={`test.${name}`} onPress={onClose}>
      <Text>{`${name} ${JSON.stringify(args) ?? ''}`}</Text>
    </Pressable>
  );
}

interface Fixture {
  container: Container;
  nav: Nav;
  overlay: OverlayHost;
  log: string[];
  warnings: string[];
  /** Where opening "/barcode" throws. */
  failing: { at?: 'binding' | 'page' };
  /** The presses the back rules of "/tutorial" took. */
  backPresses: string[];
}

function setUp(): Fixture {
  const container = new Container();
  const log: string[] = [];
  const warnings: string[] = [];
  const failing: Fixture['failing'] = {};
  const backPresses: string[] = [];
  /** A step of the "ptp" flow: the flow's form and a controller of its own. */
  const step = (name: '/ptp' | '/ptpkonfirmasi'): RouteEntry =>
    routeEntry<'/ptp' | '/ptpkonfirmasi'>({
      name,
      flow: 'ptp',
      bindings: [
        (c, args) => {
          log.push(`binding ${name} ${JSON.stringify(args)}`);
          // Both steps register the form under the same key with flow scope. The tests expect the
          // second step to find the form the first one created, so "init form" is logged once
          // while the flow lives.
          c.register(OrderForm, () => new OrderForm('form', log), { scope: 'flow' });
          c.lazyPut(StepController, () => new StepController(name, log));
        },
      ],
      page: (scope, args) => {
        scope.find(OrderForm);
        scope.find(StepController);
        return <TestPage name={name} args={args} />;
      },
    });
  const routes: RouteEntry[] = [
    { name: '/', page: (_scope, args) => <TestPage name="/" args={args} /> },
    {
      name: '/login',
      bindings: [
        () => log.push('binding /login'),
        (c) => c.lazyPut(LoginController, () => new LoginController('/login', log)),
      ],
      page: (scope, args) => {
        // Logged before the controller is looked up. As `lazyPut` creates it on the first find,
        // "page /login" comes before "init /login".
        log.push('page /login');
        const controller = scope.find(LoginController);
        // `nav` is declared further down, which works because this callback runs on a press, long
        // after `setUp` has returned. The controller's id becomes the route's result.
        return <TestPage name="/login" args={args} onClose={() => nav.back(controller.id)} />;
      },
    },
    {
      name: '/faq',
      bindings: [(c) => c.lazyPut(RegisterController, () => new RegisterController('/faq', log))],
      page: (scope, args) => {
        scope.find(RegisterController);
        return <TestPage name="/faq" args={args} />;
      },
    },
    { name: '/homepage', page: (_scope, args) => <TestPage name="/homepage" args={args} /> },
    { name: '/tutorial', page: () => <BackTakingPage presses={backPresses} /> },
    { name: '/cektarif', page: (_scope, args) => <TestPage name="/cektarif" args={args} /> },
    {
      name: '/profile',
      bindings: [(c) => c.lazyPut(LoginController, () => new LoginController('/profile', log))],
      page: (scope) => {
        scope.find(LoginController);
        // No binding of this route registers `RegisterController`, so this find throws after
        // `LoginController` has already been created. That leaves a live controller for the failed
        // opening to clean up.
        scope.find(RegisterController);
        return <TestPage name="/profile" args={undefined} />;
      },
    },
    step('/ptp'),
    step('/ptpkonfirmasi'),
    {
      name: '/barcode',
      bindings: [
        (c) => {
          c.lazyPut(BarcodeController, () => new BarcodeController('/barcode', log));
          // Finding the controller inside the binding creates it before the failure below, so both
          // failure points have something to dispose.
          c.find(BarcodeController);
          if (failing.at === 'binding') throw new Error('binding failed');
        },
      ],
      page: (scope, args) => {
        // This route does not register the form itself; it finds the one belonging to the "/ptp"
        // opened beneath it. A failed opening must therefore leave that form alone.
        scope.find(OrderForm);
        if (failing.at === 'page') throw new Error('page failed');
        return <TestPage name="/barcode" args={args} />;
      },
    },
  ];
  const nav = new Nav(container, routes, (message) => warnings.push(message));
  return { container, nav, overlay: new OverlayHost(), log, warnings, failing, backPresses };
}

/** The back handlers added so far, asked newest first as the device does. */
function captureBackHandlers(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // `reverse` works in place, so it gets a copy and the order of registration is kept. `some`
  // stops at the first handler that answers true; null and undefined count as not handled. A false
  // result means nobody took the press, and a device would then leave the app.
  return () => [...handlers].reverse().some((handler) => handler() === true);
}

/** The navigator's card that holds the element with `testID` (it carries the screen's gesture option). */
function cardOf(testID: string) {
  // Host elements have a string as their type and are left out; a function in `onGestureBegin` is
  // what marks a component as a card.
  const cards = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && typeof node.props.onGestureBegin === 'function',
  );
  const card = cards.find((node) => node.findAll((inner) => inner.props.testID === testID).length);
  // Fails with the id in the message, where reading props of undefined would hide which page was
  // missing.
  if (!card) throw new Error(`No card holds ${testID}`);
  return card;
}

async function settle(): Promise<void> {
  // The async `act` also flushes promise callbacks and the renders they cause. It needs the fake
  // timers from `beforeEach`; the second it advances lets the page transitions run out.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function mount({ nav, overlay }: Fixture) {
  render(
    <NavigationHost nav={nav} initialRoute="/" overlay={overlay} theme={theme} title="Velantrix" />,
  );
}

/**
 * Declared below `mount` but read only when `mount` is called, by which time the module has been
 * evaluated. `as const` keeps the font weights as literal types instead of plain strings.
 */
const theme = {
  dark: false,
  colors: {
    primary: palette.primary,
    background: palette.white,
    card: palette.white,
    text: palette.black,
    border: palette.grey300,
    notification: palette.red,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '700' },
    heavy: { fontFamily: 'System', fontWeight: '800' },
  },
} as const;

describe('Nav', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the real `BackHandler.addEventListener`, so handlers captured by one test do not
    // reach the next.
    jest.restoreAllMocks();
  });

  it('opens the initial route and answers the result a page closes with', async () => {
    const fixture = setUp();
    const { nav, log, container } = fixture;
    mount(fixture);
    expect(screen.getByText('/ ')).toBeTruthy();
    expect(nav.currentRoute).toBe('/');

    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.toNamed('/login' as RouteName, { from: 'test' });
    });
    await settle();
    expect(screen.getByText('/login {"from":"test"}')).toBeTruthy();
    expect([nav.currentRoute, nav.previousRoute, nav.args]).toEqual([
      '/login',
      '/',
      { from: 'test' },
    ]);
    // Bindings run in order before the page is built; the controller gets onReady after the first frame.
    expect(log).toEqual(['binding /login', 'page /login', 'init /login', 'ready /login']);
    // Taken before the press, because closing the page removes the registration and a later find
    // would not give this instance.
    const controller = container.find(LoginController);

    fireEvent.press(screen.getByTestId('test./login'));
    // The press calls `nav.back(controller.id)`. `closeRoute` stores that value for the route, and
    // `setStack` resolves the promise with it once the route has been disposed.
    await expect(result).resolves.toBe(controller.id);
    await settle();
    expect(log.at(-1)).toBe('close /login');
    expect(container.isRegistered(LoginController)).toBe(false);
    expect(screen.queryByTestId('test./login')).toBeNull();
    expect(nav.currentRoute).toBe('/');
  });

  it('gives every opened route its own key, bindings and page', async () => {
    const fixture = setUp();
    const { nav, log } = fixture;
    mount(fixture);

    // Both openings happen before anything renders in between. The keys come from a running
    // number, such as "/faq#2" and "/faq#3", so two routes of one name stay apart.
    act(() => {
      void nav.toNamed('/faq', '1');
      void nav.toNamed('/faq', '2');
    });
    await settle();
    expect(screen.getByText('/faq "2"')).toBeTruthy();
    expect(nav.stack.map((route) => route.name)).toEqual(['/', '/faq', '/faq']);
    expect(new Set(nav.stack.map((route) => route.key)).size).toBe(3);
    // The second binding found the registration of the route below.
    expect(log).toEqual(['init /faq', 'ready /faq']);

    act(() => nav.until('/'));
    await settle();
    expect(nav.stack.map((route) => route.name)).toEqual(['/']);
    // Two routes leave, but they shared the controller of the lower one, so it closes once.
    expect(log.filter((line) => line === 'close /faq')).toHaveLength(1);
  });

  it('offAllNamed and off dispose the routes they replace and settle their results', async () => {
    const fixture = setUp();
    const { nav, log, container } = fixture;
    mount(fixture);

    let login: Promise<unknown> = Promise.resolve();
    act(() => {
      login = nav.toNamed('/login');
      void nav.toNamed('/faq');
    });
    act(() => {
      void nav.offAllNamed('/homepage', { profileCheck: false, showPopup: false });
    });
    // Nothing called `back` with a value for this route, so its stored result is still undefined
    // when it is replaced.
    await expect(login).resolves.toBeUndefined();
    await settle();
    expect(nav.stack.map((route) => route.name)).toEqual(['/homepage']);
    expect(screen.getByText('/homepage {"profileCheck":false,"showPopup":false}')).toBeTruthy();
    // Replaced routes are disposed from the top down, so "/faq" closes before the "/login" below
    // it. The "/" route has no controller and leaves no line.
    expect(log.filter((line) => line.startsWith('close'))).toEqual(['close /faq', 'close /login']);
    expect(container.isRegistered(RegisterController)).toBe(false);

    act(() => {
      // The stack holds one route here, so `slice(0, -1)` keeps nothing and "/login" becomes the
      // only page.
      void nav.off('/login');
    });
    await settle();
    expect(nav.stack.map((route) => route.name)).toEqual(['/login']);
    expect(screen.queryByText('/homepage {"profileCheck":false,"showPopup":false}')).toBeNull();
  });

  it('takes over a page that the navigator closed itself', async () => {
    const fixture = setUp();
    const { nav, log, container } = fixture;
    mount(fixture);
    let login: Promise<unknown> = Promise.resolve();
    act(() => {
      login = nav.toNamed('/login');
    });

    // Reports what the navigator would after a swipe: the same keys without the top one. `follow`
    // changes the stack without showing it back, since the navigator is already there.
    act(() => nav.follow({ routes: nav.stack.slice(0, 1) }));
    await expect(login).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/');
    expect(log.at(-1)).toBe('close /login');
    expect(container.isRegistered(LoginController)).toBe(false);
  });

  it('logs an unknown route and leaves the stack as it is', async () => {
    const fixture = setUp();
    const { nav, warnings } = fixture;
    mount(fixture);
    // Kept for an identity check: `toBe` passes only if the array itself was never replaced, which
    // is stricter than comparing equal contents.
    const before = nav.stack;

    await expect(nav.toNamed('/nowhere' as RouteName)).resolves.toBeUndefined();
    // "/login" is in the route table but not open, so this reaches a different warning from the
    // unknown name above.
    act(() => nav.until('/login'));
    expect(nav.stack).toBe(before);
    expect(warnings).toEqual([
      'Route "/nowhere" is not in the route table',
      'Route "/login" is not on the stack',
    ]);
  });

  it('opens nothing when the page asks for a controller that is not registered', async () => {
    const fixture = setUp();
    const { nav, log, container } = fixture;
    mount(fixture);
    const before = nav.stack;

    // `toNamed` throws directly and does not reject, because the page is built before the result
    // promise is created. The stack is changed after that point, so it has not been touched.
    expect(() => nav.toNamed('/profile')).toThrow(NotRegisteredError);
    expect(nav.stack).toBe(before);
    expect(log).toEqual(['init /profile', 'close /profile']);
    expect(container.isRegistered(LoginController)).toBe(false);
    await settle();
    expect(screen.getByText('/ ')).toBeTruthy();
  });

  it('the back key closes the top dialog first, then the page, and leaves the last page', async () => {
    // The spy has to be in place before `mount`, or the handlers added while rendering would go to
    // the real `BackHandler`.
    const pressBack = captureBackHandlers();
    const fixture = setUp();
    const { nav, overlay } = fixture;
    mount(fixture);
    act(() => {
      void nav.toNamed('/login');
    });
    const dialog = overlay.showDialog(() => null);

    expect(pressBack()).toBe(true);
    // Closing the dialog with the back key gives it no answer, so its promise settles with
    // undefined, and the route under it stays open.
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/login');

    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(nav.currentRoute).toBe('/');
    act(() => {
      // `closeRoute` refuses when fewer than two routes are left, so the press goes unhandled and
      // "/" stays.
      expect(pressBack()).toBe(false);
    });
    expect(nav.currentRoute).toBe('/');
  });

  it('the back key closes a plain page over a page with back rules of its own, whose rules wait until it shows', async () => {
    const pressBack = captureBackHandlers();
    const fixture = setUp();
    const { nav, backPresses } = fixture;
    mount(fixture);
    act(() => {
      void nav.toNamed('/tutorial');
    });
    await settle();
    act(() => {
      void nav.toNamed('/cektarif');
    });
    await settle();

    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(names(nav)).toEqual(['/', '/tutorial']);
    // The first press closed "/cektarif" without asking the covered page, so its rules have noted
    // nothing yet.
    expect(backPresses).toEqual([]);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(names(nav)).toEqual(['/', '/tutorial']);
    // With "/tutorial" on top again, its own handler takes the second press: one entry is noted
    // and the stack keeps both routes.
    expect(backPresses).toEqual(['/tutorial']);
  });

  it('a route that blocks back has no swipe back and takes the back key, until it unblocks', async () => {
    const pressBack = captureBackHandlers();
    const fixture = setUp();
    const { nav } = fixture;
    mount(fixture);
    act(() => {
      void nav.toNamed('/login');
    });
    await settle();
    const key = nav.current?.key ?? '';
    // A function and not a stored value, because the card's props change with each render and have
    // to be read again.
    const swipeBack = () => cardOf('test./login').props.gestureEnabled as boolean;
    // Whether swiping back is on by default differs between platforms, so the test remembers the
    // value it starts with and later expects that one back.
    const platformDefault = swipeBack();

    act(() => nav.setBackBlocked(key, true));
    expect(swipeBack()).toBe(false);
    act(() => {
      // True with an unchanged route means the press was swallowed: the page stays, and the device
      // does not leave the app either.
      expect(pressBack()).toBe(true);
    });
    expect(nav.currentRoute).toBe('/login');

    act(() => nav.setBackBlocked(key, false));
    expect(swipeBack()).toBe(platformDefault);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(nav.currentRoute).toBe('/');
    expect(nav.isBackBlocked(key)).toBe(false);
  });
});

/** Opens "/" with a recording navigator attached; answers the states it was shown. */
function start({ nav }: Fixture): StackState[] {
  const shown: StackState[] = [];
  // Opened before attaching, so this change is not recorded. `attach` then shows the current state
  // at once, and the array starts with one entry: index 0 with the single route "/".
  void nav.offAllNamed('/');
  nav.attach((state) => shown.push(state));
  return shown;
}

/** Tracks whether a route's result has settled. */
function watch(result: Promise<unknown>): { settled: boolean } {
  const watched = { settled: false };
  // The flag is set in a promise callback, so it turns true a microtask after the result settles.
  // Callers must await once before they read it.
  void result.then(() => (watched.settled = true));
  return watched;
}

const names = (nav: Nav) => nav.stack.map((route) => route.name);

/** Opens the test's form route with any argument: its declared one is not what these tests need. */
const openForm = (nav: Nav, args?: unknown): Promise<unknown> =>
  (nav.toNamed as (name: RouteName, args?: unknown) => Promise<unknown>).call(nav, '/ptp', args);

describe('Nav flows', () => {
  it('passes the argument a route was opened with to its bindings', () => {
    const fixture = setUp();
    start(fixture);
    void openForm(fixture.nav, { service: 'regular' });
    // "/" has no bindings and logs nothing, so the first line is the one from "/ptp".
    expect(fixture.log[0]).toBe('binding /ptp {"service":"regular"}');
  });

  it('keeps the flow across off from the first step to the second', () => {
    const fixture = setUp();
    const { nav, container, log } = fixture;
    start(fixture);
    void openForm(nav);
    const form = container.find(OrderForm);

    void nav.off('/ptpkonfirmasi');
    expect(names(nav)).toEqual(['/', '/ptpkonfirmasi']);
    expect(container.find(OrderForm)).toBe(form);
    expect(container.find(StepController).route).toBe('/ptpkonfirmasi');
    // The second step is built before the first one is closed.
    expect(log.filter((line) => !line.startsWith('binding'))).toEqual([
      'init form',
      'init /ptp',
      'init /ptpkonfirmasi',
      'close /ptp',
    ]);

    nav.back();
    // The route's own controller goes first. The form follows, because `retainFlows` runs after
    // the removed routes are disposed and no route of "ptp" is left.
    expect(log.slice(-2)).toEqual(['close /ptpkonfirmasi', 'close form']);
    // Closing the form removes the instance but not its registration, unlike the `lazyPut`
    // controllers, which are unregistered with their route.
    expect(container.isRegistered(OrderForm)).toBe(true);
  });

  it('keeps the flow while one of its routes is left after back', () => {
    const fixture = setUp();
    const { nav, container, log } = fixture;
    start(fixture);
    void openForm(nav);
    const form = container.find(OrderForm);
    void nav.toNamed('/ptpkonfirmasi');
    nav.back();
    expect(container.find(OrderForm)).toBe(form);
    // "/ptp" is still on the stack and carries the flow, so the form survives the first `back`.
    expect(log).not.toContain('close form');

    void nav.toNamed('/ptpkonfirmasi');
    expect(container.find(OrderForm)).toBe(form);
    nav.back();
    nav.back();
    // The last two `back` calls remove both steps. Only the second leaves the flow without a
    // route, hence a single "close form".
    expect(log.filter((line) => line === 'close form')).toHaveLength(1);
    expect(names(nav)).toEqual(['/']);
  });

  it.each<[string, (nav: Nav) => void]>([
    ['back', (nav) => void nav.back()],
    ['off to a route of no flow', (nav) => void nav.off('/login')],
    ['offAllNamed', (nav) => void nav.offAllNamed('/homepage')],
    ['until', (nav) => nav.until('/')],
    ['the navigator', (nav) => nav.follow({ routes: nav.stack.slice(0, 1) })],
  ])('disposes the flow when %s takes its last route away', (_name, leave) => {
    const fixture = setUp();
    const { nav, container, log } = fixture;
    start(fixture);
    void openForm(nav);
    const form = container.find(OrderForm);

    leave(nav);
    expect(log.filter((line) => line.startsWith('close'))).toEqual(['close /ptp', 'close form']);
    void openForm(nav);
    // The earlier form was disposed with the flow, so opening "/ptp" again has to create another
    // instance.
    expect(container.find(OrderForm)).not.toBe(form);
  });

  it.each<[string, Parameters<Nav['offNamedUntil']>[1], string[]]>([
    ['a route name', '/login', ['/', '/login', '/faq']],
    ['a test of each route', (route) => route.name === '/', ['/', '/faq']],
    ['nothing on the stack', '/homepage', ['/faq']],
  ])('offNamedUntil keeps the routes up to %s', async (_name, until, expected) => {
    const fixture = setUp();
    const { nav, log } = fixture;
    const shown = start(fixture);
    void nav.toNamed('/login');
    const step = openForm(nav);
    void nav.toNamed('/ptpkonfirmasi');

    // The stack is "/", "/login", "/ptp", "/ptpkonfirmasi", searched from the top. "/login"
    // matches at index 1, so two routes stay below "/faq"; the test for "/" matches at index 0, so
    // one stays. Without a match the index ends at -1 and nothing is kept.
    void nav.offNamedUntil('/faq', until, 'args');
    expect(names(nav)).toEqual(expected);
    expect(shown.at(-1)).toEqual(nav.state);
    expect(nav.args).toBe('args');
    await expect(step).resolves.toBeUndefined();
    expect(log).toContain('close form');
  });

  it('gives a route that replaces one of its name controllers of its own', () => {
    const fixture = setUp();
    const { nav, container, log } = fixture;
    start(fixture);
    void nav.toNamed('/login');
    const replaced = container.find(LoginController);

    void nav.off('/login');
    const controller = container.find(LoginController);
    expect(controller).not.toBe(replaced);
    // The second init comes before the close, because the new page is built while the replaced
    // route is still open. Both routes are named "/login", so it is their differing keys that keep
    // the two controllers apart.
    expect(log.filter((line) => /^(init|close)/.test(line))).toEqual([
      'init /login',
      'init /login',
      'close /login',
    ]);
    // Only the new controller is left for the route to close.
    expect(nav.back()).toBe(true);
    // One line comes from `off` and one from this `back`. A third would mean that a controller was
    // closed twice.
    expect(log.filter((line) => line === 'close /login')).toHaveLength(2);
    expect(container.isRegistered(LoginController)).toBe(false);
  });
});

/**
 * Four ways to open the same route, differing in what they would replace: nothing, the top route,
 * the whole stack, or the routes above "/". Combined with the two failure points they give eight
 * cases.
 */
const openings: [string, (nav: Nav) => Promise<unknown>][] = [
  ['toNamed', (nav) => nav.toNamed('/barcode', 'CODE1')],
  ['off', (nav) => nav.off('/barcode', 'CODE1')],
  ['offAllNamed', (nav) => nav.offAllNamed('/barcode', 'CODE1')],
  ['offNamedUntil', (nav) => nav.offNamedUntil('/barcode', '/', 'CODE1')],
];

describe('Nav when a route fails to open', () => {
  it.each(
    openings.flatMap(([name, open]) =>
      (['binding', 'page'] as const).map((at) => [name, at, open] as const),
    ),
  )(
    '%s with a failing %s leaves the stack, the routes and the navigator as they were',
    async (_name, at, open) => {
      const fixture = setUp();
      const { nav, container, log } = fixture;
      const shown = start(fixture);
      const login = watch(nav.toNamed('/login'));
      const step = watch(openForm(nav));
      // Lengths are copied for the two arrays because they keep growing in place, while the stack
      // is kept by reference for an identity check.
      const before = { stack: nav.stack, shown: shown.length, log: log.length };
      const kept = [LoginController, StepController, OrderForm].map((key) => container.find(key));

      fixture.failing.at = at;
      expect(() => open(nav)).toThrow(`${at} failed`);
      // Lets pending promise callbacks run, so a result settled by mistake would already have set
      // its flag when it is checked.
      await Promise.resolve();
      expect(nav.stack).toBe(before.stack);
      expect(shown).toHaveLength(before.shown);
      expect([login.settled, step.settled]).toEqual([false, false]);
      // The failed route's controller was created and closed again, with no close lines from the
      // routes that were to be replaced.
      expect(log.slice(before.log)).toEqual(['init /barcode', 'close /barcode']);
      expect(container.isRegistered(BarcodeController)).toBe(false);
      expect(
        [LoginController, StepController, OrderForm].map((key) => container.find(key)),
      ).toEqual(kept);

      // The routes kept work on as before.
      nav.back();
      expect(names(nav)).toEqual(['/', '/login']);
      expect(shown.at(-1)).toEqual(nav.state);
      // "/ptp" was the last route of its flow, so the form closes with it, as it would have
      // without the failed opening.
      expect(log.slice(-2)).toEqual(['close /ptp', 'close form']);
    },
  );
});
