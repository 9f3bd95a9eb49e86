import type { ScenarioName } from '../scenarios';
import type { OrderTransactionStore, SandboxAwb, SandboxBillStatus } from './orderTransaction';
import { CASH, WALLET, type SandboxPaymentMethod } from './payment';
import {
  DELIVERED_PHOTO,
  RETURN_AWB,
  rgb,
  STORE_TO_DOOR,
  STORE_TO_STORE,
  TRACKED_AWBS,
} from './tracking';

/**
 * The history of the signed-in user, as "/transactionHistoryApp" and "/searchHistoryApp" page it
 * (ten a page, newest first). Budi (user 101, budi@example.com, 081211110101) has 28 seeded
 * shipments over every status, and before them, newest first, each AWB that "/transactionApp"
 * created during the scenario, as "Mulai" with its label and payment block. Sari (102) has one.
 *
 * The seeded AWBs a scenario picks (`HISTORY_AWBS`):
 * - `unpaidWallet`  "Mulai", e-wallet "PAY0002" not paid (SP001), with a label: pay again, cancel;
 * - `payingWallet`  "Mulai", e-wallet being paid (SP002), with a label: pay again, no cancel;
 * - `paidWallet`    "Mulai", e-wallet paid (SP003), with a label: cancel with refund;
 * - `cash`          "Mulai", cash "PAY0001" (SP001), with a label (a small PDF): cancel;
 * - `unlabelled`    "Mulai" without a payment block and without a label;
 * - `readyForPickup` "Siap Diambil" with its PIN;
 * - `delivered`     "Sudah Diantar" with a proof photo (DELIVERYIMAGEURL); Budi is the sender;
 * - `deliveredToBudi` "Sudah Diantar" with a proof photo; Budi is the receiver;
 * - `returned`      "Retur": TRACKNUM the return AWB, OTRACKNUM `TRACKED_AWBS.returned`, whose
 *                   detail and label the tracking endpoints answer;
 * - `returnedNoDetail` "Retur" whose OTRACKNUM (`TRACKED_AWBS.noDetail`) has no detail;
 * - `cancelled`     "Dibatalkan".
 * The help-chat settings (`HISTORY_CONTACTS`): a phone with an empty link part, then the chat
 * text of a delivered shipment.
 *
 * Switches: the scenario "historyRefused" answers both endpoints with result code 3
 * (`HISTORY_SIGN_IN_REFUSED`); a slow page is a `delay` fault on the endpoint's path.
 */
export const HISTORY_AWBS = {
  unpaidWallet: 'VXH0000000001',
  payingWallet: 'VXH0000000002',
  paidWallet: 'VXH0000000003',
  cash: 'VXH0000000004',
  unlabelled: 'VXH0000000005',
  readyForPickup: 'VXH0000000012',
  delivered: 'VXH0000000021',
  deliveredToBudi: 'VXH0000000022',
  returned: RETURN_AWB,
  returnedNoDetail: 'VXR0000000105',
  cancelled: 'VXH0000000027',
} as const;

export const HISTORY_SIGN_IN_REFUSED = 'Akun tidak ditemukan. Harap Login Ulang';

/** The status a history row is in: each filter's code ("sni|sto" asks either), and "cnl". */
export type HistoryStatusCode =
  'new' | 'sni' | 'sto' | 'whi' | 'sti' | 'dop' | 'cdv' | 'cds' | 'rts' | 'cnl';

/** STATUS and COLORHEX of each status. */
export const HISTORY_STATUSES: Record<HistoryStatusCode, { text: string; colour: string }> = {
  new: { text: 'Mulai', colour: rgb('616161') },
  sni: { text: 'Proses Pengiriman', colour: rgb('EF6C00') },
  sto: { text: 'Proses Pengiriman', colour: rgb('EF6C00') },
  whi: { text: 'Diterima Dari Pengirim', colour: rgb('1565C0') },
  sti: { text: 'Siap Diambil', colour: rgb('00838F') },
  dop: { text: 'Sudah Diambil', colour: rgb('2E7D32') },
  cdv: { text: 'Sedang Diantar', colour: rgb('F9A825') },
  cds: { text: 'Sudah Diantar', colour: rgb('2E7D32') },
  rts: { text: 'Retur', colour: rgb('C62828') },
  cnl: { text: 'Dibatalkan', colour: rgb('9E9E9E') },
};

/** The status codes a request may filter by; "" asks every status. */
export const HISTORY_FILTER_CODES = [
  '',
  'new',
  'sni|sto',
  'whi',
  'sti',
  'dop',
  'cdv',
  'cds',
  'rts',
];

export interface HistoryParty {
  name: string;
  email: string;
  phone: string;
}

/** The payment block of a row. */
export interface SandboxHistoryPayment {
  method: SandboxPaymentMethod;
  status: SandboxBillStatus;
  /** Whole rupiah as text. */
  value: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  createdAt: string;
}

/** One seeded row of the history. */
export interface SandboxHistoryEntry {
  /** TRACKNUM: the AWB pay again and cancel act on. */
  awb: string;
  /** OTRACKNUM: `awb`, or for a return row the AWB being returned. */
  outboundAwb: string;
  serviceType: string;
  sender: HistoryParty;
  receiver: HistoryParty;
  destination: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  time: string;
  status: HistoryStatusCode;
  pin: string;
  /** FILELABEL is the AWB's label PDF; "" otherwise. */
  labelled: boolean;
  /** No DATA_PAYMENT when absent. */
  payment?: SandboxHistoryPayment;
  /** File name of a proof photo under "/image/pod/", "" for none. */
  photo: string;
}

/** The two help-chat settings of "dataHubungi". */
export const HISTORY_CONTACTS = [
  {
    id: '1',
    name: 'nomor_cs',
    content: '081299990000|',
    content_input_type: 'text',
    dataenum: '',
    helper: 'Nomor WhatsApp layanan pelanggan',
    created_at: '2024-03-01 09:00:00',
    updated_at: '2024-03-01 09:00:00',
    group_setting: 'hubungi',
    label: 'Nomor CS',
    order: 1,
  },
  {
    id: '2',
    name: 'pesan_diantar',
    content: 'Halo CS Velantrix, paket saya sudah diantar tetapi belum saya terima & mohon dicek.',
    content_input_type: 'textarea',
    dataenum: '',
    helper: 'Pesan untuk paket yang sudah diantar',
    created_at: '2024-03-01 09:00:00',
    updated_at: '2024-03-02 10:30:00',
    group_setting: 'hubungi',
    label: 'Pesan Sudah Diantar',
    order: 2,
  },
];

export const BUDI: HistoryParty = {
  name: 'Budi Santoso',
  email: 'budi@example.com',
  phone: '081211110101',
};
const SARI: HistoryParty = { name: 'Sari Wulandari', email: '', phone: '081234567890' };
const others: HistoryParty[] = [
  { name: 'Rina Kusuma', email: 'rina.kusuma@example.com', phone: '081311112222' },
  { name: 'Dewi Lestari', email: 'dewi.lestari@example.com', phone: '081255556666' },
  { name: 'AGUS PRASETYO', email: '', phone: '085733334444' },
  { name: 'Andi Wijaya', email: 'andi.wijaya@example.com', phone: '081377778888' },
  { name: 'maya anggraini', email: 'maya@example.com', phone: '081899990001' },
  { name: 'Hendra Gunawan', email: '', phone: '087812345678' },
];
const destinations = [
  'Toko Kebayoran Baru, KOTA JAKARTA SELATAN',
  'Jl. Gubeng Kertajaya IX No. 3, KOTA SURABAYA',
  'Toko Dago, KOTA BANDUNG',
  'Jl. Pemuda No. 12, KOTA SEMARANG',
  'Toko Menteng, KOTA JAKARTA PUSAT',
];

/** Seeded rows' times: two hours apart, newest first from this moment. */
const NEWEST_SEEDED = Date.UTC(2026, 0, 28, 18, 0, 0);

/** "yyyy-MM-dd HH:mm:ss" of the `index`-th seeded row. */
function seededTime(index: number): string {
  const iso = new Date(NEWEST_SEEDED - index * 2 * 3_600_000).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** What a seed row gives beyond its status; Budi sends it unless told. */
interface Seed {
  awb?: string;
  outboundAwb?: string;
  status: HistoryStatusCode;
  budiReceives?: boolean;
  labelled?: boolean;
  payment?: Omit<SandboxHistoryPayment, 'createdAt'>;
  pin?: string;
  photo?: string;
  counterpart?: HistoryParty;
}

const wallet = (status: SandboxBillStatus, value: string) => ({ method: WALLET, status, value });
const cash = (value: string) => ({ method: CASH, status: 'SP001' as const, value });

function budiSeeds(): Seed[] {
  const [rina, dewi, agus] = others;
  // prettier-ignore
  return [
    { awb: HISTORY_AWBS.unpaidWallet, status: 'new', labelled: true, payment: wallet('SP001', '25000') },
    { awb: HISTORY_AWBS.payingWallet, status: 'new', labelled: true, payment: wallet('SP002', '18000') },
    { awb: HISTORY_AWBS.paidWallet, status: 'new', labelled: true, payment: wallet('SP003', '32500') },
    { awb: HISTORY_AWBS.cash, status: 'new', labelled: true, payment: cash('15000') },
    { awb: HISTORY_AWBS.unlabelled, status: 'new' },
    { status: 'sni', payment: cash('12000') },
    { status: 'sto', payment: wallet('SP003', '21000') },
    { status: 'sni', budiReceives: true },
    { status: 'whi', payment: cash('14000') },
    { status: 'whi', budiReceives: true },
    { status: 'whi' },
    { awb: HISTORY_AWBS.readyForPickup, status: 'sti', pin: 'K7P2Q9', payment: cash('12000') },
    { status: 'sti', pin: 'M3X8B1', budiReceives: true },
    { status: 'sti', pin: 'T5R4W6' },
    { awb: TRACKED_AWBS.delivered, status: 'dop', payment: cash('12000'), photo: DELIVERED_PHOTO, counterpart: rina },
    { status: 'dop', budiReceives: true },
    { status: 'dop', payment: wallet('SP003', '27000') },
    { awb: TRACKED_AWBS.toBudi, status: 'cdv', budiReceives: true, payment: wallet('SP003', '15500'), counterpart: dewi },
    { status: 'cdv', payment: cash('19000') },
    { status: 'cdv' },
    { awb: HISTORY_AWBS.delivered, status: 'cds', payment: cash('16000'), photo: 'VXH0000000021.png' },
    { awb: HISTORY_AWBS.deliveredToBudi, status: 'cds', budiReceives: true, photo: 'VXH0000000022.png' },
    { status: 'cds', payment: wallet('SP003', '22000'), photo: 'VXH0000000023.png' },
    { awb: HISTORY_AWBS.returned, outboundAwb: TRACKED_AWBS.returned, status: 'rts', payment: cash('22000'), counterpart: agus },
    { awb: HISTORY_AWBS.returnedNoDetail, outboundAwb: TRACKED_AWBS.noDetail, status: 'rts' },
    { status: 'cnl', payment: wallet('SP001', '17000') },
    { awb: HISTORY_AWBS.cancelled, status: 'cnl', payment: cash('13000') },
    { status: 'cnl' },
  ];
}

function entryOf(seed: Seed, index: number, budi: HistoryParty): SandboxHistoryEntry {
  const awb = seed.awb ?? `VXH${String(index + 1).padStart(10, '0')}`;
  const counterpart = seed.counterpart ?? (others[index % others.length] as HistoryParty);
  const time = seededTime(index);
  return {
    awb,
    outboundAwb: seed.outboundAwb ?? awb,
    serviceType: index % 2 === 0 ? STORE_TO_STORE : STORE_TO_DOOR,
    sender: seed.budiReceives ? counterpart : budi,
    receiver: seed.budiReceives ? budi : counterpart,
    destination: destinations[index % destinations.length] as string,
    time,
    status: seed.status,
    pin: seed.pin ?? '',
    labelled: seed.labelled ?? false,
    payment: seed.payment && { ...seed.payment, createdAt: time },
    photo: seed.photo ?? '',
  };
}

/** The seeded rows, newest first: Budi's, then one of Sari's. */
function seededHistory(): SandboxHistoryEntry[] {
  const budis = budiSeeds().map((seed, index) => entryOf(seed, index, BUDI));
  const sari = entryOf({ awb: 'VXH0000000099', status: 'whi', counterpart: others[0] }, 3, SARI);
  return [...budis, sari];
}

/** True when the user is the party: the same e-mail (any case) or the same phone. */
export function isParty(user: HistoryParty, party: HistoryParty): boolean {
  return (
    (user.email !== '' && party.email.toLowerCase() === user.email.toLowerCase()) ||
    (user.phone !== '' && party.phone === user.phone)
  );
}

const methodOf = (id: string): SandboxPaymentMethod =>
  [CASH, WALLET].find((method) => method.id_payment === id) ?? {
    id_payment: id,
    name_payment: id,
    description: '',
    logo: '',
  };

/**
 * The row of an AWB that "/transactionApp" created for `sender`: "Mulai" until cancelled, its
 * bill status as `billStatus`, created at `time`.
 */
export function createdRow(
  created: SandboxAwb,
  sender: HistoryParty,
  billStatus: SandboxBillStatus,
  time: string,
): SandboxHistoryEntry {
  const { shipment } = created;
  return {
    awb: created.awb,
    outboundAwb: created.awb,
    serviceType: shipment?.serviceType ?? '',
    sender,
    receiver: shipment?.receiver ?? { name: '', email: '', phone: '' },
    destination: shipment?.destination ?? '',
    time,
    status: created.cancelled ? 'cnl' : 'new',
    pin: '',
    labelled: shipment?.labelled ?? false,
    payment:
      created.paymentMethod === ''
        ? undefined
        : {
            method: methodOf(created.paymentMethod),
            status: billStatus,
            value: created.total,
            createdAt: time,
          },
    photo: '',
  };
}

/** The history rows and whether the history endpoints still take the sign-in. */
export class HistoryStore {
  readonly entries: SandboxHistoryEntry[] = seededHistory();

  constructor(
    /** While on, both endpoints answer result code 3. */
    public signInRefused = false,
  ) {}

  find(awb: string): SandboxHistoryEntry | undefined {
    return this.entries.find((entry) => entry.awb === awb);
  }
}

/** Budi's profile id: the seeded rows he sent are his orders. */
const BUDI_ID = '101';

/**
 * Budi's seeded "Mulai" rows paid with the e-wallet become AWBs of the order store, open for 30
 * minutes from `now` with their row's bill status, so paying one again and its bill work as for an
 * order of the run; the history then reads their bill status and cancellation from the store.
 */
export function seedPayableHistory(
  history: HistoryStore,
  orders: OrderTransactionStore,
  now: number,
): void {
  for (const entry of history.entries) {
    const { payment } = entry;
    if (entry.status !== 'new' || payment?.method.id_payment !== WALLET.id_payment) continue;
    if (!isParty(BUDI, entry.sender)) continue;
    orders.seedAwb(
      entry.awb,
      BUDI_ID,
      { createdAt: now, paymentMethod: WALLET.id_payment, total: payment.value },
      payment.status,
    );
  }
}

export interface TrackingHistoryState {
  history: HistoryStore;
}

export function createTrackingHistoryState(scenario: ScenarioName): TrackingHistoryState {
  return { history: new HistoryStore(scenario === 'historyRefused') };
}
