/*
 * Checks the two history endpoints over HTTP, then the cancel and payment endpoints that act on
 * the same rows. `history` and `search` send a complete request for Budi in which a test overrides
 * single fields, and expected rows are computed from the sandbox state where possible, not written
 * out. The later suites treat the order store and the history as two views of one thing: a bill
 * settled or an order cancelled in one has to show in the other. For that reason `itemOf` asks the
 * server anew on each call and keeps nothing.
 */
import { TRACKED_AWBS } from '../state/tracking';
import {
  HISTORY_AWBS,
  HISTORY_CONTACTS,
  HISTORY_SIGN_IN_REFUSED,
  type SandboxHistoryEntry,
} from '../state/trackingHistory';
import { registerTestSandbox } from '../testSandbox';
import {
  AWB_NOT_FOUND,
  CANCELLED,
  labelPdfBase64,
  NOT_CANCELLABLE,
  PAYMENT_IN_PROGRESS,
  PAYMENT_STATUS_CHANGED,
  WRONG_CANCEL_TYPE,
} from './orderTransaction';
import { NO_HISTORY, NO_MORE_HISTORY, USER_NOT_FOUND } from './trackingHistory';

/**
 * The test tables wrap their requests in functions, because they are built during collection,
 * before a test can use the sandbox.
 */
const live = registerTestSandbox();

const BUDI_SIGNATURE = 'sandbox-signature-101';
const SARI_SIGNATURE = 'sandbox-signature-102';
/**
 * Serves two purposes: its fields go into the request body as the user's identity, and its phone
 * picks Budi's rows out of the state.
 */
const BUDI = { email: 'budi@example.com', phone: '081211110101', user_id: '101' };
const SARI = { email: '', phone: '081234567890', user_id: '102' };

type Item = Record<string, unknown> & { TRACKNUM: string; STATUS: string };
/**
 * The fields of the body are optional because the refusals and end answers leave some of them out.
 */
interface Answer {
  status: number;
  body: { resultcode?: number; message?: string; totalSearch?: number; content?: Item[] } & Record<
    string,
    unknown
  >;
}

/**
 * Signs as Budi unless told otherwise. The body's `user_id` is separate from the signature, so a
 * test can make the two disagree.
 */
async function post(endpoint: string, sent: unknown, signature = BUDI_SIGNATURE): Promise<Answer> {
  return (await live.post(endpoint, sent, signature)) as Answer;
}

/**
 * Here `offset` is the page size and `limit` the first row, the reverse of what the names suggest:
 * offset 10 with limit 20 asks for ten rows starting at row 20.
 */
const history = (fields: Record<string, string> = {}, signature?: string) =>
  post(
    'transactionHistoryApp',
    { ...BUDI, offset: '10', limit: '0', trackStatus: '', ...fields },
    signature,
  );
/**
 * The search endpoint reads the same two names the usual way round: offset 20 with limit 10 asks
 * for ten rows starting at row 20.
 */
const search = (fields: Record<string, string> = {}, signature?: string) =>
  post(
    'searchHistoryApp',
    { ...BUDI, offset: '0', limit: '10', trackStatus: '', search_data: '', ...fields },
    signature,
  );

/**
 * An answer without `content` gives an empty list, so this alone cannot tell a refusal from an
 * empty page; check the result code as well.
 */
const awbsOf = (answer: Answer) => (answer.body.content ?? []).map((item) => item.TRACKNUM);
/** Budi's seeded rows, newest first. */
const budiRows = (): SandboxHistoryEntry[] =>
  live.sandbox.state.history.entries.filter(
    (entry) => entry.sender.phone === BUDI.phone || entry.receiver.phone === BUDI.phone,
  );
/**
 * `to` is exclusive, as in `slice`: budiAwbs(20, 28) gives the eight rows 20 to 27.
 */
const budiAwbs = (from: number, to: number) =>
  budiRows()
    .map((entry) => entry.awb)
    .slice(from, to);
/**
 * Asks for 100 rows from row 0, so that the row is found whatever its position within them. The
 * result is undefined when the row is not on that page, which is also how another user's AWB
 * appears.
 */
const itemOf = async (awb: string) =>
  (await history({ limit: '0', offset: '100' })).body.content?.find(
    (item) => item.TRACKNUM === awb,
  );

describe('the paging pairs of the two history endpoints', () => {
  // A pair is the slice of Budi's rows expected; an object is the answer past the end. Swapping
  // the pair asks history for zero rows from row 10, which counts as the end. An empty start
  // counts as 0; with the filter "new" it gives exactly the first five rows, so the seed has to
  // keep its "new" rows at the top. The last page ends at row 28, so further seeded rows for Budi
  // would break these cases.
  it.each<[string, () => Promise<Answer>, [number, number] | { resultcode: number }]>([
    ['the first history page: size under offset, start under limit', () => history(), [0, 10]],
    ['the second history page', () => history({ limit: '10' }), [10, 20]],
    ['the third history page, the last rows', () => history({ limit: '20' }), [20, 28]],
    ['a history start past the last row', () => history({ limit: '30' }), { resultcode: 2 }],
    [
      'a history request with the pair swapped',
      () => history({ offset: '0', limit: '10' }),
      {
        resultcode: 2,
      },
    ],
    [
      "the store-code picker's empty start",
      () => history({ limit: '', trackStatus: 'new' }),
      [0, 5],
    ],
    ['the first search page: start under offset, size under limit', () => search(), [0, 10]],
    ['the third search page', () => search({ offset: '20' }), [20, 28]],
    [
      'a search with the pair swapped',
      () => search({ offset: '10', limit: '0' }),
      { resultcode: 2 },
    ],
  ])('%s', async (_case, ask, expected) => {
    const answer = await ask();
    expect(answer.status).toBe(200);
    if (Array.isArray(expected)) {
      expect(answer.body.resultcode).toBe(0);
      expect(awbsOf(answer)).toEqual(budiAwbs(...expected));
    } else {
      expect(answer.body).toMatchObject({ ...expected, message: NO_MORE_HISTORY });
      // Past the end the key is missing altogether; it is not an empty list.
      expect(answer.body.content).toBeUndefined();
    }
  });

  it('sends the help-chat settings with a page, and the number of matches with a search only', async () => {
    const plain = await history();
    const searched = await search({ search_data: 'vxh' });
    expect(plain.body.dataHubungi).toEqual(HISTORY_CONTACTS);
    expect(plain.body.totalSearch).toBeUndefined();
    // The total covers the matches among Budi's rows and is not cut to the page size of ten that
    // the search asked for.
    expect(searched.body.totalSearch).toBe(
      budiRows().filter((entry) => entry.awb.startsWith('VXH')).length,
    );
  });
});

describe('the filters and the search', () => {
  // The code is sent as one text, and "sni|sto" is a single filter. The texts on the right are
  // what the rows show for the code.
  it.each<[string, string[]]>([
    ['new', ['Mulai']],
    ['sni|sto', ['Proses Pengiriman']],
    ['whi', ['Diterima Dari Pengirim']],
    ['sti', ['Siap Diambil']],
    ['dop', ['Sudah Diambil']],
    ['cdv', ['Sedang Diantar']],
    ['cds', ['Sudah Diantar']],
    ['rts', ['Retur']],
  ])('the status code "%s" gives only rows of its status', async (code, statuses) => {
    const answer = await history({ trackStatus: code });
    const items = answer.body.content ?? [];
    // Gives a clearer failure than the comparison below when the seed has no row for a code.
    expect(items.length).toBeGreaterThan(0);
    expect([...new Set(items.map((item) => item.STATUS))]).toEqual(statuses);
  });

  it('"sni|sto" gives the rows of both codes, and "" every status, the cancelled ones too', async () => {
    // The two codes share one status text, so the text cannot show that both are present. The
    // state still holds the separate codes, and the AWBs are compared through them.
    const both = budiRows().filter((entry) => ['sni', 'sto'].includes(entry.status));
    expect(awbsOf(await history({ trackStatus: 'sni|sto' }))).toEqual(both.map((e) => e.awb));
    // A page of ten might not reach a cancelled row, hence the large size.
    const every = await history({ offset: '100' });
    expect(new Set(every.body.content?.map((item) => item.STATUS))).toContain('Dibatalkan');
  });

  // The search text may be an AWB, the outbound AWB of a return, a receiver's name or part of a
  // phone, without regard to case in the AWB and the name. A status filter narrows the matches
  // further. The AWBs are listed in the order the server sends them.
  it.each<[string, Record<string, string>, string[]]>([
    ['an AWB in lower case', { search_data: HISTORY_AWBS.cash.toLowerCase() }, [HISTORY_AWBS.cash]],
    [
      'the outbound AWB of a return',
      { search_data: TRACKED_AWBS.returned },
      [HISTORY_AWBS.returned],
    ],
    [
      "a receiver's name in another case",
      { search_data: 'MAYA ANGG' },
      [HISTORY_AWBS.unlabelled, 'VXH0000000011', 'VXH0000000017', 'VXH0000000023'],
    ],
    [
      "part of a receiver's phone, within a status",
      { search_data: '85733334444', trackStatus: 'rts' },
      [HISTORY_AWBS.returned],
    ],
  ])('finds %s', async (_case, fields, expected) => {
    const answer = await search(fields);
    expect(awbsOf(answer)).toEqual(expected);
    // The matches in these cases fit on one page, so the total equals the number of rows received.
    expect(answer.body.totalSearch).toBe(expected.length);
  });

  it('shows another user only their own rows', async () => {
    // Both halves change together: SARI replaces Budi's identity in the body, and the signature is
    // hers.
    const answer = await history(SARI, SARI_SIGNATURE);
    expect(awbsOf(answer)).toEqual(['VXH0000000099']);
  });
});

describe('the end and refusal answers', () => {
  // A well-formed request without a result stays at 200 with result code 1, while a malformed one
  // is 400. An id of no account is such a result, but an existing account that is not the signer's
  // is 403. The code "sni" is refused although "sni|sto" is accepted, and `search_data` is a key
  // too many for history. An empty object as the expected body leaves the status as the only real
  // check.
  it.each<[string, () => Promise<Answer>, number, Record<string, unknown>]>([
    [
      'a search without a match',
      () => search({ search_data: 'tidak ada' }),
      200,
      {
        resultcode: 1,
        message: NO_HISTORY,
        totalSearch: 0,
      },
    ],
    [
      'a user id of no account',
      () => history({ user_id: '999' }),
      200,
      {
        resultcode: 1,
        message: USER_NOT_FOUND,
      },
    ],
    ["another account's user id", () => history({ ...SARI }), 403, {}],
    ["an e-mail that is not the user's", () => history({ email: 'x@example.com' }), 400, {}],
    ['a status code the filters do not have', () => history({ trackStatus: 'sni' }), 400, {}],
    ['a start that is no number', () => search({ offset: 'a' }), 400, {}],
    ['a key too many', () => history({ search_data: '' }), 400, {}],
  ])('answers %s', async (_case, ask, status, body) => {
    const answer = await ask();
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  it('answers both endpoints with result code 3 in "historyRefused"', async () => {
    live.scenario('historyRefused');
    // The exact comparison shows that neither endpoint adds rows or a total to the refusal.
    const expected = { resultcode: 3, message: HISTORY_SIGN_IN_REFUSED };
    expect([(await history()).body, (await search()).body]).toEqual([expected, expected]);
  });
});

describe('the rows of the history', () => {
  it('sends an unpaid e-wallet row in full: its label PDF, its payment block in place of its status', async () => {
    // The label can be compared as a whole because the same AWB gives the same PDF text.
    // `paymentValue` is a text here, not a number.
    const item = await itemOf(HISTORY_AWBS.unpaidWallet);
    expect(item).toMatchObject({
      STATUS: 'Mulai',
      OTRACKNUM: HISTORY_AWBS.unpaidWallet,
      SHEMAIL: BUDI.email,
      FILELABEL: labelPdfBase64(HISTORY_AWBS.unpaidWallet),
      DATA_PAYMENT: {
        upd_status: 'SP001',
        id_payment: 'PAY0002',
        name_payment: 'Z.ROPA',
        logo: 'payment/zropa.svg',
        paymentValue: '25000',
        show_app: 1,
      },
    });
  });

  // The cases differ by payment block and label. Paid e-wallet has "SP003" and `show_app` 0, where
  // the unpaid row above has "SP001" and 1; cash shares "SP001" but has another payment id. The
  // return row is listed under its own AWB and names the outbound one in OTRACKNUM.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'paid e-wallet',
      HISTORY_AWBS.paidWallet,
      {
        DATA_PAYMENT: expect.objectContaining({
          upd_status: 'SP003',
          id_payment: 'PAY0002',
          show_app: 0,
        }),
      },
    ],
    [
      'cash',
      HISTORY_AWBS.cash,
      { DATA_PAYMENT: expect.objectContaining({ upd_status: 'SP001', id_payment: 'PAY0001' }) },
    ],
    ['unlabelled', HISTORY_AWBS.unlabelled, { FILELABEL: '' }],
    ['ready for pick-up', HISTORY_AWBS.readyForPickup, { STATUS: 'Siap Diambil', PIN: 'K7P2Q9' }],
    [
      'delivered to Budi',
      HISTORY_AWBS.deliveredToBudi,
      { STATUS: 'Sudah Diantar', COPHONE: BUDI.phone },
    ],
    ['returned', HISTORY_AWBS.returned, { STATUS: 'Retur', OTRACKNUM: TRACKED_AWBS.returned }],
  ])('sends the %s row', async (_case, awb, expected) => {
    expect(await itemOf(awb)).toMatchObject(expected);
  });

  it('sends no payment block for a row without one', async () => {
    // The key is left out, not sent empty.
    expect(await itemOf(HISTORY_AWBS.unlabelled)).not.toHaveProperty('DATA_PAYMENT');
  });

  it("serves a delivered row's proof photo, and the detail of the return row's outbound AWB", async () => {
    // The address is used exactly as the row sends it, so this also covers the image route's
    // lookup among the history rows.
    const item = await itemOf(HISTORY_AWBS.delivered);
    const photo = await fetch(String(item?.DELIVERYIMAGEURL));
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    const headers = {
      Authorization: `Bearer ${live.accessToken}`,
      'Platform-Code': 'P02',
      Signature: BUDI_SIGNATURE,
    };
    // Asks with the outbound AWB and not the return row's own, as the detail belongs to the seeded
    // shipment.
    const detail = await fetch(
      `${live.sandbox.url}/api/transactionDetailApp?trackNum=${TRACKED_AWBS.returned}`,
      { headers },
    );
    expect(await detail.json()).toMatchObject({ content: { TrackNum: TRACKED_AWBS.returned } });
  });

  it('tracks a row that only the history knows', async () => {
    const response = await fetch(
      `${live.sandbox.url}/api/trackingApp?trackNum=${HISTORY_AWBS.readyForPickup}`,
      {
        headers: {
          Authorization: `Bearer ${live.accessToken}`,
          'Platform-Code': 'P02',
          Signature: BUDI_SIGNATURE,
        },
      },
    );
    expect(await response.json()).toMatchObject({
      content: [{ STATUS: 'Siap Diambil', TRACKNUM: HISTORY_AWBS.readyForPickup }],
    });
  });

  it('puts the AWBs created in the scenario first, newest first, as "Mulai" with label and payment', async () => {
    const orders = live.sandbox.state.orderTransactions;
    const shipment = {
      serviceType: 'TOKO KE TOKO',
      receiver: { name: 'Rina', email: '', phone: '0813' },
      destination: 'Toko Dago',
      labelled: true,
    };
    // Written straight into the order store. The two calls may fall in the same millisecond, so
    // the expected order must hold even when both `createdAt` values are equal.
    const older = orders.createAwb('101', {
      createdAt: Date.now(),
      paymentMethod: 'PAY0002',
      total: '43000',
      shipment,
    });
    const newer = orders.createAwb('101', {
      createdAt: Date.now(),
      paymentMethod: 'PAY0001',
      total: '12000',
      shipment,
    });
    // An order of Sari's, created last: if rows were not filtered by user, it would take the first
    // place in Budi's list.
    orders.createAwb('102', {
      createdAt: Date.now(),
      paymentMethod: 'PAY0001',
      total: '1',
      shipment,
    });

    const items = (await history()).body.content ?? [];
    // The third place checks the seam: the first seeded row follows directly after the two created
    // ones.
    expect(items.slice(0, 3).map((item) => item.TRACKNUM)).toEqual([
      newer.awb,
      older.awb,
      budiAwbs(0, 1)[0],
    ]);
    // The second item is the older order. The receiver's name arrives as CONSIGNEE, and the
    // order's total becomes `paymentValue`.
    expect(items[1]).toMatchObject({
      STATUS: 'Mulai',
      CONSIGNEE: 'Rina',
      FILELABEL: labelPdfBase64(older.awb),
      DATA_PAYMENT: { upd_status: 'SP001', id_payment: 'PAY0002', paymentValue: '43000' },
    });
  });
});

describe('POST /api/cancelTransaction over the history', () => {
  // `payment_status` is what the client believes the status to be. The server compares it with its
  // own, so a request based on an outdated page can be refused.
  const cancel = (awb: string, payment_status: string, cancel_type: string) =>
    post('cancelTransaction', { awb, user_id: '101', payment_status, cancel_type });

  // A cancel has to fit the payment: "SP001" goes with "cancel_new", "SP003" with
  // "refund_transaction", and "SP002" is refused as under way. A row without a payment block sends
  // an empty status. Result code 1 covers the refusals, so the message is what tells them apart.
  // An AWB that Budi merely receives is answered as not found, just like another user's.
  it.each<[string, string, string, string, number, string]>([
    ['an unpaid e-wallet AWB', HISTORY_AWBS.unpaidWallet, 'SP001', 'cancel_new', 0, CANCELLED],
    [
      'a paid e-wallet AWB with a refund',
      HISTORY_AWBS.paidWallet,
      'SP003',
      'refund_transaction',
      0,
      CANCELLED,
    ],
    ['a cash AWB', HISTORY_AWBS.cash, 'SP001', 'cancel_new', 0, CANCELLED],
    ['an AWB without a payment block', HISTORY_AWBS.unlabelled, '', 'cancel_new', 0, CANCELLED],
    [
      'a paid e-wallet AWB without a refund',
      HISTORY_AWBS.paidWallet,
      'SP003',
      'cancel_new',
      1,
      WRONG_CANCEL_TYPE,
    ],
    [
      'an unpaid e-wallet AWB with a refund',
      HISTORY_AWBS.unpaidWallet,
      'SP001',
      'refund_transaction',
      1,
      WRONG_CANCEL_TYPE,
    ],
    [
      "a payment status that is not the AWB's",
      HISTORY_AWBS.cash,
      'SP003',
      'cancel_new',
      1,
      PAYMENT_STATUS_CHANGED,
    ],
    [
      'an e-wallet payment under way',
      HISTORY_AWBS.payingWallet,
      'SP002',
      'cancel_new',
      1,
      PAYMENT_IN_PROGRESS,
    ],
    ['an AWB past "Mulai"', HISTORY_AWBS.readyForPickup, 'SP001', 'cancel_new', 1, NOT_CANCELLABLE],
    ['an AWB Budi receives', HISTORY_AWBS.deliveredToBudi, '', 'cancel_new', 1, AWB_NOT_FOUND],
    ["another user's AWB", 'VXH0000000099', '', 'cancel_new', 1, AWB_NOT_FOUND],
  ])('answers %s', async (_case, awb, paymentStatus, type, resultcode, message) => {
    // Kept so that a refusal can be shown to leave the row as it was. For another user's AWB the
    // item is missing, so undefined is compared with undefined.
    const before = (await itemOf(awb))?.STATUS;
    expect((await cancel(awb, paymentStatus, type)).body).toEqual({ resultcode, message });
    const after = (await itemOf(awb))?.STATUS;
    expect(after).toBe(resultcode === 0 ? 'Dibatalkan' : before);
  });

  it('answers a repeated cancel as cancelled, and drops the payment label of the cancelled row', async () => {
    await cancel(HISTORY_AWBS.unpaidWallet, 'SP001', 'cancel_new');
    // The repeat sends the same payment status and type as the first time and still succeeds, so a
    // client may send a cancel again after a lost answer.
    expect((await cancel(HISTORY_AWBS.unpaidWallet, 'SP001', 'cancel_new')).body).toEqual({
      resultcode: 0,
      message: CANCELLED,
    });
    // Before the cancel this row had `show_app` 1; the payment block stays, but its flag drops to
    // 0.
    expect(await itemOf(HISTORY_AWBS.unpaidWallet)).toMatchObject({
      STATUS: 'Dibatalkan',
      DATA_PAYMENT: expect.objectContaining({ show_app: 0 }),
    });
  });

  it('cancels an AWB created in the scenario by its bill status', async () => {
    const orders = live.sandbox.state.orderTransactions;
    const created = orders.createAwb('101', {
      createdAt: Date.now(),
      paymentMethod: 'PAY0002',
      total: '43000',
    });
    // Settling moves the bill to "SP003". The first cancel below still claims "SP001" and is
    // refused; the order stays open, so the second one, with the current status and a refund, can
    // succeed.
    orders.settleBill(created.awb);
    expect((await cancel(created.awb, 'SP001', 'cancel_new')).body.message).toBe(
      PAYMENT_STATUS_CHANGED,
    );
    expect((await cancel(created.awb, 'SP003', 'refund_transaction')).body.message).toBe(CANCELLED);
    // Checks both sides: the object in the order store carries the flag, and the history row shows
    // the matching status.
    expect([created.cancelled, (await itemOf(created.awb))?.STATUS]).toEqual([true, 'Dibatalkan']);
  });
});

describe('the seeded e-wallet rows on the payment pages', () => {
  const remaining = (awb: string) =>
    post('transactionRemainingTime', { awb, paymentMethod: 'PAY0002', user_id: '101' });
  // This endpoint names the AWB `tracknum`, where the others here use `awb`.
  const billStatus = (awb: string) => post('cekLastPayment', { user_id: '101', tracknum: awb });
  // Gives undefined both for a missing row and for a row without a payment block.
  const upd = async (awb: string) =>
    ((await itemOf(awb))?.DATA_PAYMENT as { upd_status?: string } | undefined)?.upd_status;

  it('answer their time left and bill status as an order of the run', async () => {
    // The time counts down while the test runs, so the minutes may be 30 or already 29:
    // "00||30||00" and "00||29||58" both pass.
    expect((await remaining(HISTORY_AWBS.unpaidWallet)).body).toMatchObject({
      resultcode: 0,
      remaining_time: expect.stringMatching(/^(00\|\|(29|30)\|\|\d\d)$/) as unknown,
    });
    // A seeded payment under way reports "SP002" without any payment request having been sent in
    // this test.
    expect((await billStatus(HISTORY_AWBS.payingWallet)).body).toMatchObject({
      resultcode: 0,
      status_id: 'SP002',
    });
  });

  it('show in the history what the order store holds: a paid bill, a cancel', async () => {
    // Changes the order store alone. The history shows "SP003" only if its row is read together
    // with the store, and not from the seed.
    live.sandbox.state.orderTransactions.settleBill(HISTORY_AWBS.unpaidWallet);
    expect(await upd(HISTORY_AWBS.unpaidWallet)).toBe('SP003');
    await post('cancelTransaction', {
      awb: HISTORY_AWBS.paidWallet,
      user_id: '101',
      payment_status: 'SP003',
      cancel_type: 'refund_transaction',
    });
    expect((await itemOf(HISTORY_AWBS.paidWallet))?.STATUS).toBe('Dibatalkan');
    // Once cancelled, an order has no time left to pay, whatever its deadline was.
    expect((await remaining(HISTORY_AWBS.paidWallet)).body).toMatchObject({
      remaining_time: '00||00||00',
    });
  });
});
