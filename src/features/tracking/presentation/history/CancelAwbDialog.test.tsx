/*
 * Tests the cancel dialog through a whole history tab: a one-item history is loaded, the
 * controller is asked to cancel item 0, and the dialog appears in the rendered overlay host. The
 * tests check when the refund block is shown, which ways of closing work, and that a running
 * cancel locks the dialog until its answer arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { CancelTransactionResultEntity } from '@/features/order/module';
import { BUDI, historyItem, historyPage, historyPayment } from '@/test-support/historyFixtures';
import { historyTab } from '@/test-support/historyViewSupport';
import { registerFakeClock } from '@/test-support/quietFakeClock';

// The busy buttons' dots loop; they move only with the fake clock.
registerFakeClock();

const id = 'history.cancelDialog';
/**
 * The async act also waits for promise work that the press sets off, so callers can check the
 * result at once.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** The dialog of the one card's menu entry, for an item of this payment. */
async function renderDialog(updStatus: string, idPayment: string) {
  const tab = historyTab();
  render(<OverlayView host={tab.overlay} />);
  const item = historyItem('VXH0000000009', {
    payment: historyPayment({ updStatus, idPayment, paymentValue: '15000' }),
  });
  // The reply must be set before the load, and the load must end before askCancel, which finds the
  // item by its position in the loaded list.
  tab.repository.reply = () => right(historyPage([item]));
  await act(() => tab.controller.loadHistory(''));
  act(() => tab.controller.askCancel(0));
  return tab;
}

const dialogOpen = () => screen.queryByTestId(id) !== null;

describe('CancelAwbDialog', () => {
  // A refund needs both the paid status and the e-wallet payment: SP003 with PAY0002 shows it, and
  // changing either one hides it. The payment value "15000" is then drawn as "IDR 15.000".
  it.each([
    ['a paid e-wallet order', 'SP003', 'PAY0002', true],
    ['a paid cash order', 'SP003', 'PAY0001', false],
    ['an unpaid e-wallet order', 'SP001', 'PAY0002', false],
  ])('shows the refund block only for %s', async (_case, updStatus, idPayment, refunds) => {
    await renderDialog(updStatus, idPayment);
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent('Konfirmasi Batalkan Nomor Resi');
    expect(
      screen.getByText(
        'Nomor resi yang sudah dibatalkan tidak dapat digunakan lagi untuk pengiriman paket.',
      ),
    ).toBeOnTheScreen();
    const refundLine = screen.queryByText(
      `Nominal yang akan dikembalikan ke akun z.ropa (${BUDI.phone})`,
    );
    expect(refundLine !== null).toBe(refunds);
    expect(screen.queryByText('IDR 15.000') !== null).toBe(refunds);
  });

  it('"Cancel" and the back key close it while no cancel runs; a tap outside does not', async () => {
    const tab = await renderDialog('SP001', 'PAY0001');
    await press('core.overlay.backdrop');
    expect(dialogOpen()).toBe(true);
    // Closing the top overlay stands in for the back key.
    act(() => void tab.overlay.closeTop());
    expect(dialogOpen()).toBe(false);

    // Opened again, since the first half has closed it; the loaded list is still there, so index 0
    // is still valid.
    act(() => tab.controller.askCancel(0));
    await press(`${id}.cancel`);
    expect(dialogOpen()).toBe(false);
    expect(tab.deps.transactions.cancelTransaction).not.toHaveBeenCalled();
  });

  it('locks both buttons and the back key while the cancel runs, then closes', async () => {
    const tab = await renderDialog('SP001', 'PAY0001');
    // Will hold the resolve function of the pending cancel, so the test chooses when the server
    // answers. Until then the dialog stays in its busy state.
    let answer: (outcome: Either<Failure, CancelTransactionResultEntity>) => void = () => undefined;
    tab.deps.transactions.cancelTransaction.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await press(`${id}.confirm`);
    expect(tab.deps.transactions.cancelTransaction.mock.calls).toEqual([
      ['VXH0000000009', 'SP001', 'cancel_new'],
    ]);
    expect(screen.getByTestId(`${id}.confirm.busy`)).toBeOnTheScreen();
    expect(screen.getByTestId(`${id}.cancel.busy`)).toBeOnTheScreen();
    expect(screen.queryByText('Konfirmasi Batalkan')).toBeNull();

    // All three ways out are tried while the cancel is pending. One recorded call shows that the
    // second confirm did nothing, and the open dialog that neither Cancel nor back closed it.
    await press(`${id}.confirm`);
    await press(`${id}.cancel`);
    act(() => void tab.overlay.closeTop());
    expect(tab.deps.transactions.cancelTransaction).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);

    await act(async () => answer(right({ resultcode: 0, message: 'Resi dibatalkan' })));
    expect(dialogOpen()).toBe(false);
  });
});
