import type { Sandbox } from '@sandbox/server';

import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import {
  PickupToDoorOrderController,
  PickupToStoreOrderController,
} from '@/features/order/presentation/pickup/PickupOrderController';

import { createTestApp, signIn, waitFor, type TestApp, type TestAppOptions } from './createTestApp';

export const PICKUP_DISTRICT_PATH = '/api/getListDistrictDoorToPickup';

export interface PickupFormScreen {
  readonly app: TestApp;
  readonly form: PickupToDoorOrderController;
  readonly service: ServiceEntity;
}

export interface OpenPickupFormOptions extends TestAppOptions {
  /** Signed in with this account; a guest without one. */
  readonly account?: string;
  /** Runs on the sandbox once the scenario is seeded, before the form opens. */
  readonly seed?: (sandbox: Sandbox) => void;
  /** The pick-up-to-store form in place of the pick-up-to-door one. */
  readonly toStore?: boolean;
}

/**
 * "/picktd" (or "/picktp") above the home shell over the sandbox's "pickupOrder" scenario, its
 * start-up ended.
 */
export async function openPickupForm(
  sandbox: Sandbox,
  options: OpenPickupFormOptions = {},
): Promise<PickupFormScreen> {
  sandbox.scenario('pickupOrder');
  options.seed?.(sandbox);
  const app = await createTestApp(sandbox, options);
  if (options.account !== undefined) await signIn(app, options.account);
  void app.open('/homepage');
  const code = options.toStore === true ? 'picktp' : 'picktd';
  const found = sandbox.state.orderServices.find((entry) => entry.code === code);
  if (found === undefined) throw new Error(`No ${code} service`);
  const service = { ...found };
  void app.open(`/${code}`, service);
  const form = app.container.find(
    options.toStore === true ? PickupToStoreOrderController : PickupToDoorOrderController,
  );
  await waitFor(() => !form.busy && form.categoryChoices.length > 1);
  return { app, form, service };
}

/** A window of tomorrow from 08:00 to 10:00, as the time sheet sets it. */
export function setMorningWindow(form: PickupToDoorOrderController, day = '2026-12-28'): void {
  form.setPickupWindow(`${day} 10:00`, `${day} 08:00`);
}

/** A complete receiver side in JAGAKARSA (district 317101), the second sub-district chosen. */
export async function fillPickupReceiver(form: PickupToDoorOrderController): Promise<void> {
  form.onReceiverFieldChanged(form.receiverName, 'Rina Kusuma');
  form.onReceiverFieldChanged(form.receiverPhone, '081311112222');
  form.onReceiverCityChanged('jagakarsa');
  const [hit] = await form.searchReceiverDistricts('jagakarsa');
  if (hit === undefined) throw new Error('no district hit');
  form.selectReceiverDistrict(hit);
  form.checkReceiverStep();
  await form.openSubDistricts();
  form.selectSubDistrict(1);
  form.applySubDistrict();
  form.onReceiverFieldChanged(form.receiverAddress, 'Jl. Mawar No. 5');
}

/** Budi's form on its package step: his sender, a morning window and a receiver in JAGAKARSA. */
export async function openPickupPackageStep(
  sandbox: Sandbox,
  options: OpenPickupFormOptions = {},
): Promise<PickupFormScreen> {
  const screen = await openPickupForm(sandbox, { account: 'budi@example.com', ...options });
  setMorningWindow(screen.form);
  await screen.form.nextStep();
  await fillPickupReceiver(screen.form);
  await screen.form.nextStep();
  if (screen.form.currentStep !== 2) throw new Error(`Still on step ${screen.form.currentStep}`);
  return screen;
}

export interface PickupPackageInput {
  readonly category?: boolean;
  readonly goodsValue?: string;
  readonly weight?: string;
}

/** Types a package as the step's fields would: the first category unless told, 2 kg, 10 cm cubed. */
export function fillPickupPackage(
  form: PickupToDoorOrderController,
  { category = true, goodsValue = '150000', weight = '2' }: PickupPackageInput = {},
): void {
  const option = form.categoryChoices[1];
  if (category && option !== undefined) form.selectCategory(option);
  form.onDescriptionChanged('Buku');
  form.onGoodsValueChanged(goodsValue);
  form.onWeightChanged(weight);
  form.onLengthChanged('10');
  form.onWidthChanged('10');
  form.onHeightChanged('10');
}
