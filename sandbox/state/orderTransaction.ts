import { isDoorScenario, type ScenarioName } from '../scenarios';

/** Where an order's e-wallet bill stands: open and unpaid, being paid, paid. */
export type SandboxBillStatus = 'SP001' | 'SP002' | 'SP003';

/** How long an order may be paid after it was created. */
export const PAYMENT_WINDOW_MS = 30 * 60_000;

/** What the history shows of a single-receiver order. */
export interface SandboxAwbShipment {
  serviceType: string;
  receiver: { name: string; email: string; phone: string };
  destination: string;
  /** The create answer carried the label PDF. */
  labelled: boolean;
}

/** What an order brings to its AWB. */
export interface SandboxAwbOrder {
  /** Epoch milliseconds on the sandbox clock. */
  createdAt: number;
  /** The order's `paymentMethod`; "" for a multi-AWB order. */
  paymentMethod: string;
  /** The order's `paymentValue`, the total its bill must ask; "" for a multi-AWB order. */
  total: string;
  /** Absent for a multi-AWB order. */
  shipment?: SandboxAwbShipment;
}

/** One AWB the sandbox created. */
export interface SandboxAwb {
  awb: string;
  userId: string;
  cancelled: boolean;
  paymentMethod: string;
  total: string;
  /** Epoch milliseconds after which the order can no longer be paid. */
  payBefore: number;
  billStatus: SandboxBillStatus;
  /** Where the e-wallet returns after payment: the address of the last bill made for the AWB. */
  billReturnUrl?: string;
  shipment?: SandboxAwbShipment;
}

/**
 * How the price draft prices an order to one receiving store, or to one receiver district of a
 * delivery to the door, beside the plain price.
 */
export interface SandboxPricing {
  /** ETA in place of the served route's; one without "hari" says the route is not served. */
  eta?: string;
  discount?:
    | { kind: 'percent'; percent: number; label: string }
    | { kind: 'amount'; amount: number; label: string };
  /** The estimated discount at the store's counter (STOREESTDISC), whole rupiah. */
  storeDiscount?: number;
  /** TOTAL_COLOR and GROSS_COLOR, RRGGBB, in place of the plain row's. */
  colours?: { total: string; gross: string };
}

export const SERVED_ETA = '2-3 hari';
export const ORIGIN_NOT_SERVED_ETA = 'Asal belum terlayani';
export const DESTINATION_NOT_SERVED_ETA = 'Tujuan belum terlayani';
/** Above the TOTAL of any weight the order forms take (21 kg at most). */
const COUNTER_DISCOUNT_ABOVE_TOTAL = 250_000;

/** By the receiving store's code (`coStore`); T1A2 and the other stores are priced plainly. */
const seededStorePricing: [string, SandboxPricing][] = [
  ['T3B7', { discount: { kind: 'percent', percent: 10, label: '10%' } }],
  ['R0K9', { discount: { kind: 'amount', amount: 5000, label: 'Hemat 5rb' } }],
  ['T5D1', { storeDiscount: COUNTER_DISCOUNT_ABOVE_TOTAL }],
  ['R2M4', { eta: DESTINATION_NOT_SERVED_ETA }],
];

/**
 * By the receiver district (`coDistrict`) of a door delivery in "pickupOrder": PASAR MINGGU,
 * KEBAYORAN BARU and GAMBIR; the other districts are priced plainly.
 */
const pickupDistrictPricing: [string, SandboxPricing][] = [
  [
    '317102',
    {
      discount: { kind: 'percent', percent: 10, label: '10%' },
      colours: { total: 'EF6C00', gross: '757575' },
    },
  ],
  ['317103', { discount: { kind: 'amount', amount: 5000, label: 'Hemat 5rb' } }],
  ['317301', { storeDiscount: COUNTER_DISCOUNT_ABOVE_TOTAL }],
];

/**
 * What "/transactionDraftServices" answers, whatever the order: the priced row (`priced`), result
 * code 4 (`rejected`) or 1 (`refused`) with a message and no rows, result code 0 without rows
 * (`noRows`), or the priced row with its TOTAL in "." grouping (`unreadableTotal`) or with
 * colours that are not six hex digits (`unreadableColours`).
 */
export type SandboxDraftAnswer =
  'priced' | 'rejected' | 'refused' | 'noRows' | 'unreadableTotal' | 'unreadableColours';

/**
 * What "/transactionApp" answers to an order it takes from a user who is not blocked, to a store
 * that is active: created with its label file (`labelled`), created with FILELABEL ""
 * (`unlabelled`), or not created, result code 3 (`failed`), a refusal whose result code is a
 * text, so its message is plain text (`plainRefusal`), or result code 7 with its message
 * (`refusedSeven`).
 */
export type SandboxCreateAnswer =
  'labelled' | 'unlabelled' | 'failed' | 'plainRefusal' | 'refusedSeven';

/**
 * The label of a multi-AWB answer: a `urlLabel` that serves the PDF (`served`), one that answers
 * 404 (`missing`), or no `urlLabel` at all (`absent`).
 */
export type SandboxMultiLabel = 'served' | 'missing' | 'absent';

/** Price draft, order creation and cancellation: how drafts are priced, the AWBs created so far. */
export class OrderTransactionStore {
  readonly storePricing = new Map<string, SandboxPricing>(seededStorePricing);
  /** By receiver district code (`coDistrict`), for orders without a receiving store. */
  readonly districtPricing = new Map<string, SandboxPricing>();
  /** Sender district codes (`shDistrict`) the price draft answers as not served: CILEDUG. */
  readonly unservedOrigins = new Set<string>(['367101']);
  /** Receiver district codes (`coDistrict`) of door orders the price draft answers as not served. */
  readonly unservedDestinations = new Set<string>();
  /** The AWBs created during the run, oldest first. */
  readonly awbs = new Map<string, SandboxAwb>();
  /** Rows of the seeded history that can be paid, as the payment pages see them. */
  readonly seededAwbs = new Map<string, SandboxAwb>();
  /** Profile ids whose orders are refused with result code 11. */
  readonly blockedUsers = new Set<string>();
  /** Receiving store codes (`coStore`) whose orders are refused as not found or inactive. */
  readonly inactiveStores = new Set<string>();
  draftAnswer: SandboxDraftAnswer = 'priced';
  createAnswer: SandboxCreateAnswer = 'labelled';
  multiLabel: SandboxMultiLabel = 'served';
  /** While on, "/cekLastPayment" answers an unpaid bill as being paid ("SP002"). */
  billInProgress = false;
  private counter = 0;

  createAwb(
    userId: string,
    order: SandboxAwbOrder = { createdAt: Date.now(), paymentMethod: '', total: '' },
  ): SandboxAwb {
    this.counter += 1;
    const awb: SandboxAwb = {
      awb: `VX${String(this.counter).padStart(10, '0')}`,
      userId,
      cancelled: false,
      paymentMethod: order.paymentMethod,
      total: order.total,
      payBefore: order.createdAt + PAYMENT_WINDOW_MS,
      billStatus: 'SP001',
      shipment: order.shipment,
    };
    this.awbs.set(awb.awb, awb);
    return awb;
  }

  /** An AWB of the seeded history with its open or paid bill, so the payment pages know it. */
  seedAwb(
    awb: string,
    userId: string,
    order: SandboxAwbOrder,
    billStatus: SandboxBillStatus,
  ): void {
    this.seededAwbs.set(awb, {
      awb,
      userId,
      cancelled: false,
      paymentMethod: order.paymentMethod,
      total: order.total,
      payBefore: order.createdAt + PAYMENT_WINDOW_MS,
      billStatus,
    });
  }

  /** A created AWB, or a payable row of the seeded history. */
  payable(awb: string): SandboxAwb | undefined {
    return this.awbs.get(awb) ?? this.seededAwbs.get(awb);
  }

  /** The AWB when it is `userId`'s (created or seeded). */
  ownAwb(awb: string, userId: string): SandboxAwb | undefined {
    const entry = this.payable(awb);
    return entry?.userId === userId ? entry : undefined;
  }

  /** The order can no longer be paid: cancelled, or its deadline passed. */
  isPastPayment(entry: SandboxAwb, now: number): boolean {
    return entry.cancelled || now >= entry.payBefore;
  }

  /** The bill status "/cekLastPayment" answers for the AWB. */
  billStatusOf(entry: SandboxAwb): SandboxBillStatus {
    return entry.billStatus === 'SP001' && this.billInProgress ? 'SP002' : entry.billStatus;
  }

  /** Told of each bill paid: the server publishes its payment notice. */
  onBillSettled: (entry: SandboxAwb) => void = () => undefined;

  /** The one place a bill is paid: the e-wallet's bill page settles it here. */
  settleBill(awb: string): void {
    const entry = this.payable(awb);
    if (!entry) return;
    entry.billStatus = 'SP003';
    this.onBillSettled(entry);
  }
}

export interface OrderTransactionState {
  orderTransactions: OrderTransactionStore;
}

/** The receiver district of the door-order scenarios that is not served: GUBENG. */
const DOOR_UNSERVED_DESTINATION = '357801';
/** The receiver district of "pickupOrder" that is not served: MENTENG. */
const PICKUP_UNSERVED_DESTINATION = '317302';

export function createOrderTransactionState(scenario: ScenarioName): OrderTransactionState {
  const orderTransactions = new OrderTransactionStore();
  if (isDoorScenario(scenario)) {
    orderTransactions.unservedDestinations.add(DOOR_UNSERVED_DESTINATION);
  }
  if (scenario === 'pickupOrder') {
    orderTransactions.unservedDestinations.add(PICKUP_UNSERVED_DESTINATION);
    for (const [district, pricing] of pickupDistrictPricing) {
      orderTransactions.districtPricing.set(district, pricing);
    }
  }
  return { orderTransactions };
}
