import type { Sandbox } from '@sandbox/server';

import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import type { PickedLocation } from '@/features/address-map/domain/PickedLocation';
import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import { StoreToDoorOrderController } from '@/features/order/presentation/door/StoreToDoorOrderController';

import { createTestApp, signIn, waitFor, type TestApp, type TestAppOptions } from './createTestApp';

export const SUB_DISTRICTS_PATH = '/api/getListSubDistrictAndPostalCodeToDoor';
export const MAP_ROUTE = '/konfirmasialamat';
/** The receiver's district of the fixtures, as the search writes it. */
export const JAGAKARSA = 'KOTA JAKARTA SELATAN, JAGAKARSA';
export const RECEIVER_ADDRESS = 'Jl. Mawar No. 5, RT 01/02';
export const PLACE: PickedLocation = {
  latitude: -6.3346,
  longitude: 106.8,
  address: 'Jl. Mawar 5',
};

/** A past receiver of the service at an address in JAGAKARSA, without a pin. */
export const PAST_RECEIVER: ConsigneeSuggestionEntity = {
  coName: 'Rina Kartika',
  coEmail: '',
  coPhone: '081355550202',
  coAddress: 'Jl. Kenanga No. 7',
  coNotes: '',
  coLatitude: '',
  coLongitude: '',
  coStoreLatitude: '',
  coStoreLongitude: '',
  coPostalCode: '12640',
  coProvince: '31',
  coProvinceName: 'DKI JAKARTA',
  coCity: '3171',
  coCityName: 'KOTA JAKARTA SELATAN',
  coDistrict: '317101',
  coDistrictName: 'Jagakarsa',
  coSubDistrict: '3171011002',
  coSubDistrictName: 'Srengseng Sawah',
  coStore: '',
  coStoreName: '',
  coStoreAddress: '',
  coStorePostalCode: '',
  coStorePhone: '',
  coStoreOpHours: '',
};

export interface DoorFormScreen {
  readonly app: TestApp;
  readonly form: StoreToDoorOrderController;
  readonly service: ServiceEntity;
}

export interface OpenDoorFormOptions extends TestAppOptions {
  readonly signedIn?: boolean;
  /** "doorOrder" (one receiver) unless told. */
  readonly scenario?: 'doorOrder' | 'doorMultiOrder';
  /** Runs on the sandbox once the scenario is seeded, before the form opens. */
  readonly seed?: (sandbox: Sandbox) => void;
}

/**
 * "/ptd" above the home shell over the sandbox's "doorOrder" scenario, its start-up ended (the
 * map search format included).
 */
export async function openDoorForm(
  sandbox: Sandbox,
  options: OpenDoorFormOptions = {},
): Promise<DoorFormScreen> {
  sandbox.scenario(options.scenario ?? 'doorOrder');
  options.seed?.(sandbox);
  const app = await createTestApp(sandbox, options);
  if (options.signedIn === true) await signIn(app);
  void app.open('/homepage');
  const found = sandbox.state.orderServices.find((entry) => entry.code === 'ptd');
  if (found === undefined) throw new Error('No store-to-door service');
  const service = { ...found };
  void app.open('/ptd', service);
  const form = app.container.find(StoreToDoorOrderController);
  // The scenario's map search format has six parts; the form starts with four.
  await waitFor(
    () =>
      !form.isLoading &&
      form.package.categoryOptions.length > 1 &&
      form.receiverStep.mapFormatCodes.length === 6,
  );
  return { app, form, service };
}

/** The district hit of `keyword` picked in the receiver's box, as the view does. */
export async function pickReceiverDistrict(
  form: StoreToDoorOrderController,
  keyword = JAGAKARSA,
): Promise<void> {
  form.receiver.onDistrictChanged(keyword);
  const [hit] = await form.searchSenderDistrict(keyword);
  if (hit === undefined) throw new Error(`No district hit for ${keyword}`);
  form.receiverStep.selectReceiverDistrict(hit);
  form.checkReceiverStep();
}

/** The first sub-district of the panel picked. */
export async function pickSubDistrict(form: StoreToDoorOrderController, row = 0): Promise<void> {
  await form.receiverStep.openSubDistricts();
  form.receiverStep.subDistrictSheet.select(row);
  form.receiverStep.applySubDistrictChoice();
}

/** A complete receiver step: contact, district, sub-district and address. */
export async function fillDoorReceiver(
  form: StoreToDoorOrderController,
  keyword = JAGAKARSA,
): Promise<void> {
  form.receiver.onNameChanged('Sari Wulandari');
  form.receiver.onPhoneChanged('081234567890');
  await pickReceiverDistrict(form, keyword);
  await pickSubDistrict(form);
  form.receiver.onAddressChanged(RECEIVER_ADDRESS);
}

/** "Lanjut" on the receiver step, the map answering `place` (none: back from the map). */
export async function confirmOnMap(
  app: TestApp,
  form: StoreToDoorOrderController,
  place: PickedLocation | undefined = PLACE,
): Promise<void> {
  const next = form.nextStep();
  await waitFor(() => app.stack().at(-1) === MAP_ROUTE);
  app.nav.back(place);
  await next;
}

/** A signed-in user's form on the package step, the receiver confirmed at `place`. */
export async function doorPackageStep(
  sandbox: Sandbox,
  place: PickedLocation = PLACE,
  options: OpenDoorFormOptions = {},
): Promise<DoorFormScreen> {
  const screen = await openDoorForm(sandbox, { ...options, signedIn: true });
  await screen.form.nextStep();
  await fillDoorReceiver(screen.form);
  await confirmOnMap(screen.app, screen.form, place);
  if (screen.form.wizard.currentStep !== 2)
    throw new Error(`Still on step ${screen.form.wizard.currentStep}`);
  return screen;
}
