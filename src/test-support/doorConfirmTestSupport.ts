import type { Sandbox } from '@sandbox/server';
import { runInAction } from 'mobx';
import { draftKey, type DraftRecord } from '@sandbox/state/orderDraft';

import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import type { DoorReceiverItem } from '@/features/order/domain/ReceiverDraft';
import type { DoorReceiverListArgs } from '@/features/order/presentation/common/confirm/OrderConfirmModels';
import { DoorOrderConfirmController } from '@/features/order/presentation/common/confirm/OrderConfirmController';
import type { ReceiverDrafts } from '@/features/order/presentation/common/model/ReceiverDrafts';
import { FileCache } from '@/platform/file-cache/FileCache';

import type { TestApp } from './createTestApp';
import { doorPackageStep, openDoorForm, type DoorFormScreen, PLACE } from './doorOrderTestSupport';
import { BUDI_ID, FakeFileCache, savedSender, settled } from './storeConfirmTestSupport';
import { advance } from './storeOrderTestSupport';

/** The door service's number. */
export const DOOR_SERVICE_NUMBER = '4';

/** The controller that the binding of the door summary or list on top made, after its first frame. */
export function attachDoorConfirm(app: TestApp): DoorOrderConfirmController {
  if (app.nav.current === undefined) throw new Error('No route is open');
  const controller = app.container.find(DoorOrderConfirmController);
  controller.onReady();
  return controller;
}

export interface DoorConfirmScreen extends DoorFormScreen {
  readonly controller: DoorOrderConfirmController;
  readonly fileCache: FakeFileCache;
  /** Settles once the form has applied what the summary or list closed with. */
  readonly formResumed: Promise<void>;
}

/** Types a package as the step's fields would, the first category chosen. */
export function fillDoorPackage(form: DoorFormScreen['form'], weight = '2'): void {
  const option = form.package.categoryOptions[1];
  if (option !== undefined) form.package.selectCategory(option);
  form.package.onDescriptionChanged('Buku');
  form.package.onGoodsValueChanged('150000');
  form.package.onWeightChanged(weight);
  form.package.onLengthChanged('10');
  form.package.onWidthChanged('10');
  form.package.onHeightChanged('10');
}

/**
 * The summary of a priced door order with one receiver, opened by its form (Budi signed in) with
 * its arguments; the check has not run.
 */
export async function openDoorSummary(
  sandbox: Sandbox,
): Promise<DoorConfirmScreen & { readonly args: OrderConfirmArgs }> {
  const fileCache = new FakeFileCache();
  const screen = await doorPackageStep(sandbox, PLACE, {
    register: (container) => container.put(FileCache, fileCache),
  });
  const { app, form } = screen;
  fillDoorPackage(form);
  await advance(1000);
  await settled(() => form.livePrice.priceReady && !form.isLoading);
  const formResumed = form.goToConfirmation();
  await settled(() => app.nav.current?.name === '/ptdkonfirmasiv2');
  const args = app.nav.current?.args as OrderConfirmArgs;
  const controller = attachDoorConfirm(app);
  return { ...screen, controller, fileCache, formResumed, args };
}

/** A saved door receiver as the door form sends it. */
export const savedDoorReceiver = (fields: DraftRecord = {}): DraftRecord => ({
  id: '51',
  idShipper: '30',
  coName: 'Rina Kusuma',
  coPhone: '081311112222',
  coEmail: 'rina@example.com',
  coStore: null,
  coProvinceName: 'DKI JAKARTA',
  coProvinceCode: '31',
  coDistrictCode: '317101',
  coCityDistrictName: 'KOTA JAKARTA SELATAN, JAGAKARSA',
  coCityCode: '3171',
  coSubDistrictCode: '3171011002',
  coSubDistrictName: 'SRENGSENG SAWAH - 12640',
  coPostalcode: '12640',
  coAddress: 'Jl. Mawar No. 5, RT 01/02',
  coAddInfo: '',
  categoryName: 'Pakaian',
  pckCategory: 'PKN',
  description: 'Kemeja',
  pckValue: '1500000',
  weight: '2',
  length: '10',
  width: '20',
  height: '5',
  addIns: '1',
  coLattitude: '-6.3346',
  coLongitude: '106.8',
  search_address: 'Jl. Mawar 5',
  codValue: '0',
  totalBiaya: '23000',
  ...fields,
});

/** Two saved door receivers, "51" and "52". */
export const twoDoorReceivers = (): DraftRecord[] => [
  savedDoorReceiver(),
  savedDoorReceiver({
    id: '52',
    coName: 'Andi Saputra',
    coPhone: '081355556666',
    coAddress: 'Jl. Kenanga No. 7',
    description: 'Novel',
    categoryName: 'Buku',
    pckCategory: 'BKU',
    addIns: '0',
    coLattitude: '0.0',
    coLongitude: '0.0',
    search_address: '',
    totalBiaya: '15000',
  }),
];

/** Budi's saved sender and receivers of the door service, seeded before the form opens. */
export const seedDoorDrafts =
  (receivers: DraftRecord[] = twoDoorReceivers()) =>
  (state: Sandbox) =>
    state.state.orderDrafts.set(draftKey(BUDI_ID, DOOR_SERVICE_NUMBER), {
      shipper: savedSender(DOOR_SERVICE_NUMBER),
      receivers,
    });

/**
 * The receiver list of a multi-receiver door order, opened by its form through "List Penerima"
 * (Budi signed in) whose drafts are in the flow scope, the drafts loaded as the page does on
 * mount.
 */
export async function openDoorList(
  sandbox: Sandbox,
  receivers: DraftRecord[] = twoDoorReceivers(),
): Promise<
  DoorConfirmScreen & {
    readonly args: DoorReceiverListArgs;
    /** The form's drafts in the flow scope, which share their rows with the list. */
    readonly drafts: ReceiverDrafts<DoorReceiverItem>;
  }
> {
  const fileCache = new FakeFileCache();
  const screen = await openDoorForm(sandbox, {
    signedIn: true,
    scenario: 'doorMultiOrder',
    seed: seedDoorDrafts(receivers),
    register: (container) => container.put(FileCache, fileCache),
  });
  const { app, form } = screen;
  const { drafts } = form;
  runInAction(() => (drafts.draftState = ''));
  const formResumed = drafts.saveAndOpenList();
  await settled(() => app.nav.current?.name === '/ptdlistpenerima');
  const args = app.nav.current?.args as DoorReceiverListArgs;
  const controller = attachDoorConfirm(app);
  await controller.loadReceiverDrafts();
  return { ...screen, controller, fileCache, formResumed, args, drafts };
}
