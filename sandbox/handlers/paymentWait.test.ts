/*
 * Sends requests to a running sandbox to pin what the remaining-time and bill-status endpoints
 * answer. The tests create a fresh order of user 101 directly in the sandbox state, may change
 * that entry or the bill switch, then post with a chosen signature and compare the answer.
 * Refusals come in two forms that must stay apart: HTTP 400 or 403 for a bad body or user id, and
 * HTTP 200 with result code 1 for an AWB the signer does not own.
 */
import { PAYMENT_WINDOW_MS, type SandboxAwb } from '../state/orderTransaction';
import { registerTestSandbox } from '../testSandbox';
import { AWB_NOT_FOUND } from './orderTransaction';

const live = registerTestSandbox();

const BUDI = 'sandbox-signature-101';
const SARI = 'sandbox-signature-102';

const post = (path: string, sent: unknown, signature = BUDI) => live.post(path, sent, signature);

/** An e-wallet order of Budi's, created `ago` milliseconds before now. */
function budiOrder(ago = 0): SandboxAwb {
  return live.sandbox.state.orderTransactions.createAwb('101', {
    createdAt: Date.now() - ago,
    paymentMethod: 'PAY0003',
    total: '20000',
  });
}

const remainingTime = (awb: string, paymentMethod = 'PAY0003', userId = '101', signature = BUDI) =>
  post('transactionRemainingTime', { awb, paymentMethod, user_id: userId }, signature);
const billStatus = (awb: string, userId = '101', signature = BUDI) =>
  post('cekLastPayment', { user_id: userId, tracknum: awb }, signature);

describe('POST /api/transactionRemainingTime', () => {
  // The first pattern accepts 30||00 down to 29||50, so up to ten seconds may pass before the
  // answer. In the second case 3,723,900 ms gives 3723 whole seconds, which is 1 h, 2 min and 3 s;
  // the spare 900 ms absorbs the delay of the request, because the handler drops the fraction.
  it.each<[string, number, (entry: SandboxAwb) => void, RegExp]>([
    ['just created: about 30 minutes', 0, () => undefined, /^00\|\|(30\|\|00|29\|\|5\d)$/],
    [
      'an hour, two minutes and 3 s left',
      0,
      (e) => (e.payBefore = Date.now() + 3_723_900),
      /^01\|\|02\|\|03$/,
    ],
    ['past its deadline', PAYMENT_WINDOW_MS + 1000, () => undefined, /^00\|\|00\|\|00$/],
    ['cancelled', 0, (e) => (e.cancelled = true), /^00\|\|00\|\|00$/],
  ])('answers the time left of an order %s', async (_case, ago, arrange, expected) => {
    const entry = budiOrder(ago);
    // Changes the entry after createAwb returned it, so these cases rely on it being the same
    // object the handler looks up.
    arrange(entry);
    const { status, body } = await remainingTime(entry.awb);
    expect(status).toBe(200);
    expect(body).toEqual({
      resultcode: 0,
      message: 'Sukses',
      remaining_time: expect.stringMatching(expected) as unknown,
    });
  });

  // Sari signing with her own id 102 passes the account check and fails at the AWB lookup, while
  // id 102 under Budi's signature stops earlier with 403.
  it.each<[string, (awb: string) => Promise<{ status: number; body: unknown }>, number, unknown]>([
    [
      "another user's AWB",
      (awb) => remainingTime(awb, 'PAY0003', '102', SARI),
      200,
      { resultcode: 1, message: AWB_NOT_FOUND },
    ],
    [
      'an unknown AWB',
      () => remainingTime('VX9999999999'),
      200,
      { resultcode: 1, message: AWB_NOT_FOUND },
    ],
    [
      "a method that is not the order's",
      (awb) => remainingTime(awb, 'PAY0001'),
      400,
      { message: 'Invalid body' },
    ],
    [
      "a user id that is not the signer's",
      (awb) => remainingTime(awb, 'PAY0003', '102'),
      403,
      { message: 'Forbidden' },
    ],
    [
      'keys out of order',
      (awb) => post('transactionRemainingTime', { paymentMethod: 'PAY0003', awb, user_id: '101' }),
      400,
      { message: 'Invalid body' },
    ],
  ])('refuses %s', async (_case, send, status, body) => {
    const { awb } = budiOrder();
    expect(await send(awb)).toEqual({ status, body });
  });
});

describe('POST /api/cekLastPayment', () => {
  it.each<[string, (entry: SandboxAwb) => void, string, string]>([
    ['an open bill', () => undefined, 'SP001', 'Menunggu Pembayaran'],
    [
      'a bill being paid (switch)',
      () => (live.sandbox.state.orderTransactions.billInProgress = true),
      'SP002',
      'Pembayaran Diproses',
    ],
    [
      'a settled bill, whatever the switch',
      (entry) => {
        // The switch alone would give SP002, as the case above shows, so SP003 here proves that
        // settling the bill outranks it.
        live.sandbox.state.orderTransactions.billInProgress = true;
        live.sandbox.state.orderTransactions.settleBill(entry.awb);
      },
      'SP003',
      'Pembayaran Berhasil',
    ],
  ])('answers %s', async (_case, arrange, statusId, text) => {
    const entry = budiOrder();
    arrange(entry);
    expect(await billStatus(entry.awb)).toEqual({
      status: 200,
      body: { resultcode: 0, message: 'Sukses', status_id: statusId, status: text },
    });
  });

  it.each<[string, (awb: string) => unknown, number]>([
    ['keys out of order', (awb) => ({ tracknum: awb, user_id: '101' }), 400],
    ['a user id that is not the signer', (awb) => ({ user_id: '102', tracknum: awb }), 403],
    ['an AWB that is a number', () => ({ user_id: '101', tracknum: 1 }), 400],
  ])('refuses %s', async (_case, sent, status) => {
    const { awb } = budiOrder();
    expect((await post('cekLastPayment', sent(awb))).status).toBe(status);
  });

  it("answers another user's AWB as not found", async () => {
    const { awb } = budiOrder();
    expect((await billStatus(awb, '102', SARI)).body).toEqual({
      resultcode: 1,
      message: AWB_NOT_FOUND,
    });
  });
});
