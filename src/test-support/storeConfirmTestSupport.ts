import type { Sandbox } from '@sandbox/server';
import { draftKey, type DraftRecord } from '@sandbox/state/orderDraft';

import type { Container } from '@/core/di/Container';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import type { StoreReceiverItem } from '@/features/order/domain/ReceiverDraft';
import type { StoreReceiverListArgs } from '@/features/order/presentation/common/confirm/OrderConfirmModels';
import { StoreOrderConfirmController } from '@/features/order/presentation/common/confirm/OrderConfirmController';
import {
  StoreReceiverDraftsKey,
  type ReceiverDrafts,
} from '@/features/order/presentation/common/model/ReceiverDrafts';
import { DRAFT_QUIET_MS } from '@/features/order/presentation/common/model/LivePrice';
import type { StoreFlow } from '@/features/order/presentation/store/StoreOrderFormController';
import type { CachedFile, FileCache } from '@/platform/file-cache/FileCache';
import { FileCache as FileCacheToken } from '@/platform/file-cache/FileCache';

import type { TestApp } from './createTestApp';
import {
  advance,
  fillPackage,
  openStoreForm,
  toPackageStep,
  type OpenStoreFormOptions,
  type PackageInput,
  type StoreFormScreen,
} from './storeOrderTestSupport';

export const VERSION_PATH = '/api/postCheckVersionApp';
export const PROFILE_PATH = '/api/userGetInfoApp';
export const CREATE_PATH = '/api/transactionApp';
export const MULTI_CREATE_PATH = '/api/transactionMultiAWBApp';
export const GET_DRAFT_PATH = '/api/getTransactionDraft';
export const DELETE_DRAFT_PATH = '/api/deleteTransactionDraft';
/** Budi, the seeded user the order tests sign in with. */
export const BUDI_ID = '101';
/** Budi's stored credential password, which the multi-AWB body carries. */
export const BUDI_STORED_PASSWORD = 'sandbox-account-password-101';
export const SERVICE_NUMBER: Record<StoreFlow, string> = { '/ptp': '2', '/drp': '5' };

/**
 * Each test of the enclosing block on a fake clock that the wall clock follows, so the summary's
 * budget is measured in the time the test lets pass (`process.hrtime` stays real, for the waits
 * of `settled`); `console.log` is silenced.
 */
export function registerConfirmClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Waits on the real event loop (no fake time passes) until `condition` holds; fails after
 * `timeoutMs` of real time.
 */
export async function settled(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (process.hrtime.bigint() - start > BigInt(timeoutMs) * 1_000_000n) {
      throw new Error('Condition not met in time');
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets fake time pass in small steps, with the sandbox's answers in between, until `done`. */
export async function finish<T>(done: Promise<T>): Promise<T> {
  let settledFlag = false;
  void done.finally(() => (settledFlag = true));
  for (let step = 0; step < 600 && !settledFlag; step++) {
    await new Promise((resolve) => setImmediate(resolve));
    await advance(100);
  }
  return done;
}

/** A file cache that keeps files under a path of its own, or refuses every download. */
export class FakeFileCache implements FileCache {
  readonly requested: string[] = [];
  refuse = false;

  async getFile(url: string): Promise<CachedFile> {
    this.requested.push(url);
    if (this.refuse) throw new Error('download refused');
    return { path: `file:///cache/${url.split('/').pop() ?? 'label.pdf'}` };
  }
}

/**
 * The controller that the binding of the summary or list route on top made with the route's
 * values, after the page's first frame.
 */
export function attachConfirm(app: TestApp): StoreOrderConfirmController {
  if (app.nav.current === undefined) throw new Error('No route is open');
  const controller = app.container.find(StoreOrderConfirmController);
  controller.onReady();
  return controller;
}

export interface ConfirmScreen extends StoreFormScreen {
  readonly controller: StoreOrderConfirmController;
  readonly fileCache: FakeFileCache;
  /** Settles once the form has applied what the summary or list closed with. */
  readonly formResumed: Promise<void>;
}

export interface SummaryScreen extends ConfirmScreen {
  readonly args: OrderConfirmArgs;
}

export interface OpenSummaryOptions extends OpenStoreFormOptions {
  readonly storeCode?: string;
  readonly packageInput?: PackageInput;
}

/** The fake file cache first, then what the test registers itself. */
function withFileCache(options: OpenStoreFormOptions, fileCache: FakeFileCache) {
  return (container: Container) => {
    container.put(FileCacheToken, fileCache);
    options.register?.(container);
  };
}

/**
 * The summary of a priced store order, opened by its form (Budi signed in unless told) with its
 * arguments; the check has not run.
 */
export async function openSummary(
  sandbox: Sandbox,
  flow: StoreFlow,
  options: OpenSummaryOptions = {},
): Promise<SummaryScreen> {
  const fileCache = new FakeFileCache();
  const screen = await openStoreForm(sandbox, flow, {
    signedIn: true,
    ...options,
    register: withFileCache(options, fileCache),
  });
  const { app, form } = screen;
  await toPackageStep(form, options.storeCode);
  fillPackage(form, options.packageInput);
  await advance(DRAFT_QUIET_MS);
  await settled(() => form.livePrice.priceReady && !form.isLoading);
  const formResumed = form.goToConfirmation();
  await settled(() => app.nav.current?.name === '/ptpkonfirmasiv2');
  const args = app.nav.current?.args as OrderConfirmArgs;
  const controller = attachConfirm(app);
  return { ...screen, controller, fileCache, formResumed, args };
}

/** The summary with its once-a-visit check run. */
export async function openCheckedSummary(
  sandbox: Sandbox,
  flow: StoreFlow,
  options: OpenSummaryOptions = {},
): Promise<SummaryScreen> {
  const screen = await openSummary(sandbox, flow, options);
  await screen.controller.checkBeforeSubmit();
  return screen;
}

export interface ListScreen extends ConfirmScreen {
  readonly args: StoreReceiverListArgs;
  /** The form's drafts in the flow scope, which share their rows with the list. */
  readonly drafts: ReceiverDrafts<StoreReceiverItem> | undefined;
}

/** Budi's saved sender of a multi-receiver order. */
export const savedSender = (serviceNumber: string): DraftRecord => ({
  id: '30',
  user_id: BUDI_ID,
  serviceType: serviceNumber,
  shName: 'Budi Draf',
  shEmail: 'draf@example.com',
  shPhone: '081299990000',
  shDistrict: '317102',
  shCityDistrictName: 'KOTA JAKARTA SELATAN, PASAR MINGGU',
  shCity: '3171',
  shProvince: '31',
  shProvinceName: 'DKI JAKARTA',
  shAddInfo: 'dekat pasar',
});

/** A saved store receiver as the store forms send it (null where they send none). */
export const savedReceiver = (fields: DraftRecord = {}): DraftRecord => ({
  id: '41',
  idShipper: '30',
  coName: 'Rina Kusuma',
  coPhone: '081311112222',
  coEmail: 'rina@example.com',
  coStore: 'T3B7',
  coProvinceName: null,
  coProvinceCode: null,
  coDistrictCode: null,
  coCityDistrictName: null,
  coCityCode: null,
  coSubDistrictCode: null,
  coSubDistrictName: null,
  coPostalcode: '10310',
  coAddress: 'Jl. HOS Cokroaminoto No. 45',
  coAddInfo: null,
  categoryName: 'Pakaian',
  pckCategory: 'PKN',
  description: 'Kemeja',
  pckValue: '150000',
  weight: '2',
  length: '10',
  width: '20',
  height: '5',
  addIns: '1',
  coLattitude: null,
  coLongitude: null,
  search_address: null,
  codValue: '5000',
  totalBiaya: '18300',
  ...fields,
});

/** Two receivers, "41" to T3B7 and "42" to R0K9. */
export const twoReceivers = (): DraftRecord[] => [
  savedReceiver(),
  savedReceiver({
    id: '42',
    coName: 'Andi Saputra',
    coPhone: '081355556666',
    coEmail: 'andi@example.com',
    coStore: 'R0K9',
    coAddress: 'Jl. Margonda Raya No. 100',
    coPostalcode: '16424',
    categoryName: 'Buku',
    pckCategory: 'BKU',
    description: 'Novel',
    addIns: '0',
    codValue: '0',
    totalBiaya: '15000',
  }),
];

export interface OpenListOptions extends OpenStoreFormOptions {
  /** Budi's saved receivers of the flow's service; two unless told. */
  readonly receivers?: DraftRecord[];
  /** The form's drafts are in the flow scope; true unless told. */
  readonly flowDrafts?: boolean;
}

/**
 * The receiver list of a multi-receiver order, opened by its form (Budi signed in, a service of
 * up to two receivers) whose drafts are in the flow scope, the drafts loaded as the page does on
 * mount.
 */
export async function openReceiverList(
  sandbox: Sandbox,
  flow: StoreFlow,
  options: OpenListOptions = {},
): Promise<ListScreen> {
  const fileCache = new FakeFileCache();
  const serviceNumber = SERVICE_NUMBER[flow];
  const screen = await openStoreForm(sandbox, flow, {
    signedIn: true,
    scenario: 'storeMultiOrder',
    ...options,
    seed: (state) => {
      state.state.orderDrafts.set(draftKey(BUDI_ID, serviceNumber), {
        shipper: savedSender(serviceNumber),
        receivers: options.receivers ?? twoReceivers(),
      });
      options.seed?.(state);
    },
    register: withFileCache(options, fileCache),
  });
  const { app, form } = screen;
  // Without the form's drafts in the flow scope, the list loads its rows alone.
  if (options.flowDrafts === false) app.container.delete(StoreReceiverDraftsKey);
  const drafts = options.flowDrafts === false ? undefined : form.drafts;
  const formResumed = form.drafts.openList();
  await settled(() => app.nav.current?.name === '/ptplistpenerima');
  const args = app.nav.current?.args as StoreReceiverListArgs;
  const controller = attachConfirm(app);
  await controller.loadReceiverDrafts();
  return { ...screen, controller, fileCache, formResumed, args, drafts };
}
