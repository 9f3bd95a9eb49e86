/*
 * Drives the container as a navigation would: set the current route and flow, register, find, then
 * dispose routes or flows. A shared log of `init` and `close` entries shows which instances were
 * started and closed, and in what order, while identity checks show whether an instance was kept
 * or made anew. The cases go from plain registration through the three scopes to `openRoute`,
 * where a new route is built before the one it replaces is disposed.
 */
import { Container, NoFlowError, NotRegisteredError, token, type Scope } from './Container';

/** Records its hooks in a shared log, tagged with its id. */
class Service {
  /**
   * The counter runs on across tests, so expected log entries are built from an instance's `id`
   * and not from fixed numbers.
   */
  private static nextId = 1;
  readonly id = Service.nextId++;

  constructor(private readonly log: string[] = []) {}

  onInit(): void {
    this.log.push(`init ${this.id}`);
  }

  onClose(): void {
    this.log.push(`close ${this.id}`);
  }
}

interface Greeter {
  greet(): string;
}
/**
 * The interface is gone at run time, so this constant of the same name stands in as its key. The
 * container's map compares keys by identity, which is why the tests share this one object.
 */
const Greeter = token<Greeter>('Greeter');

describe('Container', () => {
  let container: Container;
  let log: string[];

  beforeEach(() => {
    container = new Container();
    log = [];
  });

  it('makes a lazy registration on the first find, runs onInit once and keeps the instance', () => {
    const factory = jest.fn(() => new Service(log));
    container.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = container.find(Service);
    expect(container.find(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(log).toEqual([`init ${first.id}`]);
  });

  it('registers interfaces by token and eager instances with put', () => {
    container.lazyPut(Greeter, () => ({ greet: () => 'halo' }));
    expect(container.find(Greeter).greet()).toBe('halo');

    // `put` runs `onInit` before it returns, so the entry is in the log without a `find`; the
    // `find` below adds no second one.
    const eager = container.put(Service, new Service(log));
    expect(log).toEqual([`init ${eager.id}`]);
    expect(container.find(Service)).toBe(eager);
  });

  it('fails with the not-registered error naming the type', () => {
    expect(() => container.find(Greeter)).toThrow(NotRegisteredError);
    expect(() => container.find(Service)).toThrow('Service is not registered in the container');
  });

  it('leaves an existing registration as it is when the type is registered again', () => {
    container.lazyPut(Greeter, () => ({ greet: () => 'first' }));
    container.lazyPut(Greeter, () => ({ greet: () => 'second' }));
    expect(container.find(Greeter).greet()).toBe('first');

    const kept = container.put(Service, new Service(log));
    // The second `put` returns the kept instance through `find`. The service passed here is
    // dropped without its `onInit` being run.
    expect(container.put(Service, new Service(log))).toBe(kept);
    expect(container.find(Service)).toBe(kept);
  });

  it('disposes an instance with its route and makes a new one for fenix registrations', () => {
    // The scope must be named here: no route is current yet, so the default would be `app` and
    // `disposeRoute` would pass the instance by.
    container.lazyPut(Service, () => new Service(log), { fenix: true, scope: 'route' });
    container.setCurrentRoute('/-1');
    const first = container.find(Service);

    container.disposeRoute('/-1');
    expect(log).toEqual([`init ${first.id}`, `close ${first.id}`]);
    // Disposal cleared the instance but kept the factory, because `fenix` takes the registration
    // out of what the route owns. The next `find` therefore makes and starts another one.
    expect(container.isRegistered(Service)).toBe(true);

    container.setCurrentRoute('/homepage-2');
    const second = container.find(Service);
    expect(second).not.toBe(first);
    expect(log).toEqual([`init ${first.id}`, `close ${first.id}`, `init ${second.id}`]);
  });

  it('keeps instances made before any route and those of routes still on the stack', () => {
    // No route is current at this point, so both registrations take the `app` scope, whichever
    // route is current when their instances are made.
    container.lazyPut(Greeter, () => ({ greet: () => 'root' }));
    container.lazyPut(Service, () => new Service(log));
    const rootGreeter = container.find(Greeter);
    container.setCurrentRoute('/homepage-1');
    const below = container.find(Service);

    container.setCurrentRoute('/login-2');
    container.disposeRoute('/login-2');
    expect(container.find(Greeter)).toBe(rootGreeter);
    expect(container.find(Service)).toBe(below);
    expect(log).toEqual([`init ${below.id}`]);
  });

  it("drops a route binding's registrations with the route unless they are fenix", () => {
    // With a route current, the registrations below default to the `route` scope and record
    // "/login-1" as their maker.
    container.setCurrentRoute('/login-1');
    container.lazyPut(Service, () => new Service(log));
    container.lazyPut(Greeter, () => ({ greet: () => 'again' }), { fenix: true });
    container.put(token<string>('Eager'), 'eager');
    const made = container.find(Service);

    // Service loses both its instance and its registration. Greeter was not made yet, so nothing
    // of it is closed, and its `fenix` factory still serves the `find` at the end.
    container.disposeRoute('/login-1');
    expect(log).toEqual([`init ${made.id}`, `close ${made.id}`]);
    expect(container.isRegistered(Service)).toBe(false);
    expect(container.isRegistered(token<string>('Eager'))).toBe(false);
    expect(() => container.find(Service)).toThrow(NotRegisteredError);
    expect(container.find(Greeter).greet()).toBe('again');
  });

  it("keeps a registration that a route's binding named again for the route below", () => {
    const binding = () => container.lazyPut(Service, () => new Service(log));
    container.setCurrentRoute('/picktd-1');
    binding();
    const shared = container.find(Service);

    container.setCurrentRoute('/picktdkonfirmasi-2');
    // This second call changes nothing: the registration keeps "/picktd-1" as its maker and its
    // instance keeps that route too. Disposing "/picktdkonfirmasi-2" thus finds nothing it owns.
    binding();
    expect(container.find(Service)).toBe(shared);
    container.disposeRoute('/picktdkonfirmasi-2');
    container.setCurrentRoute('/picktd-1');
    expect(container.find(Service)).toBe(shared);
    expect(log).toEqual([`init ${shared.id}`]);
  });

  it('re-creates an instance first made on a later route once that route has left', () => {
    container.setCurrentRoute('/ptd-1');
    container.lazyPut(Service, () => new Service(log));
    container.setCurrentRoute('/ptdlistpenerima-2');
    // Registration and instance now have different owners: "/ptd-1" made the registration,
    // "/ptdlistpenerima-2" is current when the instance is made. When the upper route leaves, the
    // instance is closed but the factory stays for the lower route.
    const upper = container.find(Service);

    container.disposeRoute('/ptdlistpenerima-2');
    container.setCurrentRoute('/ptd-1');
    const lower = container.find(Service);
    expect(lower).not.toBe(upper);
    container.disposeRoute('/ptd-1');
    expect(container.isRegistered(Service)).toBe(false);
    expect(log).toEqual([
      `init ${upper.id}`,
      `close ${upper.id}`,
      `init ${lower.id}`,
      `close ${lower.id}`,
    ]);
  });

  it('delete removes the registration and disposes a made instance', () => {
    // `fenix` protects a registration from disposal by its route or flow, not from `delete`.
    container.lazyPut(Service, () => new Service(log), { fenix: true });
    const made = container.find(Service);
    container.delete(Service);
    expect(log).toEqual([`init ${made.id}`, `close ${made.id}`]);
    expect(container.isRegistered(Service)).toBe(false);

    container.lazyPut(Greeter, () => ({ greet: () => 'never made' }));
    container.delete(Greeter);
    expect(() => container.find(Greeter)).toThrow(NotRegisteredError);
  });
});

describe('Container scopes', () => {
  let container: Container;
  let log: string[];

  beforeEach(() => {
    container = new Container();
    log = [];
  });

  // The fourth column is the route current at registration, null for none; the last is the scope
  // named, undefined for the default. The outcome follows from the scope alone: `app` is kept and
  // `route` is disposed, even when the registration itself was made without a route.
  it.each<[string, 'kept' | 'disposed', 'lazyPut' | 'register', string | null, Scope | undefined]>([
    ['lazyPut with no route current (app)', 'kept', 'lazyPut', null, undefined],
    ['register with no route current (app)', 'kept', 'register', null, undefined],
    ["'route' named with no route current", 'disposed', 'register', null, 'route'],
    ["a route binding's lazyPut (route)", 'disposed', 'lazyPut', '/homepage-1', undefined],
    ["a route binding's register (route)", 'disposed', 'register', '/homepage-1', undefined],
    ["'app' named by a route binding", 'kept', 'register', '/homepage-1', 'app'],
  ])(
    '%s: an instance made in a route that leaves is %s',
    (_case, outcome, method, registeredIn, scope) => {
      container.setCurrentRoute(registeredIn);
      // Without a scope this passes undefined, so the method's own default options apply.
      container[method](Service, () => new Service(log), scope && { scope });
      container.setCurrentRoute('/homepage-1');
      const made = container.find(Service);

      container.disposeRoute('/homepage-1');
      // For `register` the disposed case still leaves the factory behind, so the log is what tells
      // the outcomes apart, not `isRegistered`.
      expect(log).toEqual(
        outcome === 'kept' ? [`init ${made.id}`] : [`init ${made.id}`, `close ${made.id}`],
      );
    },
  );

  it.each<[string, (c: Container, log: string[]) => void]>([
    ['lazyPut', (c, log) => c.lazyPut(Service, () => new Service(log), { scope: 'app' })],
    ['register', (c, log) => c.register(Service, () => new Service(log), { scope: 'app' })],
    ['put', (c, log) => void c.put(Service, new Service(log), { scope: 'app' })],
  ])('keeps an app instance that %s registered after its route leaves', (_name, registerIt) => {
    container.setCurrentRoute('/login-1');
    registerIt(container, log);
    // The lazy variants make their instance here, under "/daftar-2" and its flow, while `put` had
    // its instance under "/login-1" already. Both routes and the flow are disposed below so that
    // each possible owner is covered.
    container.setCurrentRoute('/daftar-2', 'signup');
    const made = container.find(Service);

    container.disposeRoute('/daftar-2');
    container.disposeFlow('signup');
    container.disposeRoute('/login-1');
    container.setCurrentRoute(null);
    expect(container.find(Service)).toBe(made);
    expect(log).toEqual([`init ${made.id}`]);
  });

  it('register keeps the registration for good unless told otherwise', () => {
    container.setCurrentRoute('/login-1');
    container.register(Service, () => new Service(log));
    // An explicit false wins over the default of `register`, so this registration goes with its
    // route while the one above stays.
    container.register(Greeter, () => ({ greet: () => 'once' }), { fenix: false });
    const first = container.find(Service);

    container.disposeRoute('/login-1');
    expect(container.isRegistered(Greeter)).toBe(false);
    container.setCurrentRoute('/homepage-2');
    const second = container.find(Service);
    expect(second).not.toBe(first);
    expect(log).toEqual([`init ${first.id}`, `close ${first.id}`, `init ${second.id}`]);
  });

  it.each<[string, (c: Container) => void]>([
    ['lazyPut', (c) => c.lazyPut(Service, () => new Service(), { scope: 'flow' })],
    ['register', (c) => c.register(Service, () => new Service(), { scope: 'flow' })],
    ['put', (c) => void c.put(Service, new Service(), { scope: 'flow' })],
  ])('refuses a flow registration by %s on a route of no flow', (_name, registerIt) => {
    // Leaving out the flow sets the current flow to null, even if an earlier route had one. The
    // flow check comes before anything is stored, so a refused call leaves no registration.
    container.setCurrentRoute('/login-1');
    expect(() => registerIt(container)).toThrow(NoFlowError);
    expect(container.isRegistered(Service)).toBe(false);

    // Even when the type is registered already: the binding is wrong either way.
    container.lazyPut(Service, () => new Service());
    expect(() => registerIt(container)).toThrow('Service is flow-scoped');
  });

  it("disposes a flow's instance and registration when the flow ends, not with its routes", () => {
    container.setCurrentRoute('/ptp-1', 'ptp');
    container.lazyPut(Service, () => new Service(log), { scope: 'flow' });
    container.setCurrentRoute('/ptpkonfirmasi-2', 'ptp');
    const form = container.find(Service);

    // The instance was made under this route, yet `disposeRoute` selects by the `route` scope and
    // leaves flow instances alone, even after both routes of the flow are gone.
    container.disposeRoute('/ptpkonfirmasi-2');
    container.disposeRoute('/ptp-1');
    container.disposeFlow('other');
    expect(container.find(Service)).toBe(form);

    container.disposeFlow('ptp');
    expect(log).toEqual([`init ${form.id}`, `close ${form.id}`]);
    expect(container.isRegistered(Service)).toBe(false);
  });

  it('makes a fenix flow instance anew for the next run of the flow', () => {
    container.setCurrentRoute('/ptp-1', 'ptp');
    container.register(Service, () => new Service(log), { scope: 'flow' });
    const first = container.find(Service);
    container.disposeFlow('ptp');

    // The flow name is the same as before but the route key is new, as in a second run. The first
    // run's instance was closed, its factory was kept.
    container.setCurrentRoute('/ptp-3', 'ptp');
    const second = container.find(Service);
    expect(second).not.toBe(first);
    expect(log).toEqual([`init ${first.id}`, `close ${first.id}`, `init ${second.id}`]);
  });

  it('gives a flow instance to the flow current when it is made, else to the registering flow', () => {
    container.setCurrentRoute('/ptp-1', 'ptp');
    container.register(Service, () => new Service(log), { scope: 'flow' });
    container.register(Greeter, () => ({ greet: () => 'ptp' }), { scope: 'flow' });
    container.setCurrentRoute('/ptd-2', 'ptd');
    // Made while "ptd" is current, so "ptd" owns the instance although "ptp" registered it.
    const service = container.find(Service);
    container.setCurrentRoute('/barcode-3');
    // "/barcode-3" belongs to no flow, so the owner falls back to "ptp", the flow that registered
    // it. Ending "ptp" therefore closes this instance but not the service.
    const greeter = container.find(Greeter);

    container.disposeFlow('ptp');
    expect(container.find(Greeter)).not.toBe(greeter);
    expect(container.find(Service)).toBe(service);
    container.disposeFlow('ptd');
    expect(log).toEqual([`init ${service.id}`, `close ${service.id}`]);
  });

  it('retainFlows disposes the flows that are not live', () => {
    container.setCurrentRoute('/ptp-1', 'ptp');
    container.lazyPut(Service, () => new Service(log), { scope: 'flow' });
    const ptp = container.find(Service);
    container.setCurrentRoute('/ptd-2', 'ptd');
    container.lazyPut(Greeter, () => ({ greet: () => 'ptd' }), { scope: 'flow' });

    // "ptd" owns just a registration here, with no instance made. `retainFlows` counts such owners
    // too, so Greeter goes although it was never found.
    container.retainFlows(['ptp']);
    expect(container.isRegistered(Greeter)).toBe(false);
    expect(container.find(Service)).toBe(ptp);
    container.retainFlows([]);
    expect(log).toEqual([`init ${ptp.id}`, `close ${ptp.id}`]);
    expect(container.isRegistered(Service)).toBe(false);
  });

  it('lists every registered key in order, so that a start-up check can make them all', () => {
    const Broken = token<string>('Broken');
    container.put(Greeter, { greet: () => 'eager' });
    container.lazyPut(Service, () => new Service(log));
    // The factory throws inside `find`, before the instance is recorded, so the error reaches the
    // caller as it is: it names Missing, and the key has to be added by the check below.
    container.register(Broken, () => container.find(token<string>('Missing')));

    expect(container.keys()).toEqual([Greeter, Service, Broken]);
    const failures = container.keys().flatMap((key) => {
      try {
        container.find(key);
        return [];
      } catch (error) {
        return [`${key.name}: ${(error as Error).message}`];
      }
    });
    expect(failures).toEqual(['Broken: Missing is not registered in the container']);
    container.delete(Service);
    expect(container.keys()).toEqual([Greeter, Broken]);
  });
});

describe('Container.openRoute', () => {
  // Each subclass is a key of its own but shares the id counter of `Service`, so ids stay unique
  // across the kinds in one log.
  class Form extends Service {}
  class Page extends Service {}
  class Extra extends Service {}

  let container: Container;
  let log: string[];

  /** "/ptp-1" (flow "ptp") is open with its page controller and the flow's form. */
  function openFirstStep(): { form: Form; page: Page } {
    // Page takes the default `route` scope and belongs to "/ptp-1"; Form belongs to the flow. Page
    // is registered first but Form is found first, so the key order and the log order differ.
    container.setCurrentRoute('/ptp-1', 'ptp');
    container.lazyPut(Page, () => new Page(log));
    container.register(Form, () => new Form(log), { scope: 'flow' });
    return { form: container.find(Form), page: container.find(Page) };
  }

  beforeEach(() => {
    container = new Container();
    log = [];
    // Registered before any opening and not yet made, which the failing case needs: it makes this
    // instance during the opening and expects it to stay.
    container.register(Greeter, () => ({ greet: () => 'app' }), { scope: 'app' });
  });

  it('lets the new route share the flow but make its own route instances', () => {
    const { form, page } = openFirstStep();
    // Page of "/ptp-1" is set aside before the callback runs. Otherwise the `lazyPut` inside would
    // be ignored as a duplicate and `find` would return the old page.
    const made = container.openRoute('/ptp-2', 'ptp', ['/ptp-1'], () => {
      container.lazyPut(Page, () => new Page(log));
      return { form: container.find(Form), page: container.find(Page) };
    });
    expect(made.form).toBe(form);
    expect(made.page).not.toBe(page);
    // What the replaced route owned is disposed with it, after the new route was built.
    expect(log).toEqual([`init ${form.id}`, `init ${page.id}`, `init ${made.page.id}`]);

    // These are the steps after a successful opening: the replaced route is disposed while the new
    // one is current. The slice skips the three `init` entries, leaving the close of the page that
    // was set aside; the new page has another owner and stays.
    container.setCurrentRoute('/ptp-2', 'ptp');
    container.disposeRoute('/ptp-1');
    expect(log.slice(3)).toEqual([`close ${page.id}`]);
    expect(container.find(Page)).toBe(made.page);
    container.disposeRoute('/ptp-2');
    expect(container.isRegistered(Page)).toBe(false);
  });

  it('leaves the container as it was when the opening throws', () => {
    const { form, page } = openFirstStep();
    const Eager = token<Service>('Eager');
    // Collects what the callback makes, since the throw means `openRoute` returns nothing.
    const meanwhile: Service[] = [];
    let greeter: Greeter | undefined;
    expect(() =>
      container.openRoute('/barcode-2', undefined, ['/ptp-1'], () => {
        // The `app` scope does not save this one. It had no registration before the opening, so
        // the rollback closes its instance, unlike that of Greeter, whose registration is older.
        container.register(Extra, () => new Extra(log), { scope: 'app' });
        meanwhile.push(container.put(Eager, new Service(log)), container.find(Extra));
        container.lazyPut(Page, () => new Page(log));
        meanwhile.push(container.find(Page));
        greeter = container.find(Greeter);
        throw new Error('page failed');
      }),
    ).toThrow('page failed');

    // The order is the earlier one again, although Page was removed and registered anew meanwhile:
    // the rollback empties the map and refills it from the snapshot.
    expect(container.keys()).toEqual([Greeter, Page, Form]);
    expect(container.find(Page)).toBe(page);
    expect(container.find(Form)).toBe(form);
    // An app instance of an earlier registration is kept; what the route made is disposed.
    expect(container.find(Greeter)).toBe(greeter);
    expect(log.slice(0, 2)).toEqual([`init ${form.id}`, `init ${page.id}`]);
    // Skips two `init` entries from the first step and three from the opening, so the rest must be
    // three closes. Both sides are sorted because the order of closing is not part of the check.
    expect(log.slice(2 + meanwhile.length).sort()).toEqual(
      meanwhile.map((made) => `close ${made.id}`).sort(),
    );

    // The route before is current again and still owns its page controller.
    container.disposeRoute('/barcode-2');
    // The restored registration still names "/ptp-1" as its owner, so this closes the page; the
    // call before it found nothing left of "/barcode-2".
    container.disposeRoute('/ptp-1');
    expect(log.at(-1)).toBe(`close ${page.id}`);
    expect(container.isRegistered(Page)).toBe(false);
  });
});
