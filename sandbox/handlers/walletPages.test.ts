/*
 * Tests the e-wallet's linking pages over HTTP, from the posted form through the one-time-code
 * step to the callback that completes the link. Addresses are taken from the returned HTML and
 * followed as a browser would, while `linkPageDone` in the sandbox state shows whether a step
 * finished the link.
 */
import { registerTestSandbox } from '../testSandbox';
import { WALLET_HELP_CHAT } from './walletPages';

const live = registerTestSandbox();

const FORM = 'application/x-www-form-urlencoded';

async function postLink(body: string, contentType = FORM) {
  const response = await fetch(`${live.sandbox.url}/zropa-pages/link`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  return { status: response.status, html: await response.text() };
}

async function getPage(path: string) {
  const response = await fetch(`${live.sandbox.url}${path}`);
  return { status: response.status, html: await response.text() };
}

/** The addresses of the page's links, in order. */
const hrefs = (html: string) =>
  [...html.matchAll(/href="([^"]*)"/g)].map(([, href]) => href?.replaceAll('&amp;', '&'));

const lastProblem = () => live.sandbox.requests.at(-1)?.problem;

describe("the fake e-wallet's linking pages", () => {
  it('show what the form posted, escaped, with the one-time-code step and the outside links', async () => {
    // In form encoding %2B is a literal plus and a bare + is a space, so the name decodes to "Sari
    // <b>W</b>" and must come back escaped.
    const { status, html } = await postLink(
      'phone_number=081234567890&email=sari%2Bwallet%40example.com&nama=Sari+%3Cb%3EW%3C%2Fb%3E',
    );

    expect(status).toBe(200);
    expect(html).toContain('Email: sari+wallet@example.com');
    expect(html).toContain('Nama: Sari &lt;b&gt;W&lt;/b&gt;');
    // Compares the whole list, so an added, missing or reordered link fails. The last address
    // carries the callback only inside its encoded query, with an empty signature.
    expect(hrefs(html)).toEqual([
      '/zropa-pages/VerifOtp?phone=081234567890',
      WALLET_HELP_CHAT,
      `${live.sandbox.url}/zropa-pages/syarat`,
      `/zropa-pages/info?kembali=${encodeURIComponent(`${live.sandbox.url}/api/zropa/callback/pairing?signature=`)}`,
    ]);
    expect(html).toMatch(/href="[^"]*\/syarat" target="_blank"/);
  });

  it.each([
    ['a JSON body', '{"phone_number":"081234567890"}', 'application/json', 415],
    ['a phone without an account', 'phone_number=089999999999', FORM, 404],
    ['no phone', 'email=sari%40example.com', FORM, 404],
  ])('refuse %s', async (_case, body, contentType, status) => {
    expect((await postLink(body, contentType)).status).toBe(status);
    expect(lastProblem()).toBeDefined();
  });

  it("lead from the one-time-code step to the service's callback, which finishes the link", async () => {
    const otp = await getPage('/zropa-pages/VerifOtp?phone=081234567890');
    expect(otp.status).toBe(200);
    // The callback has to be the first link on the page.
    const [callback] = hrefs(otp.html);
    expect(callback).toBe(
      `${live.sandbox.url}/api/zropa/callback/pairing?signature=sandbox-signature-102`,
    );
    expect(otp.html).toContain('>Lanjut</a>');
    // Opening the code step alone must not finish the link. A missing wallet would fail here too,
    // since undefined is not false.
    expect(live.sandbox.state.wallets.get('102')?.linkPageDone).toBe(false);

    // The link is absolute and `getPage` adds the origin itself, so only the path and query are
    // passed on.
    const done = await getPage(new URL(callback ?? '').pathname + new URL(callback ?? '').search);

    expect(done.status).toBe(200);
    expect(live.sandbox.state.wallets.get('102')?.linkPageDone).toBe(true);
  });

  it('refuse a callback of an unknown signature and finish nothing', async () => {
    const done = await getPage('/api/zropa/callback/pairing?signature=forged');

    expect(done.status).toBe(400);
    // Looks at every wallet, because an unknown signature does not say whose link might have been
    // finished.
    expect(
      [...live.sandbox.state.wallets.values()].map((wallet) => wallet.linkPageDone),
    ).not.toContain(true);
  });
});
