/*
 * Renders the price cards on a store order form from the test support and checks the texts,
 * colours and optional blocks they show. Most cases start the form, let its first work finish,
 * price a package with one server row and then read the screen by test ID. The clock is faked so
 * that the delayed price request can be stepped through; the banner cases go back to real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/ui/tokens';
import type { ServicePriceEntity } from '@/features/order/domain/OrderTransactionRepository';
import { useFakeClock } from '@/test-support/createTestApp';
import {
  priceRow,
  pricePackage,
  storeOrderPage,
  type StoreOrderPageSetup,
} from '@/test-support/storeOrderPageSupport';

import { INSURANCE_NEEDS_VALUE_TEXT } from '../model/PackageModel';
import { PriceCards } from './PriceCards';

/** A row colour as the cards draw it: opaque "#rrggbbff". */
const drawn = (digits: string) => `#${digits.toLowerCase()}ff`;
/** A banner colour as the server writes it. */
const wire = (digits: string) => `#${digits}`;

/**
 * A setImmediate turn comes after the promise callbacks already queued, so work waiting only on
 * settled promises has landed when this returns, and act has applied the updates.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The order matters: the form is started before the cards read it, and the wait comes last so that
 * the checks see the state after loading. No price is set at this point.
 */
async function renderCards(setup: StoreOrderPageSetup = {}) {
  const form = storeOrderPage(setup);
  form.controller.onInit();
  render(<PriceCards controller={form.controller} />);
  await settle();
  return form;
}

async function renderPriced(row: ServicePriceEntity, setup: StoreOrderPageSetup = {}) {
  const form = await renderCards(setup);
  // Pricing goes through act because it changes observable state the mounted cards are reading.
  await act(() => pricePackage(form, row));
  return form;
}

/**
 * The whole text must match, so "IDR 20" does not pass for "IDR 20.000".
 */
const expectText = (testID: string, shown: string) =>
  expect(screen.getByTestId(testID)).toHaveTextContent(shown, { exact: true });
/**
 * The style may be a nested array; flattening merges it with later entries winning, which gives
 * the colour really drawn.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    color?: string;
    backgroundColor?: string;
  };

// Outer hooks run before those of a describe block, so the banner block can switch back to real
// timers after this one.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('PriceCards shipping price', () => {
  interface ShippingCase {
    /**
     * Only the fields that matter to the case; priceRow supplies the others, including the amounts
     * behind IDR 20.000 and IDR 25.000.
     */
    readonly fields: Partial<ServicePriceEntity>;
    /** Label box text and struck gross price; null for the plain form. */
    readonly discount: readonly [string, string] | null;
    readonly totalColour: string;
    /**
     * Left out for the plain form, where the test returns before it would compare a gross colour.
     */
    readonly grossColour?: string;
  }

  // The last case gives a colour word and a five-digit code. Neither reads as a colour, so the
  // expected colours equal those of the amount discount case, which sends none.
  it.each<[string, ShippingCase]>([
    ['no discount', { fields: {}, discount: null, totalColour: drawn('0C74BC') }],
    [
      'a percentage discount',
      {
        fields: { DISCPCT: '10', TOTAL_COLOR: 'E53935', GROSS_COLOR: '9E9E9E' },
        discount: ['10%', 'IDR 25.000'],
        totalColour: drawn('E53935'),
        grossColour: drawn('9E9E9E'),
      },
    ],
    [
      'an amount discount',
      {
        fields: { DISCVALUE: '5000' },
        discount: ['Hemat 5rb', 'IDR 25.000'],
        totalColour: drawn('0C74BC'),
        grossColour: drawn('F44336'),
      },
    ],
    [
      'colours that do not read',
      {
        fields: { DISCVALUE: '5000', TOTAL_COLOR: 'red', GROSS_COLOR: '12345' },
        discount: ['Hemat 5rb', 'IDR 25.000'],
        totalColour: drawn('0C74BC'),
        grossColour: drawn('F44336'),
      },
    ],
  ])('%s', async (_case, { fields, discount, totalColour, grossColour }) => {
    await renderPriced(priceRow(fields));
    expectText('order.store.price.shipping.amount', 'IDR 20.000');
    expect(styleOf('order.store.price.shipping.amount').color).toBe(totalColour);
    if (discount === null) {
      expect(screen.queryByTestId('order.store.price.discountLabel')).toBeNull();
      expect(screen.queryByTestId('order.store.price.gross')).toBeNull();
      return;
    }
    expectText('order.store.price.discountLabel', discount[0]);
    expect(styleOf('order.store.price.discountLabel').color).toBe(totalColour);
    expectText('order.store.price.gross', discount[1]);
    expect(styleOf('order.store.price.gross').color).toBe(grossColour);
    // The strike takes the colour of the total, while the struck text keeps the gross colour.
    expect(styleOf('order.store.price.gross.strike').backgroundColor).toBe(totalColour);
  });

  // With no price the amounts fall back to zero instead of going blank, and the two optional notes
  // stay away.
  it('every amount reads "IDR 0" before a price is known', async () => {
    await renderCards();
    expectText('order.store.price.shipping.amount', 'IDR 0');
    expectText('order.store.insurance.price', 'IDR 0');
    expectText('order.store.price.total.amount', 'IDR 0');
    expect(screen.queryByTestId('order.store.price.storeDiscount')).toBeNull();
    expect(screen.queryByTestId('order.store.price.estimate')).toBeNull();
  });
});

describe('PriceCards store discount', () => {
  // The price is 20.000, so a discount of 5.000 leaves IDR 15.000. One of 250.000 is more than the
  // price and gives the free-shipping text, not a negative amount. Zero and empty text both mean
  // no block.
  it.each([
    ['a discount below the total', '5000', 'Potensi diskon tambahan, ongkir menjadi IDR 15.000'],
    ['a discount above the total', '250000', 'Gratis ongkir di kasir'],
    ['no discount', '0', null],
    ['an empty discount', '', null],
  ])('%s', async (_case, discount, shown) => {
    await renderPriced(priceRow({ STOREESTDISC: discount }));
    if (shown === null) {
      expect(screen.queryByTestId('order.store.price.storeDiscount')).toBeNull();
      return;
    }
    expectText('order.store.price.storeDiscount.text', shown);
    expectText(
      'order.store.price.storeDiscount.note',
      'Potensi diskon hanya berlaku saat pembayaran di kasir Kelvorani',
    );
  });
});

describe('PriceCards banner', () => {
  // The HTML renderer times its rebuilds on the clock.
  beforeEach(() => jest.useRealTimers());

  it.each([
    ['its own colour', wire('E53935'), wire('E53935')],
    ['the text colour for one that does not read', 'merah', colors.text],
  ])('is drawn in %s and opens its links outside', async (_case, textColour, shownColour) => {
    // No package is priced here: the banner comes from its own data and shows without a price.
    const form = await renderCards({
      banner: {
        content: '<p>Diskon <a href="https://promo.test/a">promo</a></p>',
        text_color: textColour,
      },
    });
    expect(screen.getByTestId('order.store.price.banner')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Diskon').props.style).color).toBe(shownColour);
    fireEvent.press(screen.getByText('promo'));
    // The press is followed by the form's recorded links, so this proves that the address reached
    // the form and not just that the link could be pressed.
    expect(form.openedLinks).toEqual(['https://promo.test/a']);
  });

  it('is left out while it has no content', async () => {
    await renderCards({ banner: { content: '' } });
    expect(screen.queryByTestId('order.store.price.banner')).toBeNull();
  });
});

describe('PriceCards insurance and total', () => {
  it('the box needs a goods value, then adds the insurance to the total', async () => {
    const form = await renderCards();
    // Without a goods value the tap is refused: a notice appears and the box stays clear.
    fireEvent.press(screen.getByTestId('order.store.insurance'));
    expect(form.snackbar.shown.map((notice) => notice.text)).toEqual([
      INSURANCE_NEEDS_VALUE_TEXT.store,
    ]);
    expect(screen.getByTestId('order.store.insurance')).not.toBeChecked();

    await act(() => pricePackage(form, priceRow()));
    expectText('order.store.price.total.amount', 'IDR 20.000');
    fireEvent.press(screen.getByTestId('order.store.insurance'));
    expect(screen.getByTestId('order.store.insurance')).toBeChecked();
    // The box is checked at once, but the fee is still zero because the price in hand was asked
    // without insurance.
    expectText('order.store.insurance.price', 'IDR 0');
    // The new price is asked after a second of quiet.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Advancing the clock only starts the request; its answer arrives through promises and needs
    // this further turn. The total then becomes 20.000 + 1.500 = 21.500.
    await settle();
    expectText('order.store.insurance.price', 'IDR 1.500');
    expectText('order.store.price.total.amount', 'IDR 21.500');
  });

  // In a replacement string "$&" stands for the matched text. The second case makes sure the
  // estimate is put in literally and does not bring "%estimasi" back.
  it.each([
    ['an estimate', '2-3 hari', 'Akan diterima 2-3 hari setelah paket diterima petugas'],
    ['a pattern-like estimate', '$& hari', 'Akan diterima $& hari setelah paket diterima petugas'],
    ['no estimate', '', null],
  ])('the estimate note with %s', async (_case, eta, note) => {
    await renderPriced(priceRow({ ETA: eta }));
    if (note === null) expect(screen.queryByTestId('order.store.price.estimate')).toBeNull();
    else expectText('order.store.price.estimate', note);
  });
});
