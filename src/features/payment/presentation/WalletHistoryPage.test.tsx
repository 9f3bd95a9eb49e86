/*
 * Renders the movements page over a controller with held-back answers and checks its views:
 * placeholders, lines, empty state and the no-connection view. The requests start before the
 * render, and each test decides when and how the history is answered. The page's controls are then
 * pressed to see that they reach the controller or the back callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right } from '@/core/either';
import { ConnectionFailure } from '@/core/failures/Failure';
import { argbToCssHex } from '@/platform/status-bar/argbToCssHex';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { historyAnswer, movement, startHistory } from '@/test-support/walletScreenSupport';

import { WalletHistoryPage } from './WalletHistoryPage';

registerFakeClock();

async function renderHistory() {
  const opened = startHistory();
  const onBack = jest.fn();
  render(<WalletHistoryPage controller={opened.controller} onBack={onBack} />);
  // Flushes the information text's answer inside `act`. The history request stays open, so the
  // tests begin at the placeholders.
  await act(async () => undefined);
  return { ...opened, onBack };
}

describe('the movements page', () => {
  it('shows the placeholders, then one line per movement in order', async () => {
    const { history } = await renderHistory();
    expect(screen.getByText('Mutasi z.ropa')).toBeTruthy();
    expect(screen.getByTestId('walletHistory.placeholders').children).toHaveLength(10);

    await act(() =>
      history.answer(
        right(
          historyAnswer([
            movement(),
            movement({
              dateTime: '31-12-2023 12:05:00',
              data_vtx: {
                color: '1E88E5',
                title: 'Top Up',
                tracknum: '',
                currency_value: '+Rp 100.000',
              },
            }),
          ]),
        ),
      ),
    );
    expect(screen.queryByTestId('walletHistory.placeholders')).toBeNull();
    // Builds the ID of one part of one line. The index is the movement's position in the answer,
    // which is how the order is checked.
    const line = (index: number, part: string) =>
      screen.getByTestId(`walletHistory.line.${index}.${part}`);
    // The second movement shows the formatting: "31-12-2023 12:05:00" becomes "31 Des 2023" with
    // the time dropped, and an empty `tracknum` leaves the separator standing before the
    // reference.
    expect(
      [0, 1].map((index) =>
        ['title', 'day', 'reference', 'amount'].map((part) => line(index, part).props.children),
      ),
    ).toEqual([
      ['Pembayaran Ongkir', '05 Jan 2024', 'VX0000000001 • ZR-0001', '-Rp 25.000'],
      ['Top Up', '31 Des 2023', ' • ZR-0001', '+Rp 100.000'],
    ]);
    expect(line(0, 'amount')).toHaveStyle({ color: argbToCssHex(0xffd32f2f) });
    // The answer gives the colour as six hex digits, "1E88E5"; the line draws it fully opaque, as
    // 0xff1e88e5.
    expect(line(1, 'amount')).toHaveStyle({ color: argbToCssHex(0xff1e88e5) });
  });

  it('shows the empty state for an answer without movements', async () => {
    const { history } = await renderHistory();
    await act(() => history.answer(right(historyAnswer([]))));
    expect(screen.getByTestId('walletHistory.empty')).toHaveTextContent('Tidak ditemukan');
  });

  it('shows the no-connection view; its retry asks the movements again, not the text', async () => {
    const { history, getTooltip } = await renderHistory();
    await act(() => history.answer(left(new ConnectionFailure())));
    fireEvent.press(screen.getByTestId('walletHistory.noInternet.retry'));
    await act(async () => undefined);
    expect(history.waiting).toBe(1);
    // Still the single call from the start: a retry reloads the movements and leaves the
    // information text alone.
    expect(getTooltip).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('walletHistory.placeholders')).toBeTruthy();
  });

  it('pull-to-refresh reloads the list; the info icon opens the text; the arrow goes back', async () => {
    const { history, shownInformation, onBack } = await renderHistory();
    await act(() => history.answer(right(historyAnswer([movement()]))));
    const list = screen.getByTestId('walletHistory.list');
    // The handler is called through the props, because a pull gesture has no counterpart in this
    // renderer.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(history.waiting).toBe(1);
    // The placeholders replace the list even though movements were already loaded.
    expect(screen.getByTestId('walletHistory.placeholders')).toBeTruthy();

    fireEvent.press(screen.getByTestId('walletHistory.info'));
    expect(shownInformation[0]?.()).toBe('<p>Riwayat 1 bulan</p>');
    fireEvent.press(screen.getByTestId('walletHistory.appBar.back'));
    expect(onBack).toHaveBeenCalled();
  });
});
