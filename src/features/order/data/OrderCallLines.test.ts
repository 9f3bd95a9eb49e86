/*
 * Pins the exact log lines the order calls write when the answer is unusable. `signedInOrderRoad`
 * builds the repositories and valid-enough arguments, `calls` describes each call with its
 * expected lines, and `callFaultTable` spreads that into one test per call and fault. The lines
 * are compared whole and in order, so a change of level, punctuation or number of lines in a data
 * source shows up here.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import {
  callFaultTable,
  linesUnderFault,
  NOT_JSON,
  REFUSAL_TEXT,
  TIME_OUT_WITHIN,
  type LoggedCall,
} from '@/test-support/callLines';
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

/**
 * Expected of the price draft and the cancel, which write three equal lines for a 500; the other
 * calls write a single ERROR line.
 */
const RETRIED_500 = Array<string>(3).fill('RSP error status code: 500');
const ERROR_500 = [`ERROR status code : 500 body : ${REFUSAL_TEXT}`];
/**
 * The same unreadable 200 is logged as RSP by some calls and as ERROR by the two that create
 * orders, hence two constants.
 */
const RSP_NOT_JSON = [`RSP status code : 200 body : ${NOT_JSON}`];
const ERROR_NOT_JSON = [`ERROR status code : 200 body : ${NOT_JSON}`];

/** The order repositories of a signed-in user, with an order and a multi-order of theirs. */
async function signedInOrderRoad() {
  // Signed in, because the login credential read below fills the user id and password of both
  // orders.
  const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
  const { container } = app;
  registerGoodsCategories(container);
  const runner = container.find(RepositoryRunner);
  const api = container.find(ApiClient);
  const credential = await container.find(CredentialProvider).getLoginCredential();
  // Every request field starts as "" and is spread first, so the values written after it win. The
  // blanks satisfy the type without standing for a real order.
  const blank = Object.fromEntries(TRANSACTION_REQUEST_FIELDS.map((field) => [field, '']));
  const order = new TransactionRequest({
    ...(blank as Record<(typeof TRANSACTION_REQUEST_FIELDS)[number], string>),
    email: credential.email ?? '',
    password: credential.password ?? '',
    userId: credential.id,
    serviceType: '2',
    weight: '1',
  });
  // Changes the order in place and must finish before `order` is handed to the calls that send it.
  await order.encryptPassword(container.find(RsaHelper));
  // The key list gives the flat members only; the cast leaves out `consignee`, which is added
  // below as a list of one blank receiver.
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
  // The services and pick-up times are built by hand, but on the container's own runner and API
  // client, so their lines reach the same logger as those of the resolved repositories.
  const road = {
    userId: credential.id,
    order,
    multi,
    orders: container.find(OrderTransactionRepository),
    drafts: container.find(TransactionDraftRepository),
    services: new ServiceListRepositoryImpl(runner, new ServiceListRemoteDataSourceImpl(api)),
    pickupTimes: new PickupTimeRepositoryImpl(runner, new PickupTimeRemoteDataSourceImpl(api)),
    categories: container.find(GoodsCategoryRepository),
  };
  return { logger, road };
}

type OrderRoad = Awaited<ReturnType<typeof signedInOrderRoad>>['road'];

/**
 * A row holds the path, the log name, the call, the lines for a 200 that is not JSON and the lines
 * for a 500. The texts are written out where calls differ in small ways: the services put ", body"
 * after the 500 where others put " body :".
 */
const calls: Record<string, LoggedCall<OrderRoad>> = {
  priceDraft: [
    '/api/transactionDraftServices',
    '_getTransactionDraftServices',
    ({ orders, order }) => orders.getTransactionDraftServices(order),
    [`RSP status code : 200, body ${NOT_JSON}`],
    RETRIED_500,
  ],
  createOrder: [
    '/api/transactionApp',
    '_userCreateTransactionFromUrl',
    ({ orders, order }) => orders.userDoTransaction(order),
    ERROR_NOT_JSON,
    ERROR_500,
  ],
  createMultiOrder: [
    '/api/transactionMultiAWBApp',
    '_userCreateMultiTransactionFromUrl',
    ({ orders, multi }) => orders.createMultiTransaction(multi),
    ERROR_NOT_JSON,
    ERROR_500,
  ],
  cancelOrder: [
    '/api/cancelTransaction',
    '_cancelTransaction',
    ({ orders }) => orders.cancelTransaction('VX9', 'SP001', 'cancel_new'),
    RSP_NOT_JSON,
    RETRIED_500,
  ],
  services: [
    '/api/layananApp',
    '_getLayananPengirimanFromUrl',
    ({ services }) => services.getServices(),
    RSP_NOT_JSON,
    [`ERROR status code : 500, body ${REFUSAL_TEXT}`],
  ],
  pickupTimes: [
    '/api/getConstByKeyDoorToReformat',
    '_getWaktuJemputFromUrl',
    ({ pickupTimes }) => pickupTimes.getPickupTimes(),
    RSP_NOT_JSON,
    ERROR_500,
  ],
  goodsCategories: [
    '/api/kategoriBarang',
    '_getCategory',
    ({ categories }) => categories.getCategories(),
    RSP_NOT_JSON,
    ERROR_500,
  ],
  // The receiver draft is read as JSON before any line is written.
  createDraft: [
    '/api/transactionDraft',
    '_createDraft',
    ({ drafts, userId }) => drafts.createDraft({ coName: 'Rina' }, '2', userId),
    [],
    ERROR_500,
  ],
  getDraft: [
    '/api/getTransactionDraft',
    '_getDraft',
    ({ drafts, userId }) => drafts.getDraft('2', userId),
    RSP_NOT_JSON,
    ERROR_500,
  ],
};

describe('the log lines of an order call that gets no usable answer', () => {
  it.each(callFaultTable(calls, TIME_OUT_WITHIN.retried))('%s, %s', async (_call, _fault, row) => {
    // Built anew for every row, so the logger holds no lines of an earlier call.
    const { logger, road } = await signedInOrderRoad();
    expect(await linesUnderFault(sandbox(), logger, row, road)).toEqual(row.lines);
  });
});
