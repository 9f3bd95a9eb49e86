/*
 * Drives the payment method call through the repository, the remote data source and the app's own
 * API client to a sandbox server. The tests set a fault on the sandbox where they need a special
 * answer, make the call and compare the resulting Either. They then read the sandbox's request
 * record to see what was sent and how often, which is how the retry rules are checked.
 */
import type { Either } from '@/core/either';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';
import type { PaymentMethodListEntity } from '../domain/PaymentMethodListEntity';
import { PaymentRemoteDataSourceImpl } from './PaymentRemoteDataSource';
import { PaymentRepositoryImpl } from './PaymentRepositoryImpl';

const sandbox = registerSandbox();

const PATH = '/api/getPaymentsByLayanan';
/**
 * User id and phone, spread as the last two arguments; they fit the signed-in user, and the
 * sandbox refuses the call under another id.
 */
const BUDI = ['101', '081211110101'] as const;

async function paymentRepository() {
  const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
  const payments = new PaymentRepositoryImpl(
    app.container.find(RepositoryRunner),
    new PaymentRemoteDataSourceImpl(app.container.find(ApiClient)),
  );
  return { logger, payments };
}

const requestsTo = () => sandbox().requests.filter((entry) => entry.path === PATH);

/**
 * Token requests are kept so that a refresh shows between two attempts. An entry without a status,
 * such as a dropped connection, ends in "-".
 */
const trail = () =>
  sandbox()
    .requests.filter((entry) => entry.path === PATH || entry.path === '/oauth/token')
    .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

/**
 * Each tuple follows the constructor's order: id, name, description, logo.
 */
const list = (
  resultcode: number,
  ...methods: [string, string, string, string][]
): Either<Failure, PaymentMethodListEntity> => ({
  kind: 'right',
  value: {
    resultcode,
    methods: methods.map((fields) => new PaymentMethodEntity(...fields)),
  },
});

describe('PaymentRepositoryImpl.getPayments against the sandbox', () => {
  it('POSTs the service, the user id and phone and answers the methods, all disabled', async () => {
    const { payments, logger } = await paymentRepository();

    expect(await payments.getPayments('6', ...BUDI)).toEqual(
      list(
        0,
        ['PAY0001', 'Tunai', 'Bayar tunai ke kurir saat penjemputan', 'payment/tunai.svg'],
        ['PAY0002', 'Z.ROPA', 'Bayar dengan saldo z.ropa', 'payment/zropa.svg'],
      ),
    );
    // `toMatchObject` lets each entry hold further members but still compares the array's length,
    // so this also proves a single request.
    expect(requestsTo()).toMatchObject([
      {
        method: 'POST',
        status: 200,
        json: { id_layanan: '6', user_id: '101', user_phone: '081211110101' },
        headers: { 'platform-code': 'P02', signature: 'sandbox-signature-101' },
      },
    ]);
    expect(
      logger.lines
        .filter((line) => line.functionName === '_getPaymentsByLayanan')
        .map((line) => line.level),
    ).toEqual(['REQ', 'RSP']);
  });

  // An absent or null text reads "", but a text of another type, a text result code or a missing
  // list fails the whole answer, not just the one method.
  it.each<[string, unknown, Either<Failure, PaymentMethodListEntity>]>([
    [
      'methods without texts: "" for each; another result code is carried',
      { resultcode: 2, content: [{ id_payment: 'PAY9' }, { name_payment: null }] },
      list(2, ['PAY9', '', '', ''], ['', '', '', '']),
    ],
    ['no content', { resultcode: 0 }, { kind: 'left', value: new ServerFailure() }],
    [
      'a result code that is text',
      { resultcode: '0', content: [] },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'a name that is no text',
      { resultcode: 0, content: [{ id_payment: 'PAY1', name_payment: 1 }] },
      { kind: 'left', value: new ServerFailure() },
    ],
  ])('a 200 answer with %s', async (_case, body, expected) => {
    const { payments } = await paymentRepository();
    sandbox().fault({ path: PATH, kind: 'status', status: 200, body });
    expect(await payments.getPayments('6', ...BUDI)).toEqual(expected);
    // An answer that cannot be decoded is not asked for again.
    expect(requestsTo()).toHaveLength(1);
  });

  // The call retries only transport faults: a 500 ends after one attempt, a dropped connection
  // after three. The 401 is handled apart from that, by fetching a token and repeating the call;
  // `times: 1` lets the repeat through.
  it.each<[string, PathlessFault, Either<Failure, unknown>, string[]]>([
    [
      'status 500: one attempt',
      { kind: 'status', status: 500, body: {} },
      { kind: 'left', value: new ServerFailure() },
      [`${PATH} 500`],
    ],
    [
      'a dropped connection every time: three attempts',
      { kind: 'drop' },
      { kind: 'left', value: new ConnectionFailure() },
      [`${PATH} -`, `${PATH} -`, `${PATH} -`],
    ],
    [
      'one 401: refreshed and repeated',
      { kind: 'status', status: 401, body: {}, times: 1 },
      { kind: 'right', value: expect.anything() as unknown },
      [`${PATH} 401`, '/oauth/token 200', `${PATH} 200`],
    ],
  ])('%s', async (_case, fault, expected, requests) => {
    const { payments } = await paymentRepository();
    sandbox().fault({ path: PATH, ...fault });
    expect(await payments.getPayments('6', ...BUDI)).toEqual(expected);
    // Only the tail is compared, so requests made while the app was set up do not matter.
    expect(trail().slice(-requests.length)).toEqual(requests);
    // Catches extra calls before that tail. For the 401 case two of the three expected lines start
    // with the path, so exactly two POSTs are allowed.
    expect(requestsTo()).toHaveLength(requests.filter((line) => line.startsWith(PATH)).length);
  });

  it('a refusal of the sandbox (another user id) is ServerFailure', async () => {
    const { payments } = await paymentRepository();
    // Only the id differs from the signed-in user's; the phone stays the same.
    expect(await payments.getPayments('6', '102', BUDI[1])).toEqual({
      kind: 'left',
      value: new ServerFailure(),
    });
  });
});
