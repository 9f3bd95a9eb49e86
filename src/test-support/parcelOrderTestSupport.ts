import type { Sandbox } from '@sandbox/server';

import { MessageRepository } from '@/core/messages/MessageRepository';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { PickedLocation } from '@/features/address-map/domain/PickedLocation';
import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import { ParcelDeliveryOrderController } from '@/features/order/presentation/parcel/ParcelDeliveryOrderController';

import { createTestApp, signIn, waitFor, type TestApp, type TestAppOptions } from './createTestApp';

export const RATE_PATH = '/api/checkRateApp';
export const SUB_DISTRICT_LIST_PATH = '/api/getListSubDistrictToDoorApp';
export const POSTAL_CODE_LIST_PATH = '/api/getListPostalCodeToDoorApp';

export interface ParcelFormScreen {
  readonly app: TestApp;
  readonly form: ParcelDeliveryOrderController;
  readonly service: ServiceEntity;
}

export interface OpenParcelFormOptions extends TestAppOptions {
  readonly signedIn?: boolean;
  /** "parcelOrder" unless told. */
  readonly scenario?: Parameters<Sandbox['scenario']>[0];
}

/** "/std" above the home shell, its start-up ended. */
export async function openParcelForm(
  sandbox: Sandbox,
  options: OpenParcelFormOptions = {},
): Promise<ParcelFormScreen> {
  sandbox.scenario(options.scenario ?? 'parcelOrder');
  const app = await createTestApp(sandbox, options);
  // The catalogue's texts stand in place of the built-in ones from the first failure on.
  await app.container.find(MessageRepository).refreshMessages();
  if (options.signedIn === true) await signIn(app);
  void app.open('/homepage');
  const found = sandbox.state.orderServices.find((entry) => entry.code === 'std');
  if (found === undefined) throw new Error('No parcel-delivery service');
  const service = { ...found };
  void app.open('/std', service);
  const form = app.container.find(ParcelDeliveryOrderController);
  await waitFor(
    () => !form.isLoading && (options.signedIn !== true || form.user.userProfile.ID !== undefined),
  );
  return { app, form, service };
}

/** The wheel popup on top, answered with the row `index` ("Confirm") or none ("Cancel"). */
export async function answerWheel(app: TestApp, index: number | undefined): Promise<void> {
  const overlay = app.container.find(OverlayHost);
  await waitFor(() => overlay.entries.length > 0);
  const top = overlay.entries.at(-1);
  if (top !== undefined) overlay.close(top.id, index);
}

/** The district hit of `keyword` picked in the receiver's box, as the view does. */
export async function pickParcelReceiverDistrict(
  form: ParcelDeliveryOrderController,
  keyword: string,
): Promise<void> {
  form.receiver.onDistrictChanged(keyword);
  const hit = (await form.searchDistrict(keyword)).find((row) => row.keyword === keyword);
  if (hit === undefined) throw new Error(`No district hit for ${keyword}`);
  await form.receiverStep.chooseReceiverDistrict(hit);
}

/** The district hit of `keyword` picked in the sender's box. */
export async function pickParcelSenderDistrict(
  form: ParcelDeliveryOrderController,
  keyword: string,
): Promise<void> {
  form.sender.onDistrictChanged(keyword);
  const hit = (await form.searchDistrict(keyword)).find((row) => row.keyword === keyword);
  if (hit === undefined) throw new Error(`No district hit for ${keyword}`);
  form.selectSenderDistrict(hit);
}

/** "Lanjut" on the receiver step, the map answering `place` (none: back from the map). */
export async function confirmParcelOnMap(
  app: TestApp,
  form: ParcelDeliveryOrderController,
  place: PickedLocation | undefined,
): Promise<void> {
  const next = form.nextStep();
  await waitFor(() => app.stack().at(-1) === '/konfirmasialamat');
  app.nav.back(place);
  await next;
}
