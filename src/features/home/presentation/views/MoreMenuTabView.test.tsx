import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { Session } from '@/core/session/Session';
import { createTestNav } from '@/test-support/createTestNav';

import { HomeController } from '../HomeController';
import { emptyHomeConfig } from '../../domain/HomeConfigEntity';
import { UNLINK_ITEM } from '../dashboardWallet';
import { HomeDashboardController, type HomeDashboardDeps } from '../HomeDashboardController';
import { MoreMenuTabView } from './MoreMenuTabView';

/** The tab over a real shell and dashboard; dialogs are drawn in place by a small overlay. */
function renderTab(signedIn: boolean) {
  // Spied before the shell is made, which binds its methods.
  const logout = jest.spyOn(HomeController.prototype, 'logout').mockResolvedValue(undefined);
  const testNav = createTestNav();
  const home = new HomeController(new Session(), testNav.nav, testNav.open('/homepage'));
  // Only `menus` is supplied, and it returns the shell under test, so the dashboard and the tab
  // work on the same menu lists. The cast hides that every other dependency is absent.
  const deps = { menus: () => home } as unknown as HomeDashboardDeps;
  const dashboard = new HomeDashboardController(new Session(), deps);
  runInAction(() => {
    // While busy is set the tab draws nothing but its spinner, so no row could be found.
    dashboard.busy = false;
    home.isSignedIn = signedIn;
    // The chosen list is shared, not rebuilt: later tests add entries to guestMenu or signedInMenu
    // and expect them among the rows.
    home.menuItems = signedIn ? home.signedInMenu : home.guestMenu;
    home.deviceText = 'google-Pixel 8';
    home.appVersion = '1.4.0';
  });
  const dialogs: { node: ReactNode; close: (result?: boolean) => void }[] = [];
  const overlay = {
    showDialog: <R,>(draw: (close: (result?: R) => void) => ReactNode) => {
      // The Promise constructor runs its callback at once, so `resolve` is already the real one
      // when the dialog is drawn two lines on.
      let resolve: (value: R | undefined) => void = () => undefined;
      const promise = new Promise<R | undefined>((done) => (resolve = done));
      dialogs.push({ node: draw(resolve as (result?: unknown) => void), close: resolve as never });
      // The result can be awaited and also carries a handle; closing through the handle yields
      // undefined, which the dialogs treat as not confirmed.
      return Object.assign(promise, { handle: { isOpen: true, close: () => resolve(undefined) } });
    },
  };
  const open = jest.fn();
  render(
    <MoreMenuTabView home={home} dashboard={dashboard} overlay={overlay as never} open={open} />,
  );
  // Renders the latest dialog as a separate tree. `screen` follows the most recent render, so
  // queries after this call look at the dialog and no longer at the tab.
  const showDialog = () => render(<>{dialogs.at(-1)?.node}</>);
  return { home, dashboard, open, logout, showDialog };
}

afterEach(() => jest.restoreAllMocks());

describe('MoreMenuTabView', () => {
  it('a guest sees no header or seller block; "Masuk/ Daftar" opens "/login" with its label', () => {
    const { open } = renderTab(false);
    expect(screen.queryByTestId('home.more.header')).toBeNull();
    expect(screen.queryByTestId('home.more.seller')).toBeNull();
    fireEvent.press(screen.getByText('Masuk/ Daftar'));
    expect(open).toHaveBeenCalledWith('/login', 'Masuk/ Daftar');
  });

  it.each([
    ['Batal', 'home.more.logoutDialog.cancel', 0],
    ['Keluar', 'home.more.logoutDialog.confirm', 1],
  ] as const)('"Keluar", then "%s" in the card', async (_button, testID, logouts) => {
    const { logout, showDialog, open } = renderTab(true);
    fireEvent.press(screen.getByText('Keluar'));
    showDialog();
    expect(screen.getByText('Yakin akan keluar?')).toBeTruthy();
    // The sign-out runs in a `then` after the dialog's promise resolves; the async act lets that
    // step finish before the calls are counted.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(logout).toHaveBeenCalledTimes(logouts);
    expect(open).not.toHaveBeenCalled();
  });

  it('the footer shows the device and "Versi " with the version', () => {
    renderTab(true);
    expect(screen.getByText('google-Pixel 8')).toBeTruthy();
    expect(screen.getByText('Versi 1.4.0')).toBeTruthy();
  });

  it.each([
    [true, 'Survei Pengiriman', true],
    [true, 'SURVEI PENGIRIMAN', true],
    [false, 'Survei Pengiriman', false],
    [true, 'Beri Penilaian', false],
  ] as const)('fillSurvey %s, entry %s: red dot %s', (fillSurvey, title, dot) => {
    const { home, dashboard } = renderTab(false);
    act(() =>
      runInAction(() => {
        // The dot needs both the flag and the matching title, and the upper-case row shows that
        // case does not matter.
        dashboard.homeConfig = { ...emptyHomeConfig, fillSurvey };
        home.guestMenu.push({ title, label: title, route: '/survey-list', icon: 'poll', slug: '' });
      }),
    );
    // The pushed entry has index 1 because the guest list starts with a single one.
    expect(screen.queryByTestId('home.more.item.1.dot') !== null).toBe(dot);
  });

  it('a failed load shows the shared no-connection view, whose "Coba lagi" reloads', () => {
    // Spied before the dashboard is made, which binds its methods.
    const reload = jest
      .spyOn(HomeDashboardController.prototype, 'loadHomeConfig')
      .mockResolvedValue(undefined);
    const { dashboard } = renderTab(true);
    // The failure view replaces the whole tab, so even the sign-out row is gone.
    act(() => runInAction(() => (dashboard.failed = true)));
    expect(screen.queryByText('Keluar')).toBeNull();
    expect(
      screen.getByText(
        'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.more.failed.retry'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the unlink entry shows only while its toggle is on', () => {
    const { home, dashboard } = renderTab(true);
    const unlink = {
      title: UNLINK_ITEM,
      label: UNLINK_ITEM,
      route: '',
      icon: 'link-off',
      slug: '',
    };
    // Placed first but switched off: being in the list is not enough to make the entry visible.
    act(() => runInAction(() => home.signedInMenu.unshift({ ...unlink, toggle: false })));
    expect(screen.queryByText(UNLINK_ITEM)).toBeNull();
    act(() => dashboard.setUnlinkMenuVisible(true));
    expect(screen.getByText(UNLINK_ITEM)).toBeTruthy();
  });
});
