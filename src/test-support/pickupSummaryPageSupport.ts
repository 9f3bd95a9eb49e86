import { makeAutoObservable, observableRef } from 'mobx';

import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import type {
  TransactionRequest,
  TransactionRequestFields,
} from '@/features/order/domain/TransactionRequest';
import type { PickupSummaryPayments } from '@/features/order/presentation/pickup/confirm/PickupToDoorConfirmPage';
import type { PickupToStoreConfirmModel } from '@/features/order/presentation/pickup/confirm/PickupToStoreConfirmPage';
import type { PaymentMethodSource } from '@/features/order/presentation/pickup/confirm/PickupToDoorConfirmController';
import { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';
import type { PaymentMethodList } from '@/features/order/domain/PaymentMethodChooser';
import { SummaryPrice } from '@/features/order/presentation/common/confirm/SummaryPrice';

import { pickupService } from './pickupOrderPageSupport';
import { summaryRequest } from './storeConfirmPageSupport';

/** Ani's pick-up request to Budi, a 2 Kg shirt; a case overrides what it is about. */
export const pickupSummaryRequest = (fields: Partial<TransactionRequestFields> = {}) =>
  summaryRequest({
    shName: 'Ani',
    shPhone: '081211112222',
    shAddress: 'Jl. Kenari 3',
    shPickupMinTime: '2026-05-02 13:00:00',
    shPickupMaxTime: '2026-05-02 15:00:00',
    coName: 'Budi',
    coPhone: '081233334444',
    coAddress: 'Jl. Mawar 5',
    package: 'Kemeja',
    weight: '2',
    length: '30',
    width: '20',
    height: '10',
    pckValue: '1500000',
    ...fields,
  });

/** A pick-up summary argument of a plain 20000 price, no insurance. */
export const pickupSummaryArgs = (fields: Partial<OrderConfirmArgs> = {}): OrderConfirmArgs => ({
  request: pickupSummaryRequest(),
  service: pickupService,
  total: 20000,
  hasDiscount: false,
  gross: 0,
  grossColor: 0xfff44336,
  price: 20000,
  totalColor: 0xff0c74bc,
  discountLabel: '',
  insuranceFee: 0,
  estimate: '2-3 hari',
  ...fields,
});

/**
 * The pick-up summary controller as either page sees it, made with the route's argument as its
 * binding makes it: observable state a test sets, operations that record their calls (in
 * `calls`). The chosen method and the two panels change as the controller changes them; the rest
 * only records.
 */
export class FakePickupSummaryModel implements PickupToStoreConfirmModel {
  busy = false;
  blocked = false;
  outcomeUnknown = false;
  transactionFailed = false;
  systemErrorText = 'Terjadi kesalahan sistem';
  service: ServiceEntity;
  request: TransactionRequest;
  shownPrice: SummaryPrice;
  arrivalNote = '-';
  pickupWindowText = '';
  chosenMethod = new PaymentMethodEntity('', '', '', '');
  senderAddressExpanded = false;
  receiverAddressExpanded = false;
  readonly pickupTimePanel = new SlidingPanelController();
  readonly paymentPanel = new SlidingPanelController();
  /** Each operation called, by name, with its arguments. */
  readonly calls: [string, ...unknown[]][] = [];

  constructor(
    args: OrderConfirmArgs = pickupSummaryArgs(),
    state: Partial<FakePickupSummaryModel> = {},
  ) {
    this.request = args.request;
    this.service = args.service;
    this.shownPrice = new SummaryPrice(args);
    Object.assign(this, state);
    makeAutoObservable(this, {
      calls: false,
      calledNames: false,
      pickupTimePanel: false,
      paymentPanel: false,
      shownPrice: false,
      request: observableRef,
      chosenMethod: observableRef,
    });
  }

  /** Sets state as the controller would. */
  set(state: Partial<FakePickupSummaryModel>): void {
    Object.assign(this, state);
  }

  get canPress(): boolean {
    return this.chosenMethod.name_payment !== '' && !this.busy && !this.outcomeUnknown;
  }

  async checkBeforeSubmit(): Promise<void> {
    this.calls.push(['checkBeforeSubmit']);
  }

  async press(): Promise<void> {
    this.calls.push(['press']);
  }

  editStep(step: number): void {
    this.calls.push(['editStep', step]);
  }

  handleBack(): void {
    this.calls.push(['handleBack']);
  }

  handleArrow(): void {
    this.calls.push(['handleArrow']);
  }

  goToHomepage(): void {
    this.calls.push(['goToHomepage']);
  }

  toggleSenderAddress(): void {
    this.senderAddressExpanded = !this.senderAddressExpanded;
  }

  toggleReceiverAddress(): void {
    this.receiverAddressExpanded = !this.receiverAddressExpanded;
  }

  setPickupTime(maxTime: string, minTime: string): void {
    this.calls.push(['setPickupTime', maxTime, minTime]);
  }

  async openPaymentMethods(payments: PaymentMethodSource): Promise<void> {
    this.calls.push(['openPaymentMethods', payments]);
    this.paymentPanel.open();
  }

  choosePaymentMethod(method: PaymentMethodEntity | undefined): void {
    this.calls.push(['choosePaymentMethod', method]);
    if (method === undefined) return;
    this.chosenMethod = method;
    this.paymentPanel.close();
  }

  /** The names of the operations called, in order. */
  get calledNames(): string[] {
    return this.calls.map(([name]) => name);
  }
}

export const paymentMethod = (id: string, name: string, enabled: boolean, logo = `${id}.png`) =>
  new PaymentMethodEntity(id, name, `Bayar dengan ${name}`, logo, enabled);

/**
 * The payment-method controller as the summary sees it: its list a test sets, `select` taking
 * only an enabled method as the controller does, loads and links recorded in `calls`.
 */
export class FakePaymentMethods implements PickupSummaryPayments {
  loading = false;
  error = false;
  methods: PaymentMethodList = { methods: [] };
  selectedIndex = -1;
  busy = false;
  args: PaymentMethodSource['args'] = undefined;
  readonly calls: [string, ...unknown[]][] = [];

  constructor(state: Partial<FakePaymentMethods> = {}) {
    Object.assign(this, state);
    makeAutoObservable(this, { calls: false, methods: observableRef });
  }

  set(state: Partial<FakePaymentMethods>): void {
    Object.assign(this, state);
  }

  get selectedMethod(): PaymentMethodEntity | undefined {
    return this.methods.methods[this.selectedIndex];
  }

  async getPayments(): Promise<void> {
    this.calls.push(['getPayments']);
  }

  selectMethodOf(idPayment: string): void {
    this.calls.push(['selectMethodOf', idPayment]);
  }

  select(index: number): void {
    this.calls.push(['select', index]);
    if (this.methods.methods[index]?.enabled === true) this.selectedIndex = index;
  }

  async zropaPairing(): Promise<void> {
    this.calls.push(['zropaPairing']);
  }
}
