/*
 * Checks the three calls behind the payment-wait page, remaining time, bill status and e-wallet
 * bill, from the app's container down to a sandbox server. One table describes each call by its
 * path, log names and a function that runs it, so the same tests can go through all of them. The
 * suites compare the exact request and its log lines, the reading of odd 200 answers, the
 * sandbox's own refusals, the shared retry cases and the offline case. Orders are written straight
 * into the sandbox's state before a call.
 */
import type { Container } from '@/core/di/Container';
import { left, right, type Either } from '@/core/either';
import {
  ConnectionFailure,
  ResponseMessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { RETRIED_ROAD_CASES, requestTrail } from '@/test-support/retriedRoadCases';

import { PaymentRepository } from '../domain/PaymentRepository';
import { BillStatusRepository, WalletBillRepository } from '../domain/PaymentWaitEntities';
import { WalletUnpairedFailure } from '../domain/WalletEntities';

const sandbox = registerSandbox();

const BUDI_PHONE = '081211110101';
const SIGNATURE = 'sandbox-signature-101';
const DEVICE_ID = 'a1b2c3d4e5f60718';
/**
 * Used for the order and again in the remaining time request, so both name the same method.
 */
const WALLET_METHOD = 'PAY0003';

/** An e-wallet order of Budi's over 20000, created just now. */
const budiOrder = () =>
  sandbox().state.orderTransactions.createAwb('101', {
    createdAt: Date.now(),
    paymentMethod: WALLET_METHOD,
    total: '20000',
  }).awb;

/**
 * Holds the AWB, so the expected bill body has to be built per order.
 */
const callbackOf = (awb: string) =>
  `${sandbox().url}/api/zropa/callback/createBill?tracknum=${awb}`;

type CallName = 'remainingTime' | 'billStatus' | 'bill';

interface WaitCall {
  readonly path: string;
  readonly logName: string;
  /** The log name of the line an attempt ended by another status writes. */
  readonly statusLogName: string;
  /**
   * Takes the repository from the container, so the app's real wiring is tested too and not a
   * hand-built object.
   */
  readonly run: (container: Container, awb: string) => Promise<Either<Failure, unknown>>;
}

/**
 * Only the remaining time call has two log names: its retried statuses are logged under the one
 * with the leading underscore.
 */
const CALLS: Record<CallName, WaitCall> = {
  remainingTime: {
    path: '/api/transactionRemainingTime',
    logName: 'getPaymentRemainingTime',
    statusLogName: '_getPaymentRemainingTime',
    run: (c, awb) => c.find(PaymentRepository).getPaymentRemainingTime(awb, WALLET_METHOD),
  },
  billStatus: {
    path: '/api/cekLastPayment',
    logName: '_getBillStatus',
    statusLogName: '_getBillStatus',
    run: (c, awb) => c.find(BillStatusRepository).getBillStatus(awb),
  },
  bill: {
    path: '/api/zropa/createBill',
    logName: '_createBillFromUrl',
    statusLogName: '_createBillFromUrl',
    // The amount equals the order's total; the sandbox refuses a bill over a different one.
    run: (c, awb) => c.find(WalletBillRepository).createBill(callbackOf(awb), awb, '20000'),
  },
};

const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/** The request's headers that either header set names, in the order they came. */
function setHeaders(headers: Record<string, string>): [string, string][] {
  // Headers outside this list, such as those the HTTP client adds itself, are dropped.
  // 'platform-code' is listed so that its absence from the bill call can be seen.
  const named = ['content-type', 'authorization', 'accept', 'signature', 'platform-code'];
  return Object.entries(headers).filter(([name]) => named.includes(name));
}

async function waitApp() {
  const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
  return { container: app.container, logger };
}

/**
 * The token differs from run to run, so only its form is checked.
 */
const BEARER = expect.stringMatching(/^Bearer \S+$/) as unknown;
/** The common set, with Platform-Code. */
const COMMON_HEADERS: [string, unknown][] = [
  ['content-type', 'application/json'],
  ['accept', 'application/json'],
  ['authorization', BEARER],
  ['platform-code', 'P02'],
  ['signature', SIGNATURE],
];

describe('the payment-wait data against the sandbox', () => {
  // Bodies are given as text, since comparing objects would not show the order of keys. The time
  // pattern takes 00||30||00 or 00||29||50 to 00||29||59: the order was created a moment ago, so
  // up to ten seconds may have passed. The bill row has a header set of its own, without
  // 'platform-code' and with 'authorization' before 'accept'.
  it.each<[CallName, (awb: string) => string, [string, unknown][], (awb: string) => unknown]>([
    [
      'remainingTime',
      (awb) => `{"awb":"${awb}","paymentMethod":"${WALLET_METHOD}","user_id":"101"}`,
      COMMON_HEADERS,
      () => ({
        resultcode: 0,
        message: 'Sukses',
        remaining_time: expect.stringMatching(/^00\|\|(30\|\|00|29\|\|5\d)$/) as unknown,
      }),
    ],
    [
      'billStatus',
      (awb) => `{"user_id":"101","tracknum":"${awb}"}`,
      COMMON_HEADERS,
      () => ({ resultcode: 0, message: 'Sukses', status_id: 'SP001', status: expect.any(String) }),
    ],
    [
      'bill',
      (awb) =>
        `{"tracknum":"${awb}","amount":{"value":"20000","currency":"IDR"},` +
        `"urlParam":{"url":"${callbackOf(awb)}","type":"PAY_RETURN","isDeeplink":"Y"},` +
        `"validUpTo":"1800",` +
        `"additionalInfo":{"device_id":"${DEVICE_ID}","client_type":"mobile","phoneNo":"${BUDI_PHONE}"}}`,
      [
        ['content-type', 'application/json'],
        ['authorization', BEARER],
        ['accept', 'application/json'],
        ['signature', SIGNATURE],
      ],
      (awb) =>
        expect.objectContaining({
          resultcode: 0,
          data: expect.objectContaining({
            webRedirectUrl: `${sandbox().url}/zropa-pages/bill?tracknum=${awb}`,
            partnerReferenceNo: awb,
          }) as unknown,
        }),
    ],
  ])(
    '%s: the body keys in order, its header set, the answer',
    async (name, body, headers, answer) => {
      const { container, logger } = await waitApp();
      const awb = budiOrder();
      const call = CALLS[name];

      expect(await call.run(container, awb)).toEqual(right(answer(awb)));

      const [sent] = requestsTo(call.path);
      expect(sent).toMatchObject({ method: 'POST', status: 200, body: body(awb) });
      // Compared as an array of pairs, so the order of the headers counts as well as their values.
      expect(setHeaders(sent!.headers)).toEqual(headers);
      // Exactly one request and one answer line under the call's own name; lines of other
      // functions are left out.
      expect(
        logger.lines
          .filter((line) => line.functionName === call.logName)
          .map((line) => [line.level, line.text]),
      ).toEqual([
        ['REQ', `Request dibuat, ${body(awb)}`],
        ['RSP', expect.stringMatching(/^status code : 200 body : \{"resultcode":0,/)],
      ]);
      // Looks through every line of the run, not just those of this call.
      expect(logger.lines.map((line) => line.text).join('\n')).not.toContain(SIGNATURE);
    },
  );

  // The defaults differ: an empty answer gives result code 1 for the remaining time but 0 for the
  // bill status. A wrongly typed remaining time answer is turned into its own message, or
  // `ServerFailure` when that message is no text either; the bill status gives `ServerFailure`
  // even with a good message. For the bill, 21 means an unpaired wallet and 31 fails with its
  // message, while 5 still counts as a bill.
  it.each<[CallName, string, unknown, Either<Failure, unknown>]>([
    [
      'remainingTime',
      'only a result code reads no time left',
      { resultcode: 0 },
      right({ resultcode: 0, message: '', remaining_time: '00||00||00' }),
    ],
    [
      'remainingTime',
      'an empty answer reads result code 1',
      {},
      right({ resultcode: 1, message: '', remaining_time: '00||00||00' }),
    ],
    [
      'remainingTime',
      'a time that is a number gives its message',
      { resultcode: 0, message: 'Resi tidak valid', remaining_time: 1800 },
      left(new ResponseMessageFailure('Resi tidak valid')),
    ],
    [
      'remainingTime',
      'a result code that is text gives its message',
      { resultcode: '0', message: 'Gagal' },
      left(new ResponseMessageFailure('Gagal')),
    ],
    [
      'remainingTime',
      'an undecodable answer without a message text',
      { remaining_time: 1800, message: 7 },
      left(new ServerFailure()),
    ],
    [
      'billStatus',
      'an empty answer',
      {},
      right({ resultcode: 0, message: '', status_id: '', status: '' }),
    ],
    [
      'billStatus',
      'null members and another status',
      { resultcode: 4, message: null, status_id: 'SP009', status: null },
      right({ resultcode: 4, message: '', status_id: 'SP009', status: '' }),
    ],
    [
      'billStatus',
      'a status that is a number',
      { resultcode: 0, message: 'Sukses', status_id: 3 },
      left(new ServerFailure()),
    ],
    [
      'bill',
      '21 keeps its message, "" too',
      { resultcode: 21, message: '' },
      left(new WalletUnpairedFailure('')),
    ],
    [
      'bill',
      '21 with a message',
      { resultcode: 21, message: 'Sesi habis' },
      left(new WalletUnpairedFailure('Sesi habis')),
    ],
    [
      'bill',
      '31 with a message',
      { resultcode: 31, message: 'Tagihan gagal dibuat' },
      left(new ResponseMessageFailure('Tagihan gagal dibuat')),
    ],
    [
      'bill',
      '5 without data is a bill with every text ""',
      { resultcode: 5 },
      right({
        resultcode: 5,
        data: {
          responseCode: '',
          responseMessage: '',
          referenceNo: '',
          partnerReferenceNo: '',
          webRedirectUrl: '',
          additionalInfo: { string_qr: '', url_qr: '', deeplink: '', timeout_qr: '' },
        },
        message: '',
      }),
    ],
    [
      'bill',
      'data without additionalInfo',
      { data: { webRedirectUrl: 'https://pay.example/b/1', additionalInfo: null } },
      right(
        expect.objectContaining({
          resultcode: 0,
          data: expect.objectContaining({
            webRedirectUrl: 'https://pay.example/b/1',
            additionalInfo: { string_qr: '', url_qr: '', deeplink: '', timeout_qr: '' },
          }) as unknown,
        }),
      ),
    ],
    [
      'bill',
      'an address that is no text',
      { resultcode: 0, data: { webRedirectUrl: 1 } },
      left(new ServerFailure()),
    ],
  ])('%s: %s', async (name, _case, body, expected) => {
    const { container, logger } = await waitApp();
    sandbox().fault({ path: CALLS[name].path, kind: 'status', status: 200, body });
    expect(await CALLS[name].run(container, budiOrder())).toEqual(expected);
    // Each of these answers has status 200, so none is tried again, whether it decodes or not.
    expect(requestsTo(CALLS[name].path)).toHaveLength(1);
    // Refused or undecodable, the answer writes its RSP line; the e-wallet call also its error.
    expect(logger.lines.map((line) => `${line.level} ${line.functionName}`)).toEqual(
      expect.arrayContaining([`RSP ${CALLS[name].logName}`]),
    );
    if (name !== 'bill') {
      expect(logger.lines.filter((line) => line.level === 'ERROR')).toEqual([]);
    }
  });

  it("the sandbox's own refusals of a bill: not linked gives 21, a bill of another amount ServerFailure", async () => {
    const { container } = await waitApp();
    const awb = budiOrder();
    // The order's total is 20000, so 18000 does not match it.
    expect(
      await container.find(WalletBillRepository).createBill(callbackOf(awb), awb, '18000'),
    ).toEqual(left(new ServerFailure()));
    // Changed only after the first call, so the refusal above comes from the amount and the next
    // one, for the same order with the right amount, from the missing link.
    sandbox().state.walletOf('101').link = 'notLinked';
    const unlinked = await CALLS.bill.run(container, awb);
    // For a right result the expression is false, which is no instance of the failure, so an
    // unexpected success fails here too.
    expect(unlinked.kind === 'left' && unlinked.value).toBeInstanceOf(WalletUnpairedFailure);
  }, 15_000);

  const trail = (path: string) => requestTrail(sandbox().requests, path);

  // Every shared road case runs once for each of the three calls.
  describe.each(Object.keys(CALLS) as CallName[])('%s on the road', (name) => {
    const call = CALLS[name];

    it.each(RETRIED_ROAD_CASES)(
      '%s',
      async (_case, fault, expected, requests) => {
        const { container, logger } = await waitApp();
        const awb = budiOrder();
        sandbox().fault({ path: call.path, ...fault });

        expect(await call.run(container, awb)).toEqual(expected);

        // The tail alone is compared, so earlier requests from setting the app up are ignored; the
        // count that follows rules out additional calls before it.
        expect(trail(call.path).slice(-requests.length)).toEqual(requests);
        expect(trail(call.path).filter((line) => line.startsWith('call'))).toHaveLength(
          requests.filter((line) => line.startsWith('call')).length,
        );
        // Three equal lines, one for each attempt, show that a 500 is retried here, unlike the
        // payment method list, which stops after one.
        if (fault.kind === 'status' && fault.status === 500) {
          expect(
            logger.lines
              .filter((line) => line.level === 'RSP' && line.text.startsWith('error'))
              .map((line) => [line.functionName, line.text]),
          ).toEqual(Array(3).fill([call.statusLogName, 'error status code: 500']));
        }
        // A 401 is logged under the call's main name and with its body, not under the name used
        // for retried statuses.
        if (fault.kind === 'status' && fault.status === 401) {
          expect(logger.lines).toContainEqual({
            level: 'ERROR',
            functionName: call.logName,
            text: 'status code : 401 body : ' + JSON.stringify(fault.body),
          });
        }
      },
      15_000,
    );
  });

  it('no connection: ConnectionFailure and no request', async () => {
    const { app } = await createRoadApp(sandbox(), { signedIn: true, connected: false });
    // Creating the order changes the sandbox's state directly and sends nothing, so the request
    // record stays empty unless the call itself gets through.
    for (const call of Object.values(CALLS)) {
      expect(await call.run(app.container, budiOrder())).toEqual(left(new ConnectionFailure()));
      expect(requestsTo(call.path)).toEqual([]);
    }
  });
});
