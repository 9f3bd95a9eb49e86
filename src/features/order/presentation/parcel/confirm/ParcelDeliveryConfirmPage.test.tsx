/*
 * Drives one mounted summary through a whole check with a stubbed rate answer that the test
 * releases by hand. Before the release it looks at the spinner, the overlay and the refused back;
 * afterwards it looks at the receiver fields, the total and the guest's button label. The steps
 * depend on their order, because the overlay can only be seen while the rates are still
 * unanswered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { useFakeClock } from '@/test-support/createTestApp';
import { parcelConfirmPage } from '@/test-support/parcelConfirmTestSupport';

import { ParcelDeliveryConfirmPage } from './ParcelDeliveryConfirmPage';

const ID = 'order.parcelSummary';

/** Lets the stubbed answers arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Lets a query match elements hidden from accessibility, so the spinner is found even while the
 * overlay covers the page.
 */
const hidden = { includeHiddenElements: true };
/** The total box's text as drawn, its line break kept. */
const boxText = () => screen.getByTestId(`${ID}.total`).props.children as unknown;

beforeEach(() => useFakeClock());
// Fake timers and spies are global to the test file, so they are undone even when a test fails.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ParcelDeliveryConfirmPage', () => {
  it('shows the order under "Processing..." while the check runs, then the guest\'s "Konfirmasi"; a rebuild checks nothing again', async () => {
    const pressBack = captureBackHandlers();
    const { controller, args, stack, answerRates, rateChecks } = parcelConfirmPage();
    const [request] = args;
    request.coAddress = 'Jl. Raya Gubeng No. 7\nRT 01 RW 02';
    const { rerender } = render(<ParcelDeliveryConfirmPage model={controller} />);
    // Must come before the first settle: `isLoggedIn` answers in a later microtask, and once
    // `loggedIn` is set a label replaces the spinner.
    expect(screen.getByTestId(`${ID}.pay.loading`, hidden)).toBeTruthy();
    await settle();

    expect(screen.getByText('Ringkasan ', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('order.processing')).toHaveTextContent('Processing...');
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId(`${ID}.appBar.back`));
    // Both ways back end in `handleBack`, which does nothing while the check is busy, so the
    // summary stays on top.
    expect(stack()).toEqual(['/homepage', '/stdkonfirmasi']);

    answerRates();
    await settle();
    expect(screen.queryByTestId('order.processing')).toBeNull();
    expect(screen.getByTestId(`${ID}.service`)).toHaveTextContent('PENGIRIMAN PAKET', {
      exact: true,
    });
    expect(screen.getByText('PENERIMA')).toBeTruthy();
    for (const [field, label, value] of [
      ['name', 'Nama*', 'Rina Kusuma'],
      ['phone', 'No. Handphone*', '081311112222'],
      ['email', 'Email', 'rina@example.com'],
      ['address', 'Alamat*', 'Jl. Raya Gubeng No. 7\nRT 01 RW 02'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId(`${ID}.${field}`)).toHaveProp('value', value);
      expect(screen.getByTestId(`${ID}.${field}`)).toHaveProp('editable', false);
    }
    expect(boxText()).toBe('IDR 25.000\n2 - 3 hari');
    expect(screen.getByTestId(`${ID}.pay`)).toHaveTextContent('Konfirmasi', { exact: true });
    expect(screen.queryByTestId(`${ID}.pay.loading`)).toBeNull();

    // A rebuild checks nothing again and keeps what is shown.
    rerender(<ParcelDeliveryConfirmPage model={controller} />);
    await settle();
    // The same controller is rendered again, so the page's ref and the controller's own flag both
    // hold the count at one.
    expect(rateChecks()).toBe(1);
    expect(boxText()).toBe('IDR 25.000\n2 - 3 hari');
  });
});
