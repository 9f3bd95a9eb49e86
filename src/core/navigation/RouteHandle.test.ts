/*
 * Checks the rules by which a route's own `RouteHandle` may change the stack: it acts while its
 * route is on top, and calls from a covered or closed route are ignored. `setUp` catches each
 * handle in the route's binding, which receives it as third argument, so a test can act as that
 * route's page would. Pages are given directly, without a load, so openings finish synchronously
 * and the stack can be read right after the call. Most cases are table rows run by a shared body
 * that first builds the same starting stack.
 */
import { createElement } from 'react';

import { Container } from '@/core/di/Container';
import { routeEntry, type RouteEntry } from '@/core/routes/RouteEntry';
import type { RouteName } from '@/core/routes/routeNames';

import { Nav } from './Nav';
import type { RouteHandle } from './RouteHandle';

/** A stack of plain routes whose handles the test keeps, newest last per name. */
function setUp() {
  // Keyed by name, so opening the same route again overwrites the earlier handle.
  const handles = new Map<string, RouteHandle>();
  const warnings: string[] = [];
  const plain = <N extends RouteName>(
    name: N,
    acceptsArgs?: (value: unknown) => boolean,
  ): RouteEntry =>
    routeEntry<N>({
      name,
      acceptsArgs,
      bindings: [(_container, _args, route) => void handles.set(name, route)],
      page: () => createElement('page'),
    });
  // Only "/homepage" gets an `acceptsArgs`. The `openByName` rows below rely on that: "/daftar"
  // opens without an argument but refuses 'x'.
  const routes = [
    plain('/'),
    plain('/homepage', (value) => value === undefined || typeof value === 'object'),
    plain('/login'),
    plain('/daftar'),
    plain('/profile'),
    plain('/detailpopupbanner'),
  ];
  const nav = new Nav(new Container(), routes, (message) => warnings.push(message));
  // Throws for a name that was never opened, so a mistaken row fails with the route's name instead
  // of a call on `undefined`.
  const handle = (name: string): RouteHandle => {
    const found = handles.get(name);
    if (!found) throw new Error(`${name} was never opened`);
    return found;
  };
  const names = () => nav.stack.map((route) => route.name).join(' ');
  return { nav, handle, names, warnings };
}

type Fixture = ReturnType<typeof setUp>;

describe('RouteHandle', () => {
  // Each row: a stack, what acts on which handle, and the stack after.
  const cases: readonly {
    readonly title: string;
    readonly act: (fixture: Fixture) => void;
    readonly stack: string;
  }[] = [
    {
      title: 'close on top closes that route',
      act: ({ handle }) => void handle('/login').close(true),
      stack: '/ /homepage',
    },
    {
      title: 'a second close is ignored, so the page below stays',
      // If the second call closed whatever is on top, "/homepage" would go as well and only "/"
      // would be left.
      act: ({ handle }) => {
        handle('/login').close(true);
        handle('/login').close(true);
      },
      stack: '/ /homepage',
    },
    {
      title: 'close of a route that is not on top is ignored',
      act: ({ handle }) => {
        void handle('/login').open('/daftar');
        handle('/login').close(true);
      },
      stack: '/ /homepage /login /daftar',
    },
    {
      title: 'open on top opens once; a repeated open is ignored',
      act: ({ handle }) => {
        void handle('/login').open('/daftar');
        void handle('/login').open('/daftar');
      },
      stack: '/ /homepage /login /daftar',
    },
    {
      title: 'open from a closed route is ignored',
      act: ({ handle }) => {
        handle('/login').close(true);
        void handle('/login').open('/daftar');
      },
      stack: '/ /homepage',
    },
    {
      title: 'replace on top replaces once; a repeated replace is ignored',
      // The two calls name different routes, so the final stack tells which one acted: "/daftar"
      // is there and "/profile" is not.
      act: ({ handle }) => {
        void handle('/login').replace('/daftar');
        void handle('/login').replace('/profile');
      },
      stack: '/ /homepage /daftar',
    },
    {
      title: 'replace from a route that is not on top is ignored',
      act: ({ handle }) => {
        void handle('/login').open('/daftar');
        void handle('/login').replace('/profile');
      },
      stack: '/ /homepage /login /daftar',
    },
    {
      title: 'replace from a closed route is ignored',
      act: ({ handle }) => {
        handle('/login').close(true);
        void handle('/login').replace('/profile');
      },
      stack: '/ /homepage',
    },
    {
      title: 'replaceAll on top replaces the stack once',
      // The first call clears "/", "/homepage" and "/login" and leaves a new "/homepage". The old
      // handle's route is then closed, so "/profile" never opens.
      act: ({ handle }) => {
        void handle('/login').replaceAll('/homepage');
        void handle('/login').replaceAll('/profile');
      },
      stack: '/homepage',
    },
    {
      title: 'after the route above closes, the route is on top again and opens',
      // Being covered blocks a handle only for a time: "/login" can open again once "/daftar" has
      // closed, unlike after its own close or replacement.
      act: ({ handle }) => {
        void handle('/login').open('/daftar');
        handle('/daftar').close();
        void handle('/login').open('/profile');
      },
      stack: '/ /homepage /login /profile',
    },
  ];

  it.each(cases)('$title', ({ act, stack }) => {
    const fixture = setUp();
    // Every row starts from "/ /homepage /login", with "/login" on top.
    void fixture.nav.offAllNamed('/');
    void fixture.nav.toNamed('/homepage');
    void fixture.nav.toNamed('/login');
    act(fixture);
    expect(fixture.names()).toBe(stack);
  });

  it('settles the opening with the result of the one close that acted', async () => {
    const { nav, handle } = setUp();
    void nav.offAllNamed('/');
    // This promise belongs to the opening and settles when "/login" closes. The result must be
    // `true` from the first close; the later `false` is dropped.
    const loggedIn = nav.toNamed('/login');
    handle('/login').close(true);
    handle('/login').close(false);
    await expect(loggedIn).resolves.toBe(true);
  });

  it('ignores an opening asked while its own opening is under way', () => {
    // Filled only by the binding of "/", so index 0 is the handle of the opener.
    const handles: RouteHandle[] = [];
    const page = () => createElement('page');
    // The binding of "/profile" asks its opener to open again while that opening runs.
    const nav = new Nav(
      new Container(),
      [
        routeEntry<'/'>({
          name: '/',
          bindings: [(_container, _args, route) => void handles.push(route)],
          page,
        }),
        routeEntry<'/login'>({ name: '/login', page }),
        routeEntry<'/profile'>({
          name: '/profile',
          bindings: [() => void (handles[0] as RouteHandle).open('/login')],
          page,
        }),
      ],
      () => undefined,
    );
    void nav.offAllNamed('/');
    void (handles[0] as RouteHandle).open('/profile');
    // "/login" is missing although its route exists: the handle of "/" was still busy opening
    // "/profile" when the binding asked.
    expect(nav.stack.map((route) => route.name)).toEqual(['/', '/profile']);
  });

  // The last column says whether the route opens. A refusal leaves "/" alone on the stack and
  // gives exactly one warning; an opening gives none.
  it.each([
    ['a name outside the table', '/nowhere', undefined, false],
    ['a route that needs an argument, without one', '/detailpopupbanner', undefined, false],
    ['an argument for a route that accepts none from outside', '/daftar', 'x', false],
    ['a route without an argument', '/daftar', undefined, true],
    ['an argument the route accepts', '/homepage', { showPopup: false }, true],
    ['an argument the route refuses', '/homepage', 'x', false],
  ] as const)('openByName: %s', (_title, name, args, opens) => {
    const { nav, handle, names, warnings } = setUp();
    void nav.offAllNamed('/');
    void handle('/').openByName(name, args);
    expect(names()).toBe(opens ? `/ ${name}` : '/');
    expect(warnings).toHaveLength(opens ? 0 : 1);
  });
});

describe('RouteHandle.replaceAllThen', () => {
  // The delay runs on fake timers, so a test can stop just short of its end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const both = [{ name: '/login' }, { name: '/daftar' }];
  // Each row: what runs from "/profile", the stack just before the delay ends and after it.
  const cases: readonly {
    readonly title: string;
    readonly act: (fixture: Fixture) => void;
    /**
     * The stack during the delay; when left out, the runner below expects "/homepage", since the
     * replacement itself happens at once.
     */
    readonly before?: string;
    readonly stack: string;
  }[] = [
    {
      title: 'opens the follow-on routes in turn once the delay has passed',
      act: ({ handle }) => void handle('/profile').replaceAllThen('/homepage', both, 1000),
      stack: '/homepage /login /daftar',
    },
    {
      title: 'a repeated tap runs once',
      // The first call already takes "/profile" off the stack, so the second comes from a closed
      // route and adds no further follow-on routes.
      act: ({ handle }) => {
        handle('/profile').replaceAllThen('/homepage', both, 1000);
        handle('/profile').replaceAllThen('/homepage', both, 1000);
      },
      stack: '/homepage /login /daftar',
    },
    {
      title: 'drops the follow-on routes when the stack changed meanwhile',
      // "/profile" is opened during the delay, so the stack is no longer the one the follow-on
      // routes were meant for, and neither of them opens.
      act: ({ nav, handle }) => {
        handle('/profile').replaceAllThen('/homepage', both, 1000);
        void nav.toNamed('/profile');
      },
      before: '/homepage /profile',
      stack: '/homepage /profile',
    },
    {
      title: 'stops at a follow-on route that does not open',
      // "/nowhere" is not in the table. "/daftar" could open by itself, but the sequence ends at
      // the first route that fails.
      act: ({ handle }) =>
        void handle('/profile').replaceAllThen(
          '/homepage',
          [{ name: '/nowhere' }, { name: '/daftar' }],
          1000,
        ),
      stack: '/homepage',
    },
    {
      title: 'checks a follow-on argument as an opening by name does',
      // The object passes the `acceptsArgs` of "/homepage", which then stands on the stack twice:
      // as the replacement and as the last follow-on.
      act: ({ handle }) =>
        void handle('/profile').replaceAllThen(
          '/homepage',
          [{ name: '/login' }, { name: '/homepage', args: { showPopup: false } }],
          1000,
        ),
      stack: '/homepage /login /homepage',
    },
  ];

  it.each(cases)('$title', ({ act, before = '/homepage', stack }) => {
    const fixture = setUp();
    void fixture.nav.offAllNamed('/');
    void fixture.nav.toNamed('/profile');
    act(fixture);
    // 999 ms is one short of the 1000 ms delay, so nothing may have followed yet. The next
    // millisecond completes it, and all the follow-on routes must open within that one step, as no
    // promise is awaited before the check.
    jest.advanceTimersByTime(999);
    expect(fixture.names()).toBe(before);
    jest.advanceTimersByTime(1);
    expect(fixture.names()).toBe(stack);
  });
});
