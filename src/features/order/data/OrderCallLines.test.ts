import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { GoodsCategoryRepository } from '../domain/GoodsCategoryRepository';
import {
  MULTI_CONSIGNEE_KEYS,
  MULTI_ORDER_KEYS,
  OrderTransactionRepository,
  type MultiTransactionConsignee,
  type MultiTransactionRequest,
} from '../domain/OrderTransactionRepository';
import { TransactionDraftRepository } from '../domain/TransactionDraftRepository';
import { TRANSACTION_REQUEST_FIELDS, TransactionRequest } from '../domain/TransactionRequest';
import { registerGoodsCategories } from '../module';
import { PickupTimeRemoteDataSourceImpl } from './PickupTimeRemoteDataSource';
import { PickupTimeRepositoryImpl } from './PickupTimeRepositoryImpl';
import { ServiceListRemoteDataSourceImpl } from './ServiceListRemoteDataSource';
import { ServiceListRepositoryImpl } from './ServiceListRepositoryImpl';

const sandbox = registerSandbox();

const NOT_JSON = '<html>sibuk</html>';
const REFUSAL = JSON.stringify({ message: 'down' });
const RETRIED_500 = Array<string>(3).fill('RSP error status code: 500');

type Call = () => Promise<Either<Failure, unknown>>;

/** The order calls of a signed-in user, each with its log name and path. */
async function orderCalls() {
  const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
  const { container } = app;
  registerGoodsCategories(container);
  const runner = container.find(RepositoryRunner);
  const api = container.find(ApiClient);
  const credential = await container.find(CredentialProvider).getLoginCredential();
  const blank = Object.fromEntries(TRANSACTION_REQUEST_FIELDS.map((field) => [field, '']));
  const order = new TransactionRequest({
    ...(blank as Record<(typeof TRANSACTION_REQUEST_FIELDS)[number], string>),
    email: credential.email ?? '',
    password: credential.password ?? '',
    userId: credential.id,
    serviceType: '2',
    weight: '1',
  });
  await order.encryptPassword(container.find(RsaHelper));
  const multi: MultiTransactionRequest = {
    ...(Object.fromEntries(MULTI_ORDER_KEYS.map((key) => [key, ''])) as Omit<
      MultiTransactionRequest,
      'consignee'
    >),
    user_id: credential.id,
    password: credential.password ?? '',
    consignee: [
      Object.fromEntries(MULTI_CONSIGNEE_KEYS.map((key) => [key, ''])) as MultiTransactionConsignee,
    ],
  };
  const orders = container.find(OrderTransactionRepository);
  const drafts = container.find(TransactionDraftRepository);
  const calls: Record<string, Call> = {
    priceDraft: () => orders.getTransactionDraftServices(order),
    createOrder: () => orders.userDoTransaction(order),
    createMultiOrder: () => orders.createMultiTransaction(multi),
    cancelOrder: () => orders.cancelTransaction('VX9', 'SP001', 'cancel_new'),
    services: () =>
      new ServiceListRepositoryImpl(runner, new ServiceListRemoteDataSourceImpl(api)).getServices(),
    pickupTimes: () =>
      new PickupTimeRepositoryImpl(
        runner,
        new PickupTimeRemoteDataSourceImpl(api),
      ).getPickupTimes(),
    goodsCategories: () => container.find(GoodsCategoryRepository).getCategories(),
    createDraft: () => drafts.createDraft({ coName: 'Rina' }, '2', credential.id),
    getDraft: () => drafts.getDraft('2', credential.id),
  };
  return { logger, calls };
}

/**
 * Each call: path, log name, and the lines after its REQ line for a body that is not JSON and for
 * status 500 with a body. A time-out and a dropped connection write none.
 */
const table: [string, string, string, string[], string[]][] = [
  [
    'priceDraft',
    '/api/transactionDraftServices',
    '_getTransactionDraftServices',
    [`RSP status code : 200, body ${NOT_JSON}`],
    RETRIED_500,
  ],
  [
    'createOrder',
    '/api/transactionApp',
    '_userCreateTransactionFromUrl',
    [`ERROR status code : 200 body : ${NOT_JSON}`],
    [`ERROR status code : 500 body : ${REFUSAL}`],
  ],
  [
    'createMultiOrder',
    '/api/transactionMultiAWBApp',
    '_userCreateMultiTransactionFromUrl',
    [`ERROR status code : 200 body : ${NOT_JSON}`],
    [`ERROR status code : 500 body : ${REFUSAL}`],
  ],
  [
    'cancelOrder',
    '/api/cancelTransaction',
    '_cancelTransaction',
    [`RSP status code : 200 body : ${NOT_JSON}`],
    RETRIED_500,
  ],
  [
    'services',
    '/api/layananApp',
    '_getLayananPengirimanFromUrl',
    [`RSP status code : 200 body : ${NOT_JSON}`],
    [`ERROR status code : 500, body ${REFUSAL}`],
  ],
  [
    'pickupTimes',
    '/api/getConstByKeyDoorToReformat',
    '_getWaktuJemputFromUrl',
    [`RSP status code : 200 body : ${NOT_JSON}`],
    [`ERROR status code : 500 body : ${REFUSAL}`],
  ],
  [
    'goodsCategories',
    '/api/kategoriBarang',
    '_getCategory',
    [`RSP status code : 200 body : ${NOT_JSON}`],
    [`ERROR status code : 500 body : ${REFUSAL}`],
  ],
  // The receiver draft is read as JSON before any line is written.
  [
    'createDraft',
    '/api/transactionDraft',
    '_createDraft',
    [],
    [`ERROR status code : 500 body : ${REFUSAL}`],
  ],
  [
    'getDraft',
    '/api/getTransactionDraft',
    '_getDraft',
    [`RSP status code : 200 body : ${NOT_JSON}`],
    [`ERROR status code : 500 body : ${REFUSAL}`],
  ],
];

const faults = (notJson: string[], status500: string[]): [string, PathlessFault, string[]][] => [
  ['a time-out', { kind: 'delay', ms: 600_000 }, []],
  ['a dropped connection', { kind: 'drop' }, []],
  ['an answer that is not JSON', { kind: 'notJson', body: NOT_JSON }, notJson],
  ['status 500 with a body', { kind: 'status', status: 500, body: REFUSAL }, status500],
];

const cases = table.flatMap(([name, path, logName, notJson, status500]) =>
  faults(notJson, status500).map(
    ([fault, rule, lines]) => [name, fault, path, logName, rule, lines] as const,
  ),
);

describe('the log lines of an order call that gets no usable answer', () => {
  it.each(cases)('%s, %s', async (name, faultName, path, logName, rule, lines) => {
    const { logger, calls } = await orderCalls();
    const call = calls[name] as Call;
    sandbox().fault({ path, ...rule });
    const timingOut = faultName === 'a time-out';
    if (timingOut) useFakeClock();
    try {
      let outcome: unknown = 'pending';
      void call().then((answer) => (outcome = answer));
      await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
      // Every attempt's bound and the waits between attempts, well within the sandbox's delay.
      for (let waited = 0; timingOut && outcome === 'pending' && waited < 200_000;) {
        await jest.advanceTimersByTimeAsync(5_000);
        waited += 5_000;
      }
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toMatchObject({ kind: 'left' });
    } finally {
      jest.useRealTimers();
    }

    const written = logger.lines
      .filter((line) => line.functionName === logName)
      .map((line) => `${line.level} ${line.text}`);
    expect(written[0]).toMatch(/^REQ Request dibuat/);
    expect(written.slice(1)).toEqual(lines);
  });
});
