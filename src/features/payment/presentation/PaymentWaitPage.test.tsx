/*
 * Renders the payment wait page over a real controller whose answers come from test support, and
 * checks what each bill state shows and where each way out leads. Each test opens the page through
 * `renderWait`, which returns the controller's spies together with a fake route and a trigger for
 * the hardware back key. The cases differ in the options passed in: the order arguments, the bill
 * statuses and the remaining-time answers. Time is faked, so the countdown moves when a test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { left } from '@/core/either';
import { ConnectionFailure } from '@/core/failures/Failure';
import type { AnimationViewProps } from '@/platform/animation/Animation';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import {
  CASH_METHOD,
  WAIT_AWB,
  billStatus,
  openPaymentWait,
  waitArgs,
  type WaitOptions,
} from '@/test-support/paymentWaitSupport';

import { PaymentWaitPage } from './PaymentWaitPage';

// The countdown reads the clock, so the date moves with the fake timers here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Stands in for the native animation by printing its name, with " loop" added when it repeats. The
 * paid check therefore reads "checklist" and the waiting one "scrollUp loop", so both the choice
 * of animation and its loop flag can be asserted as text.
 */
const animation = {
  View: ({ name, loop, testID }: AnimationViewProps) => (
    <Text testID={testID ?? `animation.${name}`}>{`${name}${loop ? ' loop' : ''}`}</Text>
  ),
};

/** The page over a started controller, its answers in. */
async function renderWait(options: WaitOptions = {}) {
  // Capturing starts before the render because the page registers its back handler while mounting.
  const pressKey = captureBackHandlers();
  const wait = openPaymentWait(options);
  const route = { close: jest.fn(), replaceAll: jest.fn(), replaceAllThen: jest.fn() };
  render(
    <PaymentWaitPage
      args={waitArgs(options.args)}
      controller={wait.controller}
      route={route as never}
      animation={animation}
      storageUrl="http://storage.test"
    />,
  );
  // Lets the first answers arrive inside `act`, so the assertions see the settled page and not its
  // loading state.
  await act(() => wait.wait());
  return { ...wait, route, pressKey };
}

describe('PaymentWaitPage', () => {
  it('an open bill shows the countdown, the order and "Bayar Sekarang", which makes the bill', async () => {
    const { createBill } = await renderWait();
    for (const label of ['Sisa Waktu Pembayaran', 'Jam', 'Menit', 'Detik', 'Cara Kirim']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('paymentWait.countdown.Menit')).toHaveTextContent('30');
    expect(screen.getByTestId('paymentWait.awb')).toHaveTextContent(WAIT_AWB);
    expect(screen.getByTestId('paymentWait.total')).toHaveTextContent('IDR 15.000');
    expect(screen.getByTestId('paymentWait.destination')).toHaveTextContent('Jl. Mawar No. 5');
    expect(screen.getByTestId('paymentWait.method')).toHaveTextContent('Pembayaran Z.ROPA');
    expect(screen.getByTestId('paymentWait.instruction')).toHaveTextContent(
      /Lalu tunggu dan serahkan/,
    );
    expect(screen.queryByText('Kirim Paket Lain')).toBeNull();
    // Two seconds off a full minute: the seconds column goes from 00 to 58. `act` flushes the
    // re-render that the tick causes.
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(screen.getByTestId('paymentWait.countdown.Detik')).toHaveTextContent('58');
    fireEvent.press(screen.getByText('Bayar Sekarang'));
    await act(async () => undefined);
    expect(createBill).toHaveBeenCalledTimes(1);
  });

  it('shows placeholders until a remaining time is in', async () => {
    // A failed answer leaves no time to count from, so the columns keep their placeholders instead
    // of showing zeros.
    await renderWait({ remainingTimes: [left(new ConnectionFailure())] });
    expect(screen.getByTestId('paymentWait.countdown.Jam.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('paymentWait.countdown.Jam')).toBeNull();
  });

  it('a cash order shows the check, the cash instruction and no countdown or button', async () => {
    await renderWait({ args: { paymentMethod: CASH_METHOD } });
    expect(screen.getByTestId('paymentWait.paid')).toHaveTextContent('checklist');
    expect(screen.queryByText('Sisa Waktu Pembayaran')).toBeNull();
    expect(screen.queryByText('Bayar Sekarang')).toBeNull();
    expect(screen.getByTestId('paymentWait.instruction')).toHaveTextContent(
      /serahkan, dan bayar kepada kurir/,
    );
  });

  it('a bill being paid shows the waiting animation and the swipe hint', async () => {
    await renderWait({ statuses: [billStatus('SP002')] });
    expect(screen.getByText('scrollUp loop')).toBeTruthy();
    expect(screen.getByText('Menunggu Status Pembayaran')).toBeTruthy();
    expect(screen.getByText('Swipe ke bawah untuk cek status pembayaran')).toBeTruthy();
    expect(screen.queryByText('Sisa Waktu Pembayaran')).toBeNull();
  });

  it('after an order: the label expiry, "Kirim Paket Lain" and "Halaman Utama"; back goes home', async () => {
    // A label expiry text is what marks the page as opened right after an order. It brings the two
    // buttons and turns back into a way home.
    const { route, pressKey } = await renderWait({
      args: { labelExpiry: 'Berlaku sampai 31 Desember', service: undefined },
    });
    expect(screen.getByTestId('paymentWait.labelExpiry')).toHaveTextContent(
      'Berlaku sampai 31 Desember',
    );
    fireEvent.press(screen.getByText('Kirim Paket Lain'));
    expect(route.replaceAllThen).toHaveBeenCalledWith(
      '/homepage',
      [{ name: '/layananpengiriman' }],
      1_000,
    );
    fireEvent.press(screen.getByText('Halaman Utama'));
    expect(pressKey()).toBe(true);
    // Two identical calls are expected: one from pressing "Halaman Utama", one from the back key.
    expect(route.replaceAll.mock.calls).toEqual([['/homepage'], ['/homepage']]);
    expect(route.close).not.toHaveBeenCalled();
  });

  it('while loading, back is ignored', async () => {
    const { route, pressKey, controller, createBill } = await renderWait();
    // This promise never settles, so the controller stays in its loading state for the rest of the
    // test. That is also why the call below is not awaited.
    createBill.mockImplementationOnce(() => new Promise(() => undefined));
    act(() => void controller.createBill());
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The key still counts as handled while loading; ignoring it means staying on the page, not
    // passing the key on to the system.
    expect(pressKey()).toBe(true);
    expect(route.close).not.toHaveBeenCalled();
  });

  it('back closes the page reopened from the history', async () => {
    const { route, pressKey } = await renderWait();
    // The default arguments carry no label expiry, so back takes the `close` branch and the routes
    // below this page stay in place.
    expect(pressKey()).toBe(true);
    expect(route.close).toHaveBeenCalledTimes(1);
    expect(route.replaceAll).not.toHaveBeenCalled();
  });

  it('the label line opens the label page', async () => {
    const { openings } = await renderWait();
    fireEvent.press(screen.getByTestId('paymentWait.labelLink'));
    await act(async () => undefined);
    expect(openings).toMatchObject([{ name: '/unduhlabel' }]);
  });
});
