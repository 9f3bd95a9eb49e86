/*
 * Calls the news routes over HTTP and compares the answers with the sandbox's own state and
 * fixtures. Small helpers post a page or detail request, insist on status 200 and hand back the
 * body, so the cases can look at content alone. Refusals go around those helpers, because they
 * expect another status. App links are checked by decrypting them with the private half of the key
 * pair.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { sandboxConfig } from '../config';
import { NEWS_CATEGORIES } from '../state/info';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();
const signature = sandboxConfig.guestSignatureDev;

const appPrivateKey = forge.pki.privateKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'test-private.pem'), 'utf8'),
);

/** The plain text an app link of the sandbox carries. */
function readAppLink(link: string): string {
  const base = `${live.sandbox.url}/link/`;
  expect(link.startsWith(base)).toBe(true);
  // Both marks are turned back before the base64 is decoded, the reverse of how the link was made.
  const cipher = link.slice(base.length).replaceAll('vtx01', '/').replaceAll('vtx02', '+');
  return forge.util.decodeUtf8(
    appPrivateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'),
  );
}

interface Answer {
  resultcode?: unknown;
  content: Record<string, unknown>[];
}

async function page(category: string, limit: string, offset: string) {
  const { status, body } = await live.post(
    'filterBerita',
    { id_berita_category: category, limit, offset },
    signature,
  );
  expect(status).toBe(200);
  return body as Answer;
}

async function detail(id: string | null) {
  const { status, body } = await live.post('detailBerita', { id_berita: id }, signature);
  expect(status).toBe(200);
  return body as Answer;
}

async function categories() {
  // This route answers a GET, so the headers are written out here and not left to the post helper.
  const response = await fetch(`${live.sandbox.url}/api/getBeritaCategory`, {
    headers: {
      Authorization: `Bearer ${live.accessToken}`,
      'Platform-Code': 'P02',
      Signature: signature,
    },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

const ids = (answer: Answer) => answer.content.map((entry) => entry.id);
/**
 * Expected ids are worked out from the live state in stored order, so the paging cases also catch
 * a change of order.
 */
const newsIdsOf = (category: string) =>
  live.sandbox.state.news
    .filter((item) => category === 'all' || item.categoryId === category)
    .map((item) => item.id);

describe('the news of the sandbox', () => {
  it('answers the categories to a GET, one of them without news', async () => {
    expect(await categories()).toEqual({ resultcode: 0, content: NEWS_CATEGORIES });
    // Exactly one category may be without news; the paging case for category '4' depends on such a
    // category.
    expect(NEWS_CATEGORIES.filter((category) => newsIdsOf(category.id).length === 0)).toHaveLength(
      1,
    );
  });

  // The table is built while the tests are being collected, before any of them runs. Expectations
  // that read the sandbox are therefore functions, called inside the test.
  it.each([
    ['the first page of "all"', 'all', '10', '0', () => newsIdsOf('all').slice(0, 10)],
    ['the third page of a category', '1', '10', '20', () => newsIdsOf('1').slice(20, 30)],
    ['past the end', '1', '10', '30', () => []],
    ['an unknown category', '99', '10', '0', () => []],
    ['the empty category', '4', '10', '0', () => []],
  ])('pages %s by offset and limit', async (_case, category, limit, offset, expected) => {
    expect(ids(await page(category, limit, offset))).toEqual(expected());
  });

  it('lists an item by its card fields alone', async () => {
    const [first] = (await page('1', '1', '0')).content;
    // An exact match also fails on an extra key, so a detail field that leaks into the list is
    // noticed.
    expect(first).toEqual({
      id: '101',
      title: 'Diskon Ongkir 10%',
      name: 'diskon-ongkir-10-',
      image_app: 'berita/101.svg',
      start_date: '2026-12-01 00:00:00',
      end_date: '2026-12-31 23:59:59',
      period_label: '1 - 31 Desember 2026',
    });
  });

  it('answers a detail with its content and button, app links built for the app to read', async () => {
    const [appLinked] = (await detail('102')).content;
    expect(appLinked).toMatchObject({ id: '102', button_type: 'redirect', button_active: 1 });
    // Item 102 carries its link in the button and item 201 inside its HTML content, so both places
    // where markers are replaced get checked.
    expect(readAppLink(String(appLinked?.button_link))).toBe('berita&201');
    const [linked] = (await detail('201')).content;
    // The pattern takes the first href that holds /link/ and stops at the closing quote. With no
    // match the empty text fails the prefix check in readAppLink, which gives a plain test
    // failure.
    const href = /href="([^"]*\/link\/[^"]*)"/.exec(String(linked?.content))?.[1] ?? '';
    expect(readAppLink(href)).toBe('berita&101');
    expect(linked).not.toHaveProperty('image_app');
    expect(linked).not.toHaveProperty('categoryId');
  });

  it.each([
    ['an unknown id', 'tidak-ada'],
    ['a null id', null],
  ])('answers no item for %s', async (_case, id) => {
    expect(await detail(id)).toEqual({ resultcode: 0, content: [] });
  });

  it.each([
    ['a limit that is not a number', { id_berita_category: 'all', limit: 'sepuluh', offset: '0' }],
    ['a numeric offset', { id_berita_category: 'all', limit: '10', offset: 0 }],
  ])('refuses a page body with %s', async (_case, body) => {
    expect((await live.post('filterBerita', body, signature)).status).toBe(400);
  });

  // The const assertion keeps each variant a literal type, which the assignment to the newsAnswer
  // switch needs.
  it.each([
    ['wrongKinds', (answer: Answer) => expect(typeof answer.content[0]?.id).toBe('number')],
    ['badDate', (answer: Answer) => expect(answer.content[0]?.start_date).toBe('kemarin')],
    ['textResultCode', (answer: Answer) => expect(answer.resultcode).toBe('0')],
  ] as const)('answers the list and the detail as %s asks', async (variant, check) => {
    // One switch shapes both calls, so a single setting is checked on the list and then on the
    // detail.
    live.sandbox.state.newsAnswer = variant;
    check(await page('all', '10', '0'));
    check(await detail('101'));
  });

  it('serves the card and detail pictures, and not the one an item misses', async () => {
    for (const file of ['berita/101.svg', 'berita/101-detail.svg']) {
      const response = await fetch(`${live.sandbox.url}/storage/${file}`);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
    }
    // Item 302 names a picture that is not stored, which lets a client's handling of a broken
    // image be tried.
    const missing = live.sandbox.state.news.find((item) => item.id === '302');
    expect((await fetch(`${live.sandbox.url}/storage/${missing?.image_app}`)).status).toBe(404);
  });

  it('refuses a call without a token', async () => {
    // Platform code and signature are sent as usual, so the missing token is what accounts for the
    // 401.
    const response = await fetch(`${live.sandbox.url}/api/getBeritaCategory`, {
      headers: { 'Platform-Code': 'P02', Signature: signature },
    });
    expect(response.status).toBe(401);
  });
});
