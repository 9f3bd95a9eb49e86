/*
 * Renders the door and store pick-up summary pages over fake models and checks what they show and
 * which model methods their controls call. The flows table holds the points where the two differ,
 * and the shared suite runs once per entry; two further suites cover what belongs to one page.
 * renderSummary mounts a page with an overlay host, since the sheets and dialogs are drawn there.
 * The fake model logs its calls, and the start check is the first entry, so tests skip it with
 * slice(1) or clear the log before acting.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { colors, palette } from '@/core/ui/tokens';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import type { TransactionRequestFields } from '@/features/order/domain/TransactionRequest';
import { emptyStoreEntity } from '@/features/store-finder/domain/StoreEntity';
import { fontFamilyFor } from '@/platform/fonts/fontFamilyFor';
import { drawn, press, pressUnder, settle, textOf } from '@/test-support/pageActions';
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
import {
  PickupToStoreConfirmPage,
  type PickupToStoreConfirmPageProps,
} from './PickupToStoreConfirmPage';

/**
 * Prefix shared by both pages' test IDs, which is what lets one suite query either page.
 */
const ID = 'order.pickupSummary';
const STORAGE_URL = 'https://storage.example.test';

/** The store summary's order: to a store, so no receiver address. */
const storeArgs = (fields: Partial<OrderConfirmArgs> = {}) =>
  pickupSummaryArgs({
    request: pickupSummaryRequest({ coAddress: '', coStore: 'T1A2' }),
    ...fields,
  });

/** What the two pick-up summaries' pages show and do differently. */
const flows: readonly {
  /**
   * Fills $name in the suite's title, so a failure tells which page it came from.
   */
  readonly name: string;
  /**
   * Both pages are held under the store page's props type, so renderSummary can pass one set of
   * props to either.
   */
  readonly Page: ComponentType<PickupToStoreConfirmPageProps>;
  /**
   * Callable without fields for the flow's default order; given fields replace the defaults whole,
   * so a changed request must be built with the flow's own request().
   */
  readonly args: (fields?: Partial<OrderConfirmArgs>) => OrderConfirmArgs;
  /** The order's request with these fields, over the flow's own. */
  readonly request: (fields: Partial<TransactionRequestFields>) => OrderConfirmArgs['request'];
  /**
   * The button's text while the order is not blocked; a blocked order reads "Cek Tarif Ulang" on
   * both pages.
   */
  readonly pressLabel: string;
  readonly amountWeight: 300 | 700;
  readonly badgeWeight: 500 | 700;
  /**
   * The expected text includes the sign: the door page writes "+IDR 2.500" where the store page
   * writes "IDR 2.500".
   */
  readonly insurance: { text: string; weight: 300 | 700; colour: string };
  /**
   * Name of the model method the app bar's arrow calls. It also decides the busy test: handleArrow
   * is still called while busy, handleBack is not.
   */
  readonly arrow: string;
  /** What opens the payment-method sheet before a method is chosen. */
  readonly openPayments: string;
}[] = [
  {
    name: 'door',
    Page: PickupToDoorConfirmPage,
    args: pickupSummaryArgs,
    request: pickupSummaryRequest,
    pressLabel: 'Bayar',
    amountWeight: 700,
    badgeWeight: 700,
    insurance: { text: '+IDR 2.500', weight: 700, colour: palette.cyan },
    arrow: 'handleBack',
    openPayments: `${ID}.payment.row`,
  },
  {
    name: 'store',
    Page: PickupToStoreConfirmPage,
    args: storeArgs,
    // The given fields come last, so a test can change the sender's address while the order keeps
    // its empty receiver address and its store.
    request: (fields) => pickupSummaryRequest({ coAddress: '', coStore: 'T1A2', ...fields }),
    pressLabel: 'Konfirmasi',
    amountWeight: 300,
    badgeWeight: 500,
    insurance: { text: 'IDR 2.500', weight: 300, colour: colors.text },
    arrow: 'handleArrow',
    openPayments: `${ID}.payment.choose`,
  },
];
type Flow = (typeof flows)[number];
/**
 * The cast fixes the array as a pair, which holds only while the door entry stands first and the
 * store entry second.
 */
const [doorFlow, storeFlow] = flows as [Flow, Flow];

async function renderSummary(
  flow: Flow,
  args: OrderConfirmArgs = flow.args(),
  state: Partial<FakePickupSummaryModel> = {},
) {
  // Back handlers are captured before the render, so one registered while the page mounts is
  // caught too.
  const pressBack = captureBackHandlers();
  const overlay = new OverlayHost();
  const model = new FakePickupSummaryModel(args, state);
  const payments = new FakePaymentMethods();
  const { chooser, getPickupTimes } = pickupTimeChooser();
  // A function rather than one element, so that rebuild renders new elements around the same
  // model, payments and overlay objects. That is a parent's re-render, not a new visit to the
  // page.
  const page = () => (
    <>
      <flow.Page
        model={model}
        pickupTime={chooser}
        payments={payments}
        overlay={overlay}
        storageUrl={STORAGE_URL}
      />
      <OverlayView host={overlay} />
    </>
  );
  const { rerender } = render(page());
  // Lets the work started on mount finish, so the log already holds checkBeforeSubmit when a test
  // receives the model.
  await settle();
  return { model, args, payments, getPickupTimes, pressBack, rebuild: () => rerender(page()) };
}

/**
 * A style may be nested arrays; flattening gives the values that win, so the tests can compare
 * single properties.
 */
const styleOf = (testID: string, options = {}) =>
  StyleSheet.flatten(screen.getByTestId(testID, options).props.style) as Record<string, unknown>;
/** Weight is carried by the font family. */
const weight = (value: 300 | 500 | 700) => fontFamilyFor(value);

// Date is fake too: a sheet's slide runs on the clock's time.
beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  }),
);
// Fake timers and spies are undone after each test, so neither reaches the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(flows)('the $name pick-up summary', (flow) => {
  describe('start', () => {
    // Calls are compared as a whole list, so a second check after either rebuild would show as an
    // extra entry.
    it('runs the check once: a rebuild runs it not again', async () => {
      const { model, rebuild } = await renderSummary(flow);
      expect(model.calledNames).toEqual(['checkBeforeSubmit']);
      rebuild();
      rebuild();
      expect(model.calledNames).toEqual(['checkBeforeSubmit']);
    });

    it('shows "Ringkasan" over the service name in title case', async () => {
      await renderSummary(flow);
      expect(screen.getByText('Ringkasan')).toBeTruthy();
      // The store flow expects the same subtitle because its arguments differ from the door's only
      // in the receiver address and store code, not in the service name.
      expect(textOf(`${ID}.appBar.subtitle`)).toHaveTextContent('Pick Up Ke Rumah', {
        exact: true,
      });
    });
  });

  describe('sender address', () => {
    // The two addresses differ by the final full stop, which puts them on either side of the
    // limit: 29 characters stay whole, 30 are cut.
    const address29 = 'Jl. Melati Raya No. 12, Bogor';
    const address30 = 'Jl. Melati Raya No. 12, Bogor.';
    const id = `${ID}.sender.address`;

    it('a 29-character address shows whole with no arrow', async () => {
      await renderSummary(flow, flow.args({ request: flow.request({ shAddress: address29 }) }));
      expect(textOf(`${id}.text`)).toHaveTextContent(address29, { exact: true });
      expect(screen.queryByTestId(`${id}.expand`)).toBeNull();
      expect(screen.queryByTestId(`${id}.collapse`)).toBeNull();
    });

    it('a 30-character address shows cut with its arrow down; a tap shows it whole, arrow up', async () => {
      await renderSummary(flow, flow.args({ request: flow.request({ shAddress: address30 }) }));
      // The cut text is the first 29 characters plus two dots, here "Jl. Melati Raya No. 12,
      // Bogor..", which at 31 characters is longer than the address it shortens. The rule goes by
      // the address's length, not by what the cut saves.
      expect(textOf(`${id}.text`)).toHaveTextContent(`${address30.slice(0, 29)}..`, {
        exact: true,
      });
      expect(screen.getByTestId(`${id}.expand`)).toBeTruthy();
      // The press goes to the address block itself. The arrow's test ID then names the next
      // action: expand while the text is cut, collapse while it is whole.
      press(id);
      expect(textOf(`${id}.text`)).toHaveTextContent(address30, { exact: true });
      expect(screen.getByTestId(`${id}.collapse`)).toBeTruthy();
      press(id);
      expect(screen.getByTestId(`${id}.expand`)).toBeTruthy();
    });
  });

  describe('details', () => {
    it('shows the people, the pick-up window and the package lines', async () => {
      // The window text is given as model state rather than in the order's arguments, as it can
      // change while the summary is open.
      await renderSummary(flow, flow.args(), {
        pickupWindowText: 'Sabtu, 2 Mei 13.00 - 15.00',
      });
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

    it.each([0, 1, 2])('"Edit" goes back to step %i', async (step) => {
      const { model } = await renderSummary(flow);
      press(`${ID}.edit.${step}`);
      // Dropping the first entry removes the start check, so the rest must be exactly one editStep
      // with the pressed index.
      expect(model.calls.slice(1)).toEqual([['editStep', step]]);
    });
  });

  describe('pick-up time', () => {
    // Two openings must cause two loads, so slots from the first opening are not reused for the
    // second.
    it('its "Edit" opens the time sheet with the slots loaded afresh; "Set Waktu Jemput" sets this order\'s window', async () => {
      const { model, getPickupTimes } = await renderSummary(flow);
      press(`${ID}.pickupTime.edit`);
      // The slots load asynchronously; without this wait the sheet would have nothing to apply.
      await settle();
      expect(model.pickupTimePanel.isOpen).toBe(true);
      expect(getPickupTimes).toHaveBeenCalledTimes(1);
      press('order.pickup.timeSheet.apply');
      // The latest time comes first and the earliest second, the same order PickupWindow.set
      // takes. Swapping them would turn 10:00 - 12:00 into a window that ends before it starts.
      expect(model.calls.slice(1)).toEqual([
        ['setPickupTime', '2026-05-01 12:00', '2026-05-01 10:00'],
      ]);
      expect(model.pickupTimePanel.isOpen).toBe(false);

      press(`${ID}.pickupTime.edit`);
      await settle();
      expect(getPickupTimes).toHaveBeenCalledTimes(2);
    });
  });

  describe('estimate and price', () => {
    // A note of "-" stands for no note, so the box must be absent, not drawn with a dash in it.
    it.each<[string, string, string | null]>([
      ['no note box while the note is "-"', '-', null],
      ['the note box with a loaded note', 'Bisa lebih cepat', 'Bisa lebih cepat'],
    ])('shows the estimate, %s', async (_case, arrivalNote, note) => {
      await renderSummary(flow, flow.args(), { arrivalNote });
      expect(textOf(`${ID}.estimate.text`)).toHaveTextContent('Estimasi Paket Tiba : 2-3 hari', {
        exact: true,
      });
      // queryByTestId returns null for a missing element where getByTestId would throw, so one
      // line serves both rows of the table.
      const shown = screen.queryByTestId(`${ID}.estimate.note`);
      if (note === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(note, { exact: true });
    });

    it(`a plain price shows its amount in weight ${flow.amountWeight}, without badge, struck gross or insurance row`, async () => {
      // With no discount and a fee of 0, price and total are both 20000. A zero fee has to remove
      // the insurance row, label included, rather than show "IDR 0".
      await renderSummary(flow, flow.args({ price: 20000, total: 20000, insuranceFee: 0 }));
      expect(textOf(`${ID}.price.amount`)).toHaveTextContent('IDR 20.000', { exact: true });
      expect(styleOf(`${ID}.price.amount`).fontFamily).toBe(weight(flow.amountWeight));
      expect(screen.queryByTestId(`${ID}.price.discountLabel`)).toBeNull();
      expect(screen.queryByTestId(`${ID}.price.gross`)).toBeNull();
      expect(screen.queryByText('Biaya Asuransi')).toBeNull();
      expect(screen.queryByTestId(`${ID}.price.insurance`)).toBeNull();
      expect(textOf(`${ID}.price.total`)).toHaveTextContent('IDR 20.000', { exact: true });
    });

    it('a discount shows its badge and the struck gross in their colours and the page\'s look; insurance its row; "Total" bold', async () => {
      // The amounts fit together: 22000 less 10% is 19800, and 2500 for insurance makes 22300. The
      // page is handed each figure ready-made, and the test checks that each lands in its own
      // place.
      await renderSummary(
        flow,
        flow.args({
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
      expect(styleOf(`${ID}.price.discountLabel`).fontFamily).toBe(weight(flow.badgeWeight));
      expect(textOf(`${ID}.price.gross`)).toHaveTextContent('IDR 22.000', { exact: true });
      // The order carries colours as numbers with the alpha byte first, so 0xfff44336 must be
      // drawn as opaque F44336.
      expect(styleOf(`${ID}.price.gross`).color).toBe(drawn('F44336'));
      expect(textOf(`${ID}.price.amount`)).toHaveTextContent('IDR 19.800', { exact: true });
      expect(styleOf(`${ID}.price.amount`)).toMatchObject({
        color: drawn('0C74BC'),
        fontFamily: weight(flow.amountWeight),
      });
      expect(textOf(`${ID}.price.insurance`)).toHaveTextContent(flow.insurance.text, {
        exact: true,
      });
      expect(styleOf(`${ID}.price.insurance`)).toMatchObject({
        fontSize: 12,
        fontFamily: weight(flow.insurance.weight),
        color: flow.insurance.colour,
      });
      expect(textOf(`${ID}.price.total`)).toHaveTextContent('IDR 22.300', { exact: true });
      // The total is bold on both pages, unlike the amount above it, whose weight differs by flow.
      expect(styleOf(`${ID}.price.total`).fontFamily).toBe(weight(700));
    });
  });

  describe('payment and button', () => {
    it(`"${flow.pressLabel}" is disabled until a method is chosen; then it presses`, async () => {
      const { model } = await renderSummary(flow);
      expect(textOf(`${ID}.pay`)).toHaveTextContent(flow.pressLabel, { exact: true });
      expect(textOf(`${ID}.pay`)).toBeDisabled();
      // The change is made inside act so that the page has re-rendered before the next query reads
      // it.
      act(() =>
        model.set({ chosenMethod: paymentMethod('PAY0002', 'Transfer Bank', true, 'bank.png') }),
      );
      expect(textOf(`${ID}.payment.name`)).toHaveTextContent('Transfer Bank', { exact: true });
      // The logo's address is the storage URL, a slash and the method's file name; the page must
      // add the slash, as neither part has one.
      expect(textOf(`${ID}.payment.logo`).props.source).toEqual([
        { uri: `${STORAGE_URL}/bank.png` },
      ]);
      expect(screen.queryByTestId(`${ID}.payment.empty`)).toBeNull();
      expect(textOf(`${ID}.pay`)).toBeEnabled();
      press(`${ID}.pay`);
      expect(model.calledNames.slice(1)).toEqual(['press']);
    });

    it('a method picked in the sheet shows on the card and lets the button be pressed', async () => {
      const { model, payments } = await renderSummary(flow);
      act(() => payments.set({ methods: { methods: [paymentMethod('PAY0001', 'Tunai', true)] } }));
      press(flow.openPayments);
      // The log must hold the very payments controller given to the page, since the sheet lists
      // the methods found on it.
      expect(model.calls.slice(1)).toEqual([['openPaymentMethods', payments]]);
      expect(model.paymentPanel.isOpen).toBe(true);
      // Choosing takes two presses: the first marks a row in the sheet, the second confirms it,
      // closes the sheet and hands the method to the card.
      press(`${ID}.paymentSheet.method.0`);
      press(`${ID}.paymentSheet.choose`);
      expect(model.paymentPanel.isOpen).toBe(false);
      expect(textOf(`${ID}.payment.name`)).toHaveTextContent('Tunai', { exact: true });
      expect(textOf(`${ID}.pay`)).toBeEnabled();
    });

    // The two states act differently although a method is chosen in both. Blocked changes the
    // label and leaves the button usable, so the price can be checked again; an unknown outcome
    // keeps the label and turns the button off, so the order cannot be sent twice from here.
    it('while blocked reads "Cek Tarif Ulang"; an order of unknown outcome disables it', async () => {
      const { model } = await renderSummary(flow);
      act(() =>
        model.set({ blocked: true, chosenMethod: paymentMethod('PAY0001', 'Tunai', true) }),
      );
      expect(textOf(`${ID}.pay`)).toHaveTextContent('Cek Tarif Ulang', { exact: true });
      expect(textOf(`${ID}.pay`)).toBeEnabled();
      act(() => model.set({ blocked: false, outcomeUnknown: true }));
      expect(textOf(`${ID}.pay`)).toHaveTextContent(flow.pressLabel, { exact: true });
      expect(textOf(`${ID}.pay`)).toBeDisabled();
    });
  });

  describe('back, busy and the refused order', () => {
    it(`the back key runs the back rule, the arrow ${flow.arrow}; while busy "Processing..." covers the page, the button is off and only an arrow of its own rule is asked`, async () => {
      const { model, pressBack } = await renderSummary(flow, flow.args(), {
        chosenMethod: paymentMethod('PAY0001', 'Tunai', true),
      });
      // Clears the start check from the log, so the comparison below starts from an empty list.
      model.calls.splice(0);
      expect(pressBack()).toBe(true);
      press(`${ID}.appBar.back`);
      // The key is pressed first and the arrow second. On the door page both entries are
      // handleBack; on the store page the second is handleArrow.
      expect(model.calledNames).toEqual(['handleBack', flow.arrow]);
      model.calls.splice(0);
      act(() => model.set({ busy: true }));
      expect(screen.getByTestId('order.processing')).toHaveTextContent('Processing...');
      // The button lies under the processing cover, so the query has to include hidden elements to
      // find it.
      expect(screen.getByTestId(`${ID}.pay`, { includeHiddenElements: true })).toBeDisabled();
      // The key is still reported as handled while busy, so the press does not fall through to
      // leave the page, yet the log below shows that the back rule was not run.
      expect(pressBack()).toBe(true);
      pressUnder(`${ID}.appBar.back`);
      // The door arrow shares the back rule and is silent while busy. The store arrow still
      // reaches the model, which has to decide for itself what a press during the order does.
      expect(model.calledNames).toEqual(flow.arrow === 'handleArrow' ? ['handleArrow'] : []);
      act(() => model.set({ busy: false }));
      expect(screen.queryByTestId('order.processing')).toBeNull();
    });

    it('"Transaksi gagal" shows the system error; "Halaman Utama" goes home', async () => {
      const { model } = await renderSummary(flow);
      act(() => model.set({ transactionFailed: true }));
      // The dialog appears through the overlay after the state changes, so the page needs time to
      // settle before its text is queried.
      await settle();
      expect(screen.getByText('Transaksi gagal')).toBeTruthy();
      expect(textOf('order.failed.text')).toHaveTextContent('Terjadi kesalahan sistem', {
        exact: true,
      });
      press('order.failed.home');
      expect(model.calledNames.slice(1)).toEqual(['goToHomepage']);
      // The dialog must close with the same press, or it would stay over the homepage.
      expect(screen.queryByTestId('order.failed')).toBeNull();
    });
  });
});

// Covers what the door page alone has: a receiver address that can be cut and expanded, and a
// whole payment row that can be pressed.
describe('the door pick-up summary', () => {
  const address29 = 'Jl. Melati Raya No. 12, Bogor';
  const address30 = 'Jl. Melati Raya No. 12, Bogor.';
  const id = `${ID}.receiver.address`;

  it('a 29-character receiver address shows whole with no arrow', async () => {
    await renderSummary(
      doorFlow,
      doorFlow.args({ request: doorFlow.request({ coAddress: address29 }) }),
    );
    expect(textOf(`${id}.text`)).toHaveTextContent(address29, { exact: true });
    expect(screen.queryByTestId(`${id}.expand`)).toBeNull();
    expect(screen.queryByTestId(`${id}.collapse`)).toBeNull();
  });

  // Same limit as for the sender: the 30th character triggers the cut. The second press proves
  // that the tap toggles rather than only opens.
  it('a 30-character receiver address shows cut; a tap shows it whole, another cuts it', async () => {
    await renderSummary(
      doorFlow,
      doorFlow.args({ request: doorFlow.request({ coAddress: address30 }) }),
    );
    expect(textOf(`${id}.text`)).toHaveTextContent(`${address30.slice(0, 29)}..`, { exact: true });
    press(id);
    expect(textOf(`${id}.text`)).toHaveTextContent(address30, { exact: true });
    expect(screen.getByTestId(`${id}.collapse`)).toBeTruthy();
    press(id);
    expect(screen.getByTestId(`${id}.expand`)).toBeTruthy();
  });

  // Both addresses are long enough to be cut. With one shared flag, a tap on the receiver's would
  // open the sender's as well.
  it('each address keeps its own flag', async () => {
    const { model } = await renderSummary(
      doorFlow,
      doorFlow.args({ request: doorFlow.request({ shAddress: address30, coAddress: address30 }) }),
    );
    press(id);
    expect(model.receiverAddressExpanded).toBe(true);
    expect(model.senderAddressExpanded).toBe(false);
    expect(screen.getByTestId(`${ID}.sender.address.expand`)).toBeTruthy();
  });

  it("invites a method choice without a logo; a tap opens the methods with the route's payment controller", async () => {
    const { model, payments } = await renderSummary(doorFlow);
    expect(textOf(`${ID}.payment.empty`)).toHaveTextContent('Pilih Metode Pembayaran', {
      exact: true,
    });
    // With no method chosen there is no file name to build an address from, so no logo may be
    // drawn.
    expect(screen.queryByTestId(`${ID}.payment.logo`)).toBeNull();
    press(`${ID}.payment.row`);
    expect(model.calls.slice(1)).toEqual([['openPaymentMethods', payments]]);
  });
});

describe('the store pick-up summary', () => {
  it('shows the receiver by name and phone over a blank address line without arrow, and no store', async () => {
    // The store is given a real code and name so that their absence below means something: the
    // page holds them and still leaves them out.
    const store = { ...emptyStoreEntity(), code: 'T1A2', name: 'Toko Melati' };
    await renderSummary(storeFlow, storeArgs({ receiverStore: store }));
    expect(textOf(`${ID}.receiver.name`)).toHaveTextContent('Budi', { exact: true });
    expect(textOf(`${ID}.receiver.phone`)).toHaveTextContent('081233334444', { exact: true });
    // The address line stays in place with empty text. An empty address is under the length limit,
    // so it gets no arrow either.
    expect(textOf(`${ID}.receiver.address.text`)).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId(`${ID}.receiver.address.expand`)).toBeNull();
    expect(screen.queryByText('Toko Melati')).toBeNull();
    expect(screen.queryByText('T1A2')).toBeNull();
  });

  it('without a method: "Metode Pembayaran" offers one pale-blue button, which opens the methods; "Konfirmasi" is off', async () => {
    const { model, payments } = await renderSummary(storeFlow);
    model.calls.splice(0);
    expect(screen.getByText('Metode Pembayaran')).toBeTruthy();
    // The door page's row and the "Ubah" button must both be absent, leaving the single button as
    // the one way to open the methods.
    expect(screen.queryByTestId(`${ID}.payment.row`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.payment.change`)).toBeNull();
    expect(textOf(`${ID}.payment.choose`)).toHaveTextContent('Pilih Metode Pembayaran', {
      exact: true,
    });
    // toMatchObject checks the listed properties and ignores others, so the button's layout may
    // change without breaking this test.
    expect(styleOf(`${ID}.payment.choose`)).toMatchObject({
      height: 30,
      backgroundColor: palette.aliceBlue,
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: 5,
    });
    expect(
      StyleSheet.flatten(screen.getByText('Pilih Metode Pembayaran').props.style),
    ).toMatchObject({ fontSize: 12, color: colors.primary });
    expect(textOf(`${ID}.pay`)).toBeDisabled();
    press(`${ID}.payment.choose`);
    expect(model.calls).toEqual([['openPaymentMethods', payments]]);
  });

  // Starts with the method already in the model's state, so it covers the card as first drawn; the
  // test after it covers a method picked while the page is open.
  it('with a method: its logo, its name in bold and an orange "Ubah", which opens the methods; "Konfirmasi" presses', async () => {
    const { model, payments } = await renderSummary(storeFlow, storeArgs(), {
      chosenMethod: paymentMethod('PAY0002', 'Transfer Bank', true, 'bank.png'),
    });
    model.calls.splice(0);
    // The two buttons exclude each other: the pale-blue one goes as soon as a method is chosen,
    // and "Ubah" takes over opening the sheet.
    expect(screen.queryByTestId(`${ID}.payment.choose`)).toBeNull();
    expect(textOf(`${ID}.payment.logo`).props.source).toEqual([{ uri: `${STORAGE_URL}/bank.png` }]);
    expect(styleOf(`${ID}.payment.logo`)).toMatchObject({ width: 25, height: 25 });
    expect(textOf(`${ID}.payment.name`)).toHaveTextContent('Transfer Bank', { exact: true });
    expect(styleOf(`${ID}.payment.name`)).toMatchObject({ fontSize: 14, fontFamily: weight(700) });
    expect(styleOf(`${ID}.payment.change`)).toMatchObject({
      width: 55,
      height: 30,
      backgroundColor: palette.orange,
      borderColor: palette.orange,
      borderRadius: 5,
    });
    expect(StyleSheet.flatten(screen.getByText('Ubah').props.style)).toMatchObject({
      fontSize: 10,
      color: colors.onPrimary,
    });
    press(`${ID}.payment.change`);
    expect(model.calls).toEqual([['openPaymentMethods', payments]]);
    // Opening the methods again does not drop the chosen one, so the button stays usable and its
    // press follows in the log.
    expect(textOf(`${ID}.pay`)).toBeEnabled();
    press(`${ID}.pay`);
    expect(model.calledNames).toEqual(['openPaymentMethods', 'press']);
  });

  it('a method picked in the sheet shows on the card with its "Ubah"', async () => {
    const { payments } = await renderSummary(storeFlow);
    act(() => payments.set({ methods: { methods: [paymentMethod('PAY0001', 'Tunai', true)] } }));
    press(`${ID}.payment.choose`);
    press(`${ID}.paymentSheet.method.0`);
    press(`${ID}.paymentSheet.choose`);
    // This button exists only beside a chosen method, so finding it proves that the choice went
    // from the sheet through the model to the card.
    expect(textOf(`${ID}.payment.change`)).toBeTruthy();
  });
});
