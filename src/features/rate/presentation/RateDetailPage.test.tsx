/*
 * Renders the rate detail page with a real controller over faked collaborators and checks what
 * reaches the screen. A test builds its setup with the repository's answer, renders, lets pending
 * promises settle, then looks elements up by test ID. The first group covers which view shows
 * (spinner, failure, refusal, empty list, cards) and what presses lead to; the second runs one
 * card through a table of rate rows. The order matters: a test that needs another answer must
 * replace the repository mock before the load that should receive it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { left, right, type Either } from '@/core/either';
import { ConnectionFailure, ResultFailure, type Failure } from '@/core/failures/Failure';
import { createTestNav } from '@/test-support/createTestNav';

import {
  CekTarifParam,
  createDefaultDiscountText,
  type DiscountTextModel,
  type RateEntity,
  type RateResultEntity,
} from '../domain/RateRepository';
import { RateDetailController } from './RateDetailController';
import { RateDetailPage } from './RateDetailPage';

/**
 * The base row has no discount and no store discount, so a case names just the fields it is about.
 * The overrides are spread last, so even an explicit undefined wins: `TOTAL_COLOR: undefined`
 * really removes the colour.
 */
const rate = (fields: Partial<RateEntity> = {}): RateEntity => ({
  RATE: '5000',
  WEIGHT: '2',
  TOTAL: '15000',
  TOTAL_COLOR: 'E53935',
  ETA: '2-3 hari',
  SERVICE: 'REGULER',
  SERVICEDESCRIPTION: 'Layanan reguler',
  ADDINS: '0',
  GROSS: '20000',
  GROSS_COLOR: '9E9E9E',
  DISCPCT: '0',
  DISCPCT_LABEL: '25%',
  DISCVALUE: '0',
  DISCVALUE_LABEL: 'Hemat 5rb',
  STOREESTDISC: '0',
  TAXORIFTZ: '',
  FREEVALUE_LABEL: 'Gratis ongkir',
  ...fields,
});

/** A colour as the page draws it, "#" and six hex digits. */
const hex = (digits: string) => `#${digits}`;

/**
 * One shared object on purpose: the page's load effect depends on the identity of `param`, so
 * building a new one per render would run that effect again.
 */
const param = new CekTarifParam({ shDistrictLabel: 'GAMBIR, JAKARTA', coDistrictLabel: 'COBLONG' });

/**
 * Builds a fresh controller for each test, because a controller loads once and keeps its result.
 * `rates` may be either side of the Either, while the banner request succeeds here, with `banner`
 * laid over the default texts.
 */
function setUp(rates: Either<Failure, RateResultEntity>, banner: Partial<DiscountTextModel> = {}) {
  // Each call resolves with the same answer; a test that wants a retry to end differently swaps
  // the implementation on the returned mock.
  const getRates = jest.fn(async () => rates);
  const getDiscountText = jest.fn(async () =>
    right({ data: { ...createDefaultDiscountText(), ...banner } }),
  );
  // The detail route is opened over "/cektarif", and its handle goes to the controller, so a later
  // `route.open` can be read back from `nav.currentRoute`.
  const { nav, open } = createTestNav();
  open('/cektarif');
  const openUrl = jest.fn(async () => undefined);
  // The message catalogue answers with the fallback it is given, which is why the tests expect the
  // controller's fallback texts word for word. The snackbar draws nothing, so a message found on
  // the screen comes from the page itself.
  const controller = new RateDetailController({
    nav,
    route: open('/detailcektarif', param),
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    repository: { getRates, getDiscountText },
    urlOpener: { openUrl },
    logger: { log: jest.fn() },
    storageUrl: 'http://storage.test',
  });
  // The page does not call `onInit`, so it is done here. Without it the store note and the extra
  // discount prefix would stay empty and the tests that read them would fail.
  controller.onInit();
  const showInformation = jest.fn();
  return { controller, getRates, nav, openUrl, showInformation };
}

/**
 * Mounting starts the load from an effect, so the result is not on the screen when `render`
 * returns.
 */
async function renderPage(setup: ReturnType<typeof setUp>) {
  render(
    <RateDetailPage
      controller={setup.controller}
      param={param}
      showInformation={setup.showInformation}
      onBack={jest.fn()}
    />,
  );
  // An empty async act lets the resolved mocks run their continuations and React draw the outcome.
  // A promise that is still open stays open, which the spinner test relies on.
  await act(async () => undefined);
}

/**
 * Styles may be nested arrays; flattening gives the value that wins, as later entries override
 * earlier ones.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;
const backgroundOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string })
    .backgroundColor;

describe('RateDetailPage views', () => {
  it('shows the spinner while loading, then the cards', async () => {
    // Holds the resolver of the pending request. It does nothing until `getRates` has been called,
    // so it must not be used before the page is rendered.
    let answer: (value: Either<Failure, RateResultEntity>) => void = () => undefined;
    const setup = setUp(right({ resultcode: 0, rates: [] }));
    setup.getRates.mockImplementation(
      () => new Promise<Either<Failure, RateResultEntity>>((resolve) => (answer = resolve)),
    );
    await renderPage(setup);
    expect(screen.getByTestId('rate.detail.loading')).toBeTruthy();
    await act(async () => answer(right({ resultcode: 0, rates: [rate()] })));
    expect(screen.queryByTestId('rate.detail.loading')).toBeNull();
    expect(screen.getByTestId('rate.detail.card.0')).toBeTruthy();
    expect(screen.getByText('Cek Tarif')).toBeTruthy();
    // A later render of the page asks for nothing more.
    screen.rerender(
      <RateDetailPage
        controller={setup.controller}
        param={param}
        showInformation={setup.showInformation}
        onBack={jest.fn()}
      />,
    );
    await act(async () => undefined);
    // Two things keep this at one call: the effect's dependencies are unchanged, and `load`
    // returns early once a load has finished.
    expect(setup.getRates).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view and its retry loads again', async () => {
    const setup = setUp(left(new ConnectionFailure()));
    await renderPage(setup);
    expect(screen.getByTestId('rate.detail.failed')).toBeTruthy();
    expect(
      screen.getByText(
        'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
      ),
    ).toBeTruthy();
    // Replaced after the first failure, so the first call gets the failure and the retry gets a
    // row.
    setup.getRates.mockResolvedValue(right({ resultcode: 0, rates: [rate()] }));
    await act(async () => fireEvent.press(screen.getByTestId('rate.detail.failed.retry')));
    expect(setup.getRates).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('rate.detail.card.0')).toBeTruthy();
  });

  // A refusal without a message still gets its own view, with an empty text. The send button is
  // absent because the refused branch returns before the bottom panel is drawn.
  it.each([
    ['the server message', 'Rute belum tersedia', 'Rute belum tersedia'],
    ['no message', undefined, ''],
  ])('shows the refusal view with %s', async (_case, message, shown) => {
    await renderPage(setUp(left(new ResultFailure(message))));
    expect(screen.getByTestId('rate.detail.refused')).toBeTruthy();
    expect(screen.getByTestId('rate.detail.refused.text').props.children).toBe(shown);
    expect(screen.queryByTestId('rate.detail.send')).toBeNull();
  });

  it('an empty answer shows neither banner nor route box, only the bottom panel', async () => {
    // The banner has content here, so its absence comes from the empty list: banner and route box
    // are drawn inside the first row.
    await renderPage(setUp(right({ resultcode: 0, rates: [] }), { content: '<p>Diskon</p>' }));
    expect(screen.queryByTestId('rate.detail.banner')).toBeNull();
    expect(screen.queryByTestId('rate.detail.route')).toBeNull();
    expect(screen.getByTestId('rate.detail.send')).toBeTruthy();
    expect(screen.getByTestId('rate.detail.note').props.children).toBe(
      'Potensi diskon hanya berlaku saat pembayaran di kasir Kelvorani',
    );
  });

  it('the first card carries the banner and the route; "Kirim Paket" opens the service menu', async () => {
    const setup = setUp(right({ resultcode: 0, rates: [rate(), rate({ SERVICE: 'KILAT' })] }), {
      content: '<p>Diskon <a href="https://promo.test/a">promo</a></p>',
      icon: 'banner/icon.svg',
      text_color: hex('FFFFFF'),
      background_color: hex('0C74BC'),
    });
    await renderPage(setup);
    expect(screen.getByTestId('rate.detail.banner')).toBeTruthy();
    expect(backgroundOf('rate.detail.banner')).toBe(hex('0C74BC'));
    expect(screen.getByTestId('rate.detail.banner.icon').props.source).toEqual([
      { uri: 'http://storage.test/banner/icon.svg' },
    ]);
    expect(screen.getByTestId('rate.detail.route.origin').props.children).toBe('GAMBIR, JAKARTA');
    expect(screen.getByTestId('rate.detail.route.destination').props.children).toBe('COBLONG');
    // With two rows, a length of 1 shows that the second card does not repeat the route box.
    expect(screen.getAllByTestId('rate.detail.route')).toHaveLength(1);
    fireEvent.press(screen.getByText('promo'));
    expect(setup.openUrl).toHaveBeenCalledWith('https://promo.test/a');

    // The second row overrides just `SERVICE`, so its description is still the base row's text.
    fireEvent.press(screen.getByTestId('rate.detail.card.1.info'));
    expect(setup.showInformation).toHaveBeenCalledWith('Layanan reguler');
    fireEvent.press(screen.getByTestId('rate.detail.send'));
    expect(setup.nav.currentRoute).toBe('/layananpengiriman');
  });
});

describe('RateDetailPage card lines', () => {
  interface CardCase {
    /**
     * Laid over the base row; fields left out keep their base values.
     */
    readonly fields: Partial<RateEntity>;
    /** Badge text and struck gross, or null when no discount line shows. */
    readonly discount: readonly [string, string] | null;
    readonly total: string;
    /** The store discount line's text, or null when hidden. */
    readonly store: string | null;
    /**
     * Expected on the total and also on the bar that strikes out the gross price.
     */
    readonly totalColour: string;
    /**
     * Left out where a case is not about the gross colour; the check is then skipped.
     */
    readonly grossColour?: string;
  }

  // The store line is worked out from the total: 15000 less 5000 gives "IDR 10.000", 20000 is more
  // than 15000 and gives the free label, "abc" takes nothing off and leaves "IDR 15.000". An empty
  // text hides the line. The colours 0C74BC and 546E7A are the fallbacks for values that cannot be
  // read.
  it.each<[string, CardCase]>([
    [
      'no discount at all',
      { fields: {}, discount: null, total: 'IDR 15.000', store: null, totalColour: hex('E53935') },
    ],
    [
      'an amount discount',
      {
        fields: { DISCVALUE: '5000' },
        discount: ['Hemat 5rb', 'IDR 20.000'],
        total: 'IDR 15.000',
        store: null,
        totalColour: hex('E53935'),
        grossColour: hex('9E9E9E'),
      },
    ],
    [
      'a percentage discount',
      {
        fields: { DISCPCT: '25', DISCVALUE: '0' },
        discount: ['25%', 'IDR 20.000'],
        total: 'IDR 15.000',
        store: null,
        totalColour: hex('E53935'),
      },
    ],
    [
      'an absent percentage (counts as a discount)',
      {
        fields: { DISCPCT: '' },
        discount: ['25%', 'IDR 20.000'],
        total: 'IDR 15.000',
        store: null,
        totalColour: hex('E53935'),
      },
    ],
    [
      'a store discount',
      {
        fields: { STOREESTDISC: '5000' },
        discount: null,
        total: 'IDR 15.000',
        store: 'Potensi diskon tambahan, ongkir menjadi IDR 10.000',
        totalColour: hex('E53935'),
      },
    ],
    [
      'a store discount over the total',
      {
        fields: { STOREESTDISC: '20000' },
        discount: null,
        total: 'IDR 15.000',
        store: 'Gratis ongkir',
        totalColour: hex('E53935'),
      },
    ],
    [
      'a store discount that is no number',
      {
        fields: { STOREESTDISC: 'abc' },
        discount: null,
        total: 'IDR 15.000',
        store: 'Potensi diskon tambahan, ongkir menjadi IDR 15.000',
        totalColour: hex('E53935'),
      },
    ],
    [
      'an empty store discount',
      {
        fields: { STOREESTDISC: '' },
        discount: null,
        total: 'IDR 15.000',
        store: null,
        totalColour: hex('E53935'),
      },
    ],
    [
      'an absent total colour',
      {
        fields: { TOTAL_COLOR: undefined, DISCVALUE: '1' },
        discount: ['Hemat 5rb', 'IDR 20.000'],
        total: 'IDR 15.000',
        store: null,
        totalColour: hex('0C74BC'),
      },
    ],
    [
      'colours that are not six hex digits',
      {
        fields: { TOTAL_COLOR: 'red', GROSS_COLOR: '12345', DISCVALUE: '1' },
        discount: ['Hemat 5rb', 'IDR 20.000'],
        total: 'IDR 15.000',
        store: null,
        totalColour: hex('0C74BC'),
        grossColour: hex('546E7A'),
      },
    ],
    [
      'amounts that are not whole numbers',
      {
        fields: { TOTAL: '15000.75', GROSS: 'n/a', DISCVALUE: '1' },
        discount: ['Hemat 5rb', 'IDR -'],
        total: 'IDR 15.000',
        store: null,
        totalColour: hex('E53935'),
      },
    ],
  ])('%s', async (_case, { fields, discount, total, store, totalColour, grossColour }) => {
    await renderPage(setUp(right({ resultcode: 0, rates: [rate(fields)] })));
    const card = 'rate.detail.card.0';
    expect(screen.getByTestId(`${card}.service`).props.children).toBe('REGULER');
    expect(screen.getByTestId(`${card}.eta`).props.children).toBe('2-3 hari');
    expect(screen.getByTestId(`${card}.rate`).props.children).toBe('IDR 5.000');
    expect(screen.getByTestId(`${card}.weight`).props.children).toBe('2');
    expect(screen.getByTestId(`${card}.total`).props.children).toBe(total);
    expect(colourOf(`${card}.total`)).toBe(totalColour);
    // The whole discount line must be missing, badge and struck price together, not just empty.
    if (discount === null) {
      expect(screen.queryByTestId(`${card}.discount`)).toBeNull();
    } else {
      expect(screen.getByTestId(`${card}.discount.label`).props.children).toBe(discount[0]);
      expect(screen.getByTestId(`${card}.gross`).props.children).toBe(discount[1]);
      expect(backgroundOf(`${card}.gross.strike`)).toBe(totalColour);
      if (grossColour !== undefined) expect(colourOf(`${card}.gross`)).toBe(grossColour);
    }
    if (store === null) {
      expect(screen.queryByTestId(`${card}.store`)).toBeNull();
    } else {
      const line = within(screen.getByTestId(`${card}.store`)).getByTestId(`${card}.store.text`);
      // The line mixes plain text with nested elements, so its children are joined before they are
      // compared.
      expect(flatText(line.props.children)).toBe(store);
    }
  });
});

/** The text of nested text children, joined. */
function flatText(children: unknown): string {
  // Numbers are valid text children too, so they are turned into strings like the rest.
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatText).join('');
  // Goes into an element through the children it was given, without rendering it; text a component
  // creates inside itself would not be found.
  if (typeof children === 'object' && children !== null && 'props' in children)
    return flatText((children as { props: { children?: unknown } }).props.children);
  // Null, undefined and booleans draw nothing in React, so they add nothing to the joined text.
  return '';
}
