/*
 * Tests the tooltip, pop-up, terms and storage routes over real HTTP against a running sandbox.
 * Expected values are mostly read from `live.sandbox.state`, so the tests compare an answer with
 * the seed it came from instead of repeating the seed here. `headers` builds a complete set of
 * request headers, and a case breaks one of them through an override to see the request refused.
 */
import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

/**
 * Overrides are spread last, so they replace a default of the same name. An override of undefined
 * removes the header: `{ Signature: undefined }` leaves the other three.
 */
function headers(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const all: Record<string, string | undefined> = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${live.accessToken}`,
    'Platform-Code': 'P02',
    Signature: sandboxConfig.guestSignatureDev,
    ...overrides,
  };
  // The undefined entries must be dropped here, because fetch would otherwise send the text
  // "undefined" as the header's value.
  return Object.fromEntries(
    Object.entries(all).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

async function tooltip(key: string, overrides?: Record<string, string | undefined>) {
  const response = await fetch(`${live.sandbox.url}/api/getTooltip`, {
    method: 'POST',
    headers: headers(overrides),
    body: JSON.stringify({ key }),
  });
  return { status: response.status, body: (await response.json()) as { content?: unknown[] } };
}

describe('info feature', () => {
  // The third column lists the expected keys in order. Undefined there stands for the keys of
  // every tooltip in the state, which `??` fills in below; an empty list is not nullish, so it
  // really expects no entries.
  it.each([
    ['one key', 'info-otp', ['info-otp']],
    ['the empty key: every text', '', undefined],
    ['an unknown key: none', 'info-lain', []],
  ])('answers %s', async (_case, key, keys) => {
    const { status, body } = await tooltip(key);
    expect(status).toBe(200);
    const answered = (body.content as { key: string }[]).map((entry) => entry.key);
    expect(answered).toEqual(keys ?? live.sandbox.state.tooltips.map((entry) => entry.key));
  });

  // Each case goes to a POST and to a GET route, because the two are registered through different
  // wrappers and both have to refuse with the same status.
  it.each([
    ['no token', { Authorization: undefined }, 401],
    ['no signature', { Signature: undefined }, 400],
  ])('refuses a request with %s', async (_case, overrides, status) => {
    expect((await tooltip('info-otp', overrides)).status).toBe(status);
    const popup = await fetch(`${live.sandbox.url}/api/getPopup`, { headers: headers(overrides) });
    expect(popup.status).toBe(status);
  });

  it('serves the seeded pop-up pictures under the storage path, and nothing else there', async () => {
    // The optional chaining satisfies the type checker. With no seeded pop-up the path would end
    // in "undefined" and the status check would fail, so the test can't pass on an empty seed.
    const [popup] = live.sandbox.state.popups;
    for (const file of [popup?.image_app, popup?.image_detail]) {
      const response = await fetch(`${live.sandbox.url}/storage/${file}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg /);
    }
    expect((await fetch(`${live.sandbox.url}/storage/popup/lain.svg`)).status).toBe(404);
  });

  it('answers "/getSyaratKetentuan" to a GET with the goods in order, the terms and their icons', async () => {
    const response = await fetch(`${live.sandbox.url}/api/getSyaratKetentuan`, {
      headers: headers(),
    });
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      resultcode: number;
      barang: { id: number; image: string; content: string }[];
      syarat: { content: string };
    };
    const { prohibitedGoods, terms } = live.sandbox.state;
    // `toEqual` on the whole body also fixes the order of the goods and fails on an extra member.
    expect(body).toEqual({ resultcode: 0, barang: prohibitedGoods, syarat: terms });
    const icon = await fetch(`${live.sandbox.url}/storage/${body.barang[0]?.image ?? ''}`);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    expect(
      (
        await fetch(`${live.sandbox.url}/api/getSyaratKetentuan`, {
          headers: headers({ Authorization: undefined }),
        })
      ).status,
    ).toBe(401);
  });

  // The second case has its extension in capitals and still expects the SVG type; the last has a
  // known extension but no stored picture, so it expects the JSON 404.
  it.each([
    ['larangan/barang-1.svg', 'image/svg+xml', 200],
    ['larangan/barang-2.SVG', 'image/svg+xml', 200],
    ['larangan/barang-3.png', 'image/png', 200],
    ['larangan/lain.png', 'application/json', 404],
  ])('serves the goods icon %s as %s', async (path, contentType, status) => {
    const response = await fetch(`${live.sandbox.url}/storage/${path}`);
    // Comparing both values at once shows them together on a failure. The type is cut at the
    // semicolon, so "application/json; charset=utf-8" would count as "application/json".
    expect([response.status, response.headers.get('content-type')?.split(';')[0]]).toEqual([
      status,
      contentType,
    ]);
    if (contentType === 'image/png') {
      // Bytes 1 to 3 of a PNG file are the letters PNG in ASCII. Checking them shows that the
      // bitmap arrives as bytes and was not mangled by a text conversion.
      expect([...new Uint8Array(await response.arrayBuffer()).slice(1, 4)]).toEqual([
        0x50, 0x4e, 0x47,
      ]);
    }
  });
});
