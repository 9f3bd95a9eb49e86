/*
 * Renders the warning page with the real terms and warning controllers over a fake repository,
 * snackbar, catalog and location. `renderWarning` builds the route stack, runs the controller's
 * lifecycle around the render and returns what the tests inspect. No native layout happens here,
 * so `layOut` and `scrollTo` send the events that tell the list its size and position. Whether the
 * way on is open is read from the confirm button's colour, and fake timers let a test run the
 * scroll animation to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { colors } from '@/core/ui/tokens';
import type { ProhibitedGoodsEntity, TermsEntity } from '@/features/info/domain/TermsEntity';
import { TermsController } from '@/features/info/presentation/TermsController';
import { createTestNav } from '@/test-support/createTestNav';

import type { ServiceEntity } from '../domain/ServiceEntity';
import { WarningController } from './WarningController';
import { ProhibitedGoodsWarningPage } from './WarningPage';

/**
 * Only the fields needed here are filled; the cast covers the rest. The code "ptd" gives the form
 * route "/ptd".
 */
const SERVICE = { code: 'ptd', name: 'Paket Titip Drop' } as ServiceEntity;

const goods = (count: number): ProhibitedGoodsEntity[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    image: `larangan/barang-${index + 1}.svg`,
    content: `Barang ${index + 1}`,
  }));

const termsOf = (prohibitedGoods: ProhibitedGoodsEntity[]): TermsEntity => ({
  resultcode: 0,
  prohibitedGoods,
  terms: { id: 1, key: 'syarat', content: '<p>Syarat</p>' },
});

/**
 * Each load takes the next answer off the array, and once it is used up a load returns no goods.
 * The default array is made anew on every call, so taking from it does not affect other tests.
 */
function renderWarning(answers: TermsEntity[] | 'fail' = [termsOf(goods(20))]) {
  const getTerms = jest.fn(async () =>
    answers === 'fail' ? left(new ServerFailure()) : right(answers.shift() ?? termsOf([])),
  );
  const snackbar = { show: jest.fn() };
  // Returning the fallback makes the snackbar show the text the controller passes in, which the
  // failed-load test checks.
  const catalog = { getMessage: async (_code: string, fallback: string) => fallback };
  const terms = new TermsController({
    repository: { getTerms },
    catalog,
    snackbar,
    htmlTextHelper: { parseHTML: (html) => html },
    linkTaps: { onLinkTap: async () => true },
    storageUrl: 'https://cdn.example/storage',
  });
  terms.onInit();
  const { nav, open, resultOf } = createTestNav();
  open('/homepage');
  open('/layananpengiriman');
  const args = [`/${SERVICE.code}`, SERVICE] as const;
  const route = open('/peringatan', args);
  // The answer is a refusal throughout, so every test that reaches the form also shows that the
  // permission does not decide it.
  const requestPermission = jest.fn(async () => 'denied' as const);
  const warning = new WarningController(
    terms,
    {
      nav,
      route,
      snackbar,
      messageCatalog: catalog,
      location: { requestPermission },
      storageUrl: 'https://cdn.example/storage',
    },
    args,
  );
  // The order matters: `onInit` clears the tick and the read flag before the first render, and
  // `onReady` starts watching for a return once the page is up.
  warning.onInit();
  render(<ProhibitedGoodsWarningPage controller={warning} onBack={jest.fn()} />);
  warning.onReady();
  // What the warning opened above itself: each route's name and argument.
  const opened = () => nav.stack.slice(3).map(({ name, args: opening }) => [name, opening]);
  return {
    terms,
    warning,
    nav,
    opened,
    closed: resultOf(route),
    getTerms,
    requestPermission,
    snackbar,
  };
}

/**
 * A few promise turns inside `act` let a load or a permission request finish and the page
 * re-render, without moving the fake clock.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Lays the list out: `viewport` high, holding `content`. */
function layOut(viewport: number, content: number): void {
  // The furthest offset follows from both events: a viewport of 600 with content of 1400 leaves
  // 800 to scroll, while 600 with 400 leaves none. The 390 is the content's width.
  const list = screen.getByTestId('warning.list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: viewport } } });
    fireEvent(list, 'contentSizeChange', 390, content);
  });
}

function scrollTo(offset: number, viewport: number, content: number): void {
  act(() => {
    fireEvent.scroll(screen.getByTestId('warning.list'), {
      nativeEvent: {
        contentOffset: { y: offset, x: 0 },
        contentSize: { height: content, width: 390 },
        layoutMeasurement: { height: viewport, width: 390 },
      },
    });
  });
}

const confirmColour = () => {
  const style = [screen.getByTestId('warning.confirm').props.style].flat(3) as {
    backgroundColor?: string;
  }[];
  // The last background colour in the list wins, as when React Native merges a style array.
  return style.reduce<string | undefined>(
    (found, part) => part?.backgroundColor ?? found,
    undefined,
  );
};

/**
 * `confirm` awaits the permission before it opens the form, so the press has to be followed by
 * `settle` before the stack is read.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

describe('ProhibitedGoodsWarningPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner while loading, then the goods in answer order', async () => {
    renderWarning();
    expect(screen.getByTestId('warning.loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('BARANG YANG TIDAK BOLEH DIKIRIM')).toBeTruthy();
    // The pattern is case-sensitive and wants a number, so the capitalised heading does not match.
    expect(screen.getAllByText(/^Barang \d+$/).map((label) => label.props.children)).toEqual(
      goods(20).map((item) => item.content),
    );
  });

  it('a failed load shows the no-connection view, whose retry loads again', async () => {
    const { getTerms, snackbar } = renderWarning('fail');
    await settle();
    expect(snackbar.show).toHaveBeenCalledWith(
      'Failed to Get Syarat dan Ketentuan from Server',
      SnackbarType.error,
    );
    await tap('warning.noInternet.retry');
    // One call is the first load and the other is the retry.
    expect(getTerms).toHaveBeenCalledTimes(2);
  });

  describe('a long list (it can scroll 800)', () => {
    it('ticked but unread: pale; the first tap glides to the end, then blue, the next opens the form', async () => {
      const { opened, requestPermission } = renderWarning();
      await settle();
      layOut(600, 1400);
      await tap('warning.accept');
      expect(confirmColour()).toBe(colors.primaryPale);
      // With 800 still to scroll, `confirm` only starts the glide and returns, so neither the
      // permission nor the form is reached.
      await tap('warning.confirm');
      expect(opened()).toEqual([]);
      await act(async () => {
        // The glide runs on the fake clock; 600 ms brings it to the end, where the list counts as
        // read.
        jest.advanceTimersByTime(600);
      });
      await settle();
      expect(confirmColour()).toBe(colors.primary);
      await tap('warning.confirm');
      expect(requestPermission).toHaveBeenCalledTimes(1);
      expect(opened()).toEqual([['/ptd', SERVICE]]);
    });

    it('scrolled to the end by hand but not ticked: stays pale and a tap does nothing', async () => {
      const { opened, requestPermission } = renderWarning();
      await settle();
      layOut(600, 1400);
      // 800 plus the viewport of 600 reaches the content's 1400, so the list is read and only the
      // missing tick holds the button back.
      scrollTo(800, 600, 1400);
      expect(confirmColour()).toBe(colors.primaryPale);
      await tap('warning.confirm');
      expect(requestPermission).not.toHaveBeenCalled();
      expect(opened()).toEqual([]);
    });
  });

  it('a list that fits: ticking alone makes "Mengerti" blue, and one tap opens the form', async () => {
    const { opened } = renderWarning([termsOf(goods(3))]);
    await settle();
    // Content of 400 in a viewport of 600 leaves a maximum offset of 0, so no scrolling is asked
    // for.
    layOut(600, 400);
    expect(confirmColour()).toBe(colors.primaryPale);
    await tap('warning.accept');
    expect(confirmColour()).toBe(colors.primary);
    await tap('warning.confirm');
    expect(opened()).toEqual([['/ptd', SERVICE]]);
  });

  it('back from the form: unticked and unread again, the goods shown without a new load', async () => {
    const { nav, opened, getTerms } = renderWarning();
    await settle();
    layOut(600, 1400);
    scrollTo(800, 600, 1400);
    await tap('warning.accept');
    expect(confirmColour()).toBe(colors.primary);
    await tap('warning.confirm');
    expect(opened()).toEqual([['/ptd', SERVICE]]);
    // Closing the form makes the warning the current route again, which triggers the reaction that
    // clears both flags.
    act(() => void nav.back());
    await settle();
    expect(screen.getByTestId('warning.accept').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(confirmColour()).toBe(colors.primaryPale);
    expect(screen.queryByTestId('warning.loading')).toBeNull();
    expect(getTerms).toHaveBeenCalledTimes(1);
  });

  it('the link opens the shipping terms with the terms text', async () => {
    const { opened } = renderWarning();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('warning.termsLink')));
    expect(opened()).toEqual([['/detailsyaratpengiriman', '<p>Syarat</p>']]);
  });

  it('"Batal", tapped twice, goes back to the menu without a result', async () => {
    const { nav, closed } = renderWarning();
    await settle();
    await tap('warning.cancel');
    // The page stays rendered after its route has closed, so the button can be pressed again; this
    // second press must not close the menu below.
    await tap('warning.cancel');
    await expect(closed).resolves.toBeUndefined();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/homepage', '/layananpengiriman']);
  });

  it('an item without a name shows no name; a bitmap icon from the storage address falls back to the blank image', async () => {
    // A ".png" path takes the bitmap branch of the icon, unlike the ".svg" paths from `goods`. The
    // shimmer stands until the picture loads or fails.
    renderWarning([termsOf([{ id: 1, image: 'larangan/pisau.png' }])]);
    await settle();
    expect(screen.getByTestId('warning.goods.picture').props.source).toEqual([
      { uri: 'https://cdn.example/storage/larangan/pisau.png' },
    ]);
    expect(screen.queryByText(/Barang/)).toBeNull();
    expect(screen.getByTestId('warning.goods.shimmer')).toBeTruthy();
    act(() =>
      fireEvent(screen.getByTestId('warning.goods.picture'), 'error', {
        nativeEvent: { error: '404' },
      }),
    );
    expect(screen.getByTestId('warning.goods.blank')).toBeTruthy();
  });
});
