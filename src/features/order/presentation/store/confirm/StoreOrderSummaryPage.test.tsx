/*
 * Checks the store order summary over a fake confirm model: the amounts and texts it draws, the
 * calls it makes on mount and on a press, and the value it closes with. renderSummary mounts the
 * page beside its overlay, waits for the mount work and returns the handles the tests steer by. A
 * test then changes the model with `set` inside act, as a finished check or submit would, and
 * looks at the screen, the recorded calls or the recorded closes. The mount itself leaves two
 * calls, so those of a press start at index 2.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { recordingRoute } from '@/test-support/recordingRoute';
import {
  FakeConfirmModel,
  summaryArgs,
  summaryRequest,
  summaryStore,
} from '@/test-support/storeConfirmPageSupport';

import { StoreOrderSummaryPage } from './StoreOrderSummaryPage';

/**
 * Both defaults are built anew for each call, so a model changed by one test does not reach the
 * next.
 */
async function renderSummary(
  args: OrderConfirmArgs = summaryArgs(),
  model = new FakeConfirmModel(),
) {
  // Taken before the render, so that the back handler the page adds on mount is caught.
  const pressBack = captureBackHandlers();
  const overlay = new OverlayHost();
  // `closed` gathers the value of each close in order; an empty list means the page is still open.
  const { route, closed } = recordingRoute('/ptpkonfirmasiv2');
  // A function, not a stored element: React may skip a child whose element is the very same
  // object, and then a rebuild would prove nothing.
  const page = () => (
    <StoreOrderSummaryPage
      model={model}
      overlay={overlay}
      args={args}
      onClose={(edit) => route.close(edit)}
    />
  );
  // The overlay view stands beside the page so that the processing cover and the dialogs put on
  // the host can be found on the screen.
  const { rerender } = render(
    <>
      {page()}
      <OverlayView host={overlay} />
    </>,
  );
  await settle();
  // Draws the same tree with the same model and arguments, so the page is updated in place and not
  // mounted again.
  const rebuild = () =>
    rerender(
      <>
        {page()}
        <OverlayView host={overlay} />
      </>,
    );
  return { model, args, closed, pressBack, overlay, rebuild };
}

/**
 * Lets waiting promise callbacks run inside act, so the calls made on mount are recorded before a
 * test reads them.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/** An ARGB colour as the page draws it: opaque "#rrggbbff". */
const drawn = (digits: string) => `#${digits.toLowerCase()}ff`;
/**
 * getByTestId throws when nothing matches, so reading a text also proves that it is there.
 */
const textOf = (testID: string) => screen.getByTestId(testID);
/**
 * A style may be a nested list; flattening it gives the colour that wins.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/** A press that reaches under the processing overlay, which hides the page from the reader. */
const pressUnder = (testID: string) =>
  act(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));

// Puts spied functions back, so that one test's spies do not answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('StoreOrderSummaryPage amounts', () => {
  it('a plain price: the amount alone, no insurance row, the total', async () => {
    // Price and total are equal and no discount is set, so the rows for the badge, the gross and
    // the insurance have to be missing, not empty.
    await renderSummary(summaryArgs({ price: 15000, total: 15000 }));
    expect(textOf('order.summary.price.amount')).toHaveTextContent('IDR 15.000', { exact: true });
    expect(screen.queryByTestId('order.summary.price.discountLabel')).toBeNull();
    expect(screen.queryByTestId('order.summary.price.gross')).toBeNull();
    expect(screen.queryByTestId('order.summary.price.insurance')).toBeNull();
    expect(textOf('order.summary.price.total')).toHaveTextContent('IDR 15.000', { exact: true });
  });

  it('a discount: the badge and the struck gross in its colour over the price in the total colour', async () => {
    // The total is the price after discount plus insurance, 15000 + 1500 = 16500; the gross of
    // 20000 is shown but not counted. Colours go in as ARGB numbers, so 0xffe53935 is drawn as
    // "#e53935ff".
    await renderSummary(
      summaryArgs({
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
    expect(colourOf('order.summary.price.gross')).toBe(drawn('9E9E9E'));
    expect(screen.getByTestId('order.summary.price.gross.strike')).toBeTruthy();
    expect(textOf('order.summary.price.amount')).toHaveTextContent('IDR 15.000', { exact: true });
    expect(colourOf('order.summary.price.amount')).toBe(drawn('E53935'));
    expect(textOf('order.summary.price.insurance')).toHaveTextContent('+IDR 1.500', {
      exact: true,
    });
    expect(textOf('order.summary.price.total')).toHaveTextContent('IDR 16.500', { exact: true });
  });

  it('the goods value is read as a whole number', async () => {
    await renderSummary();
    expect(textOf('order.summary.package.value')).toHaveTextContent('Harga Barang :IDR 1.500.000', {
      exact: true,
    });
  });

  it.each<[string, string, string, string | null]>([
    ['an estimate with its note', '2-3 hari', 'Bisa lebih cepat', 'Bisa lebih cepat'],
    ['an estimate before the note is loaded', '2-3 hari', '-', null],
  ])('%s', async (_case, estimate, arrivalNote, note) => {
    // A note of "-" counts as not loaded yet: the estimate is drawn and the note's row is left
    // out.
    await renderSummary(summaryArgs({ estimate }), new FakeConfirmModel({ arrivalNote }));
    expect(textOf('order.summary.estimate.text')).toHaveTextContent(
      `Estimasi Paket Tiba : ${estimate}`,
      { exact: true },
    );
    const shown = screen.queryByTestId('order.summary.estimate.note');
    if (note === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(note, { exact: true });
  });

  it('no estimate: no estimate card', async () => {
    // The note is given on purpose, so that a missing card can come from the empty estimate alone.
    await renderSummary(summaryArgs({ estimate: '' }), new FakeConfirmModel({ arrivalNote: 'x' }));
    expect(screen.queryByTestId('order.summary.estimate')).toBeNull();
  });

  it('the service name under the title, capitalised', async () => {
    await renderSummary();
    expect(textOf('order.summary.appBar.subtitle')).toHaveTextContent('Toko Ke Toko', {
      exact: true,
    });
  });
});

describe('StoreOrderSummaryPage visit', () => {
  it('applies the arguments and runs the check once; a changed price then stays', async () => {
    const { model, rebuild } = await renderSummary();
    // The order matters: the arguments have to be in the model before the check reads them.
    expect(model.calledNames).toEqual(['applyArgs', 'checkBeforeSubmit']);
    // The check found another price: rebuilding the page must not put the argument's back.
    act(() => model.set({ price: 18000, total: 18000, estimate: '1-2 hari' }));
    // Had the page applied its arguments on every render, this would add a second pair of calls
    // and bring the old price back over 18000.
    rebuild();
    expect(model.calledNames).toEqual(['applyArgs', 'checkBeforeSubmit']);
    expect(textOf('order.summary.price.amount')).toHaveTextContent('IDR 18.000', { exact: true });
    expect(textOf('order.summary.estimate.text')).toHaveTextContent(
      'Estimasi Paket Tiba : 1-2 hari',
    );
  });
});

describe('StoreOrderSummaryPage button', () => {
  it('while blocked reads "Cek Tarif Ulang" and runs the check again', async () => {
    const { model } = await renderSummary();
    act(() => model.set({ blocked: true }));
    expect(screen.getByText('Cek Tarif Ulang')).toBeTruthy();
    press('order.summary.confirm');
    // The slice drops the two calls of the mount, leaving what the press did.
    expect(model.calledNames.slice(2)).toEqual(['checkAgain']);
  });

  it('"Konfirmasi" submits the request with the receiver store', async () => {
    const { model, args } = await renderSummary();
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    press('order.summary.confirm');
    // Index 2 is the first call after the mount. The store goes along as an argument of its own,
    // next to the request.
    expect(model.calls[2]).toEqual(['submit', args.request, args.receiverStore]);
  });

  it.each([
    ['while busy', { busy: true }],
    ['after an unknown outcome', { outcomeUnknown: true }],
  ])('"Konfirmasi" is disabled %s', async (_case, state) => {
    const { model } = await renderSummary();
    act(() => model.set(state));
    // While busy the processing cover hides the page from accessibility queries, so hidden
    // elements have to be included to find the button.
    expect(
      screen.getByTestId('order.summary.confirm', { includeHiddenElements: true }),
    ).toBeDisabled();
  });
});

describe('StoreOrderSummaryPage leaving', () => {
  it.each([0, 1, 2] as const)('"Edit" of step %p closes with [step, true]', async (step) => {
    const { closed } = await renderSummary();
    press(`order.summary.edit.${step}`);
    // The outer list holds the closes and the inner pair is the value of one: step 1 gives [[1,
    // true]].
    expect(closed).toEqual([[step, true]]);
  });

  it('back and the arrow close with nothing', async () => {
    // Two visits, one for each way out, so that each close is counted on its own route; `screen`
    // then looks at the later one.
    const first = await renderSummary();
    expect(first.pressBack()).toBe(true);
    // [undefined] is one close without a value, unlike [], which is no close at all.
    expect(first.closed).toEqual([undefined]);
    const second = await renderSummary();
    press('order.summary.appBar.back');
    expect(second.closed).toEqual([undefined]);
  });

  it('while busy, back, the arrow and "Edit" are ignored', async () => {
    const { model, closed, pressBack } = await renderSummary();
    act(() => model.set({ busy: true }));
    expect(screen.getByTestId('order.processing')).toBeTruthy();
    // True tells the platform that the press was handled, so back is swallowed here and does not
    // leave the screen by another way.
    expect(pressBack()).toBe(true);
    // The cover would stop a real finger; pressing beneath it shows that the page's own handlers
    // refuse too.
    pressUnder('order.summary.appBar.back');
    pressUnder('order.summary.edit.1');
    expect(closed).toEqual([]);
  });
});

describe('StoreOrderSummaryPage refused order', () => {
  it('shows its dialog, which back does not close; "Halaman Utama" goes home', async () => {
    const { model, pressBack } = await renderSummary();
    act(() => model.set({ transactionFailed: true }));
    expect(screen.getByTestId('order.failed.text')).toHaveTextContent('Terjadi kesalahan sistem');
    // The result of the press is not looked at; what counts is that the dialog is still there
    // afterwards.
    pressBack();
    expect(screen.getByTestId('order.failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order.failed.home'));
    expect(model.calls).toContainEqual(['goToHomepage']);
    // Going home also takes the dialog down, so it does not stay over the next page.
    expect(screen.queryByTestId('order.failed')).toBeNull();
  });
});

describe('StoreOrderSummaryPage addresses', () => {
  // The two differ by the closing full stop alone, 29 characters against 30, and so stand on
  // either side of the limit.
  const address29 = 'Jl. Melati Raya No. 12, Bogor';
  const address30 = 'Jl. Melati Raya No. 12, Bogor.';

  it('a 29-character address shows whole with no arrow', async () => {
    await renderSummary(summaryArgs({ request: summaryRequest({ shAddress: address29 }) }));
    expect(textOf('order.summary.sender.address.text')).toHaveTextContent(address29, {
      exact: true,
    });
    expect(screen.queryByTestId('order.summary.sender.address.expand')).toBeNull();
  });

  it('a 30-character address shows shortened, and whole after a tap', async () => {
    await renderSummary(summaryArgs({ request: summaryRequest({ shAddress: address30 }) }));
    // The first 29 characters and two dots: the address's own full stop is cut, and the text ends
    // in "Bogor..".
    expect(textOf('order.summary.sender.address.text')).toHaveTextContent(
      `${address30.slice(0, 29)}..`,
      { exact: true },
    );
    expect(screen.getByTestId('order.summary.sender.address.expand')).toBeTruthy();
    // The tap goes to the address itself; the arrow just shows which way it will turn.
    press('order.summary.sender.address');
    expect(textOf('order.summary.sender.address.text')).toHaveTextContent(address30, {
      exact: true,
    });
    expect(screen.getByTestId('order.summary.sender.address.collapse')).toBeTruthy();
  });

  it('a deposit order shows the store in the sender card, toggled by the sender flag', async () => {
    // 37 characters, long enough to start shortened; a short address would read the same before
    // and after the tap.
    const store = summaryStore({ address: 'Jl. Kenanga Indah Blok B No. 7, Depok' });
    // The empty sender address is what makes this a deposit order for the page, so the store takes
    // its place in the sender card.
    await renderSummary(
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

  it.each<[string, { name?: string; code?: string }, string]>([
    ['no code', { name: 'Toko Melati' }, ''],
    ['empty name and code', { name: '', code: '' }, ' (  )'],
  ])('a store with %s gives the store line %p', async (_case, store, line) => {
    // A missing code blanks the whole line, while empty strings are still put into the pattern: ""
    // + " ( " + "" + " )" gives " (  )".
    await renderSummary(summaryArgs({ receiverStore: store }));
    // Read from the props because the text matcher trims and joins spaces, which would hide the
    // difference between " (  )" and "( )".
    expect(textOf('order.summary.receiver.store').props.children).toBe(line);
  });
});
