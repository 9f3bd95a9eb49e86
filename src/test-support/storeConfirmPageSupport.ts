import { makeAutoObservable } from 'mobx';

import { formatRupiah } from '@/core/ui/format/formatRupiah';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import type { StoreReceiverItem } from '@/features/order/domain/ReceiverDraft';
import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import {
  TRANSACTION_REQUEST_FIELDS,
  TransactionRequest,
  type TransactionRequestFields,
} from '@/features/order/domain/TransactionRequest';
import type { LegacyValues } from '@/features/order/presentation/common/confirm/ConfirmFlowRules';
import type {
  DoorReceiverListArgs,
  OrderSummaryModel,
  ReceiverListModel,
  StoreReceiverListArgs,
} from '@/features/order/presentation/common/confirm/OrderConfirmModels';
import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import { storeService } from './storeOrderPageSupport';

/** A request with every field "" but those given. */
export function summaryRequest(fields: Partial<TransactionRequestFields> = {}): TransactionRequest {
  const empty = Object.fromEntries(
    TRANSACTION_REQUEST_FIELDS.map((field) => [field, '']),
  ) as TransactionRequestFields;
  return new TransactionRequest({ ...empty, ...fields });
}

export const summaryStore = (fields: Partial<StoreEntity> = {}): StoreEntity => ({
  code: 'T1A2',
  name: 'Toko Melati',
  latitude: '',
  longitude: '',
  address: 'Jl. Melati 1',
  city: '',
  postalCode: '',
  phone: '',
  opHours: '',
  ...fields,
});

/** A summary argument of a plain 20000 price, no insurance; a case overrides what it is about. */
export const summaryArgs = (fields: Partial<OrderConfirmArgs> = {}): OrderConfirmArgs => ({
  request: summaryRequest({ shName: 'Ani', coName: 'Budi', pckValue: '1500000' }),
  service: storeService('/ptp'),
  total: 20000,
  hasDiscount: false,
  gross: 0,
  grossColor: 0xfff44336,
  price: 20000,
  totalColor: 0xff0c74bc,
  discountLabel: '',
  insuranceFee: 0,
  estimate: '2-3 hari',
  receiverStore: summaryStore(),
  flowLabel: 'TOKO KE TOKO',
  ...fields,
});

export const receiverRow = (id: string, fields: Partial<StoreReceiverItem> = {}) =>
  ({
    id,
    coName: `Penerima ${id}`,
    coPhone: '081200000000',
    categoryText: 'Pakaian',
    description: 'Kemeja',
    total: 25000,
    store: { code: 'T1A2', address: 'Jl. Melati 1' },
    ...fields,
  }) satisfies StoreReceiverItem;

export const receiverListArgs = (
  fields: { serviceNumber?: string; lastEditedId?: string; service?: ServiceEntity } = {},
): StoreReceiverListArgs => [
  'TOKO KE TOKO',
  '101',
  { id: '101', email: 'budi@example.com', phone: '081234567890', password: 'rahasia' },
  fields.serviceNumber ?? '2',
  fields.lastEditedId ?? '',
  fields.service ?? storeService('/ptp'),
];

/**
 * The confirm controller as the summary and list pages of either flow see it: plain observable
 * state that a test sets (as the binding would from the route's values: see `summaryModel` and
 * `listModel`), operations that only record their calls (in `calls`).
 */
export class FakeConfirmModel<Row = StoreReceiverItem>
  implements OrderSummaryModel, ReceiverListModel<Row>
{
  busy = false;
  blocked = false;
  outcomeUnknown = false;
  transactionFailed = false;
  systemErrorText = 'Terjadi kesalahan sistem';
  flowName = '';
  service: ServiceEntity | undefined = undefined;
  request = summaryRequest();
  receiverStore: StoreEntity = {};
  estimate = '';
  arrivalNote = '-';
  total = 0;
  price = 0;
  gross = 0;
  grossColor = 0;
  totalColor = 0;
  hasDiscount = false;
  discountLabel = '';
  insuranceFee = 0;
  senderAddressExpanded = false;
  storeAddressExpanded = false;
  receiverAddressExpanded = false;
  receiverRows: Row[] = [];
  lastEditedId = '';
  lastEditDelete = false;
  legacyArgsValid = true;
  copSwitch = '';
  /** A notice is on screen; the next back or "Edit" closes it. */
  noticeShown = false;
  /** Each operation called, by name, with its arguments. */
  readonly calls: [string, ...unknown[]][] = [];

  constructor(state: Partial<FakeConfirmModel<Row>> = {}) {
    Object.assign(this, state);
    makeAutoObservable(this, { calls: false, calledNames: false });
  }

  /** Sets state as the controller would. */
  set(state: Partial<FakeConfirmModel<Row>>): void {
    Object.assign(this, state);
  }

  goToHomepage(): void {
    this.calls.push(['goToHomepage']);
  }

  closeNotice(): boolean {
    const shown = this.noticeShown;
    this.noticeShown = false;
    return shown;
  }

  toggleSenderAddress(): void {
    this.senderAddressExpanded = !this.senderAddressExpanded;
  }

  toggleStoreAddress(): void {
    this.storeAddressExpanded = !this.storeAddressExpanded;
  }

  toggleReceiverAddress(): void {
    this.receiverAddressExpanded = !this.receiverAddressExpanded;
  }

  async checkBeforeSubmit(): Promise<void> {
    this.calls.push(['checkBeforeSubmit']);
  }

  async checkAgain(): Promise<void> {
    this.calls.push(['checkAgain']);
  }

  async submit(request: TransactionRequest, ...receiverStore: [StoreEntity?]): Promise<void> {
    this.calls.push(['submit', request, ...receiverStore]);
  }

  formatRupiah(value: number | string): string {
    if (typeof value === 'number') return formatRupiah(value);
    return /^-?\d+$/.test(value) ? formatRupiah(Number(value)) : value;
  }

  async loadReceiverDrafts(): Promise<void> {
    this.calls.push(['loadReceiverDrafts']);
  }

  async deleteReceiverDraft(draftId: string): Promise<void> {
    this.calls.push(['deleteReceiverDraft', draftId]);
  }

  async addReceiver(): Promise<void> {
    this.calls.push(['addReceiver']);
  }

  async submitMulti(): Promise<void> {
    this.calls.push(['submitMulti']);
  }

  /** The names of the operations called, in order. */
  get calledNames(): string[] {
    return this.calls.map(([name]) => name);
  }
}

/** A summary's model as its binding makes it from the route's argument; `state` goes over it. */
export function summaryModel<Row = StoreReceiverItem>(
  args: OrderConfirmArgs,
  state: Partial<FakeConfirmModel<Row>> = {},
): FakeConfirmModel<Row> {
  // Every other field of the argument is a state of the same name.
  const { receiverStore, flowLabel, ...fields } = args;
  return new FakeConfirmModel<Row>({
    ...fields,
    receiverStore: receiverStore ?? {},
    flowName: flowLabel ?? '',
    ...state,
  });
}

/**
 * An older summary's model as its binding makes it from the values its flow's rules read off the
 * route's argument; without them, one that its page closes.
 */
export function legacyModel<Row = StoreReceiverItem>(
  values: LegacyValues | undefined,
): FakeConfirmModel<Row> {
  // Every value is a state of the same name.
  return new FakeConfirmModel<Row>(values ?? { legacyArgsValid: false });
}

/** A list's model as its binding makes it: both lists' arguments begin with the service name. */
export function listModel<Row = StoreReceiverItem>(
  args: StoreReceiverListArgs | DoorReceiverListArgs,
  state: Partial<FakeConfirmModel<Row>> = {},
): FakeConfirmModel<Row> {
  return new FakeConfirmModel<Row>({ flowName: args[0], ...state });
}
