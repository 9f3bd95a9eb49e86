/*
 * Tests the screen helper in five groups: the busy wrapper, the timers, the back block, the road
 * from a failure to its text, and notices. Most kits are built without a route over stubbed
 * snackbar and catalogue objects; the back block needs a real navigation, and the last group a
 * real snackbar whose state can be read. Effects are pushed into arrays such as `events` and
 * `runs`, so an expectation checks the order of the steps as well as their presence.
 */
import { createElement } from 'react';

import { TIME_UP } from '@/core/async/withTimeLimit';
import { Container } from '@/core/di/Container';
import {
  CacheFailure,
  ConnectionFailure,
  MessageCarryingFailure,
  MessageFailure,
  ServerFailure,
  TimeoutFailure,
  type CoreFailure,
  type Failure,
} from '@/core/failures/Failure';
import { Nav } from '@/core/navigation/Nav';
import { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import { ScreenKit, SIGN_IN_AGAIN_TEXT, type FailureHandling } from './ScreenKit';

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
  // The order matters: "/login" has to end on top, because `ready` claims whichever route is
  // current and `key` is read from the same place.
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
  // The promise runs its executor at once, so `finish` already holds the real resolver when this
  // function returns.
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

    // Not awaited on purpose: `whileBusy` runs up to its first await straight away, so the busy
    // guard is already set when the next call arrives.
    const running = kit.whileBusy(setBusy, first.work);
    await expect(kit.whileBusy(setBusy, second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    // The refused call must leave the flag alone; a stray `false` from it would show the screen as
    // idle while the first work still runs.
    expect(busy).toEqual([true]);

    first.finish();
    await expect(running).resolves.toBe('first');
    expect(busy).toEqual([true, false]);
    await expect(kit.whileBusy(setBusy, second)).resolves.toBe('second');
    // A work that failed frees it too.
    const failing = async () => Promise.reject(new Error('boom'));
    await expect(kit.whileBusy(setBusy, failing)).resolves.toBeUndefined();
    await expect(kit.whileBusy(setBusy, second)).resolves.toBe('second');
    // Two calls, not three: the refused one never reached the work.
    expect(second).toHaveBeenCalledTimes(2);
  });
});

describe('ScreenKit timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const kit = () =>
    ScreenKit.withoutRoute({
      snackbar: { show: () => undefined },
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
    });

  it('runs `after` once, and `every` at each period until cancelled', () => {
    const screen = kit();
    const runs: string[] = [];
    screen.after(100, () => runs.push('after'));
    const stop = screen.every(40, () => runs.push('every'));
    // At 100 ms the period of 40 has passed at 40 and 80, and the single run comes due at 100. The
    // next period would end at 120, which the cancel below prevents.
    jest.advanceTimersByTime(100);
    expect(runs).toEqual(['every', 'every', 'after']);
    stop();
    jest.advanceTimersByTime(200);
    expect(runs).toEqual(['every', 'every', 'after']);
  });

  it('drops a cancelled `after`; a cancel after the run changes nothing', () => {
    const screen = kit();
    const runs: number[] = [];
    const cancelFirst = screen.after(50, () => runs.push(1));
    const cancelSecond = screen.after(10, () => runs.push(2));
    // The action due at 50 is cancelled before the clock moves, while the one due at 10 runs; its
    // cancel then comes too late to matter.
    cancelFirst();
    jest.advanceTimersByTime(60);
    cancelSecond();
    expect(runs).toEqual([2]);
  });

  it('within answers the work, or TIME_UP once the time passes first; the late work still lands', async () => {
    const screen = kit();
    const quick = pending('quick');
    const answered = screen.within(quick.work(), 1000);
    quick.finish();
    await expect(answered).resolves.toBe('quick');
    // An answer in time must also clear the 1000 ms limit, or each quick request would leave a
    // timer behind on the screen.
    expect(jest.getTimerCount()).toBe(0);

    const slow = pending('slow');
    const landed: string[] = [];
    const work = slow.work().then((answer) => {
      landed.push(answer);
      return answer;
    });
    const bounded = screen.within(work, 1000);
    // `slow` has not been finished yet, so only the limit can settle `bounded`. Finishing it
    // afterwards shows that the time limit drops the answer but not the work's own effects.
    jest.advanceTimersByTime(1000);
    await expect(bounded).resolves.toBe(TIME_UP);
    slow.finish();
    await work;
    expect(landed).toEqual(['slow']);
  });

  it('stops every timer on close and starts none after it', () => {
    const screen = kit();
    const runs: string[] = [];
    screen.after(50, () => runs.push('after'));
    screen.every(10, () => runs.push('every'));
    screen.close();
    screen.after(5, () => runs.push('late after'));
    screen.every(5, () => runs.push('late every'));
    jest.advanceTimersByTime(100);
    expect(runs).toEqual([]);
    // Checks that no timer is left at all; an empty `runs` alone would also pass if timers kept
    // ticking with their actions muted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ScreenKit.blockBack', () => {
  it("blocks the navigator's back for the screen's own route, from the time it shows until it closes", () => {
    const { nav, kit, key } = openScreen();

    // Asked before the page showed: takes effect once the route is claimed.
    kit.blockBack(true);
    // The kit was given no route, so before `ready` it has no key to block and only remembers the
    // wish. `ready` then claims the top route and applies it.
    expect(nav.isBackBlocked(key)).toBe(false);
    kit.ready();
    expect(nav.isBackBlocked(key)).toBe(true);
    kit.blockBack(false);
    expect(nav.isBackBlocked(key)).toBe(false);

    // The block is raised again so that `close` has one to lift; left in place, it would outlive
    // the screen that asked for it.
    kit.blockBack(true);
    kit.close();
    expect(nav.isBackBlocked(key)).toBe(false);
  });
});

describe('ScreenKit failure road', () => {
  // A failure kind of the screen's own, with no entry in `texts`: its text comes from the message
  // it carries, and `showAs` turns it into a dialog.
  class RefusalFailure extends MessageCarryingFailure {
    readonly name = 'RefusalFailure';
  }

  /** A sign-in screen: its texts, a failed flag as its effect and a refusal shown as a dialog. */
  function signInScreen() {
    const events: string[] = [];
    const kit = ScreenKit.withoutRoute({
      snackbar: { show: (text, type) => events.push(`notice ${type} ${text}`) },
      messageCatalog: {
        // Knows a single code, so the `ServerFailure` row proves that the catalogue's text wins
        // over the fallback 'Failed to login'.
        getMessage: async (code, fallback) =>
          code === 'MSG21022600001' ? 'Gagal memuat data dari server' : fallback,
      },
    });
    // Covers the three forms a text can take: a catalogue code with a fallback, a plain string and
    // a function of the failure. Connection and timeout failures are left out, so they get the
    // shared texts.
    const handling: FailureHandling<CoreFailure | RefusalFailure> = {
      texts: {
        ServerFailure: { code: 'MSG21022600001', fallback: 'Failed to login' },
        CacheFailure: 'Gagal membaca data',
        MessageFailure: (failure) => `Ditolak: ${failure.message ?? ''}`,
      },
      // `void` drops the number that `push` returns, which the declared result `void |
      // Promise<void>` would not accept.
      onFailure: (failure, text) => void events.push(`effect ${failure.name} ${text}`),
      showAs: { RefusalFailure: async (text) => void events.push(`dialog ${text}`) },
    };
    return { kit, handling, events };
  }

  it.each<[Failure, string, 'notice' | 'dialog']>([
    [new ServerFailure(), 'Gagal memuat data dari server', 'notice'],
    [new CacheFailure(), 'Gagal membaca data', 'notice'],
    [new MessageFailure('Akun terkunci'), 'Ditolak: Akun terkunci', 'notice'],
    [new RefusalFailure('Password salah'), 'Password salah', 'dialog'],
    [new ConnectionFailure(), 'No Internet Connection', 'notice'],
    [new TimeoutFailure(), 'Unexpected error', 'notice'],
  ])('%s: its effect, then %j as a %s', async (failure, text, shownAs) => {
    const { kit, handling, events } = signInScreen();
    await kit.showFailure(failure, handling);
    expect(events).toEqual([
      `effect ${failure.name} ${text}`,
      shownAs === 'dialog' ? `dialog ${text}` : `notice ${SnackbarType.error} ${text}`,
    ]);
  });

  it('answers the text with its effect and shows nothing; once closed, nothing shows', async () => {
    const { kit, handling, events } = signInScreen();
    await expect(kit.failureText(new CacheFailure(), handling)).resolves.toBe('Gagal membaca data');
    kit.close();
    // The effect still runs after the close, because `showFailure` works out the text and calls
    // `onFailure` before it checks whether the screen is open. Only the dialog is held back.
    await kit.showFailure(new RefusalFailure('Password salah'), handling);
    expect(events).toEqual([
      'effect CacheFailure Gagal membaca data',
      'effect RefusalFailure Password salah',
    ]);
  });

  it('with `signInAgain`, a MessageFailure asks for a new sign-in and logs out once; others do not', async () => {
    const { handling, events } = signInScreen();
    // Replaces the helper's kit with one that can log out, but shares its `events`, so the
    // logout's place before the effect can be checked.
    const kit = ScreenKit.withoutRoute({
      snackbar: { show: (text) => events.push(`notice ${text}`) },
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
      signInExpiry: { expire: () => events.push('logout') },
    });
    // The sign-in text takes precedence over the screen's own `MessageFailure` text. The next two
    // calls each change one condition, first the kind and then the flag, and both go back to the
    // usual road without a logout.
    await kit.showFailure(new MessageFailure('Token expired'), { ...handling, signInAgain: true });
    await kit.showFailure(new RefusalFailure('Token expired'), { ...handling, signInAgain: true });
    await kit.showFailure(new MessageFailure('Akun terkunci'), handling);
    expect(events).toEqual([
      'logout',
      `effect MessageFailure ${SIGN_IN_AGAIN_TEXT}`,
      `notice ${SIGN_IN_AGAIN_TEXT}`,
      'effect RefusalFailure Token expired',
      'dialog Token expired',
      'effect MessageFailure Ditolak: Akun terkunci',
      'notice Ditolak: Akun terkunci',
    ]);
  });
});

describe('ScreenKit notices over the real snackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function kitOver(snackbar: AppSnackbar) {
    return ScreenKit.withoutRoute({
      snackbar,
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
    });
  }

  it('notifyInstead shows its text over a notice on screen, where notify would be dropped', () => {
    const snackbar = new AppSnackbar();
    const kit = kitOver(snackbar);
    kit.notify('Harga berubah', SnackbarType.info);
    // The real snackbar keeps the notice already showing and drops this one, which is the case
    // `notifyInstead` exists for.
    kit.notify('dropped', SnackbarType.error);
    expect(snackbar.notice?.text).toBe('Harga berubah');
    kit.notifyInstead('Status belum diketahui', SnackbarType.error);
    expect(snackbar.notice).toMatchObject({ text: 'Status belum diketahui', closing: false });
  });

  it('closeNotice closes a notice on screen and says so; with none it answers false', () => {
    const snackbar = new AppSnackbar();
    const kit = kitOver(snackbar);
    expect(kit.closeNotice()).toBe(false);
    kit.notify('Harga berubah', SnackbarType.info);
    expect(kit.closeNotice()).toBe(true);
    // A closing notice stays in `notice` with its flag set. `closeNotice` reads that flag, so a
    // second back is not swallowed while the notice slides out.
    expect(snackbar.notice?.closing).toBe(true);
    // Sliding out, it takes no second back.
    expect(kit.closeNotice()).toBe(false);
  });

  it('a closed screen shows no replacing notice', () => {
    const snackbar = new AppSnackbar();
    const kit = kitOver(snackbar);
    kit.close();
    // `notifyInstead` reaches the snackbar by its own path, not through `notify`, so its check for
    // a closed screen needs a test of its own.
    kit.notifyInstead('Status belum diketahui', SnackbarType.error);
    expect(snackbar.notice).toBeNull();
  });
});
