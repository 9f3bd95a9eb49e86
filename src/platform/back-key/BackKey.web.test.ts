/*
 * Runs the browser back key against a scripted tab whose history is an array of entries plus an
 * index. A Back in the fake moves the index and calls the popstate listeners, the back key asks
 * its own listeners, and its answer moves or rewrites the same history. The tests then read the
 * entries, the index and whether the app was left. The open tab sits in a shared variable that the
 * fake's history getters read, so a test must open its tab before it builds a back key.
 */
import { BrowserBackKey, type BrowserTab } from './BackKey.web';

const OTHER_SITE = 'https://elsewhere.example/news';

interface Entry {
  readonly url: string;
  readonly state: unknown;
}

/**
 * A browser tab's history: the pages before the app (other documents), then the app at
 * `appUrl`. Back and Forward move through it; a move between two entries of the app tells the
 * app (popstate), a move onto another document leaves the app.
 */
class FakeTab implements BrowserTab {
  entries: Entry[];
  index: number;
  /**
   * Set once a move lands on another document; from then on no move has any effect.
   */
  left = false;
  private readonly popListeners: (() => void)[] = [];

  constructor(appUrl: string, before: readonly string[] = [OTHER_SITE]) {
    // With the default page before it the app starts at index 1 of two entries; with an empty list
    // it starts at index 0 and has nothing to leave to.
    this.entries = [...before.map((url) => ({ url, state: null })), { url: appUrl, state: null }];
    this.index = this.entries.length - 1;
  }

  get location() {
    return { href: this.current.url };
  }

  readonly history = {
    // Inside a getter of this literal `this` is the history object, so the tab is reached through
    // `tab()`; the arrow functions below keep the tab's own `this`.
    get length(): number {
      return tab().entries.length;
    },
    get state(): unknown {
      return tab().current.state;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      // A push drops the entries ahead, as a browser does: at index 1 of three entries the old
      // guard goes and the new one makes three again.
      this.entries.splice(this.index + 1);
      this.entries.push({ url: this.resolve(url), state });
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { url: this.resolve(url), state };
    },
    go: (delta = 0) => this.move(delta),
  };

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.popListeners.push(listener);
  }

  /** A reload: the page that listened is gone. */
  reload(): void {
    // Entries, states and index survive, so the next back key finds the guard still standing.
    this.popListeners.length = 0;
  }

  /** The browser's Back button. */
  back(): void {
    this.move(-1);
  }

  forward(): void {
    this.move(1);
  }

  private get current(): Entry {
    return this.entries[this.index] as Entry;
  }

  private move(delta: number): void {
    const next = this.index + delta;
    // A move past either end does nothing, which is how a browser treats `go` out of range.
    if (this.left || next < 0 || next >= this.entries.length) return;
    this.index = next;
    if (this.isApp(this.current.url)) {
      // The index has moved already, so listeners read the state of the entry landed on. They run
      // before `back()` returns, which lets the tests check results without waiting.
      for (const listener of [...this.popListeners]) listener();
    } else {
      this.left = true;
    }
  }

  private isApp(url: string): boolean {
    return url.startsWith('http://app.test/');
  }

  private resolve(url: string | URL | null | undefined): string {
    // A missing address keeps the current one; a relative one is resolved against it.
    return url === undefined || url === null
      ? this.current.url
      : new URL(url, this.current.url).href;
  }
}

let tabOfTest: FakeTab | undefined;
function tab(): FakeTab {
  if (!tabOfTest) throw new Error('no tab');
  return tabOfTest;
}

function openTab(appUrl = 'http://app.test/', before?: readonly string[]): FakeTab {
  tabOfTest = new FakeTab(appUrl, before);
  return tabOfTest;
}

const urls = (fake: FakeTab) => fake.entries.map((entry) => entry.url);

describe('the browser Back as the back key', () => {
  it.each([
    ['the start address', 'http://app.test/'],
    ['an app link', 'http://app.test/link/QUJDRA=='],
  ])(
    'opened at %s, the app stands on a guard above its entry, both at the start address',
    (_case, appUrl) => {
      const fake = openTab(appUrl);
      // Listening alone sets up the two entries; no press is needed.
      new BrowserBackKey(fake).listen(() => true);
      expect(urls(fake)).toEqual([OTHER_SITE, 'http://app.test/', 'http://app.test/']);
      expect(fake.index).toBe(2);
    },
  );

  it('hands each Back to the newest listener first, then to older ones until one takes it', () => {
    const fake = openTab();
    const key = new BrowserBackKey(fake);
    const asked: string[] = [];
    key.listen(() => (asked.push('host'), true));
    key.listen(() => (asked.push('page'), false));
    key.listen(() => (asked.push('dialog'), true));

    fake.back();
    expect(asked).toEqual(['dialog']);
    asked.length = 0;
    fake.back();
    // One name again shows that the second Back was a press too, and that the dialog ended it
    // before the page and host were asked.
    expect(asked).toEqual(['dialog']);
  });

  it('asks no stopped listener, and passes a press on past listeners that decline it', () => {
    const fake = openTab();
    const key = new BrowserBackKey(fake);
    const asked: string[] = [];
    key.listen(() => (asked.push('host'), true));
    key.listen(() => (asked.push('page'), false));
    const stopDialog = key.listen(() => (asked.push('dialog'), true));
    stopDialog();

    fake.back();
    expect(asked).toEqual(['page', 'host']);
  });

  it('keeps the app and the length of the history however often Back is pressed', () => {
    const fake = openTab();
    let presses = 0;
    new BrowserBackKey(fake).listen(() => ((presses += 1), true));

    // Each round goes from index 2 to 1 and back to 2 with a new guard, so six rounds leave three
    // entries.
    for (let press = 0; press < 6; press += 1) fake.back();
    expect(presses).toBe(6);
    expect(fake.left).toBe(false);
    expect(urls(fake)).toEqual([OTHER_SITE, 'http://app.test/', 'http://app.test/']);
    expect(fake.index).toBe(2);
  });

  // With a page before the app the history holds three entries once the guard stands, so the app
  // can be left; without one it holds two and the guard is put back. A listener that calls
  // `exitApp` leaves even though it takes the press.
  it.each<[string, boolean, readonly string[], (key: BrowserBackKey) => boolean]>([
    ['no listener takes the press', true, [OTHER_SITE], () => false],
    ['a listener leaves the app', true, [OTHER_SITE], (key) => (key.exitApp(), true)],
    ['no listener takes it and nothing is before the app', false, [], () => false],
    ['a listener leaves and nothing is before the app', false, [], (key) => (key.exitApp(), true)],
  ])('when %s, Back leaves the app: %s', (_case, leaves, before, onBack) => {
    const fake = openTab('http://app.test/', before);
    const key = new BrowserBackKey(fake);
    key.listen(() => onBack(key));

    fake.back();
    expect(fake.left).toBe(leaves);
    if (!leaves) {
      // The guard stands again: the next Back is a press too.
      expect(fake.index).toBe(fake.entries.length - 1);
      expect(fake.history.state).toEqual({ velantrixBackGuard: true });
    }
  });

  it('leaves from the guard when the app exits outside a press', () => {
    const fake = openTab();
    const key = new BrowserBackKey(fake);
    key.listen(() => true);
    // No press is being handled, so the browser still stands on the guard and has to go two
    // entries down, from index 2 to 0.
    key.exitApp();
    expect(fake.left).toBe(true);
  });

  it('takes Forward back onto the guard as no press', () => {
    const fake = openTab();
    const key = new BrowserBackKey(fake);
    let presses = 0;
    key.listen(() => ((presses += 1), true));
    // The guard was put back, so there is nothing ahead to go forward to.
    fake.back();
    fake.forward();
    expect(presses).toBe(1);
    expect(fake.index).toBe(2);
  });

  it('after a reload on the guard stands no second guard', () => {
    const fake = openTab();
    new BrowserBackKey(fake).listen(() => true);
    fake.reload();
    const reloaded = new BrowserBackKey(fake);
    let presses = 0;
    reloaded.listen(() => ((presses += 1), true));

    // The reloaded key finds the guard's state on the current entry and rewrites that entry in
    // place; a push here would make four.
    expect(urls(fake)).toEqual([OTHER_SITE, 'http://app.test/', 'http://app.test/']);
    fake.back();
    expect(presses).toBe(1);
    expect(fake.left).toBe(false);
  });
});
