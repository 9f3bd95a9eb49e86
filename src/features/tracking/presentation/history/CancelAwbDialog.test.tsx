import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { right } from '@/core/either';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { historyItem, historyTab, HISTORY_USER } from '@/test-support/historyViewSupport';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import { showCancelAwbDialog } from './CancelAwbDialog';

// The busy buttons' dots loop; they move only with the fake clock.
registerFakeClock();

const id = 'history.cancelDialog';
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** The dialog for an item of this payment, with the controller's texts loaded. */
async function renderDialog(updStatus: string, idPayment: string) {
  const tab = historyTab();
  render(<OverlayView host={tab.overlay} />);
  const item = historyItem({
    trackNum: 'VLX0009',
    payment: { namePayment: 'z.ropa', paymentValue: '15000', updStatus, idPayment },
  });
  // The catalogue's texts come in on the controller's start.
  await act(async () => undefined);
  let handle: ReturnType<typeof showCancelAwbDialog> | undefined;
  act(() => {
    handle = showCancelAwbDialog(tab.overlay, tab.controller, item, HISTORY_USER.phone);
  });
  return { ...tab, item, handle: handle! };
}

describe('CancelAwbDialog', () => {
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
      `Nominal yang akan dikembalikan ke akun z.ropa (${HISTORY_USER.phone})`,
    );
    expect(refundLine !== null).toBe(refunds);
    expect(screen.queryByText('IDR 15.000') !== null).toBe(refunds);
  });

  it('"Cancel" and the back key close it while no cancel runs; a tap outside does not', async () => {
    const tab = await renderDialog('SP001', 'PAY0001');
    await press('core.overlay.backdrop');
    expect(tab.handle.isOpen).toBe(true);
    act(() => void tab.overlay.closeTop());
    expect(tab.handle.isOpen).toBe(false);

    act(() => {
      showCancelAwbDialog(tab.overlay, tab.controller, tab.item, '');
    });
    await press(`${id}.cancel`);
    expect(screen.queryByTestId(id)).toBeNull();
    expect(tab.cancels).toEqual([]);
  });

  it('locks both buttons and the back key while the cancel runs, then closes', async () => {
    const tab = await renderDialog('SP001', 'PAY0001');
    await press(`${id}.confirm`);
    expect(tab.cancels).toEqual([['VLX0009', 'SP001', 'cancel_new']]);
    expect(screen.getByTestId(`${id}.confirm.busy`)).toBeOnTheScreen();
    expect(screen.getByTestId(`${id}.cancel.busy`)).toBeOnTheScreen();
    expect(screen.queryByText('Konfirmasi Batalkan')).toBeNull();

    await press(`${id}.confirm`);
    await press(`${id}.cancel`);
    act(() => void tab.overlay.closeTop());
    expect(tab.cancels).toHaveLength(1);
    expect(tab.handle.isOpen).toBe(true);

    await act(async () =>
      tab.answerCancel(right({ resultcode: 0, message: 'Berhasil dibatalkan' })),
    );
    expect(tab.handle.isOpen).toBe(false);
  });
});
