/*
 * Renders the banner detail page over a real controller and checks what the user sees and what a
 * press sets off. `renderPage` takes changes to one complete banner and returns the doubles, so a
 * test names just the fields it is about. The HTML helper is the real one, while link taps, opened
 * addresses and log lines are recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import type { CarouselDetailArgs } from '../domain/CarouselDetailArgs';
import { CarouselDetailController } from './CarouselDetailController';
import { CarouselDetailPage } from './CarouselDetailPage';

/**
 * The code holds a slash on purpose: its copy link must read "copy/HEMAT%2F10", which shows that
 * the code is encoded. The second link is an ordinary web address.
 */
const PROMO: CarouselDetailArgs = {
  title: 'Promo Ongkir',
  image_detail: 'home/promo-detail.png',
  content:
    '<p>Kode <copyvelantrix>HEMAT/10</copyvelantrix> <pastevelantrix>Salin kode</pastevelantrix> ' +
    '<a href="https://www.example.com/syarat">Syarat</a></p>',
  button_active: 1,
  button_label: 'Lihat Promo',
  button_type: 'redirect',
  button_link: 'https://www.example.com/promo',
};

function renderPage(changes: Partial<CarouselDetailArgs> = {}) {
  const urlOpener = new MemoryUrlOpener();
  const logger = new RecordingRequestLogger();
  // A mock in place of the link rule, so the tests see the exact address the page hands over
  // without its effects.
  const linkTaps = { onLinkTap: jest.fn(async () => true) };
  const onBack = jest.fn();
  const controller = new CarouselDetailController(
    { ...PROMO, ...changes },
    {
      // The real helper: the paste tag becomes the copy link.
      htmlTextHelper: new HtmlTextHelper(logger),
      linkTaps,
      urlOpener,
      logger,
      storageUrl: 'http://storage.test',
    },
  );
  render(<CarouselDetailPage controller={controller} onBack={onBack} />);
  return { controller, urlOpener, logger, linkTaps, onBack };
}

/**
 * The page passes an array of styles in which a later `paddingBottom` overrides the general
 * padding, so the array is flattened before reading.
 */
const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('info.carouselDetail.text').props.style).paddingBottom;

describe('CarouselDetailPage', () => {
  it('shows the title, the detail picture under the storage address with its shimmer, and goes back', () => {
    const { onBack } = renderPage();
    expect(screen.getByText('Promo Ongkir')).toBeTruthy();
    const picture = screen.getByTestId('info.carouselDetail.picture');
    expect(picture.props.source).toEqual([{ uri: 'http://storage.test/home/promo-detail.png' }]);
    expect(screen.getByTestId('info.carouselDetail.shimmer')).toBeTruthy();
    // A failed picture leaves the shimmer in place; the later load event is what removes it.
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('info.carouselDetail.shimmer')).toBeTruthy();
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('info.carouselDetail.shimmer')).toBeNull();
    fireEvent.press(screen.getByTestId('info.carouselDetail.appBar.back'));
    expect(onBack).toHaveBeenCalled();
  });

  it.each([
    ['a copy link', 'Salin kode', `copy/${encodeURIComponent('HEMAT/10')}`],
    ['another link', 'Syarat', 'https://www.example.com/syarat'],
  ])('hands %s of the text to the link rule', (_case, label, href) => {
    const { linkTaps } = renderPage();
    fireEvent.press(screen.getByText(label));
    expect(linkTaps.onLinkTap).toHaveBeenCalledWith(href);
  });

  // The columns are the case, the banner changes, the label (undefined for no button), the padding
  // under the text and the addresses opened by one press. The padding is 20 without a button and
  // 20 + 100 = 120 with one.
  it.each([
    ['inactive: no button, no room under the text', { button_active: 0 }, undefined, 20, []],
    ['any value but 1 is inactive', { button_active: 2 }, undefined, 20, []],
    ['redirect: opens the link outside', {}, 'Lihat Promo', 120, [PROMO.button_link]],
    [
      'an empty label reads the default',
      { button_label: '' },
      'Klik Disini',
      120,
      [PROMO.button_link],
    ],
    ['another type: shown, opens nothing', { button_type: 'info' }, 'Lihat Promo', 120, []],
    [
      'redirect with an empty link hands it on as it is',
      { button_link: '' },
      'Lihat Promo',
      120,
      [''],
    ],
  ] as const)('the button, %s', async (_case, changes, label, padding, opened) => {
    const { urlOpener } = renderPage(changes);
    expect(bottomPadding()).toBe(padding);
    // Without a button there is nothing to press, so the case ends here.
    if (label === undefined) {
      expect(screen.queryByTestId('info.carouselDetail.button')).toBeNull();
      return;
    }
    expect(screen.getByTestId('info.carouselDetail.button')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('info.carouselDetail.button'));
    // The press starts an async method that the page does not await; this turn of the microtask
    // queue lets it go on before the opener is checked.
    await Promise.resolve();
    expect(urlOpener.opened).toEqual(opened);
  });

  it('a redirect button never opens a script address, and logs it', async () => {
    // The leading space and the mixed case make sure the address is recognised in more than its
    // plain spelling. The log line must carry "onButtonTap", the name the controller passes to
    // `openServerLink`.
    const { urlOpener, logger } = renderPage({ button_link: ' JavaScript:alert(1)' });
    fireEvent.press(screen.getByTestId('info.carouselDetail.button'));
    await Promise.resolve();
    expect(urlOpener.opened).toEqual([]);
    expect(logger.lines).toEqual([
      expect.objectContaining({ level: 'ERROR', functionName: 'onButtonTap' }),
    ]);
  });

  it('an empty content shows the picture alone', () => {
    // The shimmer picture does not depend on the content, so it must be there even when there is
    // no HTML to show.
    renderPage({ content: '' });
    expect(screen.getByTestId('info.carouselDetail.picture')).toBeTruthy();
    expect(screen.queryByText('Salin kode')).toBeNull();
  });
});
