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
  await waitFor(() => !form.isLoading && form.package.categoryOptions.length > 1);
  return { app, form, service };
}

/** A window of tomorrow from 08:00 to 10:00, as the time sheet sets it. */
export function setMorningWindow(form: PickupToDoorOrderController, day = '2026-12-28'): void {
  form.setPickupWindow(`${day} 10:00`, `${day} 08:00`);
}

/** A complete receiver side in JAGAKARSA (district 317101), the second sub-district chosen. */
export async function fillPickupReceiver(form: PickupToDoorOrderController): Promise<void> {
  const { receiver } = form;
  const { party } = receiver;
  party.onNameChanged('Rina Kusuma');
  party.onPhoneChanged('081311112222');
  party.onDistrictChanged('jagakarsa');
  const [hit] = await receiver.searchDistricts('jagakarsa');
  if (hit === undefined) throw new Error('no district hit');
  party.chooseDistrict(hit);
  receiver.checkStep();
  await receiver.openSubDistricts();
  receiver.subDistricts.select(1);
  receiver.applySubDistrict();
  party.onAddressChanged('Jl. Mawar No. 5');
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
  const step = screen.form.wizard.currentStep;
  if (step !== 2) throw new Error(`Still on step ${step}`);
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
  const pkg = form.package;
  const option = pkg.categoryOptions[1];
  if (category && option !== undefined) pkg.selectCategory(option);
  pkg.onDescriptionChanged('Buku');
  pkg.onGoodsValueChanged(goodsValue);
  pkg.onWeightChanged(weight);
  pkg.onLengthChanged('10');
  pkg.onWidthChanged('10');
  pkg.onHeightChanged('10');
}
