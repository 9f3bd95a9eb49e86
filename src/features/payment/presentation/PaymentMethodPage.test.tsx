import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, observableRef } from 'mobx';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/ui/tokens';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { parcelRequest, parcelService } from '@/test-support/parcelConfirmTestSupport';
import { paymentMethod } from '@/test-support/pickupSummaryPageSupport';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import type { PaymentMethodListEntity } from '../domain/PaymentMethodListEntity';
import { PaymentMethodPage, type PaymentMethodModel } from './PaymentMethodPage';

const STORAGE_URL = 'https://storage.example.test';

/** The page's side of the controller: its state a test sets, its calls recorded. */
class FakePaymentPage implements PaymentMethodModel {
  args = { service: parcelService, request: parcelRequest(), total: 43_000 };
  loading = false;
  error = false;
  methods: PaymentMethodListEntity = { resultcode: 0, methods: [] };
  selectedIndex = -1;
  busy = false;
  transactionFailed = false;
  failureText = 'Terjadi kesalahan sistem';
  readonly calls: string[] = [];

  /**
   * The start state is assigned before the fields become observable, so it is in place for the
   * first render. `methods` is held by reference: a test swaps in a whole new list rather than
   * editing the old one.
   */
  constructor(state: Partial<FakePaymentPage> = {}) {
    Object.assign(this, state);
    makeAutoObservable(this, { calls: false, methods: observableRef, args: false });
  }

  /**
   * `makeAutoObservable` turns this into an action, so several fields given together reach the
   * page as one change, for example `loading` going false with the list arriving.
   */
  set(state: Partial<FakePaymentPage>): void {
    Object.assign(this, state);
  }

  /**
   * An index of -1 reads `undefined` from the array, so nothing chosen means no processing.
   */
  get canProcess(): boolean {
    return this.methods.methods[this.selectedIndex] !== undefined && !this.busy;
  }

  async getPayments(): Promise<void> {
    this.calls.push('getPayments');
  }

  /**
   * Unlike the other recorded calls this one also changes state, so that the tapped radio can be
   * seen checked.
   */
  select(index: number): void {
    this.calls.push(`select ${index}`);
    this.selectedIndex = index;
  }

  async zropaPairing(): Promise<void> {
    this.calls.push('zropaPairing');
  }

  async process(): Promise<void> {
    this.calls.push('process');
  }

  goToHomepage(): void {
    this.calls.push('goToHomepage');
  }

  handleBack(): void {
    this.calls.push('handleBack');
  }
}

/**
 * Functions, so that each use builds a new entity. The third argument decides the row's control:
 * true gives `cash` a radio, false gives `wallet` the link button.
 */
const cash = () => paymentMethod('PAY0001', 'Tunai', true, 'payment/tunai.svg');
const wallet = () => paymentMethod('PAY0003', 'Z.ROPA', false, 'payment/zropa.svg');

registerFakeClock();

/**
 * Kept outside the tests so that one can read its entries after rendering; `renderPage` replaces
 * it, so no dialog carries over.
 */
let overlay = new OverlayHost();

async function renderPage(state: Partial<FakePaymentPage> = {}) {
  overlay = new OverlayHost();
  const model = new FakePaymentPage(state);
  render(<PaymentMethodPage model={model} overlay={overlay} storageUrl={STORAGE_URL} />);
  // Lets the mount effect and the promises it started finish inside `act` before the test looks at
  // the screen.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return model;
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The style may be an array of parts, so it is flattened to get the colour that wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

describe('PaymentMethodPage', () => {
  it('loads once on mount and shows the total, the heading and two shimmer rows meanwhile', async () => {
    const model = await renderPage({ loading: true });
    expect(model.calls).toEqual(['getPayments']);
    expect(screen.getByText('Pembayaran')).toBeTruthy();
    expect(screen.getByText('Total Pembayaran :')).toBeTruthy();
    expect(screen.getByTestId('payment.total')).toHaveTextContent('IDR 43.000', { exact: true });
    expect(screen.getByText('Pilih Metode Pembayaran :')).toBeTruthy();
    expect(screen.getByTestId('payment.shimmer.0')).toBeTruthy();
    expect(screen.getByTestId('payment.shimmer.1')).toBeTruthy();
    // The end of the load must not set off another: `calls` still holds the single entry from the
    // mount.
    act(() => model.set({ loading: false, methods: { resultcode: 0, methods: [cash()] } }));
    expect(model.calls).toEqual(['getPayments']);
  });

  it('a failed load shows the no-connection view, whose retry loads again', async () => {
    const model = await renderPage({ error: true });
    press('payment.noInternet.retry');
    // The first entry comes from the mount, the second from the retry button.
    expect(model.calls).toEqual(['getPayments', 'getPayments']);
    expect(screen.queryByTestId('payment.method.0')).toBeNull();
  });

  it('rows: logo under the storage URL, name, description; a radio to choose, "Hubungkan" to link', async () => {
    const model = await renderPage({ methods: { resultcode: 0, methods: [cash(), wallet()] } });
    expect(screen.getByTestId('payment.method.0.logo').props.source).toEqual([
      { uri: `${STORAGE_URL}/payment/tunai.svg` },
    ]);
    expect(screen.getByTestId('payment.method.0.logo.placeholder')).toBeTruthy();
    expect(screen.getByTestId('payment.method.1.name')).toHaveTextContent('Z.ROPA');
    expect(screen.getByTestId('payment.method.0.description')).toHaveTextContent(
      'Bayar dengan Tunai',
    );
    expect(screen.queryByTestId('payment.method.0.link')).toBeNull();
    expect(screen.queryByTestId('payment.method.1.radio')).toBeNull();
    expect(screen.getByTestId('payment.method.1.link')).toHaveTextContent('Hubungkan');

    press('payment.method.1.link');
    press('payment.method.0.radio');
    // Selecting row 0 sets `selectedIndex` to 0 in the fake, which the row then shows as its
    // checked radio.
    expect(model.calls).toEqual(['getPayments', 'zropaPairing', 'select 0']);
    expect(screen.getByTestId('payment.method.0.radio').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it.each<[string, Partial<FakePaymentPage>, string, string[]]>([
    ['nothing chosen: pale, and a tap does nothing', { selectedIndex: -1 }, palette.paleBlue, []],
    [
      'a method chosen: primary, and a tap processes',
      { selectedIndex: 0 },
      palette.primary,
      ['process'],
    ],
  ])('"Proses" with %s', async (_case, state, colour, calls) => {
    const model = await renderPage({ methods: { resultcode: 0, methods: [cash()] }, ...state });
    expect(background('payment.process').toUpperCase()).toBe(colour.toUpperCase());
    press('payment.process');
    // The first call is the load on mount, so it is cut off before comparing.
    expect(model.calls.slice(1)).toEqual(calls);
  });

  it('while busy, the "Loading..." layer covers the page and takes the taps; back asks the controller', async () => {
    // Has to come before the render, since the page registers its back handler while mounting.
    const pressBack = captureBackHandlers();
    const model = await renderPage({
      methods: { resultcode: 0, methods: [cash()] },
      selectedIndex: 0,
    });
    expect(screen.queryByTestId('payment.busy')).toBeNull();
    act(() => model.set({ busy: true }));
    const layer = screen.getByTestId('payment.busy');
    expect(layer).toHaveTextContent('Loading...');
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    // The page passes the back press on even while busy; refusing it is left to the controller's
    // `handleBack`.
    expect(model.calls).toEqual(['getPayments', 'handleBack']);
  });

  it('a refused order opens the failed-order dialog once', async () => {
    const model = await renderPage();
    act(() => model.set({ transactionFailed: true }));
    expect(overlay.entries).toHaveLength(1);
  });
});
