/*
 * Drives `Nav` through openings of routes whose page module is loaded on demand, and checks that
 * the stack changes at once while bindings and page builders wait for the module. `setUp` joins a
 * real container to a small route table whose lazy entries load through a `PendingModule`, so a
 * test chooses when a load comes or fails. Bindings and controllers write to one shared `log` and
 * Nav's messages go to `warnings`, so the order of events can be read from those arrays. Ending a
 * load also waits for the promise callbacks behind it, so the stack can be checked right after.
 */
import { createElement, Fragment } from 'react';

import { Container } from '@/core/di/Container';
import { routeEntry, type RouteEntry, type RoutePageOf } from '@/core/routes/RouteEntry';
import type { RouteName } from '@/core/routes/routeNames';

import { Nav } from './Nav';

/** Records its hooks, as a page controller of a route does. */
class StepController {
  constructor(
    readonly route: string,
    private readonly log: string[],
  ) {
    // Logged in the constructor, so the entry marks when the instance is created, not when its
    // factory is registered.
    log.push(`made ${route}`);
  }

  onClose(): void {
    this.log.push(`closed ${this.route}`);
  }
}

/** Shared by the steps of the "ptp" flow while one of them is on the stack. */
class FlowDraft {
  /**
   * Does nothing: the tests tell a kept draft from a new one by identity, with `toBe`.
   */
  onClose(): void {}
}

/** A page module on its way: each `load` waits until the test lets it come or fail. */
class PendingModule<N extends RouteName> {
  /**
   * One entry per call of `load`, oldest first. Entries stay after they are settled, so the length
   * tells how often the module was asked for.
   */
  readonly loads: { resolve: () => void; reject: (error: Error) => void }[] = [];

  constructor(private readonly page: RoutePageOf<N>) {}

  /**
   * An arrow property, because `setUp` passes `summary.load` on without its object and
   * `this.loads` must still be reached.
   */
  load = (): Promise<RoutePageOf<N>> =>
    new Promise((resolve, reject) => {
      this.loads.push({ resolve: () => resolve(this.page), reject });
    });

  async arrive(): Promise<void> {
    // Settles the newest load, which after a failure and a retry is the one still pending. With no
    // load asked for, only the wait below happens.
    this.loads.at(-1)?.resolve();
    await settle();
  }

  async fail(): Promise<void> {
    this.loads.at(-1)?.reject(new Error('Loading module failed'));
    await settle();
  }
}

async function settle(): Promise<void> {
  // Each awaited promise gives queued promise callbacks one more turn, so a chain of a few `then`
  // steps inside `Nav` finishes here. A longer chain would need more turns.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

function setUp() {
  const container = new Container();
  const log: string[] = [];
  const warnings: string[] = [];
  // An object rather than a plain boolean: the binding reads it when it runs, so a test can switch
  // it after `setUp` has returned.
  const failing = { binding: false };
  const lazyStep = <N extends '/ptpkonfirmasi' | '/cektarif'>(name: N) =>
    new PendingModule<N>({
      bindings: [
        (c, args) => {
          // Logged before the possible throw, so a binding that fails still leaves its entry.
          // `JSON.stringify` puts a string in quotes and turns a missing argument into the text
          // `undefined`.
          log.push(`binding ${name} ${JSON.stringify(args)}`);
          if (failing.binding) throw new Error('binding failed');
          c.lazyPut(StepController, () => new StepController(name, log));
        },
      ],
      page: (scope) => {
        scope.find(StepController);
        // This step's own bindings don't register the draft. It comes from the bindings of "/ptp",
        // so the flow must still be alive when this page is built.
        if (name === '/ptpkonfirmasi') scope.find(FlowDraft);
        return createElement(Fragment);
      },
    });
  const summary = lazyStep('/ptpkonfirmasi');
  const rates = lazyStep('/cektarif');
  const routes: RouteEntry[] = [
    { name: '/', page: () => createElement(Fragment) },
    {
      name: '/ptp',
      flow: 'ptp',
      bindings: [
        (c) => {
          // Tied to the flow, not to "/ptp", so the draft outlives that route when another step of
          // "ptp" takes its place.
          c.register(FlowDraft, () => new FlowDraft(), { scope: 'flow' });
          c.lazyPut(StepController, () => new StepController('/ptp', log));
        },
      ],
      page: (scope) => {
        scope.find(FlowDraft);
        scope.find(StepController);
        return createElement(Fragment);
      },
    },
    routeEntry<'/ptpkonfirmasi'>({ name: '/ptpkonfirmasi', flow: 'ptp', load: summary.load }),
    routeEntry<'/cektarif'>({
      name: '/cektarif',
      acceptsArgs: (title) => title === undefined || typeof title === 'string',
      load: rates.load,
    }),
  ];
  const nav = new Nav(container, routes, (message) => warnings.push(message));
  void nav.offAllNamed('/');
  return { container, nav, log, warnings, failing, summary, rates };
}

const names = (nav: Nav) => nav.stack.map((route) => route.name);
/**
 * The cast holds because `setUp` puts "/" on the stack and no test here removes it.
 */
const topKey = (nav: Nav) => nav.topKey as string;

describe('Nav with a page loaded on its first opening', () => {
  it('puts the route on top at once and runs its bindings and page only once the page has come', async () => {
    const { nav, log, rates } = setUp();
    const result = nav.toNamed('/cektarif', 'Cek Tarif');
    expect(names(nav)).toEqual(['/', '/cektarif']);
    expect(nav.pageLoad(topKey(nav))).toBe('loading');
    expect(nav.pageOf(topKey(nav))).toBeNull();
    expect(log).toEqual([]);

    await rates.arrive();
    expect(nav.pageLoad(topKey(nav))).toBe('built');
    expect(nav.pageOf(topKey(nav))).not.toBeNull();
    // The argument given to `toNamed` is kept through the load and reaches the binding afterwards.
    expect(log).toEqual(['binding /cektarif "Cek Tarif"', 'made /cektarif']);

    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(log.at(-1)).toBe('closed /cektarif');
  });

  it('runs nothing of a route whose page failed to load, and opens it when a retry brings it', async () => {
    const { nav, log, warnings, rates } = setUp();
    void nav.toNamed('/cektarif');
    await rates.fail();
    expect(nav.pageLoad(topKey(nav))).toBe('failed');
    expect(log).toEqual([]);
    expect(warnings).toEqual([
      'The page of "/cektarif" did not load: Error: Loading module failed',
    ]);

    // The retry works on the entry already on the stack, and its state is "loading" again before
    // the second load settles.
    nav.retryPage(topKey(nav));
    expect(nav.pageLoad(topKey(nav))).toBe('loading');
    await rates.arrive();
    expect(nav.pageLoad(topKey(nav))).toBe('built');
    expect(log).toEqual(['binding /cektarif undefined', 'made /cektarif']);
  });

  it('opens a route at once after its page came once', async () => {
    const { nav, log, rates } = setUp();
    void nav.toNamed('/cektarif');
    await rates.arrive();
    nav.back();
    // Emptied in place, because the bindings hold this same array; a new one would stay empty.
    log.length = 0;

    void nav.toNamed('/cektarif');
    expect(nav.pageLoad(topKey(nav))).toBe('built');
    expect(log).toEqual(['binding /cektarif undefined', 'made /cektarif']);
    expect(rates.loads).toHaveLength(1);
  });

  // Each row ends the load only after `back`, so the late result meets a route that has left the
  // stack.
  it.each([
    ['comes', (module: PendingModule<'/cektarif'>) => module.arrive()],
    ['fails', (module: PendingModule<'/cektarif'>) => module.fail()],
  ])('a route closed while its page loads stays closed when the page %s', async (_case, end) => {
    const { nav, log, rates } = setUp();
    const result = nav.toNamed('/cektarif');
    expect(nav.back()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    await end(rates);
    expect(names(nav)).toEqual(['/']);
    expect(log).toEqual([]);
  });

  it('keeps the route it replaces below it until its page is built, with the flow', async () => {
    const { container, nav, log, summary } = setUp();
    // The cast only satisfies the argument type; the bindings and page of "/ptp" in `setUp` don't
    // read the argument.
    const form = nav.toNamed('/ptp', undefined as never);
    const draft = container.find(FlowDraft);
    void nav.off('/ptpkonfirmasi');
    expect(names(nav)).toEqual(['/', '/ptp', '/ptpkonfirmasi']);
    expect(log).toEqual(['made /ptp']);

    await summary.arrive();
    expect(names(nav)).toEqual(['/', '/ptpkonfirmasi']);
    await expect(form).resolves.toBeUndefined();
    // The new step is made before the old one is closed, so the flow has a step on the stack
    // throughout and the draft found below is still the first one.
    expect(log).toEqual([
      'made /ptp',
      'binding /ptpkonfirmasi undefined',
      'made /ptpkonfirmasi',
      'closed /ptp',
    ]);
    expect(container.find(FlowDraft)).toBe(draft);
  });

  it('back from a replacing route whose page failed to load shows the route it was to replace', async () => {
    const { nav, log, summary } = setUp();
    void nav.toNamed('/ptp', undefined as never);
    void nav.off('/ptpkonfirmasi');
    await summary.fail();
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['/', '/ptp']);
    expect(log).toEqual(['made /ptp']);
  });

  it('takes a route whose binding throws off the stack and leaves the rest as it was', async () => {
    const { container, nav, log, warnings, failing, summary } = setUp();
    void nav.toNamed('/ptp', undefined as never);
    const draft = container.find(FlowDraft);
    failing.binding = true;
    const opening = nav.off('/ptpkonfirmasi');
    await summary.arrive();
    // A failed opening settles with `undefined` instead of rejecting, so callers that ignore the
    // promise get no unhandled rejection.
    await expect(opening).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/ptp']);
    expect(warnings).toEqual(['Route "/ptpkonfirmasi" did not open: Error: binding failed']);
    // "made /ptpkonfirmasi" is absent because the binding throws before it registers the
    // controller.
    expect(log).toEqual(['made /ptp', 'binding /ptpkonfirmasi undefined']);
    expect(container.find(FlowDraft)).toBe(draft);
  });

  it('checks an argument from outside before loading anything', async () => {
    const { nav, warnings, rates } = setUp();
    // 12 is neither `undefined` nor a string, so `acceptsArgs` refuses it; the empty `loads` below
    // shows that the module was not even asked for.
    await expect(nav.openByName('/cektarif', 12)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(rates.loads).toEqual([]);
    expect(warnings).toEqual(['Route "/cektarif" does not take that argument from outside']);
  });
});
