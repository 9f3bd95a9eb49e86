/*
 * Runs six wallet repositories, taken from the app's container, against a sandbox server, and
 * checks both what goes out and what comes back. The `CALLS` table describes each call once, and
 * the suites below go through it by name. They cover the headers and bodies sent, the log lines,
 * the result codes that turn into failures, the defaults of the models, and the retry behaviour.
 * Where an answer has to be special, the test plants it with `sandbox().fault` before running the
 * call, so the order of app, fault and call matters.
 */
import type { Container } from '@/core/di/Container';
import { left, right, type Either } from '@/core/either';
import { ResponseMessageFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { RETRIED_ROAD_CASES, requestTrail } from '@/test-support/retriedRoadCases';

import { WalletUnpairedFailure } from '../domain/WalletEntities';
import {
  WalletBalanceRepository,
  WalletBankListRepository,
  WalletHistoryRepository,
  WalletPairingRepository,
  WalletTokenRepository,
  WalletUnpairRepository,
  type WalletPairingRequest,
} from '../domain/WalletRepositories';

/**
 * A getter, not the sandbox itself; it is called inside tests and helpers so that they use the
 * current instance.
 */
const sandbox = registerSandbox();

/**
 * These values have to agree with what the signed-in test app reports, since the expected bodies
 * and headers are built from them.
 */
const BUDI_PHONE = '081211110101';
const DEVICE_ID = 'a1b2c3d4e5f60718';
const SIGNATURE = 'sandbox-signature-101';
/**
 * Latitude and longitude equal those of the device's own fix, so the IP address is what shows that
 * the inquiry sends the caller's place.
 */
const PLACE = { ipAddress: '198.51.100.4', latitude: '-6.2088', longitude: '106.8456' };

/**
 * A function, so that `sandbox().url` is read when a test runs and not while the module loads.
 */
const pairingRequest = (): WalletPairingRequest => ({
  phoneNo: BUDI_PHONE,
  redirectUrl: `${sandbox().url}/api/zropa/callback/pairing?signature=${SIGNATURE}`,
  successParams: { accountId: '101' },
  additionalInfo: { device_id: DEVICE_ID, client_type: 'mobile' },
});

type CallName = 'inquiry' | 'token' | 'balance' | 'unpair' | 'bankList' | 'history';

/**
 * What the shared suites need to know about one call: where it goes, under which names it logs,
 * and how to run it.
 */
interface WalletCall {
  readonly path: string;
  readonly logName: string;
  /** The log name of the line an attempt ended by another status writes. */
  readonly statusLogName: string;
  readonly statusLine: (status: number) => string;
  /**
   * Resolves to an `Either`, so a failed call shows up as a left value to compare and not as a
   * rejection.
   */
  readonly run: (container: Container) => Promise<Either<Failure, unknown>>;
}

const statusLine = (status: number) => `error status code: ${status}`;

/**
 * Typed as a `Record` over `CallName`, so a name without an entry does not compile. The history
 * call has two log names that differ in one letter, "list" against "List", because its data source
 * sets a separate name for the retried status line.
 */
const CALLS: Record<CallName, WalletCall> = {
  inquiry: {
    path: '/api/zropa/inquiryPairing',
    logName: '_inquiryPairingFromUrl',
    statusLogName: '_inquiryPairingFromUrl',
    // The inquiry words this line differently because its data source passes a prefix of its own;
    // the other five use the shared wording.
    statusLine: (status) => `error statusCode: ${status}`,
    // The one call that is handed its place and request; the others take no arguments and gather
    // their data themselves.
    run: (c) => c.find(WalletPairingRepository).inquiryPairing(PLACE, pairingRequest()),
  },
  token: {
    path: '/api/zropa/getAccessTokenB2b2c',
    logName: '_inquiryTokenFromUrl',
    statusLogName: '_inquiryTokenFromUrl',
    statusLine,
    run: (c) => c.find(WalletTokenRepository).inquiryToken(),
  },
  balance: {
    path: '/api/zropa/balanceInquiry',
    logName: '_balanceInquiryFromUrl',
    statusLogName: '_balanceInquiryFromUrl',
    statusLine,
    run: (c) => c.find(WalletBalanceRepository).balanceInquiry(),
  },
  unpair: {
    path: '/api/zropa/unpairAccount',
    logName: '_unpairFromUrl',
    statusLogName: '_unpairFromUrl',
    statusLine,
    run: (c) => c.find(WalletUnpairRepository).unpair(),
  },
  bankList: {
    path: '/api/zropa/cashinbankList',
    logName: '_bankListCashinFromUrl',
    statusLogName: '_bankListCashinFromUrl',
    statusLine,
    run: (c) => c.find(WalletBankListRepository).bankListCashin(),
  },
  history: {
    path: '/api/zropa/transactionHistoryList',
    logName: '_transactionlistFromUrl',
    statusLogName: '_transactionListFromUrl',
    statusLine,
    run: (c) => c.find(WalletHistoryRepository).transactionList(),
  },
};

/**
 * Place headers, expected on the inquiry and the unlink and ahead of the basic ones. Names are in
 * lower case because they are compared with the names the sandbox recorded.
 */
const FULL = ['x-ip-address', 'x-latitude', 'x-longitude'];
const BASIC = ['content-type', 'authorization', 'accept', 'signature'];

/**
 * Returns all recorded attempts to a path in order, so after retries the first entry is the first
 * attempt.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/** The headers of a request that the call's set names, in the order they came. */
function setHeaders(headers: Record<string, string>): [string, string][] {
  // Headers added by the transport are dropped, since they are not under test. "platform-code"
  // stays in the filter on purpose: if a call sent it, the comparison would fail.
  return Object.entries(headers).filter(([name]) =>
    [...FULL, ...BASIC, 'platform-code'].includes(name),
  );
}

/**
 * `options` is spread last, so a test can override the signed-in default with `signedIn: false`.
 */
async function walletApp(options: { signedIn?: boolean; register?: (c: Container) => void } = {}) {
  const { app, logger } = await createRoadApp(sandbox(), { signedIn: true, ...options });
  return { app, logger, container: app.container };
}

/**
 * Expected bodies are written as text and not as objects, because the order of the keys is part of
 * what is checked.
 */
const requestInfo = `{"device_id":"${DEVICE_ID}","client_type":"mobile","phoneNo":"${BUDI_PHONE}"}`;
const cashAccountBody = `{"accountNo":"${BUDI_PHONE}","balanceTypes":"Cash","additionalInfo":${requestInfo}}`;

describe('the e-wallet repositories against the sandbox', () => {
  // A row holds the call, the place headers it should send and its body. The body is a function
  // because the inquiry's contains the sandbox address, which is read inside the running test.
  it.each<[CallName, string[], () => string]>([
    [
      'inquiry',
      FULL,
      () =>
        `{"phoneNo":"${BUDI_PHONE}","redirectUrl":"${pairingRequest().redirectUrl}",` +
        `"successParams":{"accountId":"101"},` +
        `"additionalInfo":{"device_id":"${DEVICE_ID}","client_type":"mobile"}}`,
    ],
    ['token', [], () => `{"device_id":"${DEVICE_ID}","phoneNo":"${BUDI_PHONE}"}`],
    ['balance', [], () => cashAccountBody],
    [
      'unpair',
      FULL,
      () =>
        `{"phoneNo":"${BUDI_PHONE}",` +
        `"additionalInfo":{"device_id":"${DEVICE_ID}","client_type":"mobile"}}`,
    ],
    ['bankList', [], () => `{"additionalInfo":${requestInfo}}`],
    ['history', [], () => cashAccountBody],
  ])(
    '%s: its own headers in order, no Platform-Code, the body keys in order',
    async (name, place, body) => {
      const { container } = await walletApp();
      const call = CALLS[name];

      // Checked first, so a failing call is reported as such before its headers and body are
      // compared.
      expect(await call.run(container)).toMatchObject({ kind: 'right' });

      const [sent] = requestsTo(call.path);
      const placeValues =
        name === 'inquiry'
          ? [PLACE.ipAddress, PLACE.latitude, PLACE.longitude]
          : // The unlink reads the device's own place: the sandbox's lookup answer and the fix.
            ['203.0.113.7', '-6.2088', '106.8456'];
      // An empty `place` adds nothing, so the token call is expected to send four of these headers
      // and the unlink seven. The bearer token is matched by its form, as its value is not known
      // here.
      expect(setHeaders(sent!.headers)).toEqual([
        ...place.map((header, index) => [header, placeValues[index]]),
        ['content-type', 'application/json'],
        ['authorization', expect.stringMatching(/^Bearer \S+$/) as unknown],
        ['accept', 'application/json'],
        ['signature', SIGNATURE],
      ]);
      // `toBe` on the raw text makes a changed key order fail, which comparing parsed objects
      // would miss.
      expect(sent!.body).toBe(body());
      expect(sent).toMatchObject({ method: 'POST', status: 200 });
    },
  );

  it('no secret reaches a line: the inquiry cuts its redirect after "signature=", the token drops its accessToken', async () => {
    const { container, logger } = await walletApp();
    await CALLS.inquiry.run(container);
    await CALLS.token.run(container);

    // The prefix matches both the link inquiry and the token call, and leaves out lines that other
    // parts of the app write.
    const lines = logger.lines.filter((line) => line.functionName.startsWith('_inquiry'));
    expect(lines.map((line) => `${line.level} ${line.functionName} ${line.text}`)).toEqual([
      'REQ _inquiryPairingFromUrl Request dibuat, ' +
        `{"phoneNo":"${BUDI_PHONE}","redirectUrl":"${sandbox().url}/api/zropa/callback/pairing?signature=",` +
        `"successParams":{"accountId":"101"},"additionalInfo":{"device_id":"${DEVICE_ID}","client_type":"mobile"}}`,
      expect.stringMatching(
        /^RSP _inquiryPairingFromUrl status code : 200 body : \{"responseCode":"2000700",.*"status_pairing":true\}/,
      ) as unknown,
      `REQ _inquiryTokenFromUrl Request dibuat, {"device_id":"${DEVICE_ID}","phoneNo":"${BUDI_PHONE}"}`,
      'RSP _inquiryTokenFromUrl status code : 200 body : {"resultcode":0,"message":"Success"}',
    ]);
    // Goes over the whole log, not just the filtered lines, so a signature written under another
    // function name would fail here too.
    expect(logger.lines.map((line) => line.text).join('\n')).not.toContain(SIGNATURE);
  });

  // Three calls are used, each running through all its attempts, hence the longer time limit at
  // the end.
  it('without a phone, a signature, a device id or the position: "" and null go out, never a missing member', async () => {
    const { app, container } = await walletApp({
      signedIn: false,
      // The replacement credential holds an id and nothing else, so the phone and the signature
      // have to come out as "".
      register: (c) =>
        c.put(CredentialProvider, { getLoginCredential: async () => ({ id: '101' }) }),
    });
    // Changed after the app is built, so this also relies on the device id and the permission
    // being read at the time of the call.
    app.platform.deviceInfo.androidId = undefined;
    app.platform.location.state.permission = 'denied';
    // The sandbox knows no empty signature: each call is refused, after the attempts.
    for (const name of ['token', 'unpair', 'bankList'] as const) {
      expect(await CALLS[name].run(container)).toEqual(left(new ServerFailure()));
    }

    // The refused calls are repeated, so the first attempt stands for them all.
    const first = (path: string) => requestsTo(path)[0]!;
    expect(first(CALLS.token.path).body).toBe('{"device_id":null,"phoneNo":""}');
    expect(first(CALLS.unpair.path).body).toBe(
      '{"phoneNo":"","additionalInfo":{"device_id":null,"client_type":"mobile"}}',
    );
    expect(first(CALLS.bankList.path).body).toBe(
      '{"additionalInfo":{"device_id":null,"client_type":"mobile","phoneNo":""}}',
    );
    // The IP address is still sent with location denied, because it comes from the lookup and not
    // from the position; only latitude and longitude become "".
    expect(setHeaders(first(CALLS.unpair.path).headers)).toEqual([
      ['x-ip-address', '203.0.113.7'],
      ['x-latitude', ''],
      ['x-longitude', ''],
      ['content-type', 'application/json'],
      ['authorization', expect.stringMatching(/^Bearer /) as unknown],
      ['accept', 'application/json'],
      ['signature', ''],
    ]);
  }, 20_000);

  // The fixed `responseMessage` differs from the messages in the rows, so a test can tell which of
  // the two texts ended up in the failure.
  const account = (accountInfo: unknown[], more: Record<string, unknown> = {}) => ({
    responseMessage: 'Saldo z.ropa',
    accountInfo,
    ...more,
  });
  // One amount is enough: for the refusal only the number of entries counts, not what they
  // contain.
  const entry = { availableBalance: { value: '5000', currency: 'IDR' } };

  // Each row gives a 200 body and the `Either` it has to produce. A missing result code shows the
  // contrast best: the token call reads it as 0 and succeeds, while the unlink cannot decode it
  // and fails. For code 5 the token call drops the message, so "Gagal" becomes "".
  it.each<[CallName, string, unknown, Either<Failure, unknown>]>([
    [
      'inquiry',
      'another responseCode is an answer',
      { responseCode: '4010700' },
      right(expect.objectContaining({ responseCode: '4010700' })),
    ],
    [
      'inquiry',
      'a text that is a number does not decode',
      { responseCode: 2000700 },
      left(new ServerFailure()),
    ],
    [
      'token',
      'result code 5, with a message',
      { resultcode: 5, message: 'Gagal' },
      left(new ResponseMessageFailure('')),
    ],
    [
      'token',
      'result code 0 with an empty accessToken',
      { resultcode: 0, accessToken: '' },
      right({ resultcode: 0, accessToken: '', message: '' }),
    ],
    [
      'token',
      'no result code',
      { message: 'ok' },
      right({ resultcode: 0, accessToken: '', message: 'ok' }),
    ],
    [
      'balance',
      '21 with a message',
      { resultcode: 21, message: 'Sesi habis', data: account([entry]) },
      left(new WalletUnpairedFailure('Sesi habis')),
    ],
    [
      'balance',
      '21 with "" reads the e-wallet message',
      { resultcode: 21, message: '', data: account([]) },
      left(new WalletUnpairedFailure('Saldo z.ropa')),
    ],
    [
      'balance',
      '22 with a balance entry',
      { resultcode: 22, message: 'Ditolak', data: account([entry]) },
      left(new ResponseMessageFailure('Ditolak')),
    ],
    [
      'balance',
      '0 without an entry',
      { resultcode: 0, message: '', data: account([]) },
      left(new ResponseMessageFailure('Saldo z.ropa')),
    ],
    [
      'balance',
      'no data at all',
      { resultcode: 0, message: 'Kosong' },
      left(new ResponseMessageFailure('Kosong')),
    ],
    [
      'balance',
      '7 with one entry',
      { resultcode: 7, data: account([entry]) },
      right(expect.objectContaining({ resultcode: 7 })),
    ],
    ['unpair', 'no result code', { message: 'Berhasil' }, left(new ServerFailure())],
    [
      'unpair',
      'result code 3',
      { resultcode: 3, message: 'Belum terhubung' },
      left(new ResponseMessageFailure('Belum terhubung')),
    ],
    [
      'unpair',
      'result code 0 with any reference',
      { resultcode: 0, message: 'Berhasil', partnerReferenceNo: null },
      right({ resultcode: 0, message: 'Berhasil', partnerReferenceNo: '' }),
    ],
    [
      'bankList',
      '21',
      { resultcode: 21, message: 'Sesi habis' },
      left(new WalletUnpairedFailure('Sesi habis')),
    ],
    [
      'bankList',
      '5 without a list',
      { resultcode: 5 },
      right(expect.objectContaining({ resultcode: 5 })),
    ],
    [
      'history',
      '21 with ""',
      { resultcode: 21, message: '', data: { responseMessage: 'x' } },
      left(new WalletUnpairedFailure('')),
    ],
    [
      'history',
      '3 with a list',
      { resultcode: 3, data: { detailData: [{}] } },
      right(expect.objectContaining({ resultcode: 3 })),
    ],
  ])('%s: %s', async (name, _case, body, expected) => {
    const { container } = await walletApp();
    // A planted answer with status 200 replaces the sandbox's own body while the request still
    // travels the normal way.
    sandbox().fault({ path: CALLS[name].path, kind: 'status', status: 200, body });
    expect(await CALLS[name].run(container)).toEqual(expected);
    // One request means that a 200 is final: neither a refusing result code nor a body that does
    // not decode is tried again.
    expect(requestsTo(CALLS[name].path)).toHaveLength(1);
  });

  // The result for an absent amount. An object that is present fills its gaps differently: `{}`
  // gives "0" and "IDR", `{ value: '7' }` gives "7" and "IDR", `{ currency: 'USD' }` gives "0" and
  // "USD".
  const emptyAmount = { value: '', currency: '' };
  const ORDER_DEFAULT = { color: '586868', title: '', tracknum: '', currency_value: '' };
  // A left is returned whole, so this helper does not throw on a failed call.
  const valueOf = (answer: Either<Failure, unknown>) =>
    answer.kind === 'right' ? answer.value : answer;

  // The fourth member picks the part of the value to compare. Its parameter is `never` so that
  // each row may declare the narrow shape it needs; with `unknown` those rows would not compile.
  it.each<[CallName, string, unknown, (value: never) => unknown, unknown]>([
    [
      'inquiry',
      'an empty answer',
      {},
      (value) => value,
      {
        responseCode: '',
        responseMessage: '',
        referenceNo: '',
        partnerReferenceNo: '',
        redirectUrl: '',
        additionalInfo: { zropa_account: false, status_pairing: false },
        message: '',
      },
    ],
    [
      'inquiry',
      'an additionalInfo with one flag',
      { additionalInfo: { zropa_account: true, status_pairing: null } },
      (value: { additionalInfo: unknown }) => value.additionalInfo,
      { zropa_account: true, status_pairing: false },
    ],
    [
      'balance',
      'an entry without amounts and one with empty amount objects',
      {
        data: account(
          [{}, { amount: {}, holdAmount: { value: '7' }, availableBalance: { currency: 'USD' } }],
          { additionalInfo: { merchant_id: 'M1' } },
        ),
      },
      (value: { data: unknown }) => value.data,
      {
        responseCode: '',
        responseMessage: 'Saldo z.ropa',
        partnerReferenceNo: '',
        accountNo: '',
        name: '',
        accountInfo: [
          {
            balanceType: '',
            amount: emptyAmount,
            holdAmount: emptyAmount,
            availableBalance: emptyAmount,
            registrationStatusCode: '',
            status: '',
          },
          {
            balanceType: '',
            amount: { value: '0', currency: 'IDR' },
            holdAmount: { value: '7', currency: 'IDR' },
            availableBalance: { value: '0', currency: 'USD' },
            registrationStatusCode: '',
            status: '',
          },
        ],
      },
    ],
    [
      'bankList',
      'an empty answer',
      {},
      (value) => value,
      {
        resultcode: 0,
        message: '',
        data: { responseCode: '', responseMessage: '', data: { bank_list: [] } },
      },
    ],
    [
      'bankList',
      'a bank with an empty method',
      { data: { data: { bank_list: [{ cashin_methods: [{}] }, {}] } } },
      (value: { data: { data: unknown } }) => value.data.data,
      {
        bank_list: [
          { bank_name: '', cashin_methods: [{ code: '', photo: '', tutorials: [], type: '' }] },
          { bank_name: '', cashin_methods: [] },
        ],
      },
    ],
    [
      'history',
      'an empty answer',
      {},
      (value: { data: unknown }) => value.data,
      {
        responseCode: '',
        responseMessage: '',
        referenceNo: '',
        partnerReferenceNo: '',
        detailData: [],
        additionalInfo: { merchant_id: '', phoneNo: '' },
      },
    ],
    [
      'history',
      'a line without members, one with empty objects',
      {
        data: {
          detailData: [
            {},
            {
              amount: {},
              sourceOfFunds: [{}, { amount: { value: '3' } }],
              additionalInfo: {},
              data_vtx: {},
            },
          ],
        },
      },
      (value: { data: { detailData: unknown } }) => value.data.detailData,
      [
        {
          dateTime: '',
          amount: emptyAmount,
          remark: '',
          sourceOfFunds: [],
          status: '',
          type: '',
          additionalInfo: { originalReferenceNo: '', merchant_name: '' },
          data_vtx: ORDER_DEFAULT,
        },
        {
          dateTime: '',
          amount: { value: '0', currency: 'IDR' },
          remark: '',
          sourceOfFunds: [
            { source: '', amount: emptyAmount },
            { source: '', amount: { value: '3', currency: 'IDR' } },
          ],
          status: '',
          type: '',
          additionalInfo: { originalReferenceNo: '', merchant_name: '' },
          data_vtx: ORDER_DEFAULT,
        },
      ],
    ],
    [
      'history',
      'a colour of its own',
      { data: { detailData: [{ data_vtx: { color: 'D32F2F', title: null } }] } },
      (value: { data: { detailData: { data_vtx: unknown }[] } }) =>
        value.data.detailData[0]!.data_vtx,
      { ...ORDER_DEFAULT, color: 'D32F2F' },
    ],
  ])('%s model defaults: %s', async (name, _case, body, pick, expected) => {
    const { container } = await walletApp();
    sandbox().fault({ path: CALLS[name].path, kind: 'status', status: 200, body });
    const answer = await CALLS[name].run(container);
    // Stands before the pick, so a failed call is reported as "left" and not as an error from
    // reading a member that is not there.
    expect(answer.kind).toBe('right');
    expect(pick(valueOf(answer) as never)).toEqual(expected);
  });

  const trail = (path: string) => requestTrail(sandbox().requests, path);

  // Built from the keys of `CALLS`, so a call added to the table gets all the road cases. The cast
  // is needed because `Object.keys` is typed as `string[]`.
  describe.each(Object.keys(CALLS) as CallName[])('%s on the road', (name) => {
    const call = CALLS[name];

    // The shared cases supply a fault, the expected `Either` and the expected request trail, so
    // the six calls are held to the same retry policy.
    it.each(RETRIED_ROAD_CASES)(
      '%s',
      async (_case, fault, expected, requests) => {
        const { container, logger } = await walletApp();
        // Taken before the run, so that requests sent earlier are left out of the count below.
        const before = sandbox().requests.length;
        sandbox().fault({ path: call.path, ...fault });

        expect(await call.run(container)).toEqual(expected);

        // Compares the end of the trail, as long as the expected one; requests recorded earlier do
        // not disturb it.
        expect(trail(call.path).slice(-requests.length)).toEqual(requests);
        // Complements the check above, which would not notice extra attempts ahead of the expected
        // ones. Just the trail lines starting with "call" are counted, since these stand for
        // requests to this path.
        expect(
          sandbox()
            .requests.slice(before)
            .filter((entry) => entry.path === call.path),
        ).toHaveLength(requests.filter((line) => line.startsWith('call')).length);
        // A 500 is tried three times and each attempt writes one line, so three equal pairs are
        // expected. They carry `statusLogName`, which for the history call is not its `logName`.
        if (fault.kind === 'status' && fault.status === 500) {
          expect(
            logger.lines
              .filter((line) => line.level === 'RSP' && line.text.startsWith('error'))
              .map((line) => [line.functionName, line.text]),
          ).toEqual(Array(3).fill([call.statusLogName, call.statusLine(500)]));
        }
        // A 401 is logged at error level with the body, under the call's ordinary `logName` even
        // for the history call.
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
});
