import { z } from 'zod';

import { decryptPassword } from '../decryptPassword';
import type { SandboxFeature } from '../feature';
import { guarded, type Caller, type GuardState } from '../guard';
import {
  json,
  refuse,
  requestOrigin,
  type Reply,
  type Routes,
  type SandboxContext,
  type SandboxRequest,
} from '../http';
import {
  createOrderTransactionState,
  DESTINATION_NOT_SERVED_ETA,
  ORIGIN_NOT_SERVED_ETA,
  SERVED_ETA,
  type OrderTransactionState,
  type SandboxDraftAnswer,
  type SandboxPricing,
} from '../state/orderTransaction';
import { WALLET, type PaymentState } from '../state/payment';
import type { StartupState } from '../state/startup';
import { STORE_TO_DOOR, STORE_TO_STORE } from '../state/tracking';
import {
  createdRow,
  isParty,
  type SandboxHistoryEntry,
  type TrackingHistoryState,
} from '../state/trackingHistory';
import { endpoint, storedPasswordProblem } from './account';

/**
 * The multi-AWB label is one more file of the storage that the start-up feature serves; an order
 * is paid with a method of its service; a cancel reaches the rows of the history too.
 */
type OrderTransactionHandlerState = GuardState &
  OrderTransactionState &
  TrackingHistoryState &
  Pick<StartupState, 'storageFiles'> &
  Pick<PaymentState, 'methodsOf'>;

/** The 49 keys of a single-receiver order, every value a text. */
const ORDER_KEYS = [
  'email', 'phone', 'password', 'serviceType', 'shEmail', 'shPhone', 'shName', 'shAddress',
  'shNotes', 'shProvince', 'shCity', 'shDistrict', 'shSubDistrict', 'shPostalCode', 'shStore',
  'shPickupMinTime', 'shPickupMaxTime', 'coEmail', 'coPhone', 'coName', 'coAddress', 'coNotes',
  'coProvince', 'coCity', 'coDistrict', 'coSubDistrict', 'coPostalCode', 'coStore', 'package',
  'pckCategory', 'pckValue', 'weight', 'length', 'width', 'height', 'addIns', 'user_id',
  'shLattitude', 'shLongitude', 'coLattitude', 'coLongitude', 'search_address', 'codValue',
  'account', 'paymentMethod', 'user_name', 'paymentValue', 'transactionLat', 'transactionLong',
] as const; // prettier-ignore

const OrderBody = z
  .object(
    Object.fromEntries(ORDER_KEYS.map((key) => [key, z.string()])) as Record<
      (typeof ORDER_KEYS)[number],
      z.ZodString
    >,
  )
  .strict();
type OrderBody = z.infer<typeof OrderBody>;

const CONSIGNEE_KEYS = [
  'id', 'coEmail', 'coPhone', 'coName', 'coAddress', 'coProvince', 'coCity', 'coDistrict',
  'coSubDistrict', 'coPostalCode', 'coStore', 'package', 'pckCategory', 'pckValue', 'weight',
  'length', 'width', 'height', 'addIns', 'coLattitude', 'coLongitude', 'search_address', 'codValue',
] as const; // prettier-ignore
const MULTI_KEYS = [
  'user_id', 'password', 'email', 'phone', 'serviceType', 'shEmail', 'shPhone', 'shName',
  'shAddress', 'shProvince', 'shCity', 'shDistrict', 'shSubDistrict', 'shPostalCode', 'shStore',
  'consignee',
] as const; // prettier-ignore

const textsOf = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, z.string()])) as Record<K, z.ZodString>;

const MultiBody = z
  .object({
    ...textsOf(MULTI_KEYS.filter((key) => key !== 'consignee')),
    consignee: z.array(z.object(textsOf(CONSIGNEE_KEYS)).strict()).min(1),
  })
  .strict();
type MultiBody = z.infer<typeof MultiBody>;

const CancelBody = z
  .object({
    awb: z.string(),
    user_id: z.string(),
    payment_status: z.string(),
    cancel_type: z.enum(['refund_transaction', 'cancel_new']),
  })
  .strict();
type CancelBody = z.infer<typeof CancelBody>;

export const INVALID_WEIGHT = 'Berat paket tidak valid';
export const TOO_HEAVY = 'Berat paket melebihi batas';
export const COP_ABOVE_VALUE = 'Nilai COP melebihi nilai barang';
export const FREE_AT_COUNTER = 'Gratis ongkir di kasir';
/** The messages of the `rejected` (result code 4) and `refused` (1) draft answers. */
export const DRAFT_REJECTED = 'Tarif tidak tersedia untuk paket ini';
export const DRAFT_REFUSED = 'Layanan sedang tidak tersedia, silakan coba lagi';
export const ORDER_BLOCKED = 'Akun Anda tidak dapat membuat pesanan';
export const AWB_NOT_FOUND = 'Resi tidak ditemukan';
export const CANCELLED = 'Nomor resi berhasil dibatalkan';
export const NOT_CANCELLABLE = 'Nomor resi tidak dapat dibatalkan';
export const PAYMENT_IN_PROGRESS = 'Pembayaran sedang diproses, nomor resi belum dapat dibatalkan';
export const PAYMENT_STATUS_CHANGED = 'Status pembayaran sudah berubah, silakan muat ulang';
export const WRONG_CANCEL_TYPE = 'Jenis pembatalan tidak sesuai';
/** The message of the `plainRefusal` create answer. */
export const ORDER_REFUSED = 'Pesanan tidak dapat diproses, silakan coba lagi';
/** The message of the `refusedSeven` create answer. */
export const ORDER_REFUSED_SEVEN = 'Metode pembayaran sedang tidak tersedia';
/** The refusal of an order to a receiving store that is gone or inactive. */
export const storeInactiveMessage = (code: string) =>
  `Toko ${code} tidak ditemukan / tidak aktif (SUDAH / AKAN TIDAK AKTIF)`;
/** Heavier parcels are refused with result code 3. */
const MAX_KG = 50;
const PER_KG = 10_000;

/** The order body's key order, so a body with the right keys in another order is refused. */
function orderProblem(raw: unknown, body: OrderBody, caller: Caller, state: GuardState) {
  const keys = Object.keys(raw as object).join(',');
  if (keys !== ORDER_KEYS.join(',')) return 'keys out of order';
  if (caller.kind === 'guest') {
    return decryptPassword(body.password) === undefined
      ? 'password is not encrypted with the app key'
      : undefined;
  }
  const account = state.accounts.find((entry) => entry === caller.user);
  if (!account) return 'not signed by an account';
  if (body.user_id !== caller.user.id) return 'user_id is not the signer';
  return storedPasswordProblem(account, body.password);
}

/** Whole kilograms charged, at least 1; undefined for a weight that is not a decimal text. */
function chargeableKg(weight: string): number | undefined {
  return /^\d+(\.\d+)?$/.test(weight) ? Math.max(1, Math.ceil(Number(weight))) : undefined;
}

/** Whole rupiah of a digits-only text; 0 for anything else, "" among them. */
function rupiah(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

function discountOf(pricing: SandboxPricing | undefined, gross: number) {
  const discount = pricing?.discount;
  if (discount?.kind === 'percent') {
    const off = Math.round((gross * discount.percent) / 100);
    return { off, DISCPCT: String(discount.percent), DISCPCT_LABEL: discount.label };
  }
  if (discount?.kind === 'amount') {
    return { off: Math.min(gross, discount.amount), DISCVALUE_LABEL: discount.label };
  }
  return { off: 0 };
}

/** The ETA of the route: the origin first, then the receiving store or the receiver's district. */
function etaOf(
  body: OrderBody,
  pricing: SandboxPricing | undefined,
  state: OrderTransactionHandlerState,
) {
  const orders = state.orderTransactions;
  if (orders.unservedOrigins.has(body.shDistrict)) return ORIGIN_NOT_SERVED_ETA;
  if (pricing?.eta !== undefined) return pricing.eta;
  return orders.unservedDestinations.has(body.coDistrict) ? DESTINATION_NOT_SERVED_ETA : SERVED_ETA;
}

/** A receiving store's pricing, or without one the receiver district's. */
function pricingOf(body: OrderBody, state: OrderTransactionHandlerState) {
  const orders = state.orderTransactions;
  return body.coStore === ''
    ? orders.districtPricing.get(body.coDistrict)
    : orders.storePricing.get(body.coStore);
}

/**
 * The one price row: the plain price of the weight, with the discounts of the receiving store
 * or the receiver district. A route that is not served is priced 0 and says so in its ETA.
 */
function priceRow(body: OrderBody, kg: number, state: OrderTransactionHandlerState) {
  const pricing = pricingOf(body, state);
  const eta = etaOf(body, pricing, state);
  const served = eta.includes('hari');
  const gross = served ? kg * PER_KG : 0;
  const { off, ...discount } = discountOf(pricing, gross);
  const insurance = served && body.addIns === '1' ? Math.round(rupiah(body.pckValue) * 0.002) : 0;
  const storeDiscount = served ? (pricing?.storeDiscount ?? 0) : 0;
  return {
    RATE: String(PER_KG),
    WEIGHT: String(kg),
    TOTAL: String(gross - off),
    GROSS: String(gross),
    DISCPCT: discount.DISCPCT ?? '0',
    DISCVALUE: String(off),
    STOREESTDISC: String(storeDiscount),
    TAXORIFTZ: '',
    ETA: eta,
    SERVICE: 'REGULER',
    SERVICEDESCRIPTION: 'Layanan reguler',
    SERVICECODE: body.serviceType,
    ADDINS: String(insurance),
    DISCPCT_LABEL: discount.DISCPCT_LABEL ?? '',
    DISCVALUE_LABEL: discount.DISCVALUE_LABEL ?? '',
    GROSS_COLOR: pricing?.colours?.gross ?? '9E9E9E',
    TOTAL_COLOR: pricing?.colours?.total ?? '0C74BC',
    FREEVALUE_LABEL: storeDiscount > gross - off ? FREE_AT_COUNTER : '',
  };
}

type PriceRow = ReturnType<typeof priceRow>;

/** The rows the answer switch sends of the priced row. */
function switchedRows(row: PriceRow, answer: SandboxDraftAnswer): PriceRow[] {
  switch (answer) {
    case 'noRows':
      return [];
    case 'unreadableTotal':
      return [{ ...row, TOTAL: row.TOTAL.replace(/\B(?=(\d{3})+$)/g, '.') }];
    case 'unreadableColours':
      return [{ ...row, TOTAL_COLOR: '2E7D3G', GROSS_COLOR: '9E9E9' }];
    default:
      return [row];
  }
}

/**
 * The switched refusals first; then result code 4 for a weight that is no number and for a COP
 * above the goods value.
 */
function priceDraft(body: OrderBody, state: OrderTransactionHandlerState): Reply {
  const answer = state.orderTransactions.draftAnswer;
  if (answer === 'rejected') return json(200, { resultcode: 4, message: DRAFT_REJECTED, data: [] });
  if (answer === 'refused') return json(200, { resultcode: 1, message: DRAFT_REFUSED, data: [] });
  const kg = chargeableKg(body.weight);
  if (kg === undefined) return json(200, { resultcode: 4, message: INVALID_WEIGHT, data: [] });
  if (rupiah(body.codValue) > rupiah(body.pckValue)) {
    return json(200, { resultcode: 4, message: COP_ABOVE_VALUE, data: [] });
  }
  const data = switchedRows(priceRow(body, kg, state), answer);
  return json(200, { resultcode: 0, message: 'Sukses', data });
}

/** A one-page label PDF that shows the text. */
export function labelPdf(text: string): Buffer {
  const content = `BT /F1 24 Tf 36 360 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 288 432] /Contents 4 0 R' +
      ' /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The label of an AWB as the service sends it: a one-page PDF in base64. */
export function labelPdfBase64(awb: string): string {
  return labelPdf(awb).toString('base64');
}

/** A refusal under a result code that is a text, so the app reads its message alone. */
const textRefusal = (message: string): Reply => json(200, { resultcode: '1', message });

/** A position text as the app sends it: none, or a decimal number. */
const POSITION_TEXT = /^(-?\d+(\.\d+)?)?$/;

/** Why the order cannot be taken as sent: a method its service does not offer, a bad position. */
function paymentProblem(body: OrderBody, state: OrderTransactionHandlerState): string | undefined {
  const offered = state.methodsOf(body.serviceType).map((method) => method.id_payment);
  if (!offered.includes(body.paymentMethod)) {
    return `paymentMethod "${body.paymentMethod}" is not offered for service "${body.serviceType}"`;
  }
  for (const key of ['transactionLat', 'transactionLong'] as const) {
    if (!POSITION_TEXT.test(body[key])) return `${key} is neither "" nor a decimal`;
  }
  return undefined;
}

/**
 * Refusals first: a blocked user (11, its error object), an inactive receiving store (a text
 * refusal), a weight over the limit (3); then the switched answer.
 */
function createOrder(
  body: OrderBody,
  state: OrderTransactionHandlerState,
  context: SandboxContext,
): Reply {
  const problem = paymentProblem(body, state);
  if (problem) return refuse(400, { message: 'Invalid body' }, problem);
  const orders = state.orderTransactions;
  if (orders.blockedUsers.has(body.user_id)) {
    return json(200, { resultcode: 11, message: ORDER_BLOCKED });
  }
  if (orders.inactiveStores.has(body.coStore)) {
    return textRefusal(storeInactiveMessage(body.coStore));
  }
  const kg = chargeableKg(body.weight);
  if (kg === undefined || kg > MAX_KG || orders.createAnswer === 'failed') {
    return json(200, { resultcode: 3, message: [] });
  }
  if (orders.createAnswer === 'plainRefusal') return textRefusal(ORDER_REFUSED);
  if (orders.createAnswer === 'refusedSeven') {
    return json(200, { resultcode: 7, message: ORDER_REFUSED_SEVEN });
  }
  const labelled = orders.createAnswer === 'labelled';
  const { awb } = orders.createAwb(body.user_id, {
    createdAt: context.now(),
    paymentMethod: body.paymentMethod,
    total: body.paymentValue,
    shipment: {
      serviceType: body.coStore === '' ? STORE_TO_DOOR : STORE_TO_STORE,
      receiver: { name: body.coName, email: body.coEmail, phone: body.coPhone },
      destination: [body.coAddress, body.coCity].filter((part) => part !== '').join(', '),
      labelled,
    },
  });
  const fileLabel = labelled ? labelPdfBase64(awb) : '';
  return json(200, {
    resultcode: 0,
    labelExpired: '2026-12-31 23:59:59',
    message: [{ TRACKNUM: awb, LABEL: `label-${awb}`, FILELABEL: fileLabel }],
  });
}

/** The multi body's key order, its receivers' too, and the stored password in the clear. */
function multiProblem(raw: unknown, body: MultiBody, caller: Caller, state: GuardState) {
  const record = raw as { consignee: object[] };
  if (Object.keys(record).join(',') !== MULTI_KEYS.join(',')) return 'keys out of order';
  if (record.consignee.some((entry) => Object.keys(entry).join(',') !== CONSIGNEE_KEYS.join(','))) {
    return 'consignee keys out of order';
  }
  if (caller.kind !== 'user' || body.user_id !== caller.user.id) return 'user_id is not the signer';
  const account = state.accounts.find((entry) => entry === caller.user);
  const stored = [account?.password, account?.accountPassword].filter((value) => value);
  return stored.includes(body.password) ? undefined : 'not the stored password';
}

/**
 * One AWB per receiver and, unless the label is switched off, the URL of one PDF with all their
 * labels on the host the request reached; a `served` label is put into the storage.
 */
function createMultiOrder(
  request: SandboxRequest,
  body: MultiBody,
  { state, now }: SandboxContext<OrderTransactionHandlerState>,
): Reply {
  const orders = state.orderTransactions;
  const order = { createdAt: now(), paymentMethod: '', total: '' };
  const awbs = body.consignee.map(() => orders.createAwb(body.user_id, order).awb);
  const file = `label/${awbs.join('-')}.pdf`;
  if (orders.multiLabel === 'served') {
    state.storageFiles.set(file, {
      bytes: labelPdf(awbs.join(' ')),
      contentType: 'application/pdf',
    });
  }
  return json(200, {
    resultcode: 0,
    message: 'Sukses',
    data: awbs,
    ...(orders.multiLabel === 'absent'
      ? {}
      : { urlLabel: `${requestOrigin(request)}/storage/${file}` }),
  });
}

/** A row the user may cancel, and how it is cancelled. */
interface CancelTarget {
  row: SandboxHistoryEntry;
  cancel: () => void;
}

/** The user's own AWB: one created for them, or a seeded row they sent. */
function cancelTarget(
  awb: string,
  userId: string,
  state: OrderTransactionHandlerState,
): CancelTarget | undefined {
  const account = state.accounts.find((entry) => entry.id === userId);
  if (!account) return undefined;
  const orders = state.orderTransactions;
  const created = orders.ownAwb(awb, userId);
  if (created) {
    return {
      row: createdRow(created, account, orders.billStatusOf(created), ''),
      cancel: () => (created.cancelled = true),
    };
  }
  const seeded = state.history.find(awb);
  if (!seeded || !isParty(account, seeded.sender)) return undefined;
  return { row: seeded, cancel: () => (seeded.status = 'cnl') };
}

/**
 * Cancels the user's own "Mulai" AWB when the payment status sent is its own and the type fits
 * it: "refund_transaction" for a paid e-wallet order, "cancel_new" for any other; an AWB whose
 * payment is under way is not cancelled. An AWB already cancelled answers as cancelled again.
 */
function cancelOrder(body: CancelBody, caller: Caller, state: OrderTransactionHandlerState): Reply {
  if (caller.kind !== 'user' || body.user_id !== caller.user.id) {
    return refuse(403, { message: 'Forbidden' }, 'user_id is not the signer');
  }
  const target = cancelTarget(body.awb, body.user_id, state);
  if (!target) return json(200, { resultcode: 1, message: AWB_NOT_FOUND });
  const { row } = target;
  const refusal = (message: string) => json(200, { resultcode: 1, message });
  if (row.status !== 'new' && row.status !== 'cnl') return refusal(NOT_CANCELLABLE);
  const paymentStatus = row.payment?.status ?? '';
  if (body.payment_status !== paymentStatus) return refusal(PAYMENT_STATUS_CHANGED);
  if (paymentStatus === 'SP002') return refusal(PAYMENT_IN_PROGRESS);
  const refund = paymentStatus === 'SP003' && row.payment?.method.id_payment === WALLET.id_payment;
  if ((body.cancel_type === 'refund_transaction') !== refund) return refusal(WRONG_CANCEL_TYPE);
  target.cancel();
  return json(200, { resultcode: 0, message: CANCELLED });
}

/** An order endpoint: the body must be the 49 keys in order, with a password the app encrypted. */
function orderEndpoint(
  handle: (body: OrderBody, state: OrderTransactionHandlerState, context: SandboxContext) => Reply,
) {
  return guarded<OrderTransactionHandlerState>((request, context, caller) => {
    const { state } = context;
    const body = OrderBody.safeParse(request.json);
    if (!body.success) return refuse(400, { message: 'Invalid body' }, 'body does not match');
    const problem = orderProblem(request.json, body.data, caller, state);
    return problem
      ? refuse(400, { message: 'Invalid body' }, problem)
      : handle(body.data, state, context);
  });
}

export function registerOrderTransactionRoutes(routes: Routes<OrderTransactionHandlerState>): void {
  routes.post('/api/transactionDraftServices', orderEndpoint(priceDraft));
  routes.post('/api/transactionApp', orderEndpoint(createOrder));
  routes.post(
    '/api/transactionMultiAWBApp',
    guarded<OrderTransactionHandlerState>((request, context, caller) => {
      const body = MultiBody.safeParse(request.json);
      if (!body.success) return refuse(400, { message: 'Invalid body' }, 'body does not match');
      const problem = multiProblem(request.json, body.data, caller, context.state);
      return problem
        ? refuse(400, { message: 'Invalid body' }, problem)
        : createMultiOrder(request, body.data, context);
    }),
  );
  routes.post(
    '/api/cancelTransaction',
    endpoint<CancelBody, OrderTransactionHandlerState>(CancelBody, (body, { state }, caller) =>
      cancelOrder(body, caller, state),
    ),
  );
}

export const orderTransactionFeature: SandboxFeature<
  OrderTransactionState,
  OrderTransactionHandlerState
> = {
  name: 'orderTransaction',
  createState: createOrderTransactionState,
  register: registerOrderTransactionRoutes,
};
