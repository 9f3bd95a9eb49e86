import { Container, NotRegisteredError, token } from './Container';

/** Records its hooks in a shared log, tagged with its id. */
class Service {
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
    expect(container.put(Service, new Service(log))).toBe(kept);
    expect(container.find(Service)).toBe(kept);
  });

  it('disposes an instance with its route and makes a new one for fenix registrations', () => {
    container.lazyPut(Service, () => new Service(log), { fenix: true });
    container.setCurrentRoute('/-1');
    const first = container.find(Service);

    container.disposeRoute('/-1');
    expect(log).toEqual([`init ${first.id}`, `close ${first.id}`]);
    expect(container.isRegistered(Service)).toBe(true);

    container.setCurrentRoute('/homepage-2');
    const second = container.find(Service);
    expect(second).not.toBe(first);
    expect(log).toEqual([`init ${first.id}`, `close ${first.id}`, `init ${second.id}`]);
  });

  it('keeps instances made before any route and those of routes still on the stack', () => {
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
    container.setCurrentRoute('/login-1');
    container.lazyPut(Service, () => new Service(log));
    container.lazyPut(Greeter, () => ({ greet: () => 'again' }), { fenix: true });
    container.put(token<string>('Eager'), 'eager');
    const made = container.find(Service);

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
