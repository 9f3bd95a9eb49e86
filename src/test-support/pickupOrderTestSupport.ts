import type { Sandbox } from '@sandbox/server';

import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import { PickupToDoorOrderController } from '@/features/order/presentation/pickup/PickupToDoorOrderController';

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
}

/** "/picktd" above the home shell over the sandbox's "pickupOrder" scenario, its start-up ended. */
export async function openPickupForm(
  sandbox: Sandbox,
  options: OpenPickupFormOptions = {},
): Promise<PickupFormScreen> {
  sandbox.scenario('pickupOrder');
  options.seed?.(sandbox);
  const app = await createTestApp(sandbox, options);
  if (options.account !== undefined) await signIn(app, options.account);
  void app.open('/homepage');
  const found = sandbox.state.orderServices.find((entry) => entry.code === 'picktd');
  if (found === undefined) throw new Error('No pick-up-to-door service');
  const service = { ...found };
  void app.open('/picktd', service);
  const form = app.container.find(PickupToDoorOrderController);
  await waitFor(() => !form.busy && form.categoryChoices.length > 1);
  return { app, form, service };
}

/** A window of tomorrow from 08:00 to 10:00, as the time sheet sets it. */
export function setMorningWindow(form: PickupToDoorOrderController, day = '2026-12-28'): void {
  form.setPickupWindow(`${day} 10:00`, `${day} 08:00`);
}
