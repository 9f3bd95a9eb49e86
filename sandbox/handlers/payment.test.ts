/*
 * Drives a running sandbox over HTTP and checks two groups of endpoints: the lookup of payment
 * methods by service, and the e-wallet calls. Small helpers build a request that the server
 * accepts, and a test then changes one part of it, so a refusal points at a single rule. The
 * e-wallet tests also steer the server from inside, by switching scenarios and completing the
 * linking page through the shared `live` object. They count on seeded wallets and a request log
 * without problems left by an earlier test.
 */
import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';

/**
 * Read `live` when a request is made rather than copying its values at the top: the helpers take
 * the address and token from it on every call.
 */
const live = registerTestSandbox();

const GUEST = sandboxConfig.guestSignatureDev;
const BUDI = 'sandbox-signature-101';
/**
 * The id and phone belong to the account behind BUDI. The cases below spread this body and
 * override single fields, which leaves the rest valid.
 */
const BUDI_BODY = { id_layanan: '6', user_id: '101', user_phone: '081211110101' };

/**
 * `sent` is `unknown` so that malformed bodies can be posted too. The token default is evaluated
 * per call, so it follows the current sandbox. Platform-Code is sent here, while the e-wallet
 * calls are refused when they carry it.
 */
async function payments(signature: string, sent: unknown, token = live.accessToken) {
  const response = await fetch(`${live.sandbox.url}/api/getPaymentsByLayanan`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Platform-Code': 'P02',
      Signature: signature,
    },
    body: JSON.stringify(sent),
  });
  // The body is parsed for refusals as well, so an answer without JSON would fail the test here,
  // before its status is compared.
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('POST /api/getPaymentsByLayanan', () => {
  const CASH = {
    id_payment: 'PAY0001',
    name_payment: 'Tunai',
    description: 'Bayar tunai ke kurir saat penjemputan',
    logo: 'payment/tunai.svg',
  };
  const WALLET = {
    id_payment: 'PAY0002',
    name_payment: 'Z.ROPA',
    description: 'Bayar dengan saldo z.ropa',
    logo: 'payment/zropa.svg',
  };

  // The lists are compared whole and in order: cash comes before the wallet. An unknown service is
  // no error but a 200 with an empty list.
  it.each<[string, string, unknown[]]>([
    ['the parcel delivery', '3', [CASH, WALLET]],
    ['a pick-up', '6', [CASH, WALLET]],
    ['store to store', '2', [CASH]],
    ['store to door', '4', [CASH]],
    ['an unknown service', '999', []],
  ])('answers the methods of %s (%s)', async (_case, service, content) => {
    // `id_layanan` stands after the spread so that it replaces the '6' of BUDI_BODY; the other way
    // round every row would ask for service 6.
    expect(await payments(BUDI, { ...BUDI_BODY, id_layanan: service })).toEqual({
      status: 200,
      body: { resultcode: 0, content },
    });
  });

  // A guest sends the two user fields as empty strings. Leaving them out would be a 400, since the
  // body's schema requires both keys.
  it('answers a guest who names no user', async () => {
    const guest = { id_layanan: '3', user_id: '', user_phone: '' };
    expect(await payments(GUEST, guest)).toEqual({
      status: 200,
      body: { resultcode: 0, content: [CASH, WALLET] },
    });
  });

  // The 403 rows have a well-formed body that disagrees with the signature; the 400 rows fail on
  // the shape of the body. The phone 081234567890 is a real one in the seed, that of user 102, so
  // knowing another account's number does not help.
  it.each<[string, number, string, unknown]>([
    ['a guest naming a phone', 403, GUEST, { ...BUDI_BODY, user_id: '' }],
    ['a guest naming a user', 403, GUEST, { ...BUDI_BODY, user_phone: '' }],
    ['a user asking as a guest', 403, BUDI, { ...BUDI_BODY, user_id: '', user_phone: '' }],
    ['a user naming another user', 403, BUDI, { ...BUDI_BODY, user_id: '102' }],
    ['a user sending another phone', 403, BUDI, { ...BUDI_BODY, user_phone: '081234567890' }],
    ['a body without the phone', 400, BUDI, { id_layanan: '6', user_id: '101' }],
    ['a service id that is a number', 400, BUDI, { ...BUDI_BODY, id_layanan: 6 }],
    ['a body with another key', 400, BUDI, { ...BUDI_BODY, total: 1 }],
  ])('refuses %s with %i', async (_case, status, signature, sent) => {
    expect((await payments(signature, sent)).status).toBe(status);
  });

  it('is guarded: an unknown access token is refused with 401', async () => {
    // Signature and body are valid here, which leaves the token as the one cause of the 401.
    expect((await payments(BUDI, BUDI_BODY, 'not-a-token')).status).toBe(401);
  });

  it('serves the two logos under the storage path', async () => {
    for (const [file, label] of [
      ['tunai.svg', 'Tunai'],
      ['zropa.svg', 'z.ropa'],
    ]) {
      // Pictures are fetched without token or signature, because an image element in the app could
      // not send those headers.
      const found = await fetch(`${live.sandbox.url}/storage/payment/${file}`);
      expect([found.status, found.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      // The label has to close a text element of the SVG, which tells the two logos apart; status
      // and content type alone would also pass with the files swapped.
      expect(await found.text()).toContain(`>${label}</text>`);
    }
    expect((await fetch(`${live.sandbox.url}/storage/payment/none.svg`)).status).toBe(404);
  });
});

describe('the e-wallet endpoints', () => {
  const SARI = 'sandbox-signature-102';
  // Keyed by signature, so a body built for a signature carries the phone of the same account. A
  // guest signature has no entry.
  const PHONES: Record<string, string> = { [BUDI]: '081211110101', [SARI]: '081234567890' };
  const DEVICE = { device_id: 'a1b2c3d4e5f60718', client_type: 'mobile' };
  // The spread comes first so the keys run device_id, client_type, phoneNo. The server compares
  // that order, and putting phoneNo first would be a 400.
  const info = (signature: string) => ({ ...DEVICE, phoneNo: PHONES[signature] });

  // `bodies` is a Record over this union, so a path added here does not compile until it has a
  // body builder.
  type WalletPath =
    | 'inquiryPairing'
    | 'getAccessTokenB2b2c'
    | 'balanceInquiry'
    | 'unpairAccount'
    | 'cashinbankList'
    | 'transactionHistoryList';

  /** The body the app sends, keys in its order. */
  const bodies: Record<WalletPath, (signature: string) => Record<string, unknown>> = {
    // `slice(-3)` turns 'sandbox-signature-101' into '101', the user id the server expects as
    // accountId. This works only while the signatures end in a three-digit id.
    inquiryPairing: (signature) => ({
      phoneNo: PHONES[signature],
      redirectUrl: `${live.sandbox.url}/api/zropa/callback/pairing?signature=${signature}`,
      successParams: { accountId: signature.slice(-3) },
      additionalInfo: DEVICE,
    }),
    // A null device_id is accepted, but the key itself has to be there; a case below leaves it out
    // and gets a 400.
    getAccessTokenB2b2c: (signature) => ({ device_id: null, phoneNo: PHONES[signature] }),
    balanceInquiry: (signature) => ({
      accountNo: PHONES[signature],
      balanceTypes: 'Cash',
      additionalInfo: info(signature),
    }),
    unpairAccount: (signature) => ({ phoneNo: PHONES[signature], additionalInfo: DEVICE }),
    cashinbankList: (signature) => ({ additionalInfo: info(signature) }),
    transactionHistoryList: (signature) => ({
      accountNo: PHONES[signature],
      balanceTypes: 'Cash',
      additionalInfo: info(signature),
    }),
  };
  // The empty latitude and longitude still count as sent, because the server tests for a header's
  // absence and not for an empty value.
  const PLACE_HEADERS = { 'X-IP-ADDRESS': '203.0.113.7', 'X-LATITUDE': '', 'X-LONGITUDE': '' };
  // These are the two calls registered with the longer header set. Sending X-IP-ADDRESS on the
  // others is refused.
  const withPlace = new Set<WalletPath>(['inquiryPairing', 'unpairAccount']);

  // The keys are written in the order the server compares, place headers first. Moving a line here
  // makes the e-wallet requests fail with 'headers out of order'.
  function headersFor(path: WalletPath, signature: string, token = live.accessToken) {
    return {
      ...(withPlace.has(path) ? PLACE_HEADERS : {}),
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      Signature: signature,
    };
  }

  // An entry in `change` replaces the whole header set or the whole body; nothing is merged.
  // Whatever is left out falls back to the valid request of that signature.
  async function wallet(
    path: WalletPath,
    signature = BUDI,
    change: { headers?: Record<string, string>; body?: unknown } = {},
  ) {
    const response = await fetch(`${live.sandbox.url}/api/zropa/${path}`, {
      method: 'POST',
      headers: change.headers ?? headersFor(path, signature),
      body: JSON.stringify(change.body ?? bodies[path](signature)),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  // Gives undefined for a refused request, whose body has a message but no result code.
  const code = async (path: WalletPath, signature = BUDI) =>
    (await wallet(path, signature)).body.resultcode;
  // Requests without a problem are dropped, so what remains are the refusals and the 200 answers
  // with code 21, which record a problem too.
  const problems = () => live.sandbox.requests.map((entry) => entry.problem).filter(Boolean);

  // Changes the order of the top-level keys and nothing else; nested objects keep theirs.
  // JSON.stringify writes string keys in insertion order, so the new order reaches the server.
  const reversed = <V>(record: Record<string, V>): Record<string, V> =>
    Object.fromEntries(Object.entries(record).reverse());

  // The change is a function because the table is built while the tests are being collected.
  // Calling it inside the test reads the address and token of the sandbox that is then running.
  // The number is the HTTP status, and the pattern matches the recorded reason, which tells apart
  // the many cases that share a 400.
  it.each<
    [string, WalletPath, () => { headers?: Record<string, string>; body?: unknown }, number, RegExp]
  >([
    [
      'Platform-Code',
      'balanceInquiry',
      () => ({ headers: { ...headersFor('balanceInquiry', BUDI), 'Platform-Code': 'P02' } }),
      400,
      /Platform-Code/,
    ],
    [
      'no Signature',
      'cashinbankList',
      () => {
        // Widened to a plain record because TypeScript refuses to delete a property that the
        // inferred type requires.
        const headers: Record<string, string> = headersFor('cashinbankList', BUDI);
        delete headers.Signature;
        return { headers };
      },
      400,
      /missing header\(s\) signature/,
    ],
    [
      'the place headers missing',
      'unpairAccount',
      () => ({ headers: headersFor('balanceInquiry', BUDI) }),
      400,
      /x-ip-address/,
    ],
    [
      'the headers out of order',
      'inquiryPairing',
      () => ({ headers: reversed(headersFor('inquiryPairing', BUDI)) }),
      400,
      /out of order/,
    ],
    [
      'the body keys out of order',
      'balanceInquiry',
      () => ({ body: reversed(bodies.balanceInquiry(BUDI)) }),
      400,
      /keys in order/,
    ],
    [
      'nested keys out of order',
      'cashinbankList',
      () => ({ body: { additionalInfo: reversed(info(BUDI)) } }),
      400,
      /additionalInfo keys/,
    ],
    [
      'a missing device id',
      'getAccessTokenB2b2c',
      () => ({ body: { phoneNo: PHONES[BUDI] } }),
      400,
      /device_id/,
    ],
    [
      'another phone',
      'transactionHistoryList',
      () => ({ body: bodies.transactionHistoryList(SARI) }),
      403,
      /phone/,
    ],
    [
      'a redirect without the signature',
      'inquiryPairing',
      () => ({
        body: {
          ...bodies.inquiryPairing(BUDI),
          redirectUrl: `${live.sandbox.url}/api/zropa/callback/pairing?signature=`,
        },
      }),
      400,
      /redirectUrl/,
    ],
    [
      'a guest',
      'balanceInquiry',
      () => ({ headers: headersFor('balanceInquiry', GUEST) }),
      403,
      /not signed by an account/,
    ],
    [
      'an unknown token',
      'balanceInquiry',
      () => ({ headers: headersFor('balanceInquiry', BUDI, 'not-a-token') }),
      401,
      /unknown access token/,
    ],
  ])('refuses %s', async (_case, path, change, status, problem) => {
    // Signature BUDI supplies the default body, so in the guest row only the headers belong to a
    // guest.
    expect((await wallet(path, BUDI, change())).status).toBe(status);
    // Exactly one entry is expected: the refusal is logged once, and no problem of an earlier test
    // may still be in the log.
    expect(problems()).toEqual([expect.stringMatching(problem)]);
  });

  it("takes headers in a browser's own order", async () => {
    // The same reversed order is refused above for a client that is not a browser. The User-Agent
    // starting with 'Mozilla/' is what switches the order check off.
    const headers = {
      ...reversed(headersFor('balanceInquiry', BUDI)),
      'User-Agent': 'Mozilla/5.0',
    };
    expect(await wallet('balanceInquiry', BUDI, { headers })).toMatchObject({
      status: 200,
      body: { resultcode: 0 },
    });
  });

  it('Budi is linked: his balance, the two banks of two methods with their logos, his movements', async () => {
    // Budi is linked from the seed, so no linking page is offered and redirectUrl is empty.
    const inquiry = await wallet('inquiryPairing');
    expect(inquiry.body).toMatchObject({
      responseCode: '2000700',
      redirectUrl: '',
      additionalInfo: { zropa_account: true, status_pairing: true },
    });
    // Amounts travel as strings. toMatchObject ignores extra properties but wants arrays of equal
    // length, so there has to be exactly one accountInfo entry.
    expect((await wallet('balanceInquiry')).body).toMatchObject({
      resultcode: 0,
      data: { accountInfo: [{ availableBalance: { value: '1250000', currency: 'IDR' } }] },
    });

    const banks = (await wallet('cashinbankList')).body as {
      data: {
        data: {
          bank_list: {
            bank_name: string;
            cashin_methods: { type: string; photo: string; tutorials: string[] }[];
          }[];
        };
      };
    };
    const list = banks.data.data.bank_list;
    expect(
      list.map((bank) => [bank.bank_name, bank.cashin_methods.map((method) => method.type)]),
    ).toEqual([
      ['Bank Nusantara', ['ATM', 'Mobile Banking']],
      ['Bank Samudra', ['ATM', 'Mobile Banking']],
    ]);
    // Two banks with two methods each make four logos. `photo` is already a full address and is
    // fetched as it stands.
    for (const method of list.flatMap((bank) => bank.cashin_methods)) {
      expect(method.tutorials.length).toBeGreaterThan(0);
      const logo = await fetch(method.photo);
      expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }

    const history = (await wallet('transactionHistoryList')).body as {
      data: { detailData: { data_vtx?: { color: string } }[] };
    };
    // The third movement has no colour, and the optional chaining turns a missing data_vtx into
    // undefined.
    expect(history.data.detailData.map((line) => line.data_vtx?.color)).toEqual([
      'D32F2F',
      '2E7D32',
      undefined,
    ]);
  });

  it('Sari links through the linking page: the token call links her once the page was completed', async () => {
    expect((await wallet('inquiryPairing', SARI)).body).toMatchObject({
      redirectUrl: `${live.sandbox.url}/zropa-pages/link`,
      additionalInfo: { zropa_account: true, status_pairing: false },
    });
    // Before the page is completed, the balance answers 21 and the token call 1. Neither of these
    // calls may change the link.
    expect(await code('balanceInquiry', SARI)).toBe(21);
    expect(await code('getAccessTokenB2b2c', SARI)).toBe(1);

    // Takes the place of the user finishing the linking page. It does not link by itself: the
    // token call that follows picks it up and sets the link.
    live.sandbox.state.completeLink('102');

    expect(await code('getAccessTokenB2b2c', SARI)).toBe(0);
    expect((await wallet('inquiryPairing', SARI)).body).toMatchObject({
      redirectUrl: '',
      additionalInfo: { zropa_account: true, status_pairing: true },
    });
    expect((await wallet('balanceInquiry', SARI)).body).toMatchObject({
      data: { accountInfo: [{ availableBalance: { value: '150000' } }] },
    });
  });

  it('without an e-wallet account, the inquiry says so and still offers the linking page', async () => {
    // Changes the wallet of user 102 to one without an account; the linking page is offered all
    // the same.
    live.scenario('walletNone');
    expect((await wallet('inquiryPairing', SARI)).body).toMatchObject({
      redirectUrl: `${live.sandbox.url}/zropa-pages/link`,
      additionalInfo: { zropa_account: false, status_pairing: false },
    });
    // Completing the page also has to open the account: the token handler writes only the link and
    // its flag, yet zropa_account is true afterwards.
    live.sandbox.state.completeLink('102');
    expect(await code('getAccessTokenB2b2c', SARI)).toBe(0);
    expect((await wallet('inquiryPairing', SARI)).body).toMatchObject({
      additionalInfo: { zropa_account: true, status_pairing: true },
    });
  });

  it('a user the seed knows nothing of (a new sign-up) has no e-wallet account', async () => {
    // Removes the seeded entry, so the lookup has to come up with an unlinked wallet without an
    // account instead of failing.
    live.sandbox.state.wallets.delete('102');
    expect((await wallet('inquiryPairing', SARI)).body).toMatchObject({
      additionalInfo: { zropa_account: false, status_pairing: false },
    });
    expect(await code('balanceInquiry', SARI)).toBe(21);
  });

  it('an expired link answers 21 on the balance, the bank list and the movements, and can be linked again', async () => {
    live.scenario('walletExpired');
    for (const path of ['balanceInquiry', 'cashinbankList', 'transactionHistoryList'] as const) {
      // toEqual rather than toMatchObject: the answer may hold nothing but the code and a message,
      // so no wallet data slips out with an expired link.
      expect((await wallet(path)).body).toEqual({
        resultcode: 21,
        message: expect.any(String) as unknown,
      });
    }
    // An expired link keeps the account but no longer counts as paired, which sends the user to
    // the linking page again.
    expect((await wallet('inquiryPairing')).body).toMatchObject({
      additionalInfo: { zropa_account: true, status_pairing: false },
    });
    live.sandbox.state.completeLink('101');
    expect(await code('getAccessTokenB2b2c')).toBe(0);
    expect(await code('balanceInquiry')).toBe(0);
  });

  it('an unlink ends the link once: then 21 on the balance and another unlink is refused', async () => {
    expect((await wallet('unpairAccount')).body).toMatchObject({
      resultcode: 0,
      message: expect.any(String) as unknown,
    });
    expect(await code('balanceInquiry')).toBe(21);
    // The second unlink is a 200 with result code 1, not an HTTP error.
    expect(await code('unpairAccount')).toBe(1);
    // Only the link is gone; the account itself remains and can be linked again.
    expect((await wallet('inquiryPairing')).body).toMatchObject({
      additionalInfo: { zropa_account: true, status_pairing: false },
    });
  });
});
