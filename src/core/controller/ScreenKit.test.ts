import { createElement } from 'react';

import { Container } from '@/core/di/Container';
import { Nav } from '@/core/navigation/Nav';

import { ScreenKit } from './ScreenKit';

/** A kit over a real navigation with "/" below "/login", the screen of the kit. */
function openScreen() {
  const page = () => createElement('main');
  const nav = new Nav(
    new Container(),
    [
      { name: '/', page },
      { name: '/login', page },
    ],
    () => undefined,
  );
  void nav.toNamed('/');
  void nav.toNamed('/login');
  const kit = new ScreenKit({
    nav,
    snackbar: { show: () => undefined },
    messageCatalog: { getMessage: async (_code, fallback) => fallback },
  });
  return { nav, kit, key: nav.current?.key ?? '' };
}

/** A work that ends when the test says so. */
function pending<T>(answer: T) {
  let finish = () => undefined as void;
  const done = new Promise<T>((resolve) => (finish = () => resolve(answer)));
  return { work: () => done, finish: () => finish() };
}

describe('ScreenKit.whileBusy', () => {
  it('refuses a second work while one runs, without running it; afterwards runs the next', async () => {
    const { kit } = openScreen();
    const busy: boolean[] = [];
    const setBusy = (flag: boolean) => busy.push(flag);
    const first = pending('first');
    const second = jest.fn(async () => 'second');

    const running = kit.whileBusy(setBusy, first.work);
    await expect(kit.whileBusy(setBusy, second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(busy).toEqual([true]);

    first.finish();
    await expect(running).resolves.toBe('first');
    expect(busy).toEqual([true, false]);
    await expect(kit.whileBusy(setBusy, second)).resolves.toBe('second');
    // A work that failed frees it too.
    const failing = async () => Promise.reject(new Error('boom'));
    await expect(kit.whileBusy(setBusy, failing)).resolves.toBeUndefined();
    await expect(kit.whileBusy(setBusy, second)).resolves.toBe('second');
    expect(second).toHaveBeenCalledTimes(2);
  });
});

describe('ScreenKit.blockBack', () => {
  it("blocks the navigator's back for the screen's own route, from the time it shows until it closes", () => {
    const { nav, kit, key } = openScreen();

    // Asked before the page showed: takes effect once the route is claimed.
    kit.blockBack(true);
    expect(nav.isBackBlocked(key)).toBe(false);
    kit.ready();
    expect(nav.isBackBlocked(key)).toBe(true);
    kit.blockBack(false);
    expect(nav.isBackBlocked(key)).toBe(false);

    kit.blockBack(true);
    kit.close();
    expect(nav.isBackBlocked(key)).toBe(false);
  });
});
