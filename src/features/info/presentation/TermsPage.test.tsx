/*
 * Mounts the terms page over a real controller whose repository answers from a scripted queue, and
 * checks the loading, failed and loaded views, the goods' icons and the copy link. A test hands
 * its answers to a helper that builds and initialises the controller, renders the page, then
 * flushes pending promises before it looks at the screen. Built controllers are kept in one shared
 * list that is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import type { ProhibitedGoodsEntity, TermsEntity } from '../domain/TermsEntity';
import { TermsController } from './TermsController';
import { TermsPage } from './TermsPage';

const STORAGE = 'https://cdn.example/storage';

/**
 * The HTML pairs a code with a separate label. The copy test presses the label and expects the
 * code in the tapped link, so the code, the label and that test change together.
 */
const termsOf = (prohibitedGoods: ProhibitedGoodsEntity[]): TermsEntity => ({
  resultcode: 0,
  prohibitedGoods,
  terms: {
    id: 1,
    key: 'syarat',
    content:
      '<p>Kode <copyvelantrix>KLAIM-7H</copyvelantrix> <pastevelantrix>Salin kode</pastevelantrix></p>',
  },
});

type Answer = Either<Failure, TermsEntity>;

const closing: TermsController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the controllers over, so a later test does not close
  // them a second time.
  for (const terms of closing.splice(0)) terms.onClose();
});

/** A terms controller whose repository gives `answers` in turn, closed after the test. */
function controllerOf(answers: Answer[]) {
  // Each call takes the next answer off the caller's array. Once it is empty, a load succeeds with
  // no goods: with one `left` queued, the first load fails and the second succeeds.
  const getTerms = jest.fn(async () => answers.shift() ?? right(termsOf([])));
  const onLinkTap = jest.fn(async () => true);
  const terms = new TermsController({
    repository: { getTerms },
    catalog: { getMessage: async (_code: string, fallback: string) => fallback },
    snackbar: { show: jest.fn() },
    htmlTextHelper: new HtmlTextHelper(new RecordingRequestLogger()),
    linkTaps: { onLinkTap },
    storageUrl: STORAGE,
  });
  // Registers the scroll listener that `onClose` removes after the test.
  terms.onInit();
  closing.push(terms);
  return { terms, getTerms, onLinkTap };
}

function renderTerms(answers: Answer[], title?: string) {
  const made = controllerOf(answers);
  render(<TermsPage controller={made.terms} title={title} onBack={jest.fn()} />);
  return made;
}

async function settle(): Promise<void> {
  await act(async () => {
    // One turn is not enough: `loadTerms` awaits the repository, on a failure also the message
    // text, and only then clears `isLoading`. The surrounding `act` applies the renders these
    // steps cause.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('TermsPage', () => {
  // The shimmer's loop runs on the fake clock; the HTML renderer's profiler reads the real one.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'Date',
        'performance',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the title it was opened with', 'Syarat Pengiriman', 'Syarat Pengiriman'],
    ["the page's name without one", undefined, 'Syarat & Ketentuan'],
  ])('shows %s', async (_case, title, shown) => {
    renderTerms([], title);
    await settle();
    expect(screen.getByTestId('terms.appBar')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('loads on opening when nothing loaded it: the spinner, then the goods and the terms', async () => {
    const { getTerms, onLinkTap } = renderTerms([
      right(termsOf([{ id: 1, image: 'larangan/pisau.svg', content: 'Pisau' }])),
    ]);
    // Checked before any promise is flushed, while `isLoading` still holds.
    expect(screen.getByTestId('terms.loading')).toBeTruthy();
    await settle();
    expect(getTerms).toHaveBeenCalledTimes(1);
    expect(screen.getByText('BARANG YANG TIDAK BOLEH DIKIRIM')).toBeTruthy();
    expect(screen.getByText('Pisau')).toBeTruthy();
    expect(screen.getByText('SYARAT DAN KETENTUAN')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Salin kode')));
    expect(onLinkTap).toHaveBeenCalledWith('copy/KLAIM-7H');
  });

  it('does not load again when the menu just loaded it', async () => {
    const { terms, getTerms } = controllerOf([]);
    // Marks the controller as recently loaded before the page mounts, so the page's own effect
    // skips its load and the count stays at one.
    await terms.loadTerms();
    render(<TermsPage controller={terms} title="Syarat & Ketentuan" onBack={jest.fn()} />);
    await settle();
    expect(getTerms).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the no-connection view, whose retry loads again', async () => {
    const { getTerms } = renderTerms([left(new ServerFailure())]);
    await settle();
    expect(screen.getByTestId('terms.failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('terms.failed.retry')));
    await settle();
    // The retry calls `loadTerms` directly, so it loads although the failed load still counts as
    // recent. The queue is empty by then, and the headings show over an empty goods list.
    expect(getTerms).toHaveBeenCalledTimes(2);
    expect(screen.getByText('BARANG YANG TIDAK BOLEH DIKIRIM')).toBeTruthy();
  });

  it.each([
    ['a ".svg" name: a vector picture', 'larangan/a.svg', 'terms.goods.svg'],
    ['a ".SVG" name: a bitmap', 'larangan/a.SVG', 'terms.goods.picture'],
    ['a ".png" name: a bitmap', 'larangan/a.png', 'terms.goods.picture'],
  ])('an icon with %s, the shimmer until it shows', async (_case, image, testID) => {
    renderTerms([right(termsOf([{ id: 1, image }]))]);
    await settle();
    const icon = screen.getByTestId(testID);
    // The address is the storage base, a slash and the image name, with the name's case left as it
    // came.
    expect(icon.props.source).toEqual([{ uri: `${STORAGE}/${image}` }]);
    expect(screen.getByTestId('terms.goods.shimmer')).toBeTruthy();
    // The shimmer goes only on the picture's own load event, not when the terms arrive.
    act(() => fireEvent(icon, 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('terms.goods.shimmer')).toBeNull();
  });

  it('a bitmap that fails shows the blank picture', async () => {
    renderTerms([right(termsOf([{ id: 1, image: 'larangan/a.png', content: 'Pisau' }]))]);
    await settle();
    act(() =>
      fireEvent(screen.getByTestId('terms.goods.picture'), 'error', {
        nativeEvent: { error: '404' },
      }),
    );
    expect(screen.getByTestId('terms.goods.blank')).toBeTruthy();
    expect(screen.getByText('Pisau')).toBeTruthy();
  });
});
