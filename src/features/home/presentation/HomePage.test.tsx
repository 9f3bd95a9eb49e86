/*
 * Renders the home page over a real HomeController on a test navigator and drives it with hardware
 * back presses, tab taps and direct writes to the controller. Each test calls renderPage for a
 * fresh controller, then checks what the page shows and what it wrote back. Writes made after
 * rendering sit in runInAction, for MobX, inside act, so that React has redrawn before the
 * expectations run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Session } from '@/core/session/Session';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { createTestNav } from '@/test-support/createTestNav';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';
import { HomePage } from './HomePage';

/**
 * Fills the tabs, the sign-in flag and the menu by hand, so the page is past its empty state at
 * the first drawing. The back capture is set up ahead of render, because the page registers its
 * handler when it mounts.
 */
function renderPage(signedIn = true) {
  const pressBack = captureBackHandlers();
  const { nav, open } = createTestNav();
  const home = new HomeController(new Session(), nav, open('/homepage'));
  runInAction(() => {
    home.buildTabs();
    home.isSignedIn = signedIn;
    home.menuItems = signedIn ? home.signedInMenu : home.guestMenu;
  });
  const onExit = jest.fn();
  render(
    <HomePage
      controller={home}
      home={home}
      dashboard={new HomeDashboardController(new Session())}
      overlay={{ showDialog: jest.fn() } as never}
      open={jest.fn()}
      overlayOpen={() => false}
      onExit={onExit}
    />,
  );
  return { home, onExit, pressBack, nav };
}

afterEach(() => jest.restoreAllMocks());
// The "Beranda" tab's shimmers loop for as long as they show.
registerFakeClock();

describe('HomePage', () => {
  it('is empty until both the tabs and the menu are in place', () => {
    const { home } = renderPage();
    // The menu stays filled: one empty list is enough to hold the body back.
    act(() => runInAction(() => (home.tabs = [])));
    expect(screen.getByTestId('home.body.empty')).toBeTruthy();
  });

  it.each([1, 2, 3])('back on tab %i goes to "Beranda" and leaves nothing', (tab) => {
    const { home, onExit, pressBack } = renderPage();
    act(() => runInAction(() => (home.tabIndex = tab)));
    act(() => void pressBack());
    expect(home.tabIndex).toBe(0);
    // Returning to the first tab must not count as the first press of the pair that leaves the
    // app.
    expect(home.lastBackPress).toBeUndefined();
    expect(onExit).not.toHaveBeenCalled();
  });

  it('back twice on "Beranda" leaves the app', () => {
    const { onExit, pressBack } = renderPage();
    act(() => void pressBack());
    expect(onExit).not.toHaveBeenCalled();
    act(() => void pressBack());
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('unread 0 shows no badge; 12 shows "12"', () => {
    const { home } = renderPage();
    expect(screen.queryByTestId('home.bell.badge')).toBeNull();
    // No second render call: the observer redraws the bell by itself.
    act(() => runInAction(() => (home.unreadCount = 12)));
    expect(within(screen.getByTestId('home.bell.badge')).getByText('12')).toBeTruthy();
  });

  it('a tab tap sets the tab, then the title shows in the bar', () => {
    const { home } = renderPage();
    fireEvent.press(screen.getByTestId('home.tab.3'));
    expect(home.tabIndex).toBe(3);
    expect(within(screen.getByTestId('home.appBar')).getByText('Lainnya')).toBeTruthy();
  });
});
