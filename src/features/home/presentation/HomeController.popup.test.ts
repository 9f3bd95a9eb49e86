import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/failures/Failure';
import { Session } from '@/core/session/Session';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import { createTestNav } from '@/test-support/createTestNav';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import type { PopupEntity, PopupListEntity } from '../domain/PopupEntity';
import type { PopupRepository } from '../domain/PopupRepository';
import { HomeController } from './HomeController';
import { listOf, popup } from './popupFixture';

/**
 * The home shell on top of a real navigation and over a real overlay host, with the pop-ups the
 * repository answers.
 */
function shell(answer: Awaited<ReturnType<PopupRepository['getPopups']>>) {
  const overlay = new OverlayHost();
  const urlOpener = new MemoryUrlOpener();
  const logger = new RecordingRequestLogger();
  const nav = createTestNav();
  // A mock, so tests can count the requests; each call gives the same answer.
  const getPopups = jest.fn(async () => answer);
  // Collects what the controller passes to `renderBanner`, so a test can close the banner or tap
  // its picture without rendering React.
  const banners: { list: PopupListEntity; close: () => void; onPictureTap: () => void }[] = [];
  // Built without the last constructor argument, the home services, because the banner gets what
  // it needs from the function passed here.
  const home = new HomeController(new Session(), nav.nav, nav.open('/homepage'), () => ({
    repository: { getPopups },
    overlay,
    urlOpener,
    logger,
    renderBanner: (list, actions) => {
      banners.push({ list, ...actions });
      return null;
    },
  }));
  // Called by hand because the controller is constructed directly here and not put into a
  // container.
  home.onInit();
  /** Lets the answer arrive and the banner open on the next turn. */
  const settle = () => jest.advanceTimersByTimeAsync(0);
  return { home, overlay, urlOpener, logger, nav, getPopups, banners, settle };
}

// Installed before each test, so that the timers the shell sets are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeController pop-up banner', () => {
  it('asks once per shell, and only for the hand-over that asks to show it', async () => {
    const { home, getPopups, overlay, settle } = shell(right(listOf(popup())));
    home.applyArgs(undefined);
    home.applyArgs({ profileCheck: false, showPopup: false });
    expect(getPopups).not.toHaveBeenCalled();
    // The same hand-over twice: the second one must not send another request, hence one call and
    // one dialog below.
    home.applyArgs({ profileCheck: true, showPopup: true });
    home.applyArgs({ profileCheck: true, showPopup: true });
    await settle();
    expect(getPopups).toHaveBeenCalledTimes(1);
    expect(overlay.openDialogCount).toBe(1);
  });

  // Covers both branches of the answer: a `left` with a failure, and a `right` whose list holds
  // nothing to show.
  it.each([
    ['a failure', left(new ServerFailure())],
    ['an empty list', right(listOf())],
  ])('shows nothing for %s', async (_case, answer) => {
    const { home, overlay, settle } = shell(answer);
    home.applyArgs({ profileCheck: false, showPopup: true });
    await settle();
    expect(overlay.openDialogCount).toBe(0);
  });

  it('opens the banner on the next turn with the whole list, after the answer', async () => {
    const three = listOf(popup({ id: 'a' }), popup({ id: 'b' }), popup({ id: 'c' }));
    const { home, overlay, banners } = shell(right(three));
    const asked = home.showPopupBanner();
    await asked;
    // The answer has been handled, yet no dialog is open: the opening waits for a zero-delay
    // timer, which the next line lets fire.
    expect(overlay.openDialogCount).toBe(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(banners.map((banner) => banner.list)).toEqual([three]);
  });

  it('closes its own dialog after the display duration while "/homepage" is on top', async () => {
    const { home, overlay, settle } = shell(right(listOf(popup())));
    home.applyArgs({ profileCheck: false, showPopup: true });
    await settle();
    // Another dialog above the banner stays when the banner closes.
    void overlay.showDialog(() => null);
    // `popup()` without overrides stays up for 4000 ms. At 3999 ms both dialogs are open; one more
    // millisecond closes the banner and leaves 1.
    await jest.advanceTimersByTimeAsync(3999);
    expect(overlay.openDialogCount).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(overlay.openDialogCount).toBe(1);
    // The banner was the first dialog of this fresh host, so the remaining entry must have another
    // id. The count alone would not show which of the two was closed.
    expect(overlay.entries[0]?.id).not.toBe(1);
  });

  // The timer must not simply close whatever is on top. The banner is closed early, another dialog
  // opens, and 10 seconds carry the clock past the banner's 4; the count stays 1.
  it('leaves a dialog opened after the banner was closed by hand', async () => {
    const { home, overlay, banners, settle } = shell(right(listOf(popup())));
    home.applyArgs({ profileCheck: false, showPopup: true });
    await settle();
    banners[0]?.close();
    void overlay.showDialog(() => null);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(overlay.openDialogCount).toBe(1);
  });

  // Each case changes one condition after the banner has opened and before its time is up. The
  // automatic close needs "/homepage" on top and a live shell, so either change leaves the dialog
  // standing.
  it.each<[string, (setup: ReturnType<typeof shell>) => void]>([
    ['the user has left "/homepage"', ({ nav }) => void nav.open('/notifications')],
    ['the shell has closed', ({ home }) => home.onClose()],
  ])('keeps the banner open when the time is up and %s', async (_case, change) => {
    const setup = shell(right(listOf(popup())));
    setup.home.applyArgs({ profileCheck: false, showPopup: true });
    await setup.settle();
    change(setup);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(setup.overlay.openDialogCount).toBe(1);
  });

  // Zero means no automatic close, not an immediate one: the dialog is still there after a minute.
  it('keeps a banner with display duration 0 open', async () => {
    const { home, overlay, settle } = shell(right(listOf(popup({ display_duration: 0 }))));
    home.applyArgs({ profileCheck: false, showPopup: true });
    await settle();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(overlay.openDialogCount).toBe(1);
  });

  it('opens nothing when the shell closes before the answer arrives', async () => {
    const { home, overlay } = shell(right(listOf(popup())));
    home.applyArgs({ profileCheck: false, showPopup: true });
    // The request is already on its way at this point, so the controller has to notice the closing
    // when the answer comes in.
    home.onClose();
    await jest.advanceTimersByTimeAsync(0);
    expect(overlay.openDialogCount).toBe(0);
  });

  // Each row gives the pop-up's fields and the expected outcome. The action "ok" wins over an
  // address, and a missing address leads to the detail page. The mixed-case `JavaScript:` row
  // makes sure the scheme is recognised whatever its case.
  it.each<[string, Partial<PopupEntity>, { opened: string[]; detail: boolean }]>([
    [
      '"ok" only closes, an address notwithstanding',
      { action: 'ok', action_location: 'https://promo.example/x' },
      { opened: [], detail: false },
    ],
    [
      'an address opens outside the app',
      { action_location: 'https://promo.example/x' },
      { opened: ['https://promo.example/x'], detail: false },
    ],
    ['no address opens the detail page', {}, { opened: [], detail: true }],
    [
      'a javascript: address is not opened',
      { action_location: 'JavaScript:alert(1)' },
      { opened: [], detail: false },
    ],
  ])('a tap on the picture: %s', async (_case, fields, expected) => {
    const list = listOf(popup(fields));
    const { home, overlay, urlOpener, nav, banners, settle } = shell(right(list));
    home.applyArgs({ profileCheck: false, showPopup: true });
    await settle();
    banners[0]?.onPictureTap();
    // Holds for all four rows: the tap closes the banner even where nothing is opened afterwards.
    expect(overlay.openDialogCount).toBe(0);
    expect(urlOpener.opened).toEqual(expected.opened);
    // Skips "/homepage" at the bottom of the stack, so `above` holds only what the tap opened. The
    // detail page receives the whole list as its argument.
    const above = nav.nav.stack.slice(1).map((route) => [route.name, route.args]);
    expect(above).toEqual(expected.detail ? [['/detailpopupbanner', list]] : []);
  });
});
