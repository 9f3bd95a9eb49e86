/*
 * Checks what the wallet card shows for each wallet state and where its taps lead. A real
 * controller is built over fake snackbar, route and link collaborators, and the test then reads
 * the calls those fakes received. The starting state is a signed-in user with the wallet on and
 * nothing busy, and each case overrides only the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Session } from '@/core/session/Session';
import type { WalletLinkProfile } from '@/features/payment/domain/WalletLink';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import { HomeDashboardController, type HomeDashboardDeps } from '../HomeDashboardController';
import { WalletCard } from './WalletCard';

function renderCard(state: Partial<HomeDashboardController>) {
  const snackbar = { show: jest.fn(), reset: jest.fn(), dismissCurrent: jest.fn() };
  const route = { open: jest.fn().mockResolvedValue(undefined) };
  const link = { run: jest.fn().mockResolvedValue(undefined) };
  const deps = { snackbar, route, wallet: { link } } as unknown as HomeDashboardDeps;
  const dashboard = new HomeDashboardController(new Session(), deps);
  // The case's state is spread last, so it wins over the defaults: passing userId 'Guest' replaces
  // 'u-1' and leaves the wallet switched on.
  runInAction(() =>
    Object.assign(dashboard, { busy: false, userId: 'u-1', walletEnabled: true, ...state }),
  );
  // A plain object is enough here, because the card only hands the page on and the link flow's
  // profile writes its busy flag.
  const page = { isBusy: false };
  render(<WalletCard dashboard={dashboard} page={page} />);
  return { snackbar, route, link, page };
}

describe('WalletCard', () => {
  // The balance's shimmer loops for as long as it shows.
  registerFakeClock();

  // Each row breaks just one of the two conditions, which shows that either alone hides the card.
  it.each<[string, Partial<HomeDashboardController>]>([
    ['a guest, though the switch is on', { userId: 'Guest' }],
    ['the switch off', { walletEnabled: false }],
  ])('is not there for %s', (_name, state) => {
    renderCard(state);
    expect(screen.queryByTestId('dashboard.wallet')).toBeNull();
  });

  // The first and third rows leave the label, currency and balance unset, so they pin the
  // controller's own initial values.
  it.each<[string, Partial<HomeDashboardController>, string]>([
    ['not linked', {}, 'Hubungkan'],
    ['no phone number', { walletLabel: '-' }, '-'],
    ['linked, start values', { walletLinked: true }, 'IDR 0'],
    [
      'linked',
      { walletLinked: true, walletCurrency: 'IDR', walletBalance: '1.250.000' },
      'IDR 1.250.000',
    ],
  ])('state line %s', (_name, state, line) => {
    renderCard(state);
    expect(screen.getByTestId('dashboard.wallet.state')).toHaveTextContent(line);
  });

  it.each<[string, Partial<HomeDashboardController>]>([
    ['busy', { busy: true }],
    ['loading', { walletLoading: true }],
  ])('shimmers and ignores the link tap while %s', (_name, state) => {
    // Either flag alone must replace the state line with the shimmer and also block the tap.
    const { link } = renderCard({ ...state, walletLabel: '-' });
    expect(screen.getByTestId('dashboard.wallet.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard.wallet.link'));
    expect(link.run).not.toHaveBeenCalled();
  });

  it('a tap runs the link flow over the home route, with the page busy meanwhile', () => {
    const { link, route, page } = renderCard({});
    fireEvent.press(screen.getByTestId('dashboard.wallet.link'));
    expect(link.run).toHaveBeenCalledTimes(1);
    const [givenRoute, profile] = link.run.mock.calls[0] as [unknown, WalletLinkProfile];
    expect(givenRoute).toBe(route);
    // Calling the profile's setBusy by hand stands for the link flow starting work, and shows that
    // it reaches the page object given to the card.
    act(() => profile.setBusy(true));
    expect(page.isBusy).toBe(true);
  });

  it.each([
    ['dashboard.wallet.topup', '/zropatopup'],
    ['dashboard.wallet.history', '/zropatransactionlist'],
  ])('%s opens %s only when linked', (testID, route) => {
    const unlinked = renderCard({});
    fireEvent.press(screen.getByTestId(testID));
    expect(unlinked.snackbar.show).toHaveBeenCalledWith(
      SnackbarType.info,
      'Hubungkan z.ropa terlebih dahulu..',
    );
    expect(unlinked.route.open).not.toHaveBeenCalled();
    screen.unmount();
    // The second card gets its own controller and fakes, so the snackbar call from the unlinked
    // tap cannot count against it.
    const linked = renderCard({ walletLinked: true });
    fireEvent.press(screen.getByTestId(testID));
    expect(linked.route.open).toHaveBeenCalledWith(route);
    expect(linked.snackbar.show).not.toHaveBeenCalled();
  });
});
