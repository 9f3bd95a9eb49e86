import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { newsMessages } from './infoMessages';
import { NewsController } from './NewsController';

const sandbox = registerSandbox();
const LIST = '/api/filterBerita';
const CATEGORIES = '/api/getBeritaCategory';
/** The seeded categories after "Semua": Promo (23 items), Layanan (4), Pengumuman (2), Kemitraan (0). */
const CHIPS = ['Semua', 'Promo', 'Layanan', 'Pengumuman', 'Kemitraan'];
const ALL_ITEMS = 29;

/** The news calls the sandbox saw, with the list's body. */
const newsRequests = () =>
  sandbox()
    .requests.filter((entry) => entry.path === LIST || entry.path === CATEGORIES)
    .map((entry) => (entry.path === LIST ? entry.json : 'categories'));

const page = (category: string, offset: number) => ({
  id_berita_category: category,
  limit: '10',
  offset: String(offset),
});

/** "/beritapage" opened over the home page; `loaded` waits for the start sequence. */
async function openNews(loaded = true): Promise<{ app: TestApp; news: NewsController }> {
  const app = await createTestApp(sandbox());
  // The catalogue's texts are in before the page asks for one.
  await app.container.find(MessageRepository).refreshMessages();
  void app.open('/homepage');
  sandbox().clearRequests();
  void app.open('/beritapage');
  const news = app.container.find(NewsController);
  if (loaded) await waitFor(() => !news.isLoading && !news.isCategoryLoading);
  return { app, news };
}

const catalogText = (app: TestApp, text: { code: string; fallback: string }) =>
  app.container.find(MessageCatalog).getMessage(text.code, text.fallback);

describe('NewsController start', () => {
  it('asks for the first page of "all" before the categories, never both at once', async () => {
    sandbox().fault({ kind: 'delay', path: LIST, ms: 300, times: 1 });
    const { news } = await openNews(false);
    await waitFor(() => sandbox().requests.some((entry) => entry.path === LIST));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(newsRequests()).toEqual([page('all', 0)]);
    await waitFor(() => !news.isLoading && !news.isCategoryLoading);
    expect(newsRequests()).toEqual([page('all', 0), 'categories']);
    expect(news.categories.categories.map((category) => category.name)).toEqual(CHIPS);
    expect(news.selectedFlags).toEqual([true, false, false, false, false]);
    expect(news.newsItems).toHaveLength(10);
  });
});

describe('NewsController paging', () => {
  it('pages by the items held until an empty page, which tells once and stops the paging', async () => {
    const { app, news } = await openNews();
    for (let shown = 10; shown < ALL_ITEMS; shown += 10) await news.onScroll();
    expect(news.newsItems).toHaveLength(ALL_ITEMS);
    expect(news.isAllLoaded).toBe(false);
    await news.onScroll();
    await news.onScroll();
    expect(newsRequests().filter((body) => body !== 'categories')).toEqual(
      [0, 10, 20, 29].map((offset) => page('all', offset)),
    );
    expect(news.isAllLoaded).toBe(true);
    expect(app.snackbar.shown).toEqual([
      { text: await catalogText(app, newsMessages.allShown), type: SnackbarType.info },
    ]);
    expect(new Set(news.newsItems.map((item) => item.id)).size).toBe(ALL_ITEMS);
  });

  it('sends one page at a time while the end is reached again', async () => {
    const { news } = await openNews();
    sandbox().fault({ kind: 'delay', path: LIST, ms: 200, times: 1 });
    sandbox().clearRequests();
    const first = news.onScroll();
    expect(news.isLoadingMore).toBe(true);
    await news.onScroll();
    await first;
    expect([newsRequests(), news.isLoadingMore]).toEqual([[page('all', 10)], false]);
  });

  it('shows the empty state of a category without news and tells nothing', async () => {
    const { app, news } = await openNews();
    await news.selectCategory(CHIPS.indexOf('Kemitraan'));
    expect([news.newsItems, news.isAllLoaded, news.isLoading]).toEqual([[], true, false]);
    expect(app.snackbar.shown).toEqual([]);
  });
});

describe('NewsController.selectCategory', () => {
  it('loads the chosen category from the start; the chip already chosen loads nothing', async () => {
    const { news } = await openNews();
    await news.onScroll();
    sandbox().clearRequests();
    await Promise.all([news.selectCategory(2), news.selectCategory(2), news.selectCategory(0)]);
    await news.selectCategory(0);
    expect(newsRequests()).toEqual([page('2', 0), page('all', 0)]);
    expect(news.selectedFlags).toEqual([true, false, false, false, false]);
    expect([news.categoryId, news.newsItems.length, news.isAllLoaded]).toEqual(['all', 10, false]);
  });

  it('drops a scroll page of the category left while it was on its way', async () => {
    const { news } = await openNews();
    sandbox().fault({ kind: 'delay', path: LIST, ms: 300, times: 1 });
    const late = news.onScroll();
    await news.selectCategory(CHIPS.indexOf('Layanan'));
    await late;
    expect(news.newsItems.map((item) => item.id)).toEqual(['201', '202', '203', '204']);
    expect(news.isLoadingMore).toBe(false);
  });
});

describe('NewsController failures', () => {
  it.each([
    ['a server failure', { kind: 'status', status: 500 } as const, newsMessages.serverFailure],
    ['a dropped connection', { kind: 'drop' } as const, 'No Internet Connection'],
  ])(
    '%s shows its text and the retry, which goes on at the count held',
    async (_case, fault, text) => {
      const { app, news } = await openNews();
      await news.selectCategory(CHIPS.indexOf('Promo'));
      sandbox().fault({ ...fault, path: LIST, times: 1 });
      sandbox().clearRequests();
      await news.onScroll();
      const expected = typeof text === 'string' ? text : await catalogText(app, text);
      expect([news.isError, news.isLoadingMore, news.newsItems.length]).toEqual([true, false, 10]);
      expect(app.snackbar.shown).toEqual([{ text: expected, type: SnackbarType.error }]);
      await news.loadNewsAndCategories();
      expect(newsRequests()).toEqual([page('1', 10), page('1', 10), 'categories']);
      expect(news.isError).toBe(false);
      expect(news.newsItems).toHaveLength(20);
      expect(news.selectedFlags).toEqual([false, true, false, false, false]);
      expect(news.categories.categories.map((category) => category.name)).toEqual(CHIPS);
    },
  );

  it('shows the retry without a notice when only the categories fail', async () => {
    sandbox().fault({ kind: 'status', path: CATEGORIES, status: 500, times: 1 });
    const { app, news } = await openNews();
    expect([news.isError, news.newsItems.length, app.snackbar.shown]).toEqual([true, 10, []]);
  });
});
