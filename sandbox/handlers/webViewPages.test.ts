/*
 * Fetches the web view pages over HTTP from a running sandbox, so routing, headers and HTML are
 * checked together. The first page's links are compared in order, then the two targets are
 * fetched.
 */
import { registerTestSandbox } from '../testSandbox';
import { WEB_VIEW_FILE, WEB_VIEW_PAGES } from './webViewPages';

const live = registerTestSandbox();

async function getPage(path: string) {
  const response = await fetch(`${live.sandbox.url}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

describe("the sandbox's pages for the in-app web view", () => {
  it('offer a link inside, a new-window link and a download that the sandbox serves', async () => {
    const first = await getPage(WEB_VIEW_PAGES);
    // Each match gives the href and the attributes after it; trimming drops their leading blank,
    // so ' download' becomes 'download' and a plain link gives ''.
    const links = [...first.text.matchAll(/<a href="([^"]*)"([^>]*)>/g)].map(([, href, rest]) => [
      href,
      rest?.trim(),
    ]);

    expect(first.status).toBe(200);
    expect(links).toEqual([
      ['/halaman-web/berikutnya', ''],
      ['/halaman-web/berikutnya', 'target="_blank"'],
      [WEB_VIEW_FILE, 'download'],
    ]);
    expect(await getPage('/halaman-web/berikutnya')).toMatchObject({
      status: 200,
      text: expect.stringContaining('Halaman Berikutnya'),
    });
    expect(await getPage(WEB_VIEW_FILE)).toMatchObject({
      status: 200,
      type: 'text/plain; charset=utf-8',
    });
  });
});
