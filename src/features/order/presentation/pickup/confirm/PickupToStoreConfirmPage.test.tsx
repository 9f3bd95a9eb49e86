/*
 * Renders the door and store pick-up summaries on a fake model and checks what they show and which
 * model methods their controls call. Cases common to both run once per row of `pages`, which holds
 * the expected differences; the rest cover the store page alone. `renderSummary` mounts the page
 * beside an overlay host, lets the work started on mount settle and empties the recorded calls, so
 * assertions on calls start from the case's own presses. Timers are fake except those the helper
 * waits on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { colors, palette } from '@/core/ui/tokens';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import { emptyStoreEntity } from '@/features/store-finder/domain/StoreEntity';
import { fontFamilyFor } from '@/platform/fonts/fontFamilyFor';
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
 * Both pages build their test IDs on this one prefix, so a shared case needs no ID per page.
 */
const ID = 'order.pickupSummary';
const STORAGE_URL = 'https://storage.example.test';

/**
 * The store page's props are the wider set, with `handleArrow` on the model; the door page asks
 * for less, so it fits this type too.
 */
type SummaryPage = ComponentType<PickupToStoreConfirmPageProps>;

/** The store summary's order: to a store, so no receiver address. */
const storeArgs = (fields: Partial<OrderConfirmArgs> = {}) =>
  pickupSummaryArgs({
    request: pickupSummaryRequest({ coAddress: '', coStore: 'T1A2' }),
    ...fields,
  });

/**
 * Defaults are evaluated on each call, so cases share no model and no recorded calls. A case
 * passes its own model when the state must be there from the first render.
 */
async function renderSummary(
  Page: SummaryPage = PickupToStoreConfirmPage,
  args: OrderConfirmArgs = storeArgs(),
  model = new FakePickupSummaryModel(),
) {
  // Called ahead of the render, so it is in place before the page mounts.
  const pressBack = captureBackHandlers();
  const overlay = new OverlayHost();
  const payments = new FakePaymentMethods();
  const { chooser } = pickupTimeChooser();
  render(
    <>
      <Page
        model={model}
        pickupTime={chooser}
        payments={payments}
        overlay={overlay}
        args={args}
        storageUrl={STORAGE_URL}
      />
      <OverlayView host={overlay} />
    </>,
  );
  // `setImmediate` is left real in `beforeEach`; faked, this promise would wait for a timer nobody
  // advances. By the time it resolves, promise callbacks queued on mount have run, and `act` has
  // applied their updates.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  // What the page called on mount is not what a case is about.
  model.calls.splice(0);
  return { model, payments, pressBack };
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * A style prop may be a nested array in which later entries win; flattening gives the one resolved
 * object the assertions can match.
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
afterEach(() => {
  // Fake timers and spies outlive a case unless undone, so both are put back before the next one
  // starts.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the two pick-up summaries' pages show and do differently. */
const pages: readonly {
  name: string;
  Page: SummaryPage;
  pressLabel: string;
  /**
   * The shipping amount's font weight: 300 where the look asks for light prices, otherwise 700.
   */
  amountWeight: 300 | 700;
  badgeWeight: 500 | 700;
  /**
   * The door page writes the fee with a plus sign, the store page without.
   */
  insurance: { text: string; weight: 300 | 700; colour: string };
  /**
   * Name of the model method the app bar's arrow calls, compared with the recorded call names.
   */
  arrow: string;
}[] = [
  {
    name: 'door',
    Page: PickupToDoorConfirmPage,
    pressLabel: 'Bayar',
    amountWeight: 700,
    badgeWeight: 700,
    insurance: { text: '+IDR 2.500', weight: 700, colour: palette.cyan },
    arrow: 'handleBack',
  },
  {
    name: 'store',
    Page: PickupToStoreConfirmPage,
    pressLabel: 'Konfirmasi',
    amountWeight: 300,
    badgeWeight: 500,
    insurance: { text: 'IDR 2.500', weight: 300, colour: colors.text },
    arrow: 'handleArrow',
  },
];

describe('the pick-up summaries side by side', () => {
  it.each(pages)(
    '$name: the shipping amounts, the badge and the insurance in the page\'s look; "Total" bold',
    async ({ Page, amountWeight, badgeWeight, insurance }) => {
      // The figures agree with each other: 10% off 22000 is 19800, and 2500 insurance brings the
      // total to 22300, expected on screen as "IDR 22.300".
      const discounted = {
        hasDiscount: true,
        discountLabel: '10%',
        gross: 22000,
        price: 19800,
        insuranceFee: 2500,
        total: 22300,
      };
      await renderSummary(Page, storeArgs(discounted));
      expect(styleOf(`${ID}.price.amount`).fontFamily).toBe(weight(amountWeight));
      expect(styleOf(`${ID}.price.discountLabel`).fontFamily).toBe(weight(badgeWeight));
      // Exactness tells the two pages apart: a substring match for "IDR 2.500" would also accept
      // "+IDR 2.500".
      expect(screen.getByTestId(`${ID}.price.insurance`)).toHaveTextContent(insurance.text, {
        exact: true,
      });
      expect(styleOf(`${ID}.price.insurance`)).toMatchObject({
        fontSize: 12,
        fontFamily: weight(insurance.weight),
        color: insurance.colour,
      });
      expect(screen.getByTestId(`${ID}.price.total`)).toHaveTextContent('IDR 22.300', {
        exact: true,
      });
      // Fixed at 700 rather than taken from the row, since light prices leave the total bold.
      expect(styleOf(`${ID}.price.total`).fontFamily).toBe(weight(700));
    },
  );

  it.each(pages)(
    '$name: a plain price shows its amount in the same weight, without an insurance row',
    async ({ Page, amountWeight }) => {
      await renderSummary(Page, storeArgs({ price: 20000, total: 20000, insuranceFee: 0 }));
      expect(styleOf(`${ID}.price.amount`).fontFamily).toBe(weight(amountWeight));
      // `queryByText` gives null for a missing element, where `getByText` would throw before the
      // assertion.
      expect(screen.queryByText('Biaya Asuransi')).toBeNull();
    },
  );

  it.each(pages)(
    '$name: the button reads "$pressLabel", or "Cek Tarif Ulang" while blocked',
    async ({ Page, pressLabel }) => {
      const { model } = await renderSummary(Page);
      expect(screen.getByTestId(`${ID}.pay`)).toHaveTextContent(pressLabel, { exact: true });
      // Changing the model inside `act` lets the observing button render again before its label is
      // read.
      act(() => model.set({ blocked: true }));
      expect(screen.getByTestId(`${ID}.pay`)).toHaveTextContent('Cek Tarif Ulang', {
        exact: true,
      });
    },
  );

  it.each(pages)(
    '$name: the back key runs the back rule, the arrow $arrow; while busy only an arrow of its own rule is asked',
    async ({ Page, arrow }) => {
      const { model, pressBack } = await renderSummary(Page);
      // True tells the platform the back press was handled, so it does not go on to its default
      // action.
      expect(pressBack()).toBe(true);
      press(`${ID}.appBar.back`);
      // The key's call comes first, then the arrow's: `handleBack` twice on the door page,
      // `handleBack` then `handleArrow` on the store page.
      expect(model.calledNames).toEqual(['handleBack', arrow]);
      model.calls.splice(0);
      act(() => model.set({ busy: true }));
      // While busy the key is still consumed, but it must leave no call on the model.
      expect(pressBack()).toBe(true);
      // The option lets the query find the arrow even if it is hidden from accessibility while
      // busy.
      act(() =>
        fireEvent.press(screen.getByTestId(`${ID}.appBar.back`, { includeHiddenElements: true })),
      );
      // Neither page records the key press here; the store page's single entry comes from the
      // arrow, which has its own handler.
      expect(model.calledNames).toEqual(arrow === 'handleArrow' ? ['handleArrow'] : []);
    },
  );
});

describe('PickupToStoreConfirmPage', () => {
  it('shows the receiver by name and phone over a blank address line without arrow, and no store', async () => {
    const store = { ...emptyStoreEntity(), code: 'T1A2', name: 'Toko Melati' };
    await renderSummary(PickupToStoreConfirmPage, storeArgs({ receiverStore: store }));
    expect(screen.getByTestId(`${ID}.receiver.name`)).toHaveTextContent('Budi', { exact: true });
    expect(screen.getByTestId(`${ID}.receiver.phone`)).toHaveTextContent('081233334444', {
      exact: true,
    });
    expect(screen.getByTestId(`${ID}.receiver.address.text`)).toHaveTextContent('', {
      exact: true,
    });
    expect(screen.queryByTestId(`${ID}.receiver.address.expand`)).toBeNull();
    expect(screen.queryByText('Toko Melati')).toBeNull();
    expect(screen.queryByText('T1A2')).toBeNull();
  });

  it('without a method: "Metode Pembayaran" offers one pale-blue button, which opens the methods; "Konfirmasi" is off', async () => {
    const { model, payments } = await renderSummary();
    expect(screen.getByText('Metode Pembayaran')).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.payment.row`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.payment.change`)).toBeNull();
    expect(screen.getByTestId(`${ID}.payment.choose`)).toHaveTextContent(
      'Pilih Metode Pembayaran',
      { exact: true },
    );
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
    // The button is disabled from the model's `canPress`, not from the card's state.
    expect(screen.getByTestId(`${ID}.pay`)).toBeDisabled();
    press(`${ID}.payment.choose`);
    // Each entry holds the method's name and then its arguments, so this also checks that the page
    // hands over the payments controller it was given.
    expect(model.calls).toEqual([['openPaymentMethods', payments]]);
  });

  it('with a method: its logo, its name in bold and an orange "Ubah", which opens the methods; "Konfirmasi" presses', async () => {
    // The method is set before the render, so the card starts in its chosen form.
    const model = new FakePickupSummaryModel({
      chosenMethod: paymentMethod('PAY0002', 'Transfer Bank', true, 'bank.png'),
    });
    const { payments } = await renderSummary(PickupToStoreConfirmPage, storeArgs(), model);
    expect(screen.queryByTestId(`${ID}.payment.choose`)).toBeNull();
    // The card passes a single source object, but the rendered image carries a list. The address
    // is the storage URL, a slash and the method's `logo`.
    expect(screen.getByTestId(`${ID}.payment.logo`).props.source).toEqual([
      { uri: `${STORAGE_URL}/bank.png` },
    ]);
    expect(styleOf(`${ID}.payment.logo`)).toMatchObject({ width: 25, height: 25 });
    expect(screen.getByTestId(`${ID}.payment.name`)).toHaveTextContent('Transfer Bank', {
      exact: true,
    });
    expect(styleOf(`${ID}.payment.name`)).toMatchObject({
      fontSize: 14,
      fontFamily: weight(700),
    });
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
    expect(screen.getByTestId(`${ID}.pay`)).toBeEnabled();
    press(`${ID}.pay`);
    // Calls are emptied only in `renderSummary`, so the earlier opening still stands ahead of
    // `press`.
    expect(model.calledNames).toEqual(['openPaymentMethods', 'press']);
  });

  // Runs the whole loop through the model: the card opens the panel, the sheet picks and confirms,
  // and the card shows the result.
  it('a method picked in the sheet shows on the card with its "Ubah"', async () => {
    const { model, payments } = await renderSummary();
    // The list is filled before the sheet opens, so its first row, index 0, is there to press.
    act(() =>
      payments.set({
        methods: { resultcode: 0, methods: [paymentMethod('PAY0001', 'Tunai', true)] },
      }),
    );
    press(`${ID}.payment.choose`);
    expect(model.paymentPanel.isOpen).toBe(true);
    press(`${ID}.paymentSheet.method.0`);
    // Picking a row and confirming it are two presses; the panel is checked for closing after the
    // second.
    press(`${ID}.paymentSheet.choose`);
    expect(model.paymentPanel.isOpen).toBe(false);
    expect(screen.getByTestId(`${ID}.payment.name`)).toHaveTextContent('Tunai', { exact: true });
    expect(screen.getByTestId(`${ID}.payment.change`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.pay`)).toBeEnabled();
  });
});
