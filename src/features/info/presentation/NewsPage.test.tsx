/*
 * Mounts the news list page over a real NewsController with canned answers and checks the
 * placeholders, the chips, the cards and the empty category. Unlike a helper that also loads,
 * renderPage returns before any load, so a test can look at the placeholders first and must then
 * call loadNewsAndCategories itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { right } from '@/core/either';
import { colors } from '@/core/ui/tokens';
import { RecordingSnackbar } from '@/test-support/createTestApp';

import type { NewsItemEntity } from '../domain/NewsRepository';
import { NewsController } from './NewsController';
import { NewsPage } from './NewsPage';

const DATE = new Date(2026, 11, 1);
/**
 * The picture path follows from the id: '101' gives berita/101.svg.
 */
const item = (id: string, title: string): NewsItemEntity => ({
  id,
  title,
  name: title,
  imageApp: `berita/${id}.svg`,
  startDate: DATE,
  endDate: DATE,
  periodLabel: '1 - 31 Desember 2026',
});
const PROMO = [item('101', 'Diskon Ongkir 10%'), item('102', 'Kirim Dua Paket')];

/** The page over a list whose categories are Promo and Kemitraan (no news). */
function renderPage() {
  const open = jest.fn(async () => undefined);
  const controller = new NewsController({
    repository: {
      // Only category '4' is empty. Any other argument, including what is sent while "Semua" is
      // chosen, gets both items.
      getNewsList: async (categoryId) =>
        right({ resultcode: 0, items: categoryId === '4' ? [] : PROMO }),
      // "Semua" is not in this answer, yet it takes chip 0, which moves Promo to index 1 and
      // Kemitraan to index 2.
      getNewsCategories: async () =>
        right({
          resultcode: 0,
          categories: [
            { id: '1', name: 'Promo' },
            { id: '4', name: 'Kemitraan' },
          ],
        }),
    },
    kit: ScreenKit.withoutRoute({
      snackbar: new RecordingSnackbar(),
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
    }),
  });
  render(
    <NewsPage
      controller={controller}
      route={{ close: () => true, open }}
      storageUrl="http://storage.test"
    />,
  );
  return { controller, open };
}

/**
 * The background is the only sign of choice checked here: primary for the chosen chip, surface for
 * the others.
 */
const chipColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`info.news.chip.${index}`).props.style).backgroundColor;

describe('NewsPage', () => {
  it('shows placeholders, then the chips with "Semua" chosen and the cards', async () => {
    const { controller, open } = renderPage();
    expect(screen.getByTestId('info.news.chips.loading')).toBeTruthy();
    expect(screen.getByTestId('info.news.loading')).toBeTruthy();
    await act(() => controller.loadNewsAndCategories());
    for (const name of ['Semua', 'Promo', 'Kemitraan']) expect(screen.getByText(name)).toBeTruthy();
    expect([chipColour(0), chipColour(1)]).toEqual([colors.primary, colors.surface]);
    expect(screen.getByText('Diskon Ongkir 10%')).toBeTruthy();
    // Cards are numbered from zero, so card.1 is the second item and opens '102'.
    fireEvent.press(screen.getByTestId('info.news.card.1'));
    expect(open).toHaveBeenCalledWith('/detailberitapage', '102');
  });

  it('shows the empty state for a category without news', async () => {
    const { controller } = renderPage();
    await act(() => controller.loadNewsAndCategories());
    await act(async () => fireEvent.press(screen.getByText('Kemitraan')));
    // The press returns no promise for the reload it starts, so a second, empty act lets the
    // remaining steps settle.
    await act(async () => undefined);
    expect(screen.getByText('Tidak ditemukan')).toBeTruthy();
    expect([chipColour(0), chipColour(2)]).toEqual([colors.surface, colors.primary]);
  });
});
