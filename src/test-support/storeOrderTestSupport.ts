import type { ScenarioName } from '@sandbox/scenarios';
import type { RequestLogEntry, Sandbox } from '@sandbox/server';

import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import type { StoreSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import {
  DepositOrderController,
  StoreToStoreOrderController,
  type StoreFlow,
  type StoreOrderFormController,
} from '@/features/order/presentation/store/StoreOrderFormController';

import { createTestApp, signIn, waitFor, type TestApp, type TestAppOptions } from './createTestApp';

export const PRICE_DRAFT_PATH = '/api/transactionDraftServices';
export const DISTRICT_SEARCH_PATH = '/api/checkRateGetDistrictApp';
export const STORE_LOCATOR_PATH = '/api/storeLocatorApp';
/** The seeded user's district as the search writes it. */
export const BUDI_DISTRICT = 'KOTA JAKARTA SELATAN, JAGAKARSA';

export interface StoreFormScreen {
  readonly app: TestApp;
  readonly form: StoreOrderFormController;
  readonly service: ServiceEntity;
}

export interface OpenStoreFormOptions extends TestAppOptions {
  readonly signedIn?: boolean;
  /** The sandbox's starting point; "storeOrder" unless told. */
  readonly scenario?: ScenarioName;
  /** Runs on the sandbox once the scenario is seeded, before the form opens. */
  readonly seed?: (sandbox: Sandbox) => void;
}

/** The service of the sandbox's scenario whose form is `flow`. */
export function storeService(sandbox: Sandbox, flow: StoreFlow): ServiceEntity {
  const service = sandbox.state.orderServices.find((entry) => `/${entry.code}` === flow);
  if (service === undefined) throw new Error(`No service for ${flow}`);
  return { ...service };
}

/**
 * The store form of `flow` above the home shell, over the sandbox's scenario ("storeOrder" unless
 * told), its start hook ended.
 */
export async function openStoreForm(
  sandbox: Sandbox,
  flow: StoreFlow,
  options: OpenStoreFormOptions = {},
): Promise<StoreFormScreen> {
  sandbox.scenario(options.scenario ?? 'storeOrder');
  options.seed?.(sandbox);
  const app = await createTestApp(sandbox, options);
  if (options.signedIn === true) await signIn(app);
  void app.open('/homepage');
  const service = storeService(sandbox, flow);
  if (flow === '/ptp') void app.open('/ptp', service);
  else void app.open('/drp', service);
  const form = app.container.find(
    flow === '/ptp' ? StoreToStoreOrderController : DepositOrderController,
  );
  await waitFor(() => !form.isLoading && form.package.categoryOptions.length > 1);
  return { app, form, service };
}

/** The requests of `path` the sandbox received, oldest first. */
export function requestsTo(sandbox: Sandbox, path: string): RequestLogEntry[] {
  return sandbox.requests.filter((entry) => entry.path === path);
}

/** The bodies of the price drafts the sandbox received, oldest first. */
export function priceDraftBodies(sandbox: Sandbox): Record<string, string>[] {
  return requestsTo(sandbox, PRICE_DRAFT_PATH).map((entry) => entry.json as Record<string, string>);
}

/** A filled sender step (name and phone of a guest; the district as the profile's). */
export function fillSender(form: StoreOrderFormController): void {
  form.sender.onNameChanged('Budi Santoso');
  form.sender.onPhoneChanged('081211110101');
}

/** A filled receiver: name and phone typed, the store picked from its code suggestion. */
export async function fillReceiver(
  form: StoreOrderFormController,
  storeCode = 'T1A2',
): Promise<void> {
  form.receiver.onNameChanged('Sari Wulandari');
  form.receiver.onPhoneChanged('081234567890');
  const suggestion: StoreSuggestionEntity = { keyword: storeCode, storeCode };
  await form.storeChoice.selectSuggestion(suggestion);
}

/**
 * From the sender step to the package step through "Lanjut", the receiver taking the store
 * `storeCode`; a guest's sender is typed first.
 */
export async function toPackageStep(
  form: StoreOrderFormController,
  storeCode = 'T1A2',
): Promise<void> {
  if (!form.user.isSignedIn) fillSender(form);
  await form.nextStep();
  await fillReceiver(form, storeCode);
  await form.nextStep();
  if (form.wizard.currentStep !== 2) throw new Error(`Still on step ${form.wizard.currentStep}`);
}

export interface PackageInput {
  readonly category?: boolean;
  readonly description?: string;
  readonly goodsValue?: string;
  readonly weight?: string;
  readonly length?: string;
  readonly width?: string;
  readonly height?: string;
}

/** Types the package as the step's fields would; the first loaded category is chosen unless told. */
export function fillPackage(form: StoreOrderFormController, input: PackageInput = {}): void {
  const category = form.package.categoryOptions[1];
  if (input.category !== false && category !== undefined) form.package.selectCategory(category);
  form.package.descriptionField.setText(input.description ?? 'Buku');
  form.package.onGoodsValueChanged(input.goodsValue ?? '150000');
  form.package.onWeightChanged(input.weight ?? '2');
  form.package.onLengthChanged(input.length ?? '10');
  form.package.onWidthChanged(input.width ?? '10');
  form.package.onHeightChanged(input.height ?? '10');
}

/** Lets the fake clock run `ms`, the sandbox's answers coming in on the real event loop. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
