/*
 * Runs the order repository against a sandbox backend and checks two sides of a call: the left or
 * right it answers, and the requests and log lines it left behind. Cases build an app through
 * `orderApp` or `multiApp`, may set a fault for one path, then call the repository and read the
 * sandbox's record. A fault must be set before the call it is meant for, and the record read after
 * it. The four groups cover the price draft, the single order, the cancellation and the multi-AWB
 * order, and differ mainly in which failures may be retried.
 */
import {
  ConnectionFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import type { PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import type { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';
import { CANCELLED, labelPdfBase64 } from '@sandbox/handlers/orderTransaction';

import {
  cancelTypeOf,
  CreateOutcomeUnknownFailure,
  CreateTransactionFailure,
  MULTI_CONSIGNEE_KEYS,
  MULTI_ORDER_KEYS,
  OrderTransactionRepository,
  type MultiTransactionConsignee,
  type MultiTransactionRequest,
  PriceDraftFailure,
} from '../domain/OrderTransactionRepository';
import { TRANSACTION_REQUEST_FIELDS, TransactionRequest } from '../domain/TransactionRequest';

/**
 * An accessor, not the sandbox itself: requests, faults and state are reached by calling
 * `sandbox()` at the moment of use.
 */
const sandbox = registerSandbox();

/**
 * The paths as the sandbox records them, with the `/api` prefix that the data source's own paths
 * lack. `requestsTo` compares them by equality, so a path without the prefix would match nothing.
 */
const DRAFT = '/api/transactionDraftServices';
const CREATE = '/api/transactionApp';
const CANCEL = '/api/cancelTransaction';

/**
 * A caller's `options` replace the default as a whole and are not merged with it. A signed-in app
 * without a connection therefore has to pass both settings, and `{}` gives a guest.
 */
async function orderApp(options: RoadAppOptions = { signedIn: true }) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  const repository = app.container.find(OrderTransactionRepository);
  const credential = await app.container.find(CredentialProvider).getLoginCredential();
  /** A store-to-door order of the signed-in user, its password encrypted once. */
  const request = async (fields: Partial<Record<string, string>> = {}) => {
    // Gives each request field an empty text first, so the object is complete; the named values
    // below override the blanks, and `fields` is spread last so that a case can change one value,
    // such as `weight: 'x'`.
    const blank = Object.fromEntries(TRANSACTION_REQUEST_FIELDS.map((field) => [field, '']));
    const built = new TransactionRequest({
      ...(blank as Record<(typeof TRANSACTION_REQUEST_FIELDS)[number], string>),
      email: credential.email ?? '',
      phone: credential.phone ?? '',
      password: credential.password ?? '',
      userId: credential.id,
      serviceType: '2',
      coName: 'Sari',
      pckValue: '1250000',
      weight: '1.5',
      addIns: '1',
      codValue: '0',
      paymentMethod: 'PAY0001',
      paymentValue: '0',
      ...fields,
    });
    // After this step `order.password` is the cipher while `credential.password` keeps the value
    // it was made from, which is why the log checks look for both.
    await built.encryptPassword(app.container.find(RsaHelper));
    return built;
  };
  return { app, logger, repository, credential, request };
}

/**
 * Filters the record as it stands now, in recorded order, so it has to be called after the
 * repository call has settled.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/** The calls to `path` and the token refreshes among them, from the first call on. */
const trail = (path: string) => {
  // An entry without a status, such as a dropped connection, is written with "-" in its place.
  const lines = sandbox()
    .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
    .map((entry) => `${entry.path} ${entry.status ?? '-'}`);
  // Drops token requests made before the first call to `path`. From "/oauth/token 200, P 401,
  // /oauth/token 200, P 200" the first entry goes and the other three remain.
  return lines.slice(lines.findIndex((line) => line.startsWith(path)));
};

/**
 * Picks the lines by the `logName` that the data source gives each call and puts the level in
 * front, as in "RSP status code : 200 ...".
 */
const linesOf = (logger: RecordingRequestLogger, logName: string) =>
  logger.lines
    .filter((line) => line.functionName === logName)
    .map((line) => `${line.level} ${line.text}`);

describe('the price draft against the sandbox', () => {
  it('sends the 49 keys in order with the cipher, and answers the rows', async () => {
    const { repository, request, credential, logger } = await orderApp();
    const order = await request();

    const answer = await repository.getTransactionDraftServices(order);

    // Takes the first recorded call only; its body is the text that went out, so the checks below
    // see the real wire format.
    const [sent] = requestsTo(DRAFT);
    expect(sent?.status).toBe(200);
    // `Object.keys` lists these names in the order they stand in the JSON text, so comparing
    // slices of it checks the order on the wire and not just the presence of the keys.
    const keys = Object.keys(JSON.parse(sent?.body ?? '{}') as object);
    expect(keys.slice(34, 38)).toEqual(['height', 'addIns', 'user_id', 'shLattitude']);
    expect(keys.slice(-7)).toEqual([
      'codValue',
      'account',
      'paymentMethod',
      'user_name',
      'paymentValue',
      'transactionLat',
      'transactionLong',
    ]);
    // With 49 keys the slice of the last seven above covers indexes 42 to 48, and the earlier one
    // indexes 34 to 37.
    expect(keys).toHaveLength(49);
    // The wire's `data` list comes back as `rows`. `objectContaining` names three columns and lets
    // a row carry others.
    expect(answer).toEqual({
      kind: 'right',
      value: {
        resultcode: 0,
        message: 'Sukses',
        rows: [expect.objectContaining({ TOTAL: '20000', ADDINS: '2500', ETA: '2-3 hari' })],
      },
    });
    const lines = linesOf(logger, '_getTransactionDraftServices');
    // The request line has to start its JSON with `email`, and the password key has to be missing
    // altogether, not merely masked. The checks after it look for the key, the cipher and the
    // unencrypted value separately.
    expect(lines[0]).toMatch(/^REQ Request dibuat, \{"email":/);
    expect(lines.join('\n')).not.toContain('"password"');
    expect(lines.join('\n')).not.toContain(order.password);
    expect(lines.join('\n')).not.toContain(String(credential.password));
  });

  // The order is encrypted once, when `request` builds it, and the same object is sent twice.
  // Encrypting again on the way out would change the second password and fail the comparison.
  it('sends the same cipher on a re-check of the same request', async () => {
    const { repository, request } = await orderApp();
    const order = await request();
    await repository.getTransactionDraftServices(order);
    await repository.getTransactionDraftServices(order);
    const [first, second] = requestsTo(DRAFT).map(
      (entry) => (JSON.parse(entry.body) as { password: string }).password,
    );
    expect(second).toBe(first);
    expect(requestsTo(DRAFT).map((entry) => entry.status)).toEqual([200, 200]);
  });

  // The weight "x" makes the sandbox answer code 4, which the data source raises as
  // `PriceDraftException` and the repository turns into `PriceDraftFailure` with the server's
  // message.
  it('answers PriceDraftFailure for result code 4 from the sandbox', async () => {
    const { repository, request } = await orderApp();
    const answer = await repository.getTransactionDraftServices(await request({ weight: 'x' }));
    expect(answer).toEqual({
      kind: 'left',
      value: new PriceDraftFailure('Berat paket tidak valid'),
    });
    if (answer.kind === 'left') expect(answer.value.toString()).toBe('Berat paket tidak valid');
  });

  // The order of checks in the data source decides these rows. A number in `TOTAL` breaks the
  // model although the code is 0, so the call ends as a `ResultFailure` with the message "m"; a
  // message of 3 is caught before the code is looked at and ends as a `ServerFailure`. The row "no
  // rows" is a success, so the test body expects a right there and does not use its third column.
  it.each<[string, unknown, Failure]>([
    ['no rows', { resultcode: 0, data: [] }, new ResultFailure('')],
    ['no result code', { message: 'x', data: [] }, new ResultFailure('x')],
    ['code 4 without a message', { resultcode: 4 }, new PriceDraftFailure()],
    [
      'a number in a row',
      { resultcode: 0, message: 'm', data: [{ TOTAL: 1 }] },
      new ResultFailure('m'),
    ],
    ['a message that is no text', { resultcode: 2, message: 3 }, new ServerFailure()],
    ['a JSON text that is no object', 'null', new ServerFailure()],
  ])('a 200 answer with %s', async (_case, body, expected) => {
    const { repository, request } = await orderApp();
    sandbox().fault({ path: DRAFT, kind: 'status', status: 200, body });
    const answer = await repository.getTransactionDraftServices(await request());
    if (_case === 'no rows') {
      expect(answer).toEqual({ kind: 'right', value: { resultcode: 0, message: '', rows: [] } });
    } else {
      expect(answer).toEqual({ kind: 'left', value: expected });
      // `toEqual` ignores the class of an object, so two kinds of failure with equal fields would
      // pass for each other; comparing constructors tells them apart.
      if (answer.kind === 'left') expect(answer.value.constructor).toBe(expected.constructor);
    }
  });

  // Each row pairs a fault with the calls it should cause. A 500 is tried three times, a body that
  // is no JSON arrives with status 200 and is not tried again, and a 401 leads to one token
  // refresh and one repeat, after which the second 401 is final.
  it.each<[string, PathlessFault, Failure, string[]]>([
    [
      '500 every time, each attempt logged',
      { kind: 'status', status: 500, body: {} },
      new ServerFailure(),
      [`${DRAFT} 500`, `${DRAFT} 500`, `${DRAFT} 500`],
    ],
    ['a body that is no JSON', { kind: 'notJson' }, new ServerFailure(), [`${DRAFT} 200`]],
    [
      '401 every time: one refresh, one repeat',
      { kind: 'status', status: 401, body: {} },
      new ServerFailure(),
      [`${DRAFT} 401`, '/oauth/token 200', `${DRAFT} 401`],
    ],
  ])('answers %s', async (_case, fault, failure, requests) => {
    const { repository, request, logger } = await orderApp();
    // Without `times` the fault stays in force for each further attempt, which the three 500
    // answers rely on.
    sandbox().fault({ path: DRAFT, ...fault });
    const answer = await repository.getTransactionDraftServices(await request());
    expect(answer).toEqual({ kind: 'left', value: failure });
    // Compares the end of the trail only; for the 500 case the log lines counted below fix the
    // number of attempts at exactly three.
    expect(trail(DRAFT).slice(-requests.length)).toEqual(requests);
    if (fault.kind === 'status' && fault.status === 500) {
      expect(
        linesOf(logger, '_getTransactionDraftServices').filter((line) =>
          line.startsWith('RSP error status code: '),
        ),
      ).toEqual(Array(3).fill('RSP error status code: 500'));
    }
  });

  it('sends the same request again after a 401 and a refresh', async () => {
    const { repository, request } = await orderApp();
    // With `times: 1` only the first call meets the 401; the repeat reaches the sandbox's normal
    // handler and succeeds.
    sandbox().fault({ path: DRAFT, kind: 'status', status: 401, body: {}, times: 1 });
    expect(await repository.getTransactionDraftServices(await request())).toMatchObject({
      kind: 'right',
    });
    const [refused, repeated] = requestsTo(DRAFT);
    // The bodies are compared as text, so the repeat must carry the same cipher and the same key
    // order as the refused call.
    expect(repeated?.body).toBe(refused?.body);
    expect(trail(DRAFT)).toEqual([`${DRAFT} 401`, '/oauth/token 200', `${DRAFT} 200`]);
  });

  it('answers ConnectionFailure without a connection and sends nothing', async () => {
    // Both options are given because they replace the default; `connected: false` alone would also
    // drop the sign-in.
    const { repository, request } = await orderApp({ signedIn: true, connected: false });
    expect(await repository.getTransactionDraftServices(await request())).toEqual({
      kind: 'left',
      value: new ConnectionFailure(),
    });
    expect(requestsTo(DRAFT)).toEqual([]);
  });
});

describe('the single-AWB order against the sandbox', () => {
  it('creates one AWB, once, with no password in any log line', async () => {
    const { repository, request, logger, credential } = await orderApp();
    const order = await request();

    const answer = await repository.userDoTransaction(order);

    expect(answer).toEqual({
      kind: 'right',
      value: {
        resultcode: 0,
        awbs: [
          {
            TRACKNUM: 'VX0000000001',
            LABEL: 'label-VX0000000001',
            FILELABEL: labelPdfBase64('VX0000000001'),
          },
        ],
        labelExpired: '2026-12-31 23:59:59',
      },
    });
    // A single entry shows that the order was sent once; a second create could make a second AWB.
    expect(requestsTo(CREATE).map((entry) => entry.status)).toEqual([200]);
    const lines = linesOf(logger, '_userCreateTransactionFromUrl').join('\n');
    // The pattern has no multiline flag, so it matches only at the start of the joined text, which
    // means at the first log line.
    expect(lines).toMatch(/^REQ Request dibuat, /);
    expect(lines).not.toContain('"password"');
    expect(lines).not.toContain(order.password);
    expect(lines).not.toContain(String(credential.password));
  });

  it('writes the base64 label of a created AWB by its length, never its content', async () => {
    const { repository, request, logger } = await orderApp();
    const label = labelPdfBase64('VX0000000001');

    expect(await repository.userDoTransaction(await request())).toMatchObject({
      kind: 'right',
      value: { awbs: [{ FILELABEL: label }] },
    });

    const lines = linesOf(logger, '_userCreateTransactionFromUrl');
    // `slice(1)` skips the request line. Exact equality then requires a single answer line, in
    // which the label is replaced by its character count and the other fields are kept.
    expect(lines.slice(1)).toEqual([
      'RSP status code : 200 body : {"resultcode":0,"labelExpired":"2026-12-31 23:59:59",' +
        `"message":[{"TRACKNUM":"VX0000000001","LABEL":"label-VX0000000001","FILELABEL":"<length ${label.length}>"}]}`,
    ]);
    // Searches the lines of all functions, not only those of the create call, and uses the first
    // 24 characters so that a shortened copy of the label is found as well.
    expect(logger.lines.filter((line) => line.text.includes(label.slice(0, 24)))).toEqual([]);
  });

  // Creating differs from the price draft here: an answer that fits the model is returned whatever
  // its result code, so code 3 is a right with an empty list and callers have to look at
  // `resultcode` themselves.
  it('answers result code 3 from the sandbox as a Right without AWBs', async () => {
    const { repository, request } = await orderApp();
    expect(await repository.userDoTransaction(await request({ weight: '80' }))).toEqual({
      kind: 'right',
      value: { resultcode: 3, awbs: [], labelExpired: '' },
    });
  });

  it('gives refusal 11 as its error object in that key order', async () => {
    const { repository, request, credential } = await orderApp();
    // The sandbox refuses by user id, so the block must be in place before the order is sent.
    sandbox().state.orderTransactions.blockedUsers.add(credential.id);
    const answer = await repository.userDoTransaction(await request());
    expect(answer.kind).toBe('left');
    // `expect` does not narrow the type for the compiler; this return does, so that `value` can be
    // read as a failure below.
    if (answer.kind !== 'left') return;
    expect(answer.value).toBeInstanceOf(CreateTransactionFailure);
    // Here the failure's text is the server's error object, not its bare message. It is compared
    // as a string, so `resultcode` has to come before `message`.
    expect(answer.value.toString()).toBe(
      '{"resultcode":11,"message":"Akun Anda tidak dapat membuat pesanan"}',
    );
  });

  // Shows when a refusal carries its error object. The text code "11" does not fit that object, so
  // only the message "x" is left and `responseText` is undefined; a missing code does fit and is
  // filled in as 0.
  it.each<[string, PathlessFault, string, string | undefined]>([
    [
      'a text result code',
      { kind: 'status', status: 200, body: { resultcode: '11', message: 'x' } },
      'x',
      undefined,
    ],
    [
      'no result code',
      { kind: 'status', status: 200, body: { message: 'y' } },
      'y',
      '{"resultcode":0,"message":"y"}',
    ],
  ])('a refusal with %s', async (_case, fault, text, responseText) => {
    const { repository, request } = await orderApp();
    sandbox().fault({ path: CREATE, ...fault });
    const answer = await repository.userDoTransaction(await request());
    expect(answer).toMatchObject({ kind: 'left', value: { message: text, responseText } });
    if (answer.kind === 'left') expect(answer.value).toBeInstanceOf(CreateTransactionFailure);
  });

  // None of these faults may be repeated, so each trail holds one entry. Status 502 lies within
  // 500 to 599 and gives the unknown-outcome failure, while 400 lies outside and falls to the
  // shared rule as a `ServerFailure`. The dropped connection has no status and shows as "-".
  it.each<[string, PathlessFault, Failure, string[]]>([
    ['a body that is no JSON', { kind: 'notJson' }, new ServerFailure(), [`${CREATE} 200`]],
    [
      'status 502, not retried: the order may have been made',
      { kind: 'status', status: 502, body: {} },
      new CreateOutcomeUnknownFailure(),
      [`${CREATE} 502`],
    ],
    [
      'status 400, not retried',
      { kind: 'status', status: 400, body: {} },
      new ServerFailure(),
      [`${CREATE} 400`],
    ],
    [
      'a dropped connection, not retried',
      { kind: 'drop' },
      new ConnectionFailure(),
      [`${CREATE} -`],
    ],
  ])('answers %s', async (_case, fault, failure, requests) => {
    const { repository, request } = await orderApp();
    sandbox().fault({ path: CREATE, ...fault });
    expect(await repository.userDoTransaction(await request())).toEqual({
      kind: 'left',
      value: failure,
    });
    // The whole trail is compared, so an extra attempt or a token refresh would fail the case.
    expect(trail(CREATE)).toEqual(requests);
  });

  // A 401 is the one answer here after which a create is sent again. It comes through the token
  // refresh and not through the retry setting, which the create call leaves out.
  it('after a 401 refreshes and sends the same order a second time', async () => {
    const { repository, request } = await orderApp();
    sandbox().fault({ path: CREATE, kind: 'status', status: 401, body: {}, times: 1 });
    expect(await repository.userDoTransaction(await request())).toMatchObject({ kind: 'right' });
    const [refused, repeated] = requestsTo(CREATE);
    expect(repeated?.body).toBe(refused?.body);
    expect(trail(CREATE)).toEqual([`${CREATE} 401`, '/oauth/token 200', `${CREATE} 200`]);
  });
});

describe('order cancellation against the sandbox', () => {
  // A refund needs both SP003 and PAY0002. The second row changes only the method and the last two
  // only the status, and each change alone is enough to give `cancel_new`.
  it.each([
    ['SP003', 'PAY0002', 'refund_transaction'],
    ['SP003', 'PAY0001', 'cancel_new'],
    ['SP001', 'PAY0002', 'cancel_new'],
    ['SP002', 'PAY0002', 'cancel_new'],
  ])('status %s paid by %s cancels as %s', (status, method, type) => {
    expect(cancelTypeOf(status, method)).toBe(type);
  });

  it('sends the four keys in order and cancels the same AWB twice alike', async () => {
    const { repository, request, credential } = await orderApp();
    const created = await repository.userDoTransaction(await request());
    // The union has to be narrowed before the number can be read; the empty text stands in when
    // the create gave no AWB.
    const awb = created.kind === 'right' ? (created.value.awbs[0]?.TRACKNUM ?? '') : '';

    const first = await repository.cancelTransaction(awb, 'SP001', 'cancel_new');
    // The repeat matters because the data source retries cancellations: an attempt whose answer
    // was lost may already have taken effect, and the next one must get the same answer.
    const second = await repository.cancelTransaction(awb, 'SP001', 'cancel_new');

    const expected = { resultcode: 0, message: CANCELLED };
    expect([first, second]).toEqual([
      { kind: 'right', value: expected },
      { kind: 'right', value: expected },
    ]);
    // Comparing the raw text fixes the key order too. `user_id` is not passed by the test; the
    // repository takes it from the credential in the call context.
    expect(requestsTo(CANCEL)[0]?.body).toBe(
      `{"awb":"${awb}","user_id":"${credential.id}","payment_status":"SP001","cancel_type":"cancel_new"}`,
    );
  });

  // The third column holds either a failure or the entity of a success. An undefined fault leaves
  // the answer to the sandbox's own handler, which does not know the AWB. An empty object has no
  // code 0 and is refused with an empty message, whereas code 0 alone succeeds and its message
  // becomes an empty text.
  it.each<[string, PathlessFault | undefined, Failure | object]>([
    ['an unknown AWB', undefined, new ResponseMessageFailure('Resi tidak ditemukan')],
    ['an empty answer', { kind: 'status', status: 200, body: {} }, new ResponseMessageFailure('')],
    [
      'result code 0 alone',
      { kind: 'status', status: 200, body: { resultcode: 0 } },
      { resultcode: 0, message: '' },
    ],
    ['a body that is no JSON', { kind: 'notJson' }, new ServerFailure()],
  ])('answers %s', async (_case, fault, expected) => {
    const { repository } = await orderApp();
    if (fault) sandbox().fault({ path: CANCEL, ...fault });
    const answer = await repository.cancelTransaction('VX9', 'SP001', 'cancel_new');
    // Chooses the side of the expected answer by class: the two failure types belong in a left,
    // and a plain object belongs in a right.
    expect(answer).toEqual(
      expected instanceof ResponseMessageFailure || expected instanceof ServerFailure
        ? { kind: 'left', value: expected }
        : { kind: 'right', value: expected },
    );
    if (answer.kind === 'left') expect(answer.value.toString()).toBe(expected.toString());
  });

  it('retries a 503 and answers the next attempt', async () => {
    const { repository } = await orderApp();
    sandbox().fault({ path: CANCEL, kind: 'status', status: 503, body: {}, times: 2 });
    // The faults are used up in the order they were set: two 503 answers, then this 200. It is
    // needed because the sandbox itself would refuse "VX9" as unknown, even on a successful third
    // attempt.
    sandbox().fault({
      path: CANCEL,
      kind: 'status',
      status: 200,
      body: { resultcode: 0 },
      times: 1,
    });
    expect(await repository.cancelTransaction('VX9', 'SP001', 'cancel_new')).toMatchObject({
      kind: 'right',
    });
    expect(trail(CANCEL)).toEqual([`${CANCEL} 503`, `${CANCEL} 503`, `${CANCEL} 200`]);
  });

  it('is refused for a guest, whose record has no id', async () => {
    // The empty options replace the signed-in default, which makes this app a guest's.
    const { repository } = await orderApp({});
    expect(await repository.cancelTransaction('VX9', 'SP001', 'cancel_new')).toEqual({
      kind: 'left',
      value: new ServerFailure(),
    });
    // The request does go out and the refusal comes from the server. Only the first entry is
    // checked, since the call asks for retries and may leave more than one.
    expect(requestsTo(CANCEL)[0]?.status).toBe(403);
  });
});

describe('the multi-AWB order against the sandbox', () => {
  const MULTI = '/api/transactionMultiAWBApp';

  // Builds on `orderApp` but makes its own request, because the multi-AWB order has a different
  // shape: one set of sender keys and a list of receivers. The password is put in as the
  // credential holds it, without the `encryptPassword` step of the single order.
  async function multiApp() {
    const road = await orderApp();
    const { credential } = road;
    // The blanks come first and the named values after them, so each receiver has the full key set
    // and differs from the others only in `id` and `coName`.
    const receiver = (id: string): MultiTransactionConsignee => ({
      ...(Object.fromEntries(
        MULTI_CONSIGNEE_KEYS.map((key) => [key, '']),
      ) as MultiTransactionConsignee),
      id,
      coName: `Penerima ${id}`,
      weight: '1',
      addIns: '0',
      codValue: '0',
    });
    // The blank sender keys have to be spread before `user_id` and the fields after it; a later
    // key wins, so the reverse order would reset them to empty texts.
    const request: MultiTransactionRequest = {
      // Reversed on purpose: the body must still go out in wire order.
      consignee: [receiver('7'), receiver('8')],
      ...(Object.fromEntries(MULTI_ORDER_KEYS.map((key) => [key, ''])) as Omit<
        MultiTransactionRequest,
        'consignee'
      >),
      user_id: credential.id,
      password: credential.password ?? '',
      email: credential.email ?? '',
      phone: credential.phone ?? '',
      shStore: 'ST01',
    };
    return { ...road, request };
  }

  it('sends the sender keys, then each receiver in wire order, and answers the AWBs', async () => {
    const { repository, request, logger, credential } = await multiApp();

    const answer = await repository.createMultiTransaction(request);

    // Two receivers should give two entries in `data`; their values are left open.
    expect(answer).toMatchObject({
      kind: 'right',
      value: { resultcode: 0, data: [expect.any(String), expect.any(String)] },
    });
    const [sent] = requestsTo(MULTI);
    expect(sent?.status).toBe(200);
    const raw = JSON.parse(sent?.body ?? '{}') as { consignee: object[] };
    // The request object was built with `consignee` first, so finding it last shows that the body
    // is laid out by the key list and not by the object's own order.
    expect(Object.keys(raw)).toEqual([...MULTI_ORDER_KEYS, 'consignee']);
    expect(raw.consignee.map((entry) => Object.keys(entry))).toEqual([
      [...MULTI_CONSIGNEE_KEYS],
      [...MULTI_CONSIGNEE_KEYS],
    ]);
    const lines = linesOf(logger, '_userCreateMultiTransactionFromUrl');
    expect(lines.join('\n')).not.toContain(String(credential.password));
    expect(lines.join('\n')).not.toContain('"password"');
    // Widens the search to all log lines, so that a password written under another function name
    // would be found too.
    expect(logger.lines.map((line) => line.text).join('\n')).not.toContain(
      String(credential.password),
    );
  });

  // The first row has code 11 but no AWB list, so it does not fit the model and is raised as a
  // refusal. Unlike the single order, this call passes on only the message, so the failure's text
  // is "Ditolak" and not a JSON object.
  it.each<[string, PathlessFault, Failure]>([
    [
      'an answer without its AWB list',
      { kind: 'status', status: 200, body: { resultcode: 11, message: 'Ditolak' } },
      new CreateTransactionFailure('Ditolak'),
    ],
    ['a body that is no JSON', { kind: 'notJson' }, new ServerFailure()],
    [
      'status 500, not retried: the order may have been made',
      { kind: 'status', status: 500, body: {} },
      new CreateOutcomeUnknownFailure(),
    ],
    ['status 404, not retried', { kind: 'status', status: 404, body: {} }, new ServerFailure()],
  ])('answers %s', async (_case, fault, failure) => {
    const { repository, request } = await multiApp();
    sandbox().fault({ path: MULTI, ...fault });
    const answer = await repository.createMultiTransaction(request);
    expect(answer).toEqual({ kind: 'left', value: failure });
    if (answer.kind === 'left') expect(answer.value.toString()).toBe(failure.toString());
    // One recorded request in each row, the two error statuses included, shows that a multi-AWB
    // create is not retried either.
    expect(requestsTo(MULTI)).toHaveLength(1);
  });
});
