/*
 * Exercises the snackbar model and its gate without drawing a view. Time is moved by hand on fake
 * timers, so each case can stop just before and just after a notice changes state. The model cases
 * call `AppSnackbar` directly and read `notice`. The gate cases share `setUp`, whose `show` helper
 * sends a text through the gate, records it if it came up, then runs the clock until the screen is
 * free again.
 */
import { AppSnackbar, SnackbarType } from './AppSnackbar';
import { SnackbarGate } from './SnackbarGate';

// `AppSnackbar` schedules with the global `setTimeout`, so the fakes must be in place before a
// case shows its first notice.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppSnackbar', () => {
  it('lives 3 s, slides out in 300 ms, then is gone', () => {
    const snackbar = new AppSnackbar();
    snackbar.show('Logout Berhasil', SnackbarType.success);
    expect(snackbar.notice).toMatchObject({
      text: 'Logout Berhasil',
      icon: 'check',
      closing: false,
    });

    // 2999 ms is one short of `lifeMs`. The next millisecond marks the notice as closing and
    // starts a second timer of `closeMs`, so it is gone after 3300 ms in total.
    jest.advanceTimersByTime(2999);
    expect(snackbar.notice?.closing).toBe(false);
    jest.advanceTimersByTime(1);
    expect(snackbar.notice?.closing).toBe(true);
    expect(snackbar.isActive).toBe(true);
    jest.advanceTimersByTime(299);
    expect(snackbar.isActive).toBe(true);
    jest.advanceTimersByTime(1);
    expect(snackbar.notice).toBeNull();
  });

  it('closes the notice on screen and drops the second of two calls in a row', () => {
    const snackbar = new AppSnackbar();
    snackbar.show('first', SnackbarType.error);
    // This call closes 'first' before it looks for a free screen. A closing notice still counts as
    // present, so 'second' is never stored.
    snackbar.show('second', SnackbarType.error);
    expect(snackbar.notice).toMatchObject({ text: 'first', closing: true });

    // Still closing: a third call is dropped too, and the closing is not restarted.
    jest.advanceTimersByTime(200);
    snackbar.show('third', SnackbarType.error);
    // 200 + 100 reaches the 300 ms counted from the second call. Had the third call restarted the
    // timer, the notice would stay until 500 ms.
    jest.advanceTimersByTime(100);
    expect(snackbar.notice).toBeNull();

    snackbar.show('after', SnackbarType.info);
    expect(snackbar.notice).toMatchObject({ text: 'after', closing: false });
  });

  // At 3100 ms the old notice is 100 ms into its slide, with its removal due 200 ms later.
  // `showInstead` has to cancel that timer, or it would remove the new notice early.
  it.each([
    ['on screen', 0],
    ['sliding out', 3100],
  ])('showInstead replaces a notice %s at once, and lives its own 3 s', (_case, after) => {
    const snackbar = new AppSnackbar();
    snackbar.show('Terdapat perubahan harga', SnackbarType.info);
    jest.advanceTimersByTime(after);
    snackbar.showInstead('Status belum diketahui', SnackbarType.error);
    expect(snackbar.notice).toMatchObject({
      text: 'Status belum diketahui',
      icon: 'clear',
      closing: false,
    });
    jest.advanceTimersByTime(2999);
    expect(snackbar.notice).toMatchObject({ text: 'Status belum diketahui', closing: false });
    // The 301 ms cover both remaining timers: closing at 3000 ms and the removal it schedules for
    // 3300 ms.
    jest.advanceTimersByTime(301);
    expect(snackbar.notice).toBeNull();
  });

  it.each([
    ['', 'Not Found'],
    [null, 'Not Found'],
    [undefined, 'Not Found'],
    ['Mohon tunggu...', 'Mohon tunggu...'],
  ])('shows %p as %p', (text, shown) => {
    const snackbar = new AppSnackbar();
    snackbar.show(text, SnackbarType.info);
    expect(snackbar.notice?.text).toBe(shown);
  });

  it.each([
    [SnackbarType.success, 'check'],
    [SnackbarType.error, 'clear'],
    [SnackbarType.info, 'error-outline'],
  ])('type %p has the icon %p', (type, icon) => {
    const snackbar = new AppSnackbar();
    snackbar.show('x', type);
    expect(snackbar.notice?.icon).toBe(icon);
  });

  it('closeCurrent slides the notice out early and does nothing when none is shown', () => {
    const snackbar = new AppSnackbar();
    snackbar.closeCurrent();
    expect(snackbar.notice).toBeNull();

    snackbar.show('x', SnackbarType.success);
    // Closing at 1000 ms replaces the pending life timer, so the notice is gone at 1300 ms and not
    // at 3300 ms.
    jest.advanceTimersByTime(1000);
    snackbar.closeCurrent();
    expect(snackbar.notice?.closing).toBe(true);
    jest.advanceTimersByTime(300);
    expect(snackbar.notice).toBeNull();
  });
});

describe('SnackbarGate', () => {
  /** Shows a text through the gate and lets the notice run out, so the next call can show. */
  function setUp() {
    const snackbar = new AppSnackbar();
    const gate = new SnackbarGate(snackbar);
    const shown: string[] = [];
    const show = (text: string) => {
      gate.show(SnackbarType.error, text);
      // A text the gate drops leaves `notice` null here, because the previous one has already run
      // out. Only texts that really came up are recorded.
      if (snackbar.notice && !snackbar.notice.closing) shown.push(snackbar.notice.text);
      jest.advanceTimersByTime(AppSnackbar.lifeMs + AppSnackbar.closeMs);
    };
    return { gate, snackbar, shown, show };
  }

  it('drops a repeated "No Internet Connection" until another text comes between', () => {
    const { shown, show } = setUp();
    show('No Internet Connection');
    show('No Internet Connection');
    // A different text overwrites `lastText`, which lets the fourth call through although its text
    // was shown before.
    show('Failed to Get Data');
    show('No Internet Connection');
    expect(shown).toEqual([
      'No Internet Connection',
      'Failed to Get Data',
      'No Internet Connection',
    ]);
  });

  it('passes a repeat of any other text on', () => {
    const { shown, show } = setUp();
    show('Failed to Get Data');
    show('Failed to Get Data');
    expect(shown).toEqual(['Failed to Get Data', 'Failed to Get Data']);
  });

  it('shows the repeat again after reset', () => {
    const { gate, shown, show } = setUp();
    show('No Internet Connection');
    gate.reset();
    expect(gate.lastText).toBe('');
    show('No Internet Connection');
    expect(shown).toEqual(['No Internet Connection', 'No Internet Connection']);
  });

  it('dismissCurrent starts closing the notice on screen', () => {
    const { gate, snackbar } = setUp();
    gate.show(SnackbarType.info, 'Nomor Resi telah di salin');
    gate.dismissCurrent();
    expect(snackbar.notice?.closing).toBe(true);
    // The flag covers only the handover and is cleared as `gate.show` returns, so it is false
    // although the notice is still sliding out.
    expect(gate.showing).toBe(false);
  });
});
