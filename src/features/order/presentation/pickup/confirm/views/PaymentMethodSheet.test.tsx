/*
 * Renders the payment-method sheet over two fakes and checks what it shows in each state and what
 * it calls when tapped. Every test goes through `renderSheet`, which opens the panel, draws the
 * sheet and waits for it to settle; the assertions then read the screen and the `calls` that the
 * fakes record. `payments` stands for loading, selecting and linking, while `model` receives the
 * final choice and holds the panel. Timers are fake during each test, but `setImmediate` must stay
 * real because `settle` waits on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argbToCssHex } from '@/platform/status-bar/argbToCssHex';
import {
  FakePaymentMethods,
  FakePickupSummaryModel,
  paymentMethod,
} from '@/test-support/pickupSummaryPageSupport';

import { PaymentMethodSheet } from './PaymentMethodSheet';

/**
 * The sheet keeps the same prefix as a private constant, so a change to either one must be made in
 * both or no lookup here will match.
 */
const SHEET = 'order.pickupSummary.paymentSheet';
const STORAGE_URL = 'https://storage.example.test';

const cash = () => paymentMethod('PAY0001', 'Tunai', true, 'cash.png');
const transfer = () => paymentMethod('PAY0002', 'Transfer Bank', true, 'bank.png');
/**
 * The one fixture that is not enabled, so its row offers the link where the other two show a
 * check.
 */
const wallet = () => paymentMethod('PAY0003', 'z.ropa', false, 'zropa.png');

/** The sheet open over the given list state. */
async function renderSheet(state: Partial<FakePaymentMethods> = {}) {
  const model = new FakePickupSummaryModel();
  // Opened before the render, so the sheet's first frame already belongs to an open panel.
  model.paymentPanel.open();
  const payments = new FakePaymentMethods(state);
  render(<PaymentMethodSheet model={model} payments={payments} storageUrl={STORAGE_URL} />);
  await settle();
  return { model, payments };
}

/**
 * The sheet reads its rows from `payments.methods.methods`, hence the nesting. The result is
 * spread beside other state, as in `{ ...loaded(cash(), transfer()), selectedIndex: 0 }`.
 */
const loaded = (...methods: ReturnType<typeof cash>[]) => ({
  methods: { resultcode: 0, methods },
});
/** Lets the icons' fonts load. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * `getByTestId` throws when nothing matches, so each press also proves that its target is on
 * screen.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const row = (index: number) => `${SHEET}.method.${index}`;

// Date is fake too: a sheet's slide runs on the clock's time.
beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  }),
);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PaymentMethodSheet states', () => {
  it('while loading shows the spinner under its title, and no rows', async () => {
    // A method is present while `loading` is true, which proves that the spinner wins over a list
    // that could already be drawn.
    await renderSheet({ loading: true, ...loaded(cash()) });
    expect(screen.getByTestId(`${SHEET}.loading`)).toBeTruthy();
    expect(screen.getByText('Pilih Metode Pembayaran')).toBeTruthy();
    expect(screen.queryByTestId(row(0))).toBeNull();
    expect(screen.queryByTestId(`${SHEET}.choose`)).toBeNull();
  });

  it('after a failed load offers the retry, which loads again', async () => {
    const { payments } = await renderSheet({ error: true });
    expect(screen.queryByTestId(`${SHEET}.choose`)).toBeNull();
    press(`${SHEET}.noInternet.retry`);
    // The whole call list is compared, so this also shows that rendering the sheet starts no load
    // of its own.
    expect(payments.calls).toEqual([['getPayments']]);
  });

  it('an empty list still shows the title and "Pilih", which chooses nothing', async () => {
    const { model } = await renderSheet();
    expect(screen.getByText('Pilih Metode Pembayaran')).toBeTruthy();
    expect(screen.queryByTestId(row(0))).toBeNull();
    press(`${SHEET}.choose`);
    // With no row selected the button still passes its value on, here undefined; the panel staying
    // open shows that the model took it as no choice.
    expect(model.calls).toEqual([['choosePaymentMethod', undefined]]);
    expect(model.paymentPanel.isOpen).toBe(true);
  });

  it('while the link runs, "Processing..." covers the sheet', async () => {
    const { payments } = await renderSheet(loaded(wallet()));
    expect(screen.queryByTestId(`${SHEET}.busy`)).toBeNull();
    // Changed after the first render and inside `act`, so the overlay can only appear if the sheet
    // reacts to the new `busy` value.
    act(() => payments.set({ busy: true }));
    expect(screen.getByTestId(`${SHEET}.busy`)).toHaveTextContent('Processing...');
  });
});

describe('PaymentMethodSheet rows', () => {
  it("shows each method's logo, name and grey description", async () => {
    await renderSheet(loaded(cash(), wallet()));
    // The row passes a single source object, but the rendered image exposes it as a list of one.
    expect(screen.getByTestId(`${row(0)}.logo`).props.source).toEqual([
      { uri: `${STORAGE_URL}/cash.png` },
    ]);
    expect(screen.getByTestId(`${row(0)}.name`)).toHaveTextContent('Tunai', { exact: true });
    const description = screen.getByTestId(`${row(1)}.description`);
    expect(description).toHaveTextContent('Bayar dengan z.ropa', { exact: true });
    // A style may be a nested list, so it is flattened before its colour and size are compared.
    expect(StyleSheet.flatten(description.props.style)).toMatchObject({
      color: argbToCssHex(0xff8f8f8f),
      fontSize: 10,
    });
  });

  it('a tap selects an enabled method, its check following the selection', async () => {
    const { payments } = await renderSheet({ ...loaded(cash(), transfer()), selectedIndex: 0 });
    expect(screen.getByTestId(row(0))).toBeChecked();
    expect(screen.getByTestId(`${row(0)}.checked`)).toBeTruthy();
    expect(screen.getByTestId(`${row(1)}.unchecked`)).toBeTruthy();
    press(row(1));
    // The selection moves from 0 to 1 through one `select` call, and both rows must redraw: row 1
    // gains the check and row 0 loses it.
    expect(payments.calls).toEqual([['select', 1]]);
    expect(screen.getByTestId(row(1))).toBeChecked();
    expect(screen.getByTestId(row(0))).not.toBeChecked();
    expect(screen.getByTestId(`${row(0)}.unchecked`)).toBeTruthy();
  });

  it.each([
    ['its row', row(1)],
    ['its "Hubungkan"', `${row(1)}.connect`],
  ])(
    'a method not enabled offers "Hubungkan"; a tap on %s links it, selecting nothing',
    async (_what, id) => {
      const { payments } = await renderSheet(loaded(cash(), wallet()));
      expect(screen.getByTestId(`${row(1)}.connect`)).toHaveTextContent('Hubungkan', {
        exact: true,
      });
      expect(screen.queryByTestId(`${row(1)}.checked`)).toBeNull();
      expect(screen.queryByTestId(`${row(1)}.unchecked`)).toBeNull();
      expect(screen.queryByTestId(`${row(0)}.connect`)).toBeNull();
      press(id);
      // The button sits inside the pressable row and both start the link. A tap that reached both
      // handlers would record `zropaPairing` twice and fail here.
      expect(payments.calls).toEqual([['zropaPairing']]);
      expect(payments.selectedIndex).toBe(-1);
    },
  );

  it('"Pilih" makes the selected method the order\'s', async () => {
    const { model, payments } = await renderSheet(loaded(cash(), transfer()));
    press(row(1));
    press(`${SHEET}.choose`);
    // Index 1 is the transfer method tapped above. Unlike the empty choice, a real one is stored
    // as `chosenMethod` and closes the panel.
    expect(model.calls).toEqual([['choosePaymentMethod', payments.methods.methods[1]]]);
    expect(model.chosenMethod.name_payment).toBe('Transfer Bank');
    expect(model.paymentPanel.isOpen).toBe(false);
  });
});
