/*
 * Exercises the draft repository through a whole app wired to the sandbox, from the call down to
 * the raw request and back to the `Either`. Each test builds its own signed-in app, makes its
 * calls and then reads the recorded requests, the log lines or the answer. Some tests let the
 * sandbox answer from the drafts it keeps; others plant a fault first, so that a chosen status or
 * body comes back instead.
 */
import type { Either } from '@/core/either';
import { ConnectionFailure, type Failure } from '@/core/failures/Failure';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { GoodsCategoryOption } from '../domain/GoodsCategoryEntity';
import {
  TransactionDraftFailure,
  type ReceiverItem,
  type TransactionDraftEntity,
} from '../domain/ReceiverDraft';
import { TransactionDraftRepository } from '../domain/TransactionDraftRepository';

/**
 * Yields the sandbox through a call, so the helpers and tests ask for it at the time of use.
 */
const sandbox = registerSandbox();

const USER = '101';
const STORE_SERVICE = '2';
const DOOR_SERVICE = '4';

/**
 * Building the signed-in app can itself send requests, so the record is cleared before the test's
 * own calls. The logger is handed out uncleared; a test that counts lines has to filter them or
 * remember where it started.
 */
async function draftApp(options: { connected?: boolean } = {}) {
  const { app, logger } = await createRoadApp(sandbox(), { signedIn: true, ...options });
  sandbox().clearRequests();
  return { logger, drafts: app.container.find(TransactionDraftRepository) };
}

/**
 * Raw body texts in the order recorded. The path must match exactly, including the "/api" prefix
 * that the data source's own paths do not carry.
 */
const bodiesTo = (path: string) =>
  sandbox()
    .requests.filter((entry) => entry.path === path)
    .map((entry) => entry.body);

/**
 * Unwraps a success and throws on a failure, so a test stops at the failed call instead of at a
 * later, less clear assertion.
 */
const valueOf = (answer: Either<Failure, TransactionDraftEntity>) => {
  if (answer.kind !== 'right') throw new Error(`expected a draft, got ${String(answer.value)}`);
  return answer.value;
};

/** A store-to-store receiver as the form hands it in: no region, address or pin. */
const storeReceiver: ReceiverItem = {
  id: '',
  coName: 'Rina Kusuma',
  coEmail: 'rina@example.com',
  coPhone: '081311112222',
  categoryText: 'Pakaian',
  description: 'Kemeja',
  pckValue: '150000',
  weight: '1',
  length: '10',
  width: '10',
  height: '5',
  codValue: '0',
  total: 18000,
  category: new GoodsCategoryOption('Pakaian', 'CAT01'),
  insurance: true,
  store: { code: 'TK-77', postalCode: '12640', address: 'Jl. Toko 7', name: 'Toko Tujuh' },
};

/** A store-to-door receiver with every field set. */
const doorReceiver: ReceiverItem = {
  ...storeReceiver,
  coProvinceName: 'DKI JAKARTA',
  coProvinceCode: '31',
  coCityCode: '3171',
  coCityDistrictName: 'KOTA JAKARTA SELATAN, JAGAKARSA',
  coDistrictCode: '317101',
  coSubDistrictName: 'SRENGSENG SAWAH',
  coSubDistrictCode: '3171011002',
  coPostalcode: '12630',
  coAddress: 'Jl. Kenanga 17',
  coAddInfo: 'pagar hijau',
  coLattitude: '-6.3346',
  coLongitude: '106.8229',
  searchAddress: 'Kenanga',
  insurance: false,
};

// Whole bodies are compared as text where order matters: parsing them first would hide a changed
// key order.
describe('TransactionDraftRepositoryImpl bodies, read from the raw requests', () => {
  it('sends a store receiver with the store fields and JSON null for what the form lacks', async () => {
    const { drafts } = await draftApp();

    valueOf(await drafts.createDraft(storeReceiver, STORE_SERVICE, USER));

    // The one-element list also shows that a single request was sent. `total: 18000` arrives as
    // "18000", `insurance: true` as "1", and the postal code and address come from the store.
    expect(bodiesTo('/api/transactionDraft')).toEqual([
      '{"user_id":"101","serviceType":"2","coName":"Rina Kusuma","coPhone":"081311112222",' +
        '"coEmail":"rina@example.com","coStore":"TK-77","coProvinceName":null,' +
        '"coProvinceCode":null,"coDistrictCode":null,"coCityDistrictName":null,"coCityCode":null,' +
        '"coSubDistrictCode":null,"coSubDistrictName":null,"coPostalcode":"12640",' +
        '"coAddress":"Jl. Toko 7","coAddInfo":null,"categoryName":"Pakaian","pckCategory":"CAT01",' +
        '"description":"Kemeja","pckValue":"150000","weight":"1","length":"10","width":"10",' +
        '"height":"5","addIns":"1","coLattitude":null,"coLongitude":null,"search_address":null,' +
        '"codValue":"0","totalBiaya":"18000"}',
    ]);
  });

  it('sends a door receiver (service "4") with coStore "" and its own postal code and address', async () => {
    const { drafts } = await draftApp();

    valueOf(await drafts.createDraft(doorReceiver, DOOR_SERVICE, USER));

    // `doorReceiver` still carries store "TK-77" from the spread, so the empty `coStore` shows
    // that the service number decides, not the lack of a store. `insurance: false` must arrive as
    // "0", not null.
    const [body] = bodiesTo('/api/transactionDraft').map((text) => JSON.parse(text) as object);
    expect(body).toMatchObject({
      coStore: '',
      coPostalcode: '12630',
      coAddress: 'Jl. Kenanga 17',
      addIns: '0',
      coLattitude: '-6.3346',
      search_address: 'Kenanga',
    });
  });

  it('sends an update with the province code first and no pin or search text', async () => {
    const { drafts } = await draftApp();

    valueOf(await drafts.updateDraft('9', doorReceiver, DOOR_SERVICE, USER));

    // Without a recorded request the default "" makes `JSON.parse` throw, which fails the test.
    const [text = ''] = bodiesTo('/api/updateTransactionDraft');
    // Parsed objects keep their string keys in the order of the text, so this checks the sequence
    // as well as the set. A pin or search key slipping into the update would fail it.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'id',
      'user_id',
      'serviceType',
      'coName',
      'coPhone',
      'coEmail',
      'coStore',
      'coProvinceCode',
      'coProvinceName',
      'coDistrictCode',
      'coCityDistrictName',
      'coCityCode',
      'coSubDistrictCode',
      'coSubDistrictName',
      'coPostalcode',
      'coAddress',
      'coAddInfo',
      'categoryName',
      'pckCategory',
      'description',
      'pckValue',
      'weight',
      'length',
      'width',
      'height',
      'addIns',
      'codValue',
      'totalBiaya',
    ]);
  });

  it('sends the sender, get and delete bodies in their order', async () => {
    const { drafts, logger } = await draftApp();
    // `subdistrict`, `districtName` and `cityName` have no counterpart in the body, while the
    // undefined `addinfo` must still show up as `"shAddInfo":null`.
    const region = {
      keyword: 'KOTA JAKARTA SELATAN, JAGAKARSA',
      subdistrict: undefined,
      district: '317101',
      districtName: 'JAGAKARSA',
      city: '3171',
      cityName: 'KOTA JAKARTA SELATAN',
      province: '31',
      provinceName: 'DKI JAKARTA',
      addinfo: undefined,
    };

    // Marks where the log stands after the app was built, so that the slice below starts at the
    // sender call.
    const before = logger.lines.length;
    valueOf(
      await drafts.createSenderDraft(
        { email: 'budi@example.com', name: 'Budi', phone: '0812', region },
        STORE_SERVICE,
        USER,
      ),
    );
    // Taken before the get and delete calls, whose lines would otherwise be included.
    const senderLines = logger.lines
      .slice(before)
      .map((line) => `${line.functionName} ${line.level}`);
    valueOf(await drafts.getDraft(STORE_SERVICE, USER));
    await drafts.deleteReceiverDraft('77', STORE_SERVICE, USER);

    expect(bodiesTo('/api/postShipperDraft')).toEqual([
      '{"serviceType":"2","user_id":"101","shName":"Budi","shEmail":"budi@example.com",' +
        '"shPhone":"0812","shDistrict":"317101","shCityDistrictName":"KOTA JAKARTA SELATAN, JAGAKARSA",' +
        '"shCity":"3171","shProvince":"31","shProvinceName":"DKI JAKARTA","shAddInfo":null}',
    ]);
    expect(bodiesTo('/api/getTransactionDraft')).toEqual(['{"user_id":"101","serviceType":"2"}']);
    // The delete body begins with `serviceType`, whereas the get body begins with `user_id`; the
    // text comparison pins down both.
    expect(bodiesTo('/api/deleteTransactionDraft')).toEqual([
      '{"serviceType":"2","user_id":"101","id":"77"}',
    ]);
    expect(senderLines).toEqual(['_createDraftShipper REQ', '_createDraftShipper RSP']);
  });
});

describe('TransactionDraftRepositoryImpl against the sandbox draft', () => {
  it('keeps receivers per user and service; an update keeps the pin it does not send', async () => {
    const { drafts } = await draftApp();

    // The create answer holds the stored receiver, whose id the update and delete calls below
    // need.
    const created = valueOf(await drafts.createDraft(doorReceiver, DOOR_SERVICE, USER));
    const [saved] = created.data;
    const updated = valueOf(
      await drafts.updateDraft(
        saved?.id ?? '',
        { ...doorReceiver, coName: 'Rina K.' },
        DOOR_SERVICE,
        USER,
      ),
    );
    // Same user but another service number, so the door receiver must not appear here.
    const otherService = valueOf(await drafts.getDraft(STORE_SERVICE, USER));

    // The update body has no pin or search text, so these values can only come from the earlier
    // create. A single element shows that the receiver was changed in place and not added a second
    // time.
    expect(updated.data).toEqual([
      expect.objectContaining({
        id: saved?.id,
        coName: 'Rina K.',
        coLattitude: '-6.3346',
        coLongitude: '106.8229',
        search_address: 'Kenanga',
        totalBiaya: '18000',
      }),
    ]);
    expect(otherService.data).toEqual([]);
    expect(otherService.shipper).toEqual(expect.objectContaining({ shName: '', shCity: '' }));

    const afterDelete = valueOf(
      await drafts.deleteReceiverDraft(saved?.id ?? '', DOOR_SERVICE, USER),
    );
    // The receiver deleted was the only one under this user and service, so the answer's list is
    // empty.
    expect(afterDelete.data).toEqual([]);
  });
});

/**
 * Lets a table row name the call it makes, with the arguments already filled in.
 */
type Call = (
  drafts: TransactionDraftRepository,
) => Promise<Either<Failure, TransactionDraftEntity>>;
/**
 * The one call of these three that also checks the result code, so a body without `resultcode: 0`
 * is refused.
 */
const create: Call = (drafts) => drafts.createDraft(storeReceiver, STORE_SERVICE, USER);
/**
 * The table row using this gets its answer from a fault, so id "1" need not name a stored draft.
 */
const update: Call = (drafts) => drafts.updateDraft('1', storeReceiver, STORE_SERVICE, USER);
const get: Call = (drafts) => drafts.getDraft(STORE_SERVICE, USER);

/**
 * Flattens an answer to one string for the table. A draft failure shows its message in quotes, so
 * `""` stands for a refusal without one; other failures show their name only.
 */
const failureOf = (answer: Either<Failure, TransactionDraftEntity>) => {
  if (answer.kind === 'right') return 'right';
  return answer.value instanceof TransactionDraftFailure
    ? `${answer.value.name} "${answer.value.toString()}"`
    : answer.value.name;
};

describe('TransactionDraftRepositoryImpl answers', () => {
  // Create refuses code 5 and a missing code, whereas update lets code 5 through. An undecodable
  // body becomes a draft failure when its message is a text or absent, but a numeric message ends
  // as `ServerFailure`. The list has no `message` either, so the draft model alone would refuse
  // it; `ServerFailure` needs it to be stopped before that model.
  it.each<[string, string, Call, unknown, string]>([
    [
      'create, code 5',
      '/api/transactionDraft',
      create,
      { resultcode: 5, message: 'Penuh' },
      'TransactionDraftFailure "Penuh"',
    ],
    [
      'create, no code',
      '/api/transactionDraft',
      create,
      { message: 'Tanpa kode' },
      'TransactionDraftFailure "Tanpa kode"',
    ],
    [
      'update, code 5',
      '/api/updateTransactionDraft',
      update,
      { resultcode: 5, message: 'x' },
      'right',
    ],
    [
      'get, undecodable',
      '/api/getTransactionDraft',
      get,
      { message: 'Rusak', data: 'x' },
      'TransactionDraftFailure "Rusak"',
    ],
    [
      'get, undecodable without message',
      '/api/getTransactionDraft',
      get,
      { data: 3 },
      'TransactionDraftFailure ""',
    ],
    [
      'get, undecodable with a numeric message',
      '/api/getTransactionDraft',
      get,
      { message: 4, data: 3 },
      'ServerFailure',
    ],
    ['get, a list', '/api/getTransactionDraft', get, [1], 'ServerFailure'],
  ])('%s', async (_name, path, call, body, expected) => {
    const { drafts } = await draftApp();
    // Status 200 throughout, so the body alone decides the outcome.
    sandbox().fault({ path, kind: 'status', status: 200, body });

    const answer = await call(drafts);

    expect(failureOf(answer)).toBe(expected);
  });

  it('reads an answer without shipper or data as nine empty sender texts and no receivers', async () => {
    const { drafts, logger } = await draftApp();
    // A get does not check the result code, so even `{}` fits the model and is accepted.
    sandbox().fault({ path: '/api/getTransactionDraft', kind: 'status', status: 200, body: {} });

    const draft = valueOf(await get(drafts));

    expect(draft).toEqual({
      message: '',
      shipper: {
        shName: '',
        shEmail: '',
        shPhone: '',
        shDistrict: '',
        shCity: '',
        shProvince: '',
        shProvinceName: '',
        shAddInfo: '',
        shCityDistrictName: '',
      },
      data: [],
    });
    // Two lines: the request with its body, then the answer with its raw text. An accepted answer
    // has no "status code : " in front.
    expect(
      logger.lines.filter((line) => line.functionName === '_getDraft').map((line) => line.text),
    ).toEqual(['Request dibuat, {"user_id":"101","serviceType":"2"}', '200 body : {}']);
  });

  it('writes a refused create with "status code : " in front and an accepted one without', async () => {
    const { drafts, logger } = await draftApp();
    const refusal = '{"resultcode":5,"message":"Penuh"}';
    // `times: 1` spends the fault on the first create; the second one reaches the sandbox's own
    // handling and is accepted.
    sandbox().fault({
      path: '/api/transactionDraft',
      kind: 'status',
      status: 200,
      body: refusal,
      times: 1,
    });

    await create(drafts);
    await create(drafts);

    const answers = logger.lines
      .filter((line) => line.functionName === '_createDraft' && line.level === 'RSP')
      .map((line) => line.text);
    // The logged text is the body as received, not a re-encoded copy, so it can be compared with
    // `refusal` directly.
    expect(answers[0]).toBe(`status code : 200 body : ${refusal}`);
    expect(answers[1]).toMatch(/^200 body : \{"resultcode":0,/);
  });

  it('keeps coStore absent when the receiver has none', async () => {
    const { drafts } = await draftApp();
    // Null, absent and set, in that order: the first two must both leave the key out.
    sandbox().fault({
      path: '/api/getTransactionDraft',
      kind: 'status',
      status: 200,
      body: { data: [{ id: '3', coStore: null }, { id: '4' }, { id: '5', coStore: 'TK-1' }] },
    });

    const draft = valueOf(await get(drafts));

    // Tests for the key itself, because reading `coStore` would give undefined for a missing key
    // and for an undefined value alike.
    expect(draft.data.map((receiver) => 'coStore' in receiver)).toEqual([false, false, true]);
  });

  it.each<[string, Partial<Parameters<ReturnType<typeof sandbox>['fault']>[0]>, string]>([
    ['not JSON', { kind: 'notJson' }, 'ServerFailure'],
    ['a 500', { kind: 'status', status: 500, body: {} }, 'ServerFailure'],
    ['a dropped connection', { kind: 'drop' }, 'ConnectionFailure'],
  ])('answers %s as a failure, sent once', async (_name, fault, expected) => {
    const { drafts } = await draftApp();
    // The cast is needed because the table holds partial faults, which do not fit the parameter
    // type by themselves.
    sandbox().fault({ path: '/api/getTransactionDraft', ...fault } as never);

    const answer = await get(drafts);

    expect(answer.kind === 'left' ? answer.value.name : 'right').toBe(expected);
    // One recorded request shows that none of these failures leads to a retry.
    expect(bodiesTo('/api/getTransactionDraft')).toHaveLength(1);
  });

  it('refreshes the token after a 401 and repeats the call once', async () => {
    const { drafts } = await draftApp();
    // Only the first attempt meets the 401, so the repeat after the token refresh can succeed.
    sandbox().fault({
      path: '/api/transactionDraft',
      kind: 'status',
      status: 401,
      body: {},
      times: 1,
    });

    const answer = await create(drafts);

    expect(answer.kind).toBe('right');
    // Profile requests are filtered out, so the check covers just the sequence of refused call,
    // token refresh and repeated call.
    expect(
      sandbox()
        .requests.map((entry) => `${entry.path} ${entry.status}`)
        .filter((line) => !line.startsWith('/api/getProfile')),
    ).toEqual(['/api/transactionDraft 401', '/oauth/token 200', '/api/transactionDraft 200']);
  });

  it('answers ConnectionFailure without a connection and sends nothing', async () => {
    const { drafts } = await draftApp({ connected: false });

    expect((await get(drafts)).value).toEqual(new ConnectionFailure());
    // No request was recorded, so the missing connection is noticed before anything is sent.
    expect(bodiesTo('/api/getTransactionDraft')).toEqual([]);
  });
});
