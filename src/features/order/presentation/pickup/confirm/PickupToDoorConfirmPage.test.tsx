/*
 * Checks the pick-up summary page against a fake model, so what is tested is which model call each
 * control makes and how the model's state and the route arguments appear. The render helper builds
 * the fakes, mounts the page next to the overlay view that shares its overlay host, and waits for
 * pending answers before a test goes on. Tests then press elements by test ID, or change the
 * fake's state inside act, and read the screen or the model's recorded calls. That record begins
 * with the two start calls, so later tests look only at what follows them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { pickupTimeChooser } from '@/test-support/pickupOrderPageSupport';
import {
  FakePaymentMethods,
  FakePickupSummaryModel,
  paymentMethod,
  pickupSummaryArgs,
  pickupSummaryRequest,
} from '@/test-support/pickupSummaryPageSupport';

import { PickupToDoorConfirmPage } from './PickupToDoorConfirmPage';

const ID = 'order.pickupSummary';
const STORAGE_URL = 'https://storage.example.test';

/**
 * Mounts the page with fresh fakes and hands back those a test needs to steer or inspect. A test
 * that must set model state before the first render passes its own model; the others get a default
 * one.
 */
async function renderSummary(
  args: OrderConfirmArgs = pickupSummaryArgs(),
  model = new FakePickupSummaryModel(),
) {
  // Runs before the render, so that handlers the page registers while mounting can be captured.
  const pressBack = captureBackHandlers();
  const overlay = new OverlayHost();
  const payments = new FakePaymentMethods();
  const { chooser, getPickupTimes } = pickupTimeChooser();
  // Takes only the arguments as a parameter; model, chooser, payments and overlay are closed over.
  // A rebuild therefore updates the mounted page with the same collaborators and does not mount a
  // new one with new state.
  const page = (pageArgs: OrderConfirmArgs) => (
    <>
      <PickupToDoorConfirmPage
        model={model}
        pickupTime={chooser}
        payments={payments}
        overlay={overlay}
        args={pageArgs}
        storageUrl={STORAGE_URL}
      />
      <OverlayView host={overlay} />
    </>
  );
  const { rerender } = render(page(args));
  // The first render starts asynchronous work; without this wait its late state changes would land
  // in the middle of a test's own assertions.
  await settle();
  return {
    model,
    args,
    payments,
    getPickupTimes,
    pressBack,
    // With no argument the very same arguments object is passed again, which is a plain re-render;
    // a different object stands for a route update.
    rebuild: (pageArgs = args) => rerender(page(pageArgs)),
  };
}

/**
 * Changes only fields of the order request; everything else in the arguments keeps the support
 * file's defaults.
 */
const withRequest = (fields: Parameters<typeof pickupSummaryRequest>[0]) =>
  pickupSummaryArgs({ request: pickupSummaryRequest(fields) });

/** Lets stubbed answers arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/** A press that reaches under the processing overlay, which hides the page from the reader. */
const pressUnder = (testID: string) =>
  act(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));
/**
 * Returns the element and not its string, so the same helper serves text, enabled-state and prop
 * assertions. It throws when the element is absent, so absence is checked with queryByTestId
 * instead.
 */
const textOf = (testID: string) => screen.getByTestId(testID);
/**
 * The style prop may be a nested array; flattening merges it with later entries winning, which
 * gives the colour that takes effect.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;
/** An ARGB colour as the page draws it: opaque "#rrggbbff". */
const drawn = (digits: string) => `#${digits.toLowerCase()}ff`;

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

describe('PickupToDoorConfirmPage start', () => {
  it('applies the arguments, then runs the check, once: a rebuild, also with new arguments, runs neither', async () => {
    const { model, rebuild } = await renderSummary();
    // These two entries open the record of every rendered page, and their order matters: the check
    // has to work on arguments already applied. Other tests skip them with slice(2).
    expect(model.calledNames).toEqual(['applyArgs', 'checkBeforeSubmit']);
    rebuild();
    // The changed total makes this a real change of props, so an effect that depended on the
    // arguments would run again and add entries to the record.
    rebuild(pickupSummaryArgs({ total: 99000 }));
    expect(model.calledNames).toEqual(['applyArgs', 'checkBeforeSubmit']);
  });

  it('shows "Ringkasan" over the service name in title case', async () => {
    await renderSummary();
    expect(screen.getByText('Ringkasan')).toBeTruthy();
    expect(textOf(`${ID}.appBar.subtitle`)).toHaveTextContent('Pick Up Ke Rumah', { exact: true });
  });
});

describe('PickupToDoorConfirmPage addresses', () => {
  // The two addresses sit on either side of the cut: this one has exactly 29 characters, and the
  // next adds a full stop to make 30, the shortest length that is cut.
  const address29 = 'Jl. Melati Raya No. 12, Bogor';
  const address30 = 'Jl. Melati Raya No. 12, Bogor.';
  const sides = [
    ['sender', 'shAddress', `${ID}.sender.address`],
    ['receiver', 'coAddress', `${ID}.receiver.address`],
  ] as const;

  it.each(sides)(
    'a 29-character %s address shows whole with no arrow',
    async (_side, field, id) => {
      await renderSummary(withRequest({ [field]: address29 }));
      expect(textOf(`${id}.text`)).toHaveTextContent(address29, { exact: true });
      expect(screen.queryByTestId(`${id}.expand`)).toBeNull();
      expect(screen.queryByTestId(`${id}.collapse`)).toBeNull();
    },
  );

  it.each(sides)(
    'a 30-character %s address shows cut with its arrow down; a tap shows it whole, arrow up',
    async (_side, field, id) => {
      await renderSummary(withRequest({ [field]: address30 }));
      // The first 29 characters are address29, so the text ends in "Bogor..": at this boundary the
      // cut form has 31 characters, one more than the address itself.
      expect(textOf(`${id}.text`)).toHaveTextContent(`${address30.slice(0, 29)}..`, {
        exact: true,
      });
      expect(screen.getByTestId(`${id}.expand`)).toBeTruthy();
      press(id);
      expect(textOf(`${id}.text`)).toHaveTextContent(address30, { exact: true });
      expect(screen.getByTestId(`${id}.collapse`)).toBeTruthy();
      // A second tap has to collapse it again, which shows that the tap toggles and does not
      // merely expand.
      press(id);
      expect(screen.getByTestId(`${id}.expand`)).toBeTruthy();
    },
  );

  it('each address keeps its own flag', async () => {
    // Both addresses are long enough to have an arrow; with a short sender address the last
    // assertion could not tell separate flags from a shared one.
    const { model } = await renderSummary(
      withRequest({ shAddress: address30, coAddress: address30 }),
    );
    press(`${ID}.receiver.address`);
    expect(model.receiverAddressExpanded).toBe(true);
    expect(model.senderAddressExpanded).toBe(false);
    expect(screen.getByTestId(`${ID}.sender.address.expand`)).toBeTruthy();
  });
});

describe('PickupToDoorConfirmPage details', () => {
  it('shows the people, the pick-up window and the package lines', async () => {
    const model = new FakePickupSummaryModel({ pickupWindowText: 'Sabtu, 2 Mei 13.00 - 15.00' });
    await renderSummary(pickupSummaryArgs(), model);
    expect(textOf(`${ID}.sender.name`)).toHaveTextContent('Ani', { exact: true });
    expect(textOf(`${ID}.sender.phone`)).toHaveTextContent('081211112222', { exact: true });
    expect(textOf(`${ID}.receiver.name`)).toHaveTextContent('Budi', { exact: true });
    expect(textOf(`${ID}.receiver.phone`)).toHaveTextContent('081233334444', { exact: true });
    expect(textOf(`${ID}.pickupTime.text`)).toHaveTextContent('Sabtu, 2 Mei 13.00 - 15.00', {
      exact: true,
    });
    expect(textOf(`${ID}.package.name`)).toHaveTextContent('Kemeja', { exact: true });
    expect(textOf(`${ID}.package.measures`)).toHaveTextContent(
      '2Kg | Dimensi (P x L x T) : 30Cm x 20Cm x 10Cm',
      { exact: true },
    );
    expect(textOf(`${ID}.package.value`)).toHaveTextContent('Harga Barang :IDR 1.500.000', {
      exact: true,
    });
  });

  it.each([
    [0, `${ID}.edit.0`],
    [1, `${ID}.edit.1`],
    [2, `${ID}.edit.2`],
  ])('"Edit" goes back to step %i', async (step, id) => {
    const { model } = await renderSummary();
    press(id);
    // Each record is the method name followed by its arguments, so this also proves that the step
    // number is passed on.
    expect(model.calls.slice(2)).toEqual([['editStep', step]]);
  });
});

describe('PickupToDoorConfirmPage pick-up time', () => {
  it('its "Edit" opens the time sheet with the slots loaded afresh; "Set Waktu Jemput" sets this order\'s window', async () => {
    const { model, getPickupTimes } = await renderSummary();
    press(`${ID}.pickupTime.edit`);
    // The slots are loaded asynchronously; the apply button can only send a window once they have
    // arrived.
    await settle();
    expect(model.pickupTimePanel.isOpen).toBe(true);
    expect(getPickupTimes).toHaveBeenCalledTimes(1);
    press('order.pickup.timeSheet.apply');
    // The later time comes first, because setPickupTime takes the maximum before the minimum. Both
    // are strings, so the type checker would not notice a swap.
    expect(model.calls.slice(2)).toEqual([
      ['setPickupTime', '2026-05-01 12:00', '2026-05-01 10:00'],
    ]);
    expect(model.pickupTimePanel.isOpen).toBe(false);

    press(`${ID}.pickupTime.edit`);
    await settle();
    // A second opening must ask again, not reuse the first answer, hence two calls in total.
    expect(getPickupTimes).toHaveBeenCalledTimes(2);
  });
});

describe('PickupToDoorConfirmPage estimate and price', () => {
  it.each<[string, string, string | null]>([
    ['no note box while the note is "-"', '-', null],
    ['the note box with a loaded note', 'Bisa lebih cepat', 'Bisa lebih cepat'],
  ])('shows the estimate, %s', async (_case, arrivalNote, note) => {
    await renderSummary(pickupSummaryArgs(), new FakePickupSummaryModel({ arrivalNote }));
    expect(textOf(`${ID}.estimate.text`)).toHaveTextContent('Estimasi Paket Tiba : 2-3 hari', {
      exact: true,
    });
    const shown = screen.queryByTestId(`${ID}.estimate.note`);
    if (note === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(note, { exact: true });
  });

  it('a plain price without insurance: no badge, no struck gross, no insurance row', async () => {
    await renderSummary(pickupSummaryArgs({ price: 20000, total: 20000, insuranceFee: 0 }));
    expect(textOf(`${ID}.price.amount`)).toHaveTextContent('IDR 20.000', { exact: true });
    expect(screen.queryByTestId(`${ID}.price.discountLabel`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.price.gross`)).toBeNull();
    expect(screen.queryByText('Biaya Asuransi')).toBeNull();
    expect(screen.queryByTestId(`${ID}.price.insurance`)).toBeNull();
    expect(textOf(`${ID}.price.total`)).toHaveTextContent('IDR 20.000', { exact: true });
  });

  it('a discount shows its badge and the struck gross in their colours; insurance its row', async () => {
    // The figures agree with each other: 10% off 22000 leaves 19800, and 2500 insurance brings the
    // total to 22300. The page is given each of them ready-made.
    await renderSummary(
      pickupSummaryArgs({
        hasDiscount: true,
        discountLabel: '10%',
        gross: 22000,
        grossColor: 0xfff44336,
        price: 19800,
        totalColor: 0xff0c74bc,
        insuranceFee: 2500,
        total: 22300,
      }),
    );
    expect(textOf(`${ID}.price.discountLabel`)).toHaveTextContent('10%', { exact: true });
    expect(textOf(`${ID}.price.gross`)).toHaveTextContent('IDR 22.000', { exact: true });
    // The argument 0xfff44336 carries its alpha first, while the drawn string carries it last,
    // giving "#f44336ff".
    expect(colourOf(`${ID}.price.gross`)).toBe(drawn('F44336'));
    expect(textOf(`${ID}.price.amount`)).toHaveTextContent('IDR 19.800', { exact: true });
    expect(colourOf(`${ID}.price.amount`)).toBe(drawn('0C74BC'));
    expect(textOf(`${ID}.price.insurance`)).toHaveTextContent('+IDR 2.500', { exact: true });
    expect(textOf(`${ID}.price.total`)).toHaveTextContent('IDR 22.300', { exact: true });
  });
});

describe('PickupToDoorConfirmPage payment and button', () => {
  it("invites a method choice; a tap opens the methods with the route's payment controller", async () => {
    const { model, payments } = await renderSummary();
    expect(textOf(`${ID}.payment.empty`)).toHaveTextContent('Pilih Metode Pembayaran', {
      exact: true,
    });
    expect(screen.queryByTestId(`${ID}.payment.logo`)).toBeNull();
    press(`${ID}.payment.row`);
    // Opening is left to the model, which receives the route's payment object; the page itself
    // loads nothing here.
    expect(model.calls.slice(2)).toEqual([['openPaymentMethods', payments]]);
  });

  it('"Bayar" is disabled until a method is chosen; then shows its logo and name and presses', async () => {
    const { model } = await renderSummary();
    expect(textOf(`${ID}.pay`)).toHaveTextContent('Bayar', { exact: true });
    expect(textOf(`${ID}.pay`)).toBeDisabled();

    act(() =>
      model.set({ chosenMethod: paymentMethod('PAY0002', 'Transfer Bank', true, 'bank.png') }),
    );
    expect(textOf(`${ID}.payment.name`)).toHaveTextContent('Transfer Bank', { exact: true });
    expect(textOf(`${ID}.payment.logo`).props.source).toEqual([{ uri: `${STORAGE_URL}/bank.png` }]);
    expect(screen.queryByTestId(`${ID}.payment.empty`)).toBeNull();
    expect(textOf(`${ID}.pay`)).toBeEnabled();
    press(`${ID}.pay`);
    // The page calls press and not submit, since the controller decides there between a new check
    // and sending the order.
    expect(model.calledNames.slice(2)).toEqual(['press']);
  });

  it('a method picked in the sheet shows on the card and lets "Bayar" be pressed', async () => {
    const { model, payments } = await renderSummary();
    // The methods are put in place before the sheet opens, so that its first row exists when it is
    // tapped.
    act(() =>
      payments.set({
        methods: { resultcode: 0, methods: [paymentMethod('PAY0001', 'Tunai', true)] },
      }),
    );
    press(`${ID}.payment.row`);
    expect(model.paymentPanel.isOpen).toBe(true);
    press(`${ID}.paymentSheet.method.0`);
    press(`${ID}.paymentSheet.choose`);
    expect(model.paymentPanel.isOpen).toBe(false);
    expect(textOf(`${ID}.payment.name`)).toHaveTextContent('Tunai', { exact: true });
    expect(textOf(`${ID}.pay`)).toBeEnabled();
  });

  it('while blocked reads "Cek Tarif Ulang"; an order of unknown outcome disables it', async () => {
    const { model } = await renderSummary();
    act(() => model.set({ blocked: true, chosenMethod: paymentMethod('PAY0001', 'Tunai', true) }));
    expect(textOf(`${ID}.pay`)).toHaveTextContent('Cek Tarif Ulang', { exact: true });
    // Blocked must not disable the button, because pressing it is how the user runs the check
    // again.
    expect(textOf(`${ID}.pay`)).toBeEnabled();
    // The chosen method stays set, so the unknown outcome alone accounts for the disabled button.
    act(() => model.set({ blocked: false, outcomeUnknown: true }));
    expect(textOf(`${ID}.pay`)).toHaveTextContent('Bayar', { exact: true });
    expect(textOf(`${ID}.pay`)).toBeDisabled();
  });

  it('while busy, "Processing..." covers the page, the button is disabled and back ignored', async () => {
    // A method is chosen from the start; otherwise the button would be disabled for lack of one
    // and the busy state would prove nothing.
    const { model, pressBack } = await renderSummary(
      pickupSummaryArgs(),
      new FakePickupSummaryModel({ chosenMethod: paymentMethod('PAY0001', 'Tunai', true) }),
    );
    act(() => model.set({ busy: true }));
    expect(screen.getByTestId('order.processing')).toHaveTextContent('Processing...');
    expect(screen.getByTestId(`${ID}.pay`, { includeHiddenElements: true })).toBeDisabled();
    // True tells React Native that the key was handled, so the app does not fall back to its
    // default back action, although the model is never called.
    expect(pressBack()).toBe(true);
    pressUnder(`${ID}.appBar.back`);
    expect(model.calledNames.slice(2)).toEqual([]);
    act(() => model.set({ busy: false }));
    expect(screen.queryByTestId('order.processing')).toBeNull();
  });
});

describe('PickupToDoorConfirmPage back and the refused order', () => {
  it('the back key and the arrow run the back rule', async () => {
    const { model, pressBack } = await renderSummary();
    expect(pressBack()).toBe(true);
    press(`${ID}.appBar.back`);
    // Two entries, one from the key and one from the arrow: on this page both end in the same
    // model method.
    expect(model.calledNames.slice(2)).toEqual(['handleBack', 'handleBack']);
  });

  it('"Transaksi gagal" shows the system error; "Halaman Utama" goes home', async () => {
    const { model } = await renderSummary();
    act(() => model.set({ transactionFailed: true }));
    // Gives the failed-order dialog time to appear after the flag changes.
    await settle();
    expect(screen.getByText('Transaksi gagal')).toBeTruthy();
    expect(textOf('order.failed.text')).toHaveTextContent('Terjadi kesalahan sistem', {
      exact: true,
    });
    press('order.failed.home');
    expect(model.calledNames.slice(2)).toEqual(['goToHomepage']);
    // The press has to take the dialog down as well as call the model, or it would stay over the
    // next page.
    expect(screen.queryByTestId('order.failed')).toBeNull();
  });
});
