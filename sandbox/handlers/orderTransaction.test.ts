/*
 * Posts order bodies to a running test sandbox and checks price drafts, created orders, labels and
 * refusals as a client would see them. Bodies come from small builders that start with every key
 * blank and take overrides, so a test names only the fields that matter to it. A test that needs
 * other behaviour picks a scenario or sets a switch on the sandbox's order state first, then
 * posts, because the handlers read that state while they answer. Several tests also look into the
 * store of AWBs, to prove that a refusal created nothing or that an answer names the AWB really
 * made.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { sandboxConfig } from '../config';
import type {
  OrderTransactionStore,
  SandboxDraftAnswer,
  SandboxMultiLabel,
} from '../state/orderTransaction';
import { registerTestSandbox } from '../testSandbox';
import {
  COP_ABOVE_VALUE,
  DRAFT_REFUSED,
  DRAFT_REJECTED,
  FREE_AT_COUNTER,
  INVALID_WEIGHT,
  labelPdfBase64,
  ORDER_BLOCKED,
  ORDER_REFUSED,
  ORDER_REFUSED_SEVEN,
  storeInactiveMessage,
} from './orderTransaction';

const live = registerTestSandbox();

/**
 * The path starts from this file's folder, so the key is found whatever directory the tests are
 * run from.
 */
const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'test-public.pem'), 'utf8'),
);
/**
 * The text becomes UTF-8 bytes before encryption, and the result is base64. This padding is
 * random, so two calls with one text give different results: compare what is decrypted, never the
 * encrypted strings.
 */
const encrypt = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * The order matters: the handler joins the keys it receives and compares them with its own list.
 * order() lays out this whole list first, and a later override keeps the place its key already
 * has, so tests can override fields in any sequence. A key added here but not in the handler's
 * list, or the reverse, turns every order into a 400.
 */
const KEYS = [
  'email', 'phone', 'password', 'serviceType', 'shEmail', 'shPhone', 'shName', 'shAddress',
  'shNotes', 'shProvince', 'shCity', 'shDistrict', 'shSubDistrict', 'shPostalCode', 'shStore',
  'shPickupMinTime', 'shPickupMaxTime', 'coEmail', 'coPhone', 'coName', 'coAddress', 'coNotes',
  'coProvince', 'coCity', 'coDistrict', 'coSubDistrict', 'coPostalCode', 'coStore', 'package',
  'pckCategory', 'pckValue', 'weight', 'length', 'width', 'height', 'addIns', 'user_id',
  'shLattitude', 'shLongitude', 'coLattitude', 'coLongitude', 'search_address', 'codValue',
  'account', 'paymentMethod', 'user_name', 'paymentValue', 'transactionLat', 'transactionLong',
]; // prettier-ignore

/** A guest's store-to-store order in cash: every other key "", the encrypted empty password, 2 kg. */
const order = (fields: Record<string, string> = {}) => ({
  ...Object.fromEntries(KEYS.map((key) => [key, ''])),
  password: encrypt(''),
  serviceType: '2',
  paymentMethod: 'PAY0001',
  weight: '2',
  addIns: '0',
  pckValue: '0',
  ...fields,
});

/**
 * Sends as a guest unless a signature is given. The body is typed loosely because its shape
 * differs between a priced answer, a refusal and a 400.
 */
async function post(
  endpoint: string,
  sent: unknown,
  signature: string = sandboxConfig.guestSignatureDev,
) {
  const answer = await live.post(endpoint, sent, signature);
  return { status: answer.status, body: answer.body as Record<string, unknown> };
}

describe('POST /api/transactionDraftServices and /api/transactionApp', () => {
  // Each case breaks a different check. The password in the clear fails decryption, while the
  // undefined value drops out when the body is written as JSON, so the strict schema finds 48 keys
  // instead of 49.
  it.each([
    [
      'keys out of order',
      () => {
        // Taking weight out and adding it again puts it last. All 49 keys are still there with
        // text values, so the schema accepts the body and only the comparison of key order can
        // refuse it.
        const { weight, ...rest } = order();
        return { ...rest, weight };
      },
    ],
    ['a password in the clear', () => order({ password: 'Rahasia1!' })],
    ['a missing key', () => ({ ...order(), transactionLong: undefined })],
  ])('refuse %s with 400', async (_case, sent) => {
    // Both routes share the same body checks, so one that stopped using them would show up here.
    for (const endpoint of ['transactionDraftServices', 'transactionApp']) {
      expect((await post(endpoint, sent())).status).toBe(400);
    }
  });

  // Weight is rounded up to whole kilograms at 10000 each, so 1.5 kg becomes 2 and costs 20000.
  // Insurance is 0.2 % of the goods value, 1250000 * 0.002 = 2500, and stands in ADDINS without
  // raising TOTAL. An empty weight is not a decimal text and gives code 4, still with HTTP status
  // 200.
  it.each([
    ['2 kg without insurance', { weight: '2' }, { resultcode: 0, TOTAL: '20000', ADDINS: '0' }],
    ['1.5 kg charged as 2', { weight: '1.5' }, { resultcode: 0, TOTAL: '20000', ADDINS: '0' }],
    [
      'insured goods of 1250000',
      { addIns: '1', pckValue: '1250000' },
      { resultcode: 0, TOTAL: '20000', ADDINS: '2500' },
    ],
    ['a weight that is no number', { weight: '' }, { resultcode: 4, message: INVALID_WEIGHT }],
  ])('price %s', async (_case, fields, expected) => {
    const { status, body } = await post('transactionDraftServices', order(fields));
    expect(status).toBe(200);
    // A refusal carries no rows, so row is undefined here and spreading it below adds nothing.
    // That lets one assertion cover priced rows and refusals alike.
    const [row] = (body.data ?? []) as Record<string, string>[];
    expect({ resultcode: body.resultcode, message: body.message, ...row }).toMatchObject(expected);
  });

  // All start from a gross of 2 * 10000 = 20000. Ten percent off takes 2000, the amount discount
  // takes 5000, and the counter discount leaves TOTAL alone: it only sets the label, because
  // 250000 is above 20000. A route that is not served has gross 0, so its discount and insurance
  // come out as 0 too, even with addIns "1".
  it.each([
    [
      'to a plain store',
      { coStore: 'T1A2' },
      { TOTAL: '20000', GROSS: '20000', DISCPCT: '0', DISCVALUE: '0', STOREESTDISC: '0' },
    ],
    [
      'with a percentage discount',
      { coStore: 'T3B7' },
      { TOTAL: '18000', GROSS: '20000', DISCPCT: '10', DISCVALUE: '2000', DISCPCT_LABEL: '10%' },
    ],
    [
      'with an amount discount',
      { coStore: 'R0K9' },
      { TOTAL: '15000', DISCPCT: '0', DISCVALUE: '5000', DISCVALUE_LABEL: 'Hemat 5rb' },
    ],
    [
      'with a counter discount above the total',
      { coStore: 'T5D1', shStore: 'T5D1' },
      { TOTAL: '20000', STOREESTDISC: '250000', FREEVALUE_LABEL: FREE_AT_COUNTER },
    ],
    [
      'to a store whose route is not served',
      { coStore: 'R2M4', addIns: '1', pckValue: '1250000' },
      { ETA: 'Tujuan belum terlayani', TOTAL: '0', GROSS: '0', ADDINS: '0' },
    ],
    [
      'from a district that is not served',
      { shDistrict: '367101', coStore: 'T3B7' },
      { ETA: 'Asal belum terlayani', TOTAL: '0', DISCVALUE: '0' },
    ],
  ])('prices 2 kg %s', async (_case, fields, expected) => {
    const { body } = await post('transactionDraftServices', order(fields));
    // A case that names an ETA is one that is not served. Its own ETA is spread after the
    // placeholder below and replaces it, so the exact text is still checked.
    const served = !('ETA' in expected);
    expect(body).toMatchObject({
      resultcode: 0,
      data: [{ ETA: served ? '2-3 hari' : expect.any(String), ...expected }],
    });
  });

  // The same route from 317101 to 357801 is served in one scenario and not in another, so the
  // served districts belong to the scenario's state. With both ends unserved, as from 367101 to
  // 357801 in doorOrder, the origin's message wins because the origin is checked first.
  it.each([
    ['default', 'to a district', '317101', '357801', '2-3 hari'],
    ['doorOrder', "from Budi's profile district", '317101', '317101', '2-3 hari'],
    ['doorOrder', 'to a district that is not served', '317101', '357801', 'Tujuan belum terlayani'],
    ['doorOrder', 'from a district that is not served', '367101', '357801', 'Asal belum terlayani'],
    [
      'doorMultiOrder',
      'to a district that is not served',
      '317101',
      '357801',
      'Tujuan belum terlayani',
    ],
  ])('prices a door order of the %s scenario %s', async (scenario, _case, from, to, eta) => {
    // Has to come before the post: the ETA is worked out from the state in place when the request
    // is handled.
    live.scenario(scenario);
    const { body } = await post(
      'transactionDraftServices',
      order({ serviceType: '4', shDistrict: from, coStore: '', coDistrict: to }),
    );
    // The handler uses the same sign: an ETA containing "hari" means a served route at 2 * 10000,
    // any other text means a price of 0.
    expect(body).toMatchObject({
      resultcode: 0,
      data: [{ ETA: eta, TOTAL: eta.includes('hari') ? '20000' : '0' }],
    });
  });

  it('refuses a COP above the goods value with 4', async () => {
    // The goods value stays at 10000 and only the COP moves, which pins the limit: an equal COP
    // passes, one rupiah more is refused.
    const priced = (codValue: string) =>
      post('transactionDraftServices', order({ codValue, pckValue: '10000', coStore: 'T1A2' }));
    expect((await priced('10000')).body.resultcode).toBe(0);
    expect((await priced('10001')).body).toEqual({
      resultcode: 4,
      message: COP_ABOVE_VALUE,
      data: [],
    });
  });

  it('lets a delay fault hold one price draft back until a later one has answered', async () => {
    // With times 1 the fault is used up by a single request, so the second draft is answered at
    // once.
    live.sandbox.fault({
      path: '/api/transactionDraftServices',
      kind: 'delay',
      ms: 400,
      times: 1,
    });
    // Filled as answers arrive, not as requests are sent, so its order shows which draft finished
    // first.
    const answered: string[] = [];
    const draft = (coStore: string) =>
      post('transactionDraftServices', order({ coStore })).then(({ body }) => {
        answered.push(`${coStore} ${(body.data as { TOTAL: string }[])[0]?.TOTAL ?? ''}`);
      });
    const slow = draft('T3B7');
    // Gives the first draft time to reach the sandbox and take the only fault. Sent together,
    // either request could take it. The 50 ms stay well below the 400 ms delay, which leaves the
    // second draft room to overtake.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([slow, draft('R0K9')]);
    // The prices show that each late or early answer still belongs to its own store: 20000 - 5000
    // for R0K9 and 20000 - 2000 for T3B7.
    expect(answered).toEqual(['R0K9 15000', 'T3B7 18000']);
    // The request log is in order of arrival, so the held draft stands first here although it was
    // answered last.
    expect(live.sandbox.requests.map((entry) => entry.fault)).toEqual(['delay', undefined]);
  });

  it('creates a new AWB with its label for each order, and refuses one over 50 kg with 3', async () => {
    const first = await post('transactionApp', order());
    const second = await post('transactionApp', order());
    // A created order puts its rows under message, where a refusal may have a text or an empty
    // list.
    const awbs = [first, second].map(
      (answer) => (answer.body.message as { TRACKNUM: string; FILELABEL: string }[])[0],
    );
    expect(awbs[0]?.TRACKNUM).not.toBe(awbs[1]?.TRACKNUM);
    // latin1 turns each byte into exactly one character, so the PDF can be matched as text without
    // loss.
    const label = Buffer.from(awbs[0]?.FILELABEL ?? '', 'base64').toString('latin1');
    // [^]* also crosses line breaks, which a dot would not. The pattern asks for the header, one
    // AWB drawn as page text and the end marker as the very last line.
    expect(label).toMatch(/^%PDF-1\.4\n[^]*\(VX\d{10}\) Tj[^]*%%EOF\n$/);
    // The pattern above accepts any AWB number; this ties the label to the one in the same answer.
    expect(label).toContain(`(${awbs[0]?.TRACKNUM ?? ''})`);
    // The limit is 50 kg inclusive, so 51 is the first whole weight refused. The order is refused
    // with status 200 and an empty list in place of rows.
    expect((await post('transactionApp', order({ weight: '51' }))).body).toEqual({
      resultcode: 3,
      message: [],
    });
  });
});

// With no receiving store, the price and discounts are looked up by the receiver's district
// instead.
describe('the pick-up-to-door price drafts (service "6") of the pickupOrder scenario', () => {
  /** 2 kg from JAGAKARSA to the district, as the pick-up form sends it: no receiving store. */
  const pickupOrder = (coDistrict: string, fields: Record<string, string> = {}) =>
    order({
      serviceType: '6',
      shDistrict: '317101',
      coDistrict,
      coStore: '',
      pckCategory: 'DOC',
      pckValue: '150000',
      codValue: '0',
      paymentMethod: 'PAY0001',
      ...fields,
    });

  // The columns are scenario, case name, receiver district, further fields and the expected part
  // of the row. The arithmetic is that of the store discounts: 20000 less 10 % is 18000, less 5000
  // is 15000. The last case sends the discounted district 317102 in the default scenario and gets
  // the plain 20000 with the standard colour, so the discount comes from the scenario and not from
  // the district code.
  it.each<[string, string, string, Record<string, string>, Record<string, string>]>([
    [
      'pickupOrder',
      'to JAGAKARSA plainly',
      '317101',
      {},
      {
        ETA: '2-3 hari',
        TOTAL: '20000',
        GROSS: '20000',
        DISCPCT: '0',
        DISCVALUE: '0',
        STOREESTDISC: '0',
        TOTAL_COLOR: '0C74BC',
        GROSS_COLOR: '9E9E9E',
      },
    ],
    [
      'pickupOrder',
      'to PASAR MINGGU 10 % off, in colours of its own',
      '317102',
      {},
      {
        ETA: '2-3 hari',
        TOTAL: '18000',
        GROSS: '20000',
        DISCPCT: '10',
        DISCVALUE: '2000',
        DISCPCT_LABEL: '10%',
        TOTAL_COLOR: 'EF6C00',
        GROSS_COLOR: '757575',
      },
    ],
    [
      'pickupOrder',
      'to KEBAYORAN BARU an amount off',
      '317103',
      {},
      { TOTAL: '15000', DISCPCT: '0', DISCVALUE: '5000', DISCVALUE_LABEL: 'Hemat 5rb' },
    ],
    [
      'pickupOrder',
      'to GAMBIR with a counter discount above the total',
      '317301',
      {},
      { TOTAL: '20000', STOREESTDISC: '250000', FREEVALUE_LABEL: FREE_AT_COUNTER },
    ],
    [
      'pickupOrder',
      'to MENTENG, a destination that is not served',
      '317302',
      { addIns: '1' },
      { ETA: 'Tujuan belum terlayani', TOTAL: '0', GROSS: '0', ADDINS: '0' },
    ],
    [
      'pickupOrder',
      'from CILEDUG, an origin that is not served, to PASAR MINGGU',
      '317102',
      { shDistrict: '367101' },
      { ETA: 'Asal belum terlayani', TOTAL: '0', DISCVALUE: '0' },
    ],
    [
      'default',
      'to PASAR MINGGU plainly',
      '317102',
      {},
      { ETA: '2-3 hari', TOTAL: '20000', DISCPCT: '0', TOTAL_COLOR: '0C74BC' },
    ],
  ])('in the %s scenario prices 2 kg %s', async (scenario, _case, district, fields, expected) => {
    live.scenario(scenario);
    const { body } = await post('transactionDraftServices', pickupOrder(district, fields));
    // SERVICECODE repeats the service type that was sent, so it shows the row is for this service.
    expect(body).toMatchObject({ resultcode: 0, data: [{ SERVICECODE: '6', ...expected }] });
  });

  // The first two answers are given before the weight or price is looked at. The others change a
  // successful answer: noRows empties it, unreadableTotal writes 18000 as "18.000", and
  // unreadableColours sends one colour with a G, which is no hex digit, and one with five digits.
  it.each<[SandboxDraftAnswer, unknown]>([
    ['rejected', { resultcode: 4, message: DRAFT_REJECTED, data: [] }],
    ['refused', { resultcode: 1, message: DRAFT_REFUSED, data: [] }],
    ['noRows', { resultcode: 0, message: 'Sukses', data: [] }],
    [
      'unreadableTotal',
      { resultcode: 0, data: [{ TOTAL: '18.000', GROSS: '20000', DISCVALUE: '2000' }] },
    ],
    [
      'unreadableColours',
      { resultcode: 0, data: [{ TOTAL: '18000', TOTAL_COLOR: '2E7D3G', GROSS_COLOR: '9E9E9' }] },
    ],
  ])('answers %s when switched, until switched back', async (draftAnswer, expected) => {
    live.scenario('pickupOrder');
    // The switch is read anew for each draft, so it takes effect with the next post and lasts
    // until it is set again.
    live.sandbox.state.orderTransactions.draftAnswer = draftAnswer;
    const { status, body } = await post('transactionDraftServices', pickupOrder('317102'));
    expect(status).toBe(200);
    expect(body).toMatchObject(expected as object);
    // "priced" passes the row through unchanged, so the same body must now give the discounted
    // price and the district's own colours.
    live.sandbox.state.orderTransactions.draftAnswer = 'priced';
    expect((await post('transactionDraftServices', pickupOrder('317102'))).body).toMatchObject({
      resultcode: 0,
      data: [{ TOTAL: '18000', TOTAL_COLOR: 'EF6C00', GROSS_COLOR: '757575' }],
    });
  });
});

// A receiving store is named here, so the store decides the price and the blank receiver district
// plays no part in the discount.
describe('the pick-up-to-store drafts and orders (service "7") of the pickupOrder scenario', () => {
  /**
   * Budi's 2 kg from JAGAKARSA to the receiving store, as the pick-up form sends it: every
   * receiver address, region and pin field "".
   */
  const storeOrder = (coStore: string, fields: Record<string, string> = {}) =>
    order({
      email: 'budi@example.com',
      password: encrypt('Rahasia1!'),
      serviceType: '7',
      shName: 'Budi Santoso',
      shAddress: 'Jl. Melati No. 5',
      shProvince: '31',
      shCity: '3171',
      shDistrict: '317101',
      shSubDistrict: '3171011001',
      shPostalCode: '12630',
      shPickupMinTime: '2026-05-04 09:00:00',
      shPickupMaxTime: '2026-05-04 12:00:00',
      coName: 'Dewi Lestari',
      coPhone: '081255556666',
      coStore,
      pckCategory: 'DOC',
      pckValue: '150000',
      codValue: '0',
      user_id: '101',
      paymentMethod: 'PAY0001',
      ...fields,
    });
  // The signature has to belong to the account that storeOrder names. The handler compares user_id
  // with the signer and the decrypted password with the stored one, and answers 400 if either
  // differs.
  const asBudi = (endpoint: string, sent: unknown) => post(endpoint, sent, 'sandbox-signature-101');

  // Runs before each test of this group, so the tests can set switches or post straight away.
  beforeEach(() => live.scenario('pickupOrder'));

  // T1A2 has no discount, T3B7 takes 10 % and gives 18000, and R2M4 is not served, so even its
  // insurance is 0. In the last case the store is a served one, but the sender's district is not,
  // and the origin is enough to bring the price to 0.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    [
      'to T1A2 plainly',
      'T1A2',
      {},
      {
        ETA: '2-3 hari',
        TOTAL: '20000',
        GROSS: '20000',
        DISCPCT: '0',
        DISCVALUE: '0',
        STOREESTDISC: '0',
        FREEVALUE_LABEL: '',
      },
    ],
    [
      'to T3B7 10 % off',
      'T3B7',
      {},
      { ETA: '2-3 hari', TOTAL: '18000', DISCPCT: '10', DISCPCT_LABEL: '10%' },
    ],
    [
      'to R2M4, a destination that is not served',
      'R2M4',
      { addIns: '1' },
      { ETA: 'Tujuan belum terlayani', TOTAL: '0', GROSS: '0', ADDINS: '0' },
    ],
    [
      'from CILEDUG, an origin that is not served',
      'T1A2',
      { shDistrict: '367101' },
      { ETA: 'Asal belum terlayani', TOTAL: '0' },
    ],
  ])('prices 2 kg %s', async (_case, coStore, fields, expected) => {
    const { status, body } = await asBudi('transactionDraftServices', storeOrder(coStore, fields));
    expect(status).toBe(200);
    expect(body).toMatchObject({ resultcode: 0, data: [{ SERVICECODE: '7', ...expected }] });
  });

  // The expected answer is a function of the AWB, because the number exists only once the order
  // has been created.
  it.each<[string, (orders: OrderTransactionStore) => void, (awb: string) => unknown]>([
    [
      'its label file',
      () => undefined,
      (awb) => ({ resultcode: 0, message: [{ TRACKNUM: awb, FILELABEL: labelPdfBase64(awb) }] }),
    ],
    [
      'no label file when switched',
      (orders) => (orders.createAnswer = 'unlabelled'),
      (awb) => ({ resultcode: 0, message: [{ TRACKNUM: awb, FILELABEL: '' }] }),
    ],
  ])("creates Budi's order with %s", async (_case, arrange, expected) => {
    // Must run before the post, since the handler reads the switch while it creates the order.
    arrange(live.sandbox.state.orderTransactions);
    const { status, body } = await asBudi('transactionApp', storeOrder('T1A2'));
    // The first value in the store is the AWB this order created. Reading it there, not from the
    // answer, lets the two be checked against each other.
    const [awb] = [...live.sandbox.state.orderTransactions.awbs.values()];
    expect(awb).toMatchObject({ awb: expect.stringMatching(/^VX\d{10}$/), userId: '101' });
    expect(status).toBe(200);
    // The label can be compared as base64 because the PDF is built from the AWB alone and holds no
    // time or random part.
    expect(body).toMatchObject(expected(awb?.awb ?? '') as object);
  });

  // The total is the paymentValue text as sent; the handler does not work it out again from the
  // weight.
  it("gives the AWB the order's method and total and a deadline 30 minutes after it", async () => {
    const before = Date.now();
    await asBudi(
      'transactionApp',
      storeOrder('T1A2', { paymentMethod: 'PAY0002', paymentValue: '20000' }),
    );
    const [awb] = [...live.sandbox.state.orderTransactions.awbs.values()];
    expect(awb).toMatchObject({ paymentMethod: 'PAY0002', total: '20000', billStatus: 'SP001' });
    // The order is created somewhere between the two clock readings, so its deadline must lie
    // between 30 minutes after the first and 30 minutes after the second. An exact comparison
    // would fail by the milliseconds the request takes.
    expect(awb!.payBefore - before).toBeGreaterThanOrEqual(30 * 60_000);
    expect(awb!.payBefore - Date.now()).toBeLessThanOrEqual(30 * 60_000);
  });

  it('refuses an order to an inactive store, or from a blocked user, and creates no AWB', async () => {
    const orders = live.sandbox.state.orderTransactions;
    // The inactive store is refused under the text "1", whereas the blocked user below gets the
    // number 11. toEqual tells the two types apart.
    orders.inactiveStores.add('T1A2');
    expect((await asBudi('transactionApp', storeOrder('T1A2'))).body).toEqual({
      resultcode: '1',
      message: storeInactiveMessage('T1A2'),
    });
    // T1A2 is still inactive at this point, so the next order goes to T3B7, leaving the block as
    // the only reason to refuse it.
    orders.blockedUsers.add('101');
    expect((await asBudi('transactionApp', storeOrder('T3B7'))).body).toEqual({
      resultcode: 11,
      message: ORDER_BLOCKED,
    });
    // Checked once at the end, which covers both refusals: each returns before an AWB is made.
    expect(orders.awbs.size).toBe(0);
  });
});

describe('the answer switches of POST /api/transactionApp', () => {
  // These are guest orders, so the AWB is made for the user id "". Without a label file the row
  // keeps its LABEL text, and only FILELABEL is blank.
  it.each<[string, (orders: OrderTransactionStore) => void, (awb: string) => unknown]>([
    [
      'a label file by default',
      () => undefined,
      (awb) => ({ resultcode: 0, message: [{ TRACKNUM: awb, FILELABEL: labelPdfBase64(awb) }] }),
    ],
    [
      'no label file',
      (orders) => (orders.createAnswer = 'unlabelled'),
      (awb) => ({
        resultcode: 0,
        message: [{ TRACKNUM: awb, LABEL: `label-${awb}`, FILELABEL: '' }],
      }),
    ],
  ])('creates an order with %s', async (_case, arrange, expected) => {
    arrange(live.sandbox.state.orderTransactions);
    const { body } = await post('transactionApp', order({ coStore: 'T1A2' }));
    // The store is keyed by AWB number, so the first key is the number the answer must carry.
    const [awb] = [...live.sandbox.state.orderTransactions.awbs.keys()];
    expect(awb).toMatch(/^VX\d{10}$/);
    expect(body).toMatchObject(expected(awb ?? '') as object);
  });

  // Some cases set two reasons at once to fix which one wins. The handler looks at the blocked
  // user first, then the inactive store, then the weight and the answer switch.
  it.each<[string, (orders: OrderTransactionStore) => void, unknown]>([
    ['result code 3', (orders) => (orders.createAnswer = 'failed'), { resultcode: 3, message: [] }],
    [
      'result code 11 for a blocked user, whatever the answer switch',
      (orders) => {
        // A guest sends "" as user_id, so blocking "" blocks this guest order.
        orders.blockedUsers.add('');
        orders.inactiveStores.add('T1A2');
      },
      { resultcode: 11, message: ORDER_BLOCKED },
    ],
    [
      'an inactive store by a text result code, so only its message is read',
      (orders) => {
        orders.inactiveStores.add('T1A2');
        // On its own this would give code 3; the store's refusal must come out instead because it
        // is checked earlier.
        orders.createAnswer = 'failed';
      },
      { resultcode: '1', message: storeInactiveMessage('T1A2') },
    ],
    [
      'a plain-text message under a text result code',
      (orders) => (orders.createAnswer = 'plainRefusal'),
      { resultcode: '1', message: ORDER_REFUSED },
    ],
  ])('refuses with %s and creates no AWB', async (_case, arrange, expected) => {
    arrange(live.sandbox.state.orderTransactions);
    // toEqual compares the whole body, so a refusal that also carried a label or an expiry would
    // fail.
    expect((await post('transactionApp', order({ coStore: 'T1A2' }))).body).toEqual(expected);
    expect(live.sandbox.state.orderTransactions.awbs.size).toBe(0);
  });

  it('answers result code 7 with its message when switched, and creates no AWB', async () => {
    // Unlike the plain refusal, this one has a numeric result code beside its message.
    live.sandbox.state.orderTransactions.createAnswer = 'refusedSeven';
    expect((await post('transactionApp', order())).body).toEqual({
      resultcode: 7,
      message: ORDER_REFUSED_SEVEN,
    });
    expect(live.sandbox.state.orderTransactions.awbs.size).toBe(0);
  });

  // The method must be one offered for the service: service "3" takes both PAY0001 and PAY0002,
  // while the default service "2" refuses PAY0002, and "999" offers nothing. A position may be ""
  // or a decimal with a point, which is why the cases that leave it out still pass. These refusals
  // are a 400, not a result code.
  it.each<[string, Record<string, string>, number]>([
    ['cash for the parcel delivery', { serviceType: '3' }, 200],
    ['the e-wallet for the parcel delivery', { serviceType: '3', paymentMethod: 'PAY0002' }, 200],
    ['a position in decimals', { transactionLat: '-6.2', transactionLong: '106.0' }, 200],
    ['the e-wallet for store to store', { paymentMethod: 'PAY0002' }, 400],
    ['no method', { paymentMethod: '' }, 400],
    ['a service that offers none', { serviceType: '999' }, 400],
    ['a position that is no number', { transactionLat: 'abc' }, 400],
    ['a position with a comma', { transactionLong: '106,8' }, 400],
  ])('takes or refuses an order with %s', async (_case, fields, status) => {
    expect((await post('transactionApp', order(fields))).status).toBe(status);
  });

  it('refuses only the inactive store, in the words the app compares', async () => {
    live.sandbox.state.orderTransactions.inactiveStores.add('R0K9');
    // Another store still takes orders while R0K9 is inactive, so the check is per store.
    expect((await post('transactionApp', order({ coStore: 'T1A2' }))).body.resultcode).toBe(0);
    // The text is written out here because the other tests call the function itself and would
    // follow any change of its wording.
    expect(storeInactiveMessage('R0K9')).toBe(
      'Toko R0K9 tidak ditemukan / tidak aktif (SUDAH / AKAN TIDAK AKTIF)',
    );
  });

  it('holds an answer past 20 s with a delay fault, and still creates the order then', async () => {
    // Timeouts are faked so that 21 seconds pass at once. The three left real are what Node needs
    // to move the request along; with them faked, the post and the waiting loop below would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      live.sandbox.fault({ path: '/api/transactionApp', kind: 'delay', ms: 21_000, times: 1 });
      let answered = false;
      // Not awaited yet, since the answer cannot arrive before the clock is moved. The flag
      // records whether it has come.
      const answer = post('transactionApp', order()).then((reply) => {
        answered = true;
        return reply;
      });
      // The delay's timer starts once the request has reached the sandbox.
      while (live.sandbox.requests[0]?.fault !== 'delay') {
        // Gives the event loop a real turn so the request can travel. Without this wait the clock
        // could be moved before the delay is set, and the delay would then never run out.
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Stops one millisecond short: 20999 + 1 = 21000, so the two steps pin the exact end of the
      // delay.
      await jest.advanceTimersByTimeAsync(20_999);
      expect(answered).toBe(false);
      // The delay comes before the handler's work, so a held order does not exist yet.
      expect(live.sandbox.state.orderTransactions.awbs.size).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect((await answer).body.resultcode).toBe(0);
      expect(live.sandbox.state.orderTransactions.awbs.size).toBe(1);
    } finally {
      // In finally, so a failed assertion does not leave fake timers behind for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

// Key order counts twice here, for the body and for each receiver. The body's list leaves out
// consignee, which multiOrder adds at the end, the place the handler expects it in.
describe('the label switch of POST /api/transactionMultiAWBApp', () => {
  const CONSIGNEE_KEYS = [
    'id', 'coEmail', 'coPhone', 'coName', 'coAddress', 'coProvince', 'coCity', 'coDistrict',
    'coSubDistrict', 'coPostalCode', 'coStore', 'package', 'pckCategory', 'pckValue', 'weight',
    'length', 'width', 'height', 'addIns', 'coLattitude', 'coLongitude', 'search_address', 'codValue',
  ]; // prettier-ignore
  const MULTI_KEYS = [
    'user_id', 'password', 'email', 'phone', 'serviceType', 'shEmail', 'shPhone', 'shName',
    'shAddress', 'shProvince', 'shCity', 'shDistrict', 'shSubDistrict', 'shPostalCode', 'shStore',
  ]; // prettier-ignore
  const receiver = (id: string) => ({
    ...Object.fromEntries(CONSIGNEE_KEYS.map((key) => [key, ''])),
    id,
  });
  /** Budi's two receivers, with his stored password in the clear. */
  const multiOrder = () => ({
    ...Object.fromEntries(MULTI_KEYS.map((key) => [key, ''])),
    user_id: '101',
    password: 'Rahasia1!',
    consignee: [receiver('7'), receiver('8')],
  });

  // An undefined status means there is no URL to fetch. With "missing" the answer still gives a
  // URL, but no file is stored under it, so the fetch ends in 404.
  it.each<[SandboxMultiLabel, number | undefined, string]>([
    ['served', 200, 'application/pdf'],
    ['missing', 404, 'text/html; charset=utf-8'],
    ['absent', undefined, ''],
  ])('with the label %s: its GET answers %p', async (multiLabel, status, contentType) => {
    live.sandbox.state.orderTransactions.multiLabel = multiLabel;
    const { body } = await post('transactionMultiAWBApp', multiOrder(), 'sandbox-signature-101');
    const awbs = body.data as string[];
    expect(body).toMatchObject({ resultcode: 0, data: [expect.any(String), expect.any(String)] });
    // The key is left out altogether, not sent as "" or null, so there is nothing more to check in
    // this case.
    if (status === undefined) {
      expect(body).not.toHaveProperty('urlLabel');
      return;
    }
    // The file is named after all AWBs of the order, joined by "-", on the host the request was
    // sent to.
    expect(body.urlLabel).toBe(`${live.sandbox.url}/storage/label/${awbs.join('-')}.pdf`);
    const label = await fetch(String(body.urlLabel));
    expect([label.status, label.headers.get('content-type')]).toEqual([status, contentType]);
    if (status === 200) {
      const pdf = Buffer.from(await label.arrayBuffer()).toString('latin1');
      expect(pdf).toMatch(/^%PDF-1\.4\n[^]*%%EOF\n$/);
      // Inside the PDF the numbers are joined by a space, unlike the dash in the file name.
      expect(pdf).toContain(`(${awbs.join(' ')})`);
    }
  });

  it('creates a door order (service "4") of door receivers as a store one', async () => {
    live.scenario('doorMultiOrder');
    // Every key set here already exists in the blank receiver, so the overrides keep the key order
    // the handler checks.
    const doorReceiver = (id: string, description: string) => ({
      ...receiver(id),
      coName: `Rina ${id}`,
      coAddress: 'Jl. Kenanga 5',
      coProvince: '31',
      coCity: '3171',
      coDistrict: '317101',
      coSubDistrict: '3171011001',
      coPostalCode: '12630',
      coStore: '',
      package: description,
      pckCategory: 'C01',
      pckValue: '150000',
      weight: '2',
      addIns: '0',
      coLattitude: '-6.3346',
      coLongitude: '106.8229',
      search_address: 'Jl. Kenanga 5, CIPEDAK, JAGAKARSA',
      codValue: '0',
    });
    // The same holds here: consignee is replaced in place and stays the last key.
    const sent = {
      ...multiOrder(),
      serviceType: '4',
      shStore: '',
      consignee: [doorReceiver('7', 'Buku'), doorReceiver('8', 'Sepatu')],
    };

    const { status, body } = await post('transactionMultiAWBApp', sent, 'sandbox-signature-101');

    const awbs = body.data as string[];
    // The store keeps AWBs in the order they were made, so equal lists mean one AWB per receiver,
    // in the receivers' order, and none besides.
    expect([status, body.resultcode, awbs]).toEqual([
      200,
      0,
      [...live.sandbox.state.orderTransactions.awbs.keys()],
    ]);
    expect(awbs).toHaveLength(2);
    expect(body.urlLabel).toBe(`${live.sandbox.url}/storage/label/${awbs.join('-')}.pdf`);
    // No label switch was set in this test, so a door order gets a stored label by default.
    expect((await fetch(String(body.urlLabel))).status).toBe(200);
  });
});

describe('POST /api/cancelTransaction', () => {
  it('refuses a body with an unknown cancel type, and a guest', async () => {
    // The user id "" fits a guest, so the two posts differ only in the cancel type: "x" fails the
    // schema with 400, while a valid type gets through to the check that only a signed-in user may
    // cancel. VX1 is not looked up in either case.
    const body = { awb: 'VX1', user_id: '', payment_status: 'SP001' };
    expect((await post('cancelTransaction', { ...body, cancel_type: 'x' })).status).toBe(400);
    expect((await post('cancelTransaction', { ...body, cancel_type: 'cancel_new' })).status).toBe(
      403,
    );
  });
});
