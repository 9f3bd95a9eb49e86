/*
 * Mounts the news detail page over a real NewsDetailController whose collaborators are in-memory
 * or recording doubles, then checks what is drawn and what a press leads to. Each test goes
 * through renderPage, which mounts the page, loads one item and hands back the doubles to assert
 * on. The tests share just the constant item, and renderPage spreads it into a new object, so a
 * change made for one case does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { right } from '@/core/either';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { MemoryEnvironmentAsset } from '@/platform/environment-asset/EnvironmentAsset.memory';
import { MemoryShare } from '@/platform/share/Share.memory';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { RecordingSnackbar } from '@/test-support/createTestApp';

import type { NewsDetailEntity } from '../domain/NewsRepository';
import { NewsDetailController } from './NewsDetailController';
import { NewsDetailPage } from './NewsDetailPage';

/**
 * Months count from zero, so 11 is December. The page prints periodLabel, not this date.
 */
const DATE = new Date(2026, 11, 1);
const ITEM: NewsDetailEntity = {
  id: '101',
  title: 'Diskon Ongkir 10%',
  name: 'diskon-ongkir-10',
  imageDetailApp: 'berita/101-detail.svg',
  content:
    '<p>Kode <copyvelantrix>HEMAT10</copyvelantrix> <pastevelantrix>Salin kode</pastevelantrix></p>',
  startDate: DATE,
  endDate: DATE,
  periodLabel: '1 - 31 Desember 2026',
  buttonLabel: 'Lihat Promo',
  buttonLink: 'https://velantrix.example/promo',
  buttonActive: 1,
  buttonType: 'redirect',
};

/** The page over one item as the server answered it. */
async function renderPage(changes: Partial<NewsDetailEntity> = {}) {
  const urlOpener = new MemoryUrlOpener();
  const logger = new RecordingRequestLogger();
  const linkTaps = { onLinkTap: jest.fn(async () => true) };
  const close = jest.fn(() => true);
  const environment = new Environment(new MemoryEnvironmentAsset({ '.env': 'isDev=true' }));
  await environment.load();
  const controller = new NewsDetailController('101', {
    repository: {
      // The changes are spread last and so win: { buttonLabel: '' } empties the label while the
      // link and the type stay as in ITEM.
      getNewsDetail: async () => right({ resultcode: 0, items: [{ ...ITEM, ...changes }] }),
    },
    kit: ScreenKit.withoutRoute({
      snackbar: new RecordingSnackbar(),
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
    }),
    htmlTextHelper: new HtmlTextHelper(logger),
    linkTaps,
    rsa: { encrypt: async () => 'cipher' },
    environment,
    share: new MemoryShare(),
    urlOpener,
    logger,
    storageUrl: 'http://storage.test',
  });
  render(<NewsDetailPage controller={controller} route={{ close }} />);
  // The page starts no load on mounting, so the test does. Running it inside act lets the
  // re-renders it causes finish before anything is queried.
  await act(() => controller.loadDetail('101'));
  return { controller, urlOpener, linkTaps, close };
}

/**
 * Flattening merges the style into one object. The padding tells whether room is kept for the
 * button: 120 with one, 20 without.
 */
const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('info.newsDetail.text').props.style).paddingBottom;

describe('NewsDetailPage', () => {
  it('shows the picture under the storage address, the title, the period and the HTML', async () => {
    const { linkTaps, close } = await renderPage();
    expect(screen.getByTestId('info.newsDetail.picture').props.source).toEqual([
      { uri: 'http://storage.test/berita/101-detail.svg' },
    ]);
    expect(screen.getByText('Detail Berita')).toBeTruthy();
    expect(screen.getByText('Diskon Ongkir 10%')).toBeTruthy();
    expect(screen.getByText('1 - 31 Desember 2026')).toBeTruthy();
    // The copy tag holds the code and the paste tag the visible label, so pressing "Salin kode"
    // must yield the code of its neighbour, as the link copy/HEMAT10.
    fireEvent.press(screen.getByText('Salin kode'));
    expect(linkTaps.onLinkTap).toHaveBeenCalledWith('copy/HEMAT10');
    fireEvent.press(screen.getByTestId('info.newsDetail.appBar.back'));
    expect(close).toHaveBeenCalled();
  });

  // Columns: the case, the changed fields, the label to press and the addresses opened. The button
  // is drawn in all five rows; the last three press it and expect no address.
  it.each<[string, Partial<NewsDetailEntity>, string, string[]]>([
    ['a redirect', {}, 'Lihat Promo', ['https://velantrix.example/promo']],
    ['an empty label', { buttonLabel: '' }, 'Klik Disini', ['https://velantrix.example/promo']],
    ['another type', { buttonType: 'popup' }, 'Lihat Promo', []],
    ['an empty type', { buttonType: '' }, 'Lihat Promo', []],
    ['an unsafe link', { buttonLink: 'javascript:alert(1)' }, 'Lihat Promo', []],
  ])(
    'shows the button of %s and opens outside only a redirect',
    async (_case, changes, label, opened) => {
      const { urlOpener } = await renderPage(changes);
      expect(bottomPadding()).toBe(120);
      fireEvent.press(screen.getByText(label));
      // The page does not wait for the tap's promise, so an empty async act gives it a turn.
      // Without it the rows expecting [] could pass before the tap had done its work.
      await act(async () => undefined);
      expect(urlOpener.opened).toEqual(opened);
    },
  );

  // 0 and 2 lie on either side of 1, so a plain truthiness check on the value would fail the
  // second case.
  it.each([0, 2])('shows no button and no room for one at button_active %s', async (active) => {
    await renderPage({ buttonActive: active });
    expect(screen.queryByTestId('info.newsDetail.button')).toBeNull();
    expect(bottomPadding()).toBe(20);
  });
});
