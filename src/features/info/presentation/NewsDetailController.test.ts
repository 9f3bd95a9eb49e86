import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { cipherTextOf, encodeAppLink } from '@/core/rsa/appLinkFormat';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { AppLinkReader } from '@/features/home/presentation/AppLinkReader';
import {
  createTestApp,
  waitFor,
  type TestApp,
  type TestAppOptions,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { newsMessages } from './infoMessages';
import { NewsDetailController } from './NewsDetailController';

const sandbox = registerSandbox();
const DETAIL = '/api/detailBerita';

/** The ids the detail calls asked for. */
const detailRequests = () =>
  sandbox()
    .requests.filter((entry) => entry.path === DETAIL)
    .map((entry) => (entry.json as { id_berita: unknown }).id_berita);

/** "/detailberitapage" of `newsId` opened over the home page, once its first load ended. */
async function openDetail(
  newsId: string | undefined,
  options: TestAppOptions = {},
): Promise<{ app: TestApp; detail: NewsDetailController }> {
  const app = await createTestApp(sandbox(), options);
  // The catalogue's texts are in before the page asks for one.
  await app.container.find(MessageRepository).refreshMessages();
  void app.open('/homepage');
  sandbox().clearRequests();
  void app.open('/detailberitapage', newsId);
  const detail = app.container.find(NewsDetailController);
  await waitFor(() => !detail.isLoading);
  return { app, detail };
}

describe('NewsDetailController.loadDetail', () => {
  it('loads the item of its argument once, when the page shows', async () => {
    const { detail } = await openDetail('101');
    expect(detailRequests()).toEqual(['101']);
    expect([detail.item?.title, detail.showsButton, detail.buttonLabel]).toEqual([
      'Diskon Ongkir 10%',
      true,
      'Lihat Promo',
    ]);
    expect(detail.html).toContain('HEMAT10');
  });

  it.each([
    ['an unknown id', 'tidak-ada', ['tidak-ada']],
    ['no argument', undefined, [null]],
  ])('shows nothing for %s', async (_case, newsId, sent) => {
    const { detail } = await openDetail(newsId);
    expect([detailRequests(), detail.item, detail.isError]).toEqual([sent, undefined, false]);
  });

  it('shows the newest load when an older answer arrives later', async () => {
    const { detail } = await openDetail('101');
    sandbox().fault({ kind: 'delay', path: DETAIL, ms: 300, times: 1 });
    const older = detail.loadDetail('202');
    await detail.loadDetail('201');
    expect(detail.isLoading).toBe(false);
    await older;
    expect([detail.item?.id, detail.isLoading]).toEqual(['201', false]);
  });

  it.each([
    ['a server failure', { kind: 'status', status: 500 } as const, newsMessages.serverFailure],
    ['a dropped connection', { kind: 'drop' } as const, 'No Internet Connection'],
  ])('%s shows its text and a retry of the same id', async (_case, fault, text) => {
    sandbox().fault({ ...fault, path: DETAIL, times: 1 });
    const { app, detail } = await openDetail('201');
    const expected =
      typeof text === 'string'
        ? text
        : await app.container.find(MessageCatalog).getMessage(text.code, text.fallback);
    expect(detail.isError).toBe(true);
    expect(app.snackbar.shown).toEqual([{ text: expected, type: SnackbarType.error }]);
    await detail.retry();
    expect([detailRequests(), detail.isError, detail.item?.id]).toEqual([
      ['201', '201'],
      false,
      '201',
    ]);
  });
});

describe('NewsDetailController share', () => {
  it('shares the title, a blank, a line feed, a blank and the link that opens the item again', async () => {
    const { app, detail } = await openDetail('101');
    await detail.share();
    const [text] = app.platform.share.sharedTexts;
    const base = app.environment.get('APP_LINK') ?? '';
    const link = text?.slice('Diskon Ongkir 10% \n '.length) ?? '';
    expect(text).toBe(`Diskon Ongkir 10% \n ${link}`);
    expect(link.startsWith(base)).toBe(true);
    expect(link.slice(base.length)).not.toMatch(/[/+]/);
    const cipher = cipherTextOf(link, base) ?? '';
    await expect(app.container.find(RsaHelper).decrypt(cipher)).resolves.toBe('berita&101');
  });

  it('opens a shared link on the page, and on the open page in place of its item', async () => {
    const { app, detail } = await openDetail('101');
    await detail.share();
    const reader = app.container.find(AppLinkReader);
    const shared = app.platform.share.sharedTexts[0]?.split(' \n ')[1] ?? '';
    void app.nav.back();
    await reader.routingFromLink(shared);
    const reopened = app.container.find(NewsDetailController);
    await waitFor(() => reopened !== detail && reopened.item?.id === '101');

    sandbox().clearRequests();
    await reader.routingFromLink(
      await encodeAppLink('berita&202', app.container.find(RsaHelper), app.environment),
    );
    await waitFor(() => reopened.item?.id === '202' && !reopened.isLoading);
    expect(app.stack().filter((name) => name === '/detailberitapage')).toHaveLength(1);
    expect(detailRequests()).toEqual(['202']);
  });

  it.each([
    ['development', 'true', 'https://dev.test/l/'],
    ['live', 'false', 'https://live.test/l/'],
  ])('builds the link on the %s base', async (_case, isDev, base) => {
    const { detail } = await openDetail('201', {
      env: { isDev, APP_LINK: 'https://dev.test/l/', APP_LINK_LIVE: 'https://live.test/l/' },
    });
    const text = await detail.buildShareText();
    expect(text?.startsWith(`Layanan Jemput Paket Kini 24 Jam \n ${base}`)).toBe(true);
  });

  it.each([
    ['without an item', 'tidak-ada', {}],
    ['when the link cannot be encrypted', '101', { env: { PUBLIC_PEM: '' } }],
  ])('shares nothing %s', async (_case, newsId, options: TestAppOptions) => {
    const { app, detail } = await openDetail(newsId, options);
    await detail.share();
    expect([app.platform.share.sharedTexts, app.snackbar.shown]).toEqual([[], []]);
  });
});
