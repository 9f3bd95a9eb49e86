/*
 * Tests the e-wallet bill over HTTP: making it, the page that shows and pays it, and the callback
 * that reports the result. Orders are created directly in the sandbox state, requests go out with
 * fetch, and the checks look at both the answer and the stored order. Changes to that state have
 * to come after the order is created and before the request they are meant to affect.
 */
import type { SandboxAwb } from '../state/orderTransaction';
import type { SandboxBillAnswer } from '../state/payment';
import { registerTestSandbox } from '../testSandbox';
import { AWB_NOT_FOUND } from './orderTransaction';
import { BILL_ALREADY_PAID, BILL_EXPIRED, BILL_REFUSED } from './payment';

const live = registerTestSandbox();

/**
 * Has to belong to account 101, the one `budiOrder` creates its orders for: an order of another
 * user is answered with AWB_NOT_FOUND.
 */
const BUDI = 'sandbox-signature-101';
/**
 * The bill page compares this with the phone of the order's owner and answers 403 when they
 * differ.
 */
const BUDI_PHONE = '081211110101';
const FORM = 'application/x-www-form-urlencoded';

/** An e-wallet order of Budi's over 20000. */
const budiOrder = (): SandboxAwb =>
  live.sandbox.state.orderTransactions.createAwb('101', {
    createdAt: Date.now(),
    paymentMethod: 'PAY0003',
    total: '20000',
  });

/**
 * One address with three uses: the return address sent with the bill, the refresh target expected
 * after payment, and a page the test opens itself.
 */
const callbackOf = (awb: string) =>
  `${live.sandbox.url}/api/zropa/callback/createBill?tracknum=${awb}`;

/** The bill body the app sends, keys in its order. */
const billBody = (awb: string, change: { value?: string; url?: string } = {}) => ({
  tracknum: awb,
  amount: { value: change.value ?? '20000', currency: 'IDR' },
  urlParam: { url: change.url ?? callbackOf(awb), type: 'PAY_RETURN', isDeeplink: 'Y' },
  validUpTo: '1800',
  additionalInfo: { device_id: 'a1b2c3d4e5f60718', client_type: 'mobile', phoneNo: BUDI_PHONE },
});

/**
 * Takes `unknown` so that cases can send malformed bodies. JSON.stringify writes the keys in the
 * object's own order, which the case about key order depends on.
 */
async function createBill(sent: unknown) {
  const response = await fetch(`${live.sandbox.url}/api/zropa/createBill`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${live.accessToken}`,
      Accept: 'application/json',
      Signature: BUDI,
    },
    body: JSON.stringify(sent),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * `form` is sent as it stands, so callers pass text that is already form-encoded.
 */
async function postForm(path: string, form: string) {
  const response = await fetch(`${live.sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': FORM },
    body: form,
  });
  return { status: response.status, html: await response.text() };
}

/**
 * Looks at the newest recorded request only, so read it before sending another one.
 */
const lastProblem = () => live.sandbox.requests.at(-1)?.problem;

describe('POST /api/zropa/createBill', () => {
  it("answers the bill of Budi's order with the address of its bill page", async () => {
    const { awb } = budiOrder();
    const { status, body } = await createBill(billBody(awb));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      resultcode: 0,
      data: {
        partnerReferenceNo: awb,
        webRedirectUrl: `${live.sandbox.url}/zropa-pages/bill?tracknum=${awb}`,
        additionalInfo: { string_qr: `ZROPA|${awb}|20000` },
      },
    });
    // The stored return address is what marks an order as having a bill; the bill page answers 404
    // without it.
    expect(live.sandbox.state.orderTransactions.awbs.get(awb)?.billReturnUrl).toBe(callbackOf(awb));
  });

  // These refusals come with HTTP 200 and a result code in the body, unlike the malformed bodies
  // further down, which get 400.
  it.each<[string, (entry: SandboxAwb) => void, unknown]>([
    ['the switch "unpaired"', () => switchTo('unpaired'), { resultcode: 21 }],
    ['the switch "refused"', () => switchTo('refused'), { resultcode: 31, message: BILL_REFUSED }],
    ['a link that is gone', () => unlinkBudi(), { resultcode: 21 }],
    [
      'a paid bill',
      (e) => (e.billStatus = 'SP003'),
      { resultcode: 31, message: BILL_ALREADY_PAID },
    ],
    [
      'an order past its deadline',
      (e) => (e.payBefore = Date.now() - 1),
      { resultcode: 31, message: BILL_EXPIRED },
    ],
    ['a cancelled order', (e) => (e.cancelled = true), { resultcode: 31, message: BILL_EXPIRED }],
    ["another user's AWB", (e) => (e.userId = '102'), { resultcode: 31, message: AWB_NOT_FOUND }],
  ])('answers %s with its result code', async (_case, arrange, expected) => {
    const entry = budiOrder();
    // Runs between creating the order and sending the request. The rows that edit `entry` rely on
    // it being the stored order itself, not a copy.
    arrange(entry);
    const { status, body } = await createBill(billBody(entry.awb));
    expect(status).toBe(200);
    expect(body).toMatchObject(expected as object);
    // A refused request must leave no return address behind, or the bill page would treat the
    // order as billed.
    expect(entry.billReturnUrl).toBeUndefined();
  });

  // Each row spoils one thing in an otherwise valid body, and its pattern has to match the
  // recorded problem.
  it.each<[string, (awb: string) => unknown, RegExp]>([
    [
      'an amount other than the total',
      (awb) => billBody(awb, { value: '18000' }),
      /not the order's total/,
    ],
    [
      'a return address of another AWB',
      (awb) => billBody(awb, { url: callbackOf('VX1') }),
      /callback/,
    ],
    ['validUpTo as a number', (awb) => ({ ...billBody(awb), validUpTo: 1800 }), /validUpTo/],
    [
      'isDeeplink "N"',
      (awb) => ({ ...billBody(awb), urlParam: { ...billBody(awb).urlParam, isDeeplink: 'N' } }),
      /isDeeplink/,
    ],
    [
      'keys out of order',
      (awb) => {
        const { tracknum, ...rest } = billBody(awb);
        // Moves `tracknum` from first to last place. Keys and values stay the same, so only their
        // order can cause the refusal.
        return { ...rest, tracknum };
      },
      /keys in order/,
    ],
  ])('refuses %s with 400', async (_case, sent, problem) => {
    const { awb } = budiOrder();
    expect((await createBill(sent(awb))).status).toBe(400);
    // The status is 400 in every row, so only the problem text shows that the intended check
    // refused the body.
    expect(lastProblem()).toMatch(problem);
  });
});

function switchTo(answer: SandboxBillAnswer): void {
  live.sandbox.state.createBillAnswer = answer;
}

/**
 * Wallet 101 is Budi's; with its link gone, createBill answers 21, the same code as for the
 * "unpaired" switch.
 */
function unlinkBudi(): void {
  live.sandbox.state.walletOf('101').link = 'notLinked';
}

describe("the fake e-wallet's bill page", () => {
  /** Budi's order with its bill made. */
  async function billed(): Promise<string> {
    // The order and the bill are separate steps: without the createBill call the page would find
    // no return address and answer 404.
    const { awb } = budiOrder();
    await createBill(billBody(awb));
    return awb;
  }

  it('shows the total and "Bayar", which pays the bill and leads to the return address', async () => {
    const awb = await billed();
    const bill = await postForm(`/zropa-pages/bill?tracknum=${awb}`, `phone_number=${BUDI_PHONE}`);
    expect(bill.status).toBe(200);
    // The order stores "20000"; the page puts a dot before each group of three digits counted from
    // the right, which gives "20.000".
    expect(bill.html).toContain('Total: IDR 20.000');
    expect(bill.html).toContain('<button type="submit">Bayar</button>');
    expect(bill.html).toContain('action="/zropa-pages/bill/pay"');
    // Showing the bill must not pay it, so the status is still the open one.
    expect(live.sandbox.state.orderTransactions.awbs.get(awb)?.billStatus).toBe('SP001');

    const paid = await postForm(
      '/zropa-pages/bill/pay',
      `tracknum=${awb}&phone_number=${BUDI_PHONE}`,
    );

    expect(paid.status).toBe(200);
    // The address has a single query parameter and so no ampersand, which lets it be compared
    // without HTML escaping.
    expect(paid.html).toContain(`<meta http-equiv="refresh" content="0; url=${callbackOf(awb)}">`);
    expect(live.sandbox.state.orderTransactions.awbs.get(awb)?.billStatus).toBe('SP003');
    // fetch does not follow a meta refresh, so the test opens the return address itself.
    const callback = await fetch(callbackOf(awb));
    expect(callback.status).toBe(200);
    expect(await callback.text()).toContain('Pembayaran berhasil');

    const again = await postForm(`/zropa-pages/bill?tracknum=${awb}`, `phone_number=${BUDI_PHONE}`);
    expect(again.html).toContain('Tagihan sudah dibayar');
    expect(again.html).not.toContain('Bayar</button>');
  });

  it.each<[string, (awb: string) => [string, string, string?], number]>([
    [
      "another user's phone",
      (awb) => [`/zropa-pages/bill?tracknum=${awb}`, 'phone_number=081234567890'],
      403,
    ],
    ['no phone', (awb) => [`/zropa-pages/bill?tracknum=${awb}`, ''], 403],
    [
      'an AWB without a bill',
      () => ['/zropa-pages/bill?tracknum=VX9999999999', `phone_number=${BUDI_PHONE}`],
      404,
    ],
    ['a JSON body', (awb) => [`/zropa-pages/bill?tracknum=${awb}`, '{}', 'application/json'], 415],
    [
      'a payment from another phone',
      (awb) => ['/zropa-pages/bill/pay', `tracknum=${awb}&phone_number=081234567890`],
      403,
    ],
  ])('refuses %s and pays nothing', async (_case, request, status) => {
    // A bill is made even for the row that names another AWB, so the last check has an open bill
    // that must stay unpaid.
    const awb = await billed();
    // Rows without a third element are sent as a form.
    const [path, body, contentType = FORM] = request(awb);
    const response = await fetch(`${live.sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(response.status).toBe(status);
    expect(lastProblem()).toBeDefined();
    expect(live.sandbox.state.orderTransactions.awbs.get(awb)?.billStatus).toBe('SP001');
  });

  it('offers no payment once the deadline passed', async () => {
    const awb = await billed();
    // Moved only after the bill exists, because createBill refuses an order past its deadline.
    // Posting straight to the pay address shows that this route checks the deadline itself.
    live.sandbox.state.orderTransactions.awbs.get(awb)!.payBefore = Date.now() - 1;
    const paid = await postForm(
      '/zropa-pages/bill/pay',
      `tracknum=${awb}&phone_number=${BUDI_PHONE}`,
    );
    expect(paid.html).toContain('Waktu pembayaran habis');
    expect(live.sandbox.state.orderTransactions.awbs.get(awb)?.billStatus).toBe('SP001');
  });

  it('answers the callback of an unknown AWB with 400', async () => {
    expect((await fetch(callbackOf('VX9999999999'))).status).toBe(400);
  });
});
