import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { Container, NotRegisteredError } from '@/core/di/Container';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { Nav } from './Nav';
import { NavigationHost } from './NavigationHost';

jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

/** A page controller that records its hooks. */
class PageController {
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

class LoginController extends PageController {}
class RegisterController extends PageController {}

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
}

function setUp(): Fixture {
  const container = new Container();
  const log: string[] = [];
  const warnings: string[] = [];
  const routes: RouteEntry[] = [
    { name: '/', page: (_scope, args) => <TestPage name="/" args={args} /> },
    {
      name: '/login',
      bindings: [
        () => log.push('binding /login'),
        (c) => c.lazyPut(LoginController, () => new LoginController('/login', log)),
      ],
      page: (scope, args) => {
        log.push('page /login');
        const controller = scope.find(LoginController);
        return <TestPage name="/login" args={args} onClose={() => nav.back(controller.id)} />;
      },
    },
    {
      name: '/daftar',
      bindings: [
        (c) => c.lazyPut(RegisterController, () => new RegisterController('/daftar', log)),
      ],
      page: (scope, args) => {
        scope.find(RegisterController);
        return <TestPage name="/daftar" args={args} />;
      },
    },
    { name: '/homepage', page: (_scope, args) => <TestPage name="/homepage" args={args} /> },
    {
      name: '/profile',
      bindings: [(c) => c.lazyPut(LoginController, () => new LoginController('/profile', log))],
      page: (scope) => {
        scope.find(LoginController);
        scope.find(RegisterController);
        return <TestPage name="/profile" args={undefined} />;
      },
    },
  ];
  const nav = new Nav(container, routes, (message) => warnings.push(message));
  return { container, nav, overlay: new OverlayHost(), log, warnings };
}

/** The back handlers added so far, asked newest first as the device does. */
function captureBackHandlers(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => [...handlers].reverse().some((handler) => handler() === true);
}

async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function mount({ nav, overlay }: Fixture) {
  render(
    <NavigationHost nav={nav} initialRoute="/" overlay={overlay} theme={theme} title="Velantrix" />,
  );
}

const theme = {
  dark: false,
  colors: {
    primary: '#0C74BC',
    background: '#FFFFFF',
    card: '#FFFFFF',
    text: '#000000',
    border: '#E0E0E0',
    notification: '#BA1A1A',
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
      result = nav.toNamed('/login', { from: 'test' });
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
    const controller = container.find(LoginController);

    fireEvent.press(screen.getByTestId('test./login'));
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

    act(() => {
      void nav.toNamed('/daftar', 1);
      void nav.toNamed('/daftar', 2);
    });
    await settle();
    expect(screen.getByText('/daftar 2')).toBeTruthy();
    expect(nav.stack.map((route) => route.name)).toEqual(['/', '/daftar', '/daftar']);
    expect(new Set(nav.stack.map((route) => route.key)).size).toBe(3);
    // The second binding found the registration of the route below.
    expect(log).toEqual(['init /daftar', 'ready /daftar']);

    act(() => nav.until('/'));
    await settle();
    expect(nav.stack.map((route) => route.name)).toEqual(['/']);
    expect(log.filter((line) => line === 'close /daftar')).toHaveLength(1);
  });

  it('offAllNamed and off dispose the routes they replace and settle their results', async () => {
    const fixture = setUp();
    const { nav, log, container } = fixture;
    mount(fixture);

    let login: Promise<unknown> = Promise.resolve();
    act(() => {
      login = nav.toNamed('/login');
      void nav.toNamed('/daftar');
    });
    act(() => {
      void nav.offAllNamed('/homepage', 'welcome');
    });
    await expect(login).resolves.toBeUndefined();
    await settle();
    expect(nav.stack.map((route) => route.name)).toEqual(['/homepage']);
    expect(screen.getByText('/homepage "welcome"')).toBeTruthy();
    expect(log.filter((line) => line.startsWith('close'))).toEqual([
      'close /daftar',
      'close /login',
    ]);
    expect(container.isRegistered(RegisterController)).toBe(false);

    act(() => {
      void nav.off('/login');
    });
    await settle();
    expect(nav.stack.map((route) => route.name)).toEqual(['/login']);
    expect(screen.queryByText('/homepage "welcome"')).toBeNull();
  });

  it('takes over a page that the navigator closed itself', async () => {
    const fixture = setUp();
    const { nav, log, container } = fixture;
    mount(fixture);
    let login: Promise<unknown> = Promise.resolve();
    act(() => {
      login = nav.toNamed('/login');
    });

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
    const before = nav.stack;

    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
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

    expect(() => nav.toNamed('/profile')).toThrow(NotRegisteredError);
    expect(nav.stack).toBe(before);
    expect(log).toEqual(['init /profile', 'close /profile']);
    expect(container.isRegistered(LoginController)).toBe(false);
    await settle();
    expect(screen.getByText('/ ')).toBeTruthy();
  });

  it('the back key closes the top dialog first, then the page, and leaves the last page', async () => {
    const pressBack = captureBackHandlers();
    const fixture = setUp();
    const { nav, overlay } = fixture;
    mount(fixture);
    act(() => {
      void nav.toNamed('/login');
    });
    const dialog = overlay.showDialog(() => null);

    expect(pressBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/login');

    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(nav.currentRoute).toBe('/');
    act(() => {
      expect(pressBack()).toBe(false);
    });
    expect(nav.currentRoute).toBe('/');
  });
});
