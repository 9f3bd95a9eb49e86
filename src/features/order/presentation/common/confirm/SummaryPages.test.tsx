/*
 * Runs the store and door summary pages through one shared set of tests, then checks their address
 * rows separately. A table holds what differs between the two flows, and one helper mounts a page
 * over a fake model, an overlay host and a route that records its closes. Tests change the model
 * inside act or press controls, then read the drawn text, the model's recorded calls or the
 * recorded closes. The page starts its own check while mounting, so the first recorded call is
 * already taken before a test acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import type { TransactionRequestFields } from '@/features/order/domain/TransactionRequest';
import { drawn, press, pressUnder, settle, textOf } from '@/test-support/pageActions';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { doorSummaryArgs } from '@/test-support/doorConfirmPageSupport';
import { recordingRoute } from '@/test-support/recordingRoute';
import {
  summaryArgs,
  summaryModel,
  summaryRequest,
  summaryStore,
  type FakeConfirmModel,
} from '@/test-support/storeConfirmPageSupport';

import { DoorOrderConfirmPage } from '../../door/confirm/DoorOrderSummaryPage';
import { StoreOrderSummaryPage } from '../../store/confirm/StoreOrderSummaryPage';
import type { SummaryPageProps } from './views/SummaryScreen';

/** What the store and the door summaries ("/ptpkonfirmasiv2", "/ptdkonfirmasiv2") do differently. */
const flows: readonly {
  readonly name: string;
  readonly route: '/ptpkonfirmasiv2' | '/ptdkonfirmasiv2';
  readonly Page: ComponentType<SummaryPageProps>;
  /**
   * Takes overrides for the order's values; called with none, it supplies the default arguments of
   * renderSummary.
   */
  readonly args: (fields?: Partial<OrderConfirmArgs>) => OrderConfirmArgs;
  /** The request with these fields, over the flow's own. */
  readonly request: (fields: Partial<TransactionRequestFields>) => OrderConfirmArgs['request'];
  readonly subtitle: string;
  /** What "Konfirmasi" submits, besides the request. */
  readonly submitted: (args: OrderConfirmArgs) => unknown[];
  /** The estimate card shows without an estimate. */
  readonly estimateAlways: boolean;
}[] = [
  {
    name: 'store',
    route: '/ptpkonfirmasiv2',
    Page: StoreOrderSummaryPage,
    args: summaryArgs,
    // The caller's fields are spread last, so they win over the two names set here.
    request: (fields) => summaryRequest({ shName: 'Ani', coName: 'Budi', ...fields }),
    subtitle: 'Toko Ke Toko',
    // Spread after the request in the expected call, which gives submit, request, receiver store.
    submitted: (args) => [args.receiverStore],
    estimateAlways: false,
  },
  {
    name: 'door',
    route: '/ptdkonfirmasiv2',
    Page: DoorOrderConfirmPage,
    args: doorSummaryArgs,
    request: (fields) =>
      summaryRequest({ shName: 'Ani', coName: 'Budi', coAddress: 'Jl. Mawar 5', ...fields }),
    subtitle: 'Toko Ke Rumah',
    // An empty list adds nothing to the expected call, so any further argument to submit fails the
    // door's test.
    submitted: () => [],
    estimateAlways: true,
  },
];

type Flow = (typeof flows)[number];
/**
 * Picks the flows by position: the store entry must stay first and the door entry second, as the
 * cast checks neither. Swapping them would run the flow-specific tests below against the wrong
 * page.
 */
const [storeFlow, doorFlow] = flows as [Flow, Flow];

/**
 * Mounts one flow's page with its arguments and an optional starting state of the model, and
 * returns what tests act on. The model, the overlay and the route are made once per call, so a
 * rebuild keeps them and nothing carries over to the next render.
 */
async function renderSummary(
  flow: Flow,
  args: OrderConfirmArgs = flow.args(),
  state: Partial<FakeConfirmModel> = {},
) {
  const pressBack = captureBackHandlers();
  // The page and the OverlayView below share this one host, so what the page puts on it is drawn
  // in the same tree and can be queried.
  const overlay = new OverlayHost();
  const model = summaryModel(args, state);
  const { route, closed } = recordingRoute(flow.route);
  // A function, not a stored element: React skips the work when it is given the very same element
  // again, so each rebuild needs a new one.
  const page = () => (
    <>
      <flow.Page model={model} overlay={overlay} onClose={(edit) => route.close(edit)} />
      <OverlayView host={overlay} />
    </>
  );
  const { rerender } = render(page());
  // Lets the work started by mounting finish, so tests begin with the page's first check already
  // recorded.
  await settle();
  return { model, args, closed, pressBack, rebuild: () => rerender(page()) };
}

/**
 * Flattens the style first, since it may be a nested list in which later entries win. A missing
 * element throws, while an element without a colour gives undefined.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

// Puts back whatever was spied on with jest, so one test's replacements do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe.each(flows)('the $name summary', (flow) => {
  describe('amounts', () => {
    it('a plain price: the amount alone, no insurance row, the total', async () => {
      await renderSummary(flow, flow.args({ price: 15000, total: 15000 }));
      expect(textOf('order.summary.price.amount')).toHaveTextContent('IDR 15.000', {
        exact: true,
      });
      // queryByTestId gives null for a missing element where getByTestId would throw, so absence
      // can be asserted.
      expect(screen.queryByTestId('order.summary.price.discountLabel')).toBeNull();
      expect(screen.queryByTestId('order.summary.price.gross')).toBeNull();
      expect(screen.queryByTestId('order.summary.price.insurance')).toBeNull();
      expect(textOf('order.summary.price.total')).toHaveTextContent('IDR 15.000', { exact: true });
    });

    // The figures agree with each other: 20000 less 5000 is 15000, and 15000 plus the 1500
    // insurance is 16500. Gross, price and total differ, so a row that shows the wrong one fails.
    it('a discount: the badge and the struck gross in its colour over the price in the total colour', async () => {
      await renderSummary(
        flow,
        flow.args({
          hasDiscount: true,
          discountLabel: 'Hemat 5rb',
          gross: 20000,
          grossColor: 0xff9e9e9e,
          price: 15000,
          totalColor: 0xffe53935,
          insuranceFee: 1500,
          total: 16500,
        }),
      );
      expect(textOf('order.summary.price.discountLabel')).toHaveTextContent('Hemat 5rb');
      expect(textOf('order.summary.price.gross')).toHaveTextContent('IDR 20.000', { exact: true });
      // The argument is an ARGB number: in 0xff9e9e9e the leading ff is the alpha, and 9e9e9e is
      // the colour expected here.
      expect(colourOf('order.summary.price.gross')).toBe(drawn('9E9E9E'));
      expect(screen.getByTestId('order.summary.price.gross.strike')).toBeTruthy();
      expect(textOf('order.summary.price.amount')).toHaveTextContent('IDR 15.000', {
        exact: true,
      });
      // The discounted price, not just the total, is drawn in totalColor.
      expect(colourOf('order.summary.price.amount')).toBe(drawn('E53935'));
      expect(textOf('order.summary.price.insurance')).toHaveTextContent('+IDR 1.500', {
        exact: true,
      });
      expect(textOf('order.summary.price.total')).toHaveTextContent('IDR 16.500', { exact: true });
    });

    it('the goods value is read as a whole number', async () => {
      // No fields are passed, so the expected 1.500.000 rests on the goods value of the support
      // request.
      await renderSummary(flow);
      expect(textOf('order.summary.package.value')).toHaveTextContent(
        'Harga Barang :IDR 1.500.000',
        { exact: true },
      );
    });

    // Columns are the case, the model's arrivalNote and the note expected on screen. A "-" means
    // no note yet, so null expects the note element to be absent, not to show a dash.
    it.each<[string, string, string | null]>([
      ['an estimate with its note', 'Bisa lebih cepat', 'Bisa lebih cepat'],
      ['an estimate before the note is loaded', '-', null],
    ])('%s', async (_case, arrivalNote, note) => {
      await renderSummary(flow, flow.args({ estimate: '2-3 hari' }), { arrivalNote });
      expect(textOf('order.summary.estimate.text')).toHaveTextContent(
        'Estimasi Paket Tiba : 2-3 hari',
        { exact: true },
      );
      const shown = screen.queryByTestId('order.summary.estimate.note');
      if (note === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(note, { exact: true });
    });

    it.each<[string, string, string | null]>([
      ['without a note', '-', null],
      ['with its note', 'Bisa lebih cepat', 'Bisa lebih cepat'],
    ])('an empty estimate, %s', async (_case, arrivalNote, note) => {
      await renderSummary(flow, flow.args({ estimate: '' }), { arrivalNote });
      // For the store both rows end here: without an estimate its card is absent even when a note
      // is loaded. The door goes on, as its card stays with nothing after the colon.
      if (!flow.estimateAlways) {
        expect(screen.queryByTestId('order.summary.estimate')).toBeNull();
        return;
      }
      expect(textOf('order.summary.estimate.text')).toHaveTextContent('Estimasi Paket Tiba : ', {
        exact: true,
      });
      const shown = screen.queryByTestId('order.summary.estimate.note');
      if (note === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(note, { exact: true });
    });

    it('the service name under the title, capitalised', async () => {
      await renderSummary(flow);
      expect(textOf('order.summary.appBar.subtitle')).toHaveTextContent(flow.subtitle, {
        exact: true,
      });
    });
  });

  describe('visit', () => {
    it('runs the check once; a changed price then stays through a rebuild', async () => {
      const { model, rebuild } = await renderSummary(flow);
      // Nothing was pressed: the page itself asked for this check when it mounted.
      expect(model.calledNames).toEqual(['checkBeforeSubmit']);
      // The check found another price: rebuilding the page must not put the argument's back.
      act(() => model.set({ price: 18000, total: 18000, estimate: '1-2 hari' }));
      // Renders again with the same model while the arguments still hold the old price. A page
      // that copied its arguments into the model on each render would lose the 18000 and fail
      // below.
      rebuild();
      expect(model.calledNames).toEqual(['checkBeforeSubmit']);
      expect(textOf('order.summary.price.amount')).toHaveTextContent('IDR 18.000', {
        exact: true,
      });
      expect(textOf('order.summary.estimate.text')).toHaveTextContent(
        'Estimasi Paket Tiba : 1-2 hari',
      );
    });
  });

  describe('button', () => {
    it('while blocked reads "Cek Tarif Ulang" and runs the check again', async () => {
      const { model } = await renderSummary(flow);
      act(() => model.set({ blocked: true }));
      expect(screen.getByText('Cek Tarif Ulang')).toBeTruthy();
      press('order.summary.confirm');
      // slice(1) drops the check made on mounting. Comparing the whole rest also proves that the
      // press did not submit. In SummaryCheck, checkAgain sets the count back to 0 first, since
      // checkBeforeSubmit returns early once it is 1.
      expect(model.calledNames.slice(1)).toEqual(['checkAgain']);
    });

    it(`"Konfirmasi" submits the request${flow.name === 'store' ? ' with the receiver store' : ' alone'}`, async () => {
      const { model, args } = await renderSummary(flow);
      expect(screen.getByText('Konfirmasi')).toBeTruthy();
      press('order.summary.confirm');
      // Index 0 is the check from mounting, so the submit is at index 1. The list must match in
      // length too: three entries for the store, two for the door.
      expect(model.calls[1]).toEqual(['submit', args.request, ...flow.submitted(args)]);
    });

    it.each([
      ['while busy', { busy: true }],
      ['after an unknown outcome', { outcomeUnknown: true }],
    ])('"Konfirmasi" is disabled %s', async (_case, state) => {
      const { model } = await renderSummary(flow);
      act(() => model.set(state));
      // Hidden elements are included because an overlay, such as the one shown while busy, can
      // hide the page beneath it from ordinary queries.
      expect(
        screen.getByTestId('order.summary.confirm', { includeHiddenElements: true }),
      ).toBeDisabled();
    });
  });

  describe('leaving', () => {
    it.each([0, 1, 2] as const)('"Edit" of step %p closes with [step, true]', async (step) => {
      const { closed } = await renderSummary(flow);
      press(`order.summary.edit.${step}`);
      // The outer list holds one entry per close, so this means a single close whose result is the
      // pair, for example [1, true].
      expect(closed).toEqual([[step, true]]);
    });

    it('back and the arrow close with nothing', async () => {
      const first = await renderSummary(flow);
      // True tells React Native that the press was handled, so its default back action does not
      // run.
      expect(first.pressBack()).toBe(true);
      // One undefined entry means closed once without a result; an empty list would mean not
      // closed at all.
      expect(first.closed).toEqual([undefined]);
      // A second mount, because the first page has already closed. It has its own list of closes,
      // and screen now points to this render.
      const second = await renderSummary(flow);
      press('order.summary.appBar.back');
      expect(second.closed).toEqual([undefined]);
    });

    // Each row gives a way to leave and the result it should close with. The same action runs
    // twice: the first clears the notice and closes nothing, the second closes.
    it.each([
      ['back', (pressBack: () => boolean) => expect(pressBack()).toBe(true), undefined],
      ['the arrow', () => press('order.summary.appBar.back'), undefined],
      ['"Edit"', () => press('order.summary.edit.1'), [1, true]],
    ])('%s with a notice on screen first closes the notice', async (_case, leave, result) => {
      const { model, closed, pressBack } = await renderSummary(flow);
      act(() => model.set({ noticeShown: true }));
      leave(pressBack);
      expect([closed, model.noticeShown]).toEqual([[], false]);
      leave(pressBack);
      expect(closed).toEqual([result]);
    });

    it('while busy, back, the arrow and "Edit" are ignored', async () => {
      const { model, closed, pressBack } = await renderSummary(flow);
      act(() => model.set({ busy: true }));
      expect(screen.getByTestId('order.processing')).toBeTruthy();
      // Back is still reported as handled while busy; returning false would hand the press to the
      // platform, which could leave the app during a submit.
      expect(pressBack()).toBe(true);
      pressUnder('order.summary.appBar.back');
      pressUnder('order.summary.edit.1');
      expect(closed).toEqual([]);
    });
  });

  describe('refused order', () => {
    it('shows its dialog, which back does not close; "Halaman Utama" goes home', async () => {
      const { model, pressBack } = await renderSummary(flow);
      act(() => model.set({ transactionFailed: true }));
      expect(screen.getByTestId('order.failed.text')).toHaveTextContent('Terjadi kesalahan sistem');
      pressBack();
      expect(screen.getByTestId('order.failed')).toBeTruthy();
      fireEvent.press(screen.getByTestId('order.failed.home'));
      // Looks for the call anywhere in the list, since the check from mounting comes before it.
      expect(model.calls).toContainEqual(['goToHomepage']);
      expect(screen.queryByTestId('order.failed')).toBeNull();
    });
  });
});

/** The addresses each flow shows, with the request field that holds them. */
const addressRows = [
  { flow: storeFlow, part: 'sender', field: 'shAddress', id: 'order.summary.sender.address' },
  { flow: doorFlow, part: 'sender', field: 'shAddress', id: 'order.summary.sender.address' },
  { flow: doorFlow, part: 'receiver', field: 'coAddress', id: 'order.summary.receiver.address' },
] as const;

describe("the summaries' addresses", () => {
  const address29 = 'Jl. Melati Raya No. 12, Bogor';
  // One character longer than address29, which puts the two on either side of the limit: 29
  // characters are shown whole, 30 are shortened.
  const address30 = 'Jl. Melati Raya No. 12, Bogor.';

  it.each(addressRows)(
    '$flow.name: a 29-character $part address shows whole with no arrow',
    async ({ flow, field, id }) => {
      await renderSummary(flow, flow.args({ request: flow.request({ [field]: address29 }) }));
      expect(textOf(`${id}.text`)).toHaveTextContent(address29, { exact: true });
      expect(screen.queryByTestId(`${id}.expand`)).toBeNull();
    },
  );

  it.each(addressRows)(
    '$flow.name: a 30-character $part address shows shortened; a tap shows it whole, another shortens it',
    async ({ flow, field, id }) => {
      await renderSummary(flow, flow.args({ request: flow.request({ [field]: address30 }) }));
      // The first 29 characters are kept and two dots added, so this address reads "Jl. Melati
      // Raya No. 12, Bogor.." until it is expanded.
      expect(textOf(`${id}.text`)).toHaveTextContent(`${address30.slice(0, 29)}..`, {
        exact: true,
      });
      expect(screen.getByTestId(`${id}.expand`)).toBeTruthy();
      // The tap to expand lands on the row itself, and the one to shorten lands on the arrow.
      press(id);
      expect(textOf(`${id}.text`)).toHaveTextContent(address30, { exact: true });
      expect(screen.getByTestId(`${id}.collapse`)).toBeTruthy();
      press(`${id}.collapse`);
      expect(screen.getByTestId(`${id}.expand`)).toBeTruthy();
    },
  );

  it('door: each address keeps its own flag', async () => {
    const { model } = await renderSummary(
      doorFlow,
      doorSummaryArgs({
        request: doorFlow.request({ shAddress: address30, coAddress: address30 }),
      }),
    );
    // Both addresses are long enough to be shortened, so a flag shared by the two cards would also
    // open the sender's and fail below.
    press('order.summary.receiver.address');
    expect(model.receiverAddressExpanded).toBe(true);
    expect(model.senderAddressExpanded).toBe(false);
    expect(screen.getByTestId('order.summary.sender.address.expand')).toBeTruthy();
  });

  it('door: an empty sender address still shows its row, and no store anywhere', async () => {
    await renderSummary(doorFlow, doorSummaryArgs({ request: summaryRequest({ shAddress: '' }) }));
    expect(screen.getByTestId('order.summary.sender.address')).toBeTruthy();
    expect(screen.queryByTestId('order.summary.sender.store')).toBeNull();
    expect(screen.queryByTestId('order.summary.sender.storeAddress')).toBeNull();
    expect(screen.queryByTestId('order.summary.receiver.store')).toBeNull();
    expect(screen.queryByTestId('order.summary.receiver.storeAddress')).toBeNull();
  });

  it('store: a deposit order shows the store in the sender card, toggled by the sender flag', async () => {
    // At 37 characters this address is over the limit, so both cards start with it shortened and
    // have an arrow to test.
    const store = summaryStore({ address: 'Jl. Kenanga Indah Blok B No. 7, Depok' });
    // The empty sender address together with a receiver store is what makes the sender card show
    // the store.
    await renderSummary(
      storeFlow,
      summaryArgs({ request: summaryRequest({ shAddress: '' }), receiverStore: store }),
    );
    expect(textOf('order.summary.sender.store')).toHaveTextContent('Toko Melati ( T1A2 )', {
      exact: true,
    });
    press('order.summary.sender.storeAddress');
    expect(textOf('order.summary.sender.storeAddress.text')).toHaveTextContent(store.address!, {
      exact: true,
    });
    // The receiver card's copy keeps its own flag.
    expect(screen.getByTestId('order.summary.receiver.storeAddress.expand')).toBeTruthy();
  });

  // A missing code and an empty one differ: without a code the whole line is empty, while empty
  // strings still go through the pattern and leave its spaces and brackets.
  it.each<[string, { name?: string; code?: string }, string]>([
    ['no code', { name: 'Toko Melati' }, ''],
    ['empty name and code', { name: '', code: '' }, ' (  )'],
  ])('store: a store with %s gives the store line %p', async (_case, store, line) => {
    await renderSummary(storeFlow, summaryArgs({ receiverStore: store }));
    // Compares the raw child string, so the leading space and the two spaces between the brackets
    // count.
    expect(textOf('order.summary.receiver.store').props.children).toBe(line);
  });
});
