import { seededStores, type SandboxStore } from './rate';

/** The seeded shipments, by what the scenarios use them for. */
export const TRACKED_AWBS = {
  /** Budi (user 101) sends it store to store; delivered, with a proof photo and a label. */
  delivered: 'VXT0000000101',
  /** Sent to Budi at an address; on its way, the receiver pays on delivery, payment block shown. */
  toBudi: 'VXT0000000102',
  /** Neither its sender nor its receiver is Budi. */
  stranger: 'VXT0000000103',
  /** A return shipment: its detail names the return AWB; it has a label. */
  returned: 'VXT0000000104',
  /** Has events but no detail. */
  noDetail: 'VXT0000000105',
  /** Unknown to the server. */
  unknown: 'VXT0000000999',
  /** Its newest event's time (and the detail's) names no real moment. */
  badTime: 'VXT0000000106',
  /** Its timeline and detail answers have a message and no "content". */
  noContent: 'VXT0000000107',
  /** Its detail sends "DeliveryCost" as a text. */
  wrongType: 'VXT0000000108',
  /** Its detail's "DATA_PAYMENT" is a text, not an object. */
  paymentNotObject: 'VXT0000000109',
  /** Its timeline and detail answers are JSON lists, not objects. */
  notJsonObject: 'VXT0000000110',
} as const;

/** A colour as the service writes it: "#" and six hex digits. */
export const rgb = (digits: string): string => `#${digits}`;

/** The AWB of the return leg of `TRACKED_AWBS.returned`. */
export const RETURN_AWB = 'VXR0000000104';
export const AWB_NOT_FOUND_MESSAGE = 'Nomor Resi tidak ditemukan';
export const NO_DETAIL_MESSAGE = 'Detail pengiriman belum tersedia';
export const STORE_TO_STORE = 'TOKO KE TOKO';
export const STORE_TO_DOOR = 'TOKO DAN ANTAR KE ALAMAT';

/** One event of a timeline, as "/trackingApp" sends it but for the photo. */
export interface SandboxTrackingEvent {
  TIME: string;
  STATUS: string;
  DETAIL: string;
  COLORHEX: string;
  /** The leg's AWB; the shipment's own unless told (a return leg has its own). */
  TRACKNUM?: string;
  /** File name of a proof photo under "/image/pod/", "" for none. */
  photo: string;
}

/**
 * How a timeline or detail answer is shaped: the whole answer (with "message" "Sukses" unless
 * told), a refusal without "content", or in place of the answer's object its "content" as a
 * JSON list (a detail in a list of one).
 */
export type SandboxAnswerShape =
  | { kind: 'whole'; message?: string }
  | { kind: 'refused'; resultcode: number; message: string }
  | { kind: 'list' };

/** One shipment the tracking endpoints know. */
export interface SandboxShipment {
  awb: string;
  serviceType: string;
  /** Newest first; the first one is the shipment's current state. */
  events: SandboxTrackingEvent[];
  /**
   * The detail's "content" but for the keys the shipment and its newest event give (TrackNum,
   * ServiceType, TrackStatus, TrackTime, TrackColorHex, DeliveryImageUrl), which it may override.
   */
  detail: Record<string, unknown>;
  /** The label text, and whether the label answer carries the label PDF. */
  label: { content: string; withFile: boolean };
  tracking: SandboxAnswerShape;
  detailAnswer: SandboxAnswerShape;
}

interface Party {
  name: string;
  email: string;
  phone: string;
  address?: {
    street: string;
    province: string;
    city: string;
    district: string;
    sub: string;
    postal: string;
  };
  store?: string;
}

const budi: Party = {
  name: 'Budi Santoso',
  email: 'budi@example.com',
  phone: '081211110101',
  address: {
    street: 'Jl. Melati No. 5',
    province: 'DKI JAKARTA',
    city: 'KOTA JAKARTA SELATAN',
    district: 'JAGAKARSA',
    sub: 'JAGAKARSA',
    postal: '12620',
  },
};
const rina: Party = {
  name: 'Rina Kusuma',
  email: 'rina.kusuma@example.com',
  phone: '081311112222',
};
const dewi: Party = {
  name: 'Dewi Lestari',
  email: 'dewi.lestari@example.com',
  phone: '081255556666',
};
const agus: Party = {
  name: 'Agus Prasetyo',
  email: '',
  phone: '085733334444',
  address: {
    street: 'Jl. Gubeng Kertajaya IX No. 3',
    province: 'JAWA TIMUR',
    city: 'KOTA SURABAYA',
    district: 'GUBENG',
    sub: 'AIRLANGGA',
    postal: '60286',
  },
};

function storeOf(code: string): SandboxStore {
  const store = seededStores.find((entry) => entry.CODE === code);
  if (!store) throw new Error(`No seeded store ${code}`);
  return store;
}

/** One side's keys of a detail ("Sh" or "Co"); a side without address or store leaves them "". */
function side(prefix: 'Sh' | 'Co', party: Party): Record<string, string> {
  const address = party.address;
  const store = party.store === undefined ? undefined : storeOf(party.store);
  return {
    [`${prefix}Email`]: party.email,
    [`${prefix}Phone`]: party.phone,
    [`${prefix}Name`]: party.name,
    [`${prefix}Address`]: address?.street ?? '',
    [`${prefix}Province`]: address?.province ?? '',
    [`${prefix}City`]: address?.city ?? store?.CITY ?? '',
    [`${prefix}District`]: address?.district ?? '',
    [`${prefix}SubDistrict`]: address?.sub ?? '',
    [`${prefix}PostalCode`]: address?.postal ?? '',
    [`${prefix}Store`]: store?.CODE ?? '',
    [`${prefix}StoreName`]: store?.NAME ?? '',
    [`${prefix}StoreAddress`]: store?.ADDRESS ?? '',
    [`${prefix}StorePostalCode`]: store?.POSTALCODE ?? '',
    [`${prefix}StorePhone`]: store?.PHONE ?? '',
    [`${prefix}StoreOpHours`]: store?.OPHOURS ?? '',
  };
}

/** The detail keys of both parties and the costs. */
function partiesAndCosts(
  sender: Party,
  receiver: Party,
  costs: { delivery: number; insurance?: number; cod?: number },
): Record<string, unknown> {
  return {
    rTrackNum: '',
    ...side('Sh', sender),
    ...side('Co', receiver),
    DeliveryCost: costs.delivery,
    AddIns: costs.insurance ?? 0,
    CODValue: costs.cod ?? 0,
    TaxHsCode: 0,
    AddInfo: '',
    ConfirmationUrl: '',
    SenderID: '',
    ReceiverID: '',
    HandoverImageUrl: '',
  };
}

const event = (
  TIME: string,
  STATUS: string,
  DETAIL: string,
  COLORHEX: string,
  photo = '',
): SandboxTrackingEvent => ({ TIME, STATUS, DETAIL, COLORHEX, photo });

const WHOLE: SandboxAnswerShape = { kind: 'whole' };

function shipment(
  fields: Omit<SandboxShipment, 'tracking' | 'detailAnswer' | 'label'> &
    Partial<Pick<SandboxShipment, 'tracking' | 'detailAnswer' | 'label'>>,
): SandboxShipment {
  return {
    tracking: WHOLE,
    detailAnswer: WHOLE,
    label: { content: '', withFile: false },
    ...fields,
  };
}

/** The file of the delivered shipment's proof photo. */
export const DELIVERED_PHOTO = `${TRACKED_AWBS.delivered}.png`;

function seededShipments(): SandboxShipment[] {
  return [
    shipment({
      awb: TRACKED_AWBS.delivered,
      serviceType: STORE_TO_STORE,
      events: [
        event(
          '2026-01-12 14:05:00',
          'Diterima',
          'Paket telah diambil penerima di Toko Kebayoran Baru',
          rgb('2E7D32'),
          DELIVERED_PHOTO,
        ),
        event(
          '2026-01-11 09:30:00',
          'Tiba di Toko',
          'Paket tiba di Toko Kebayoran Baru (T1A2)',
          rgb('1565C0'),
        ),
        event(
          '2026-01-10 16:45:00',
          'Dalam Perjalanan',
          'Paket dikirim dari Gerai Kemang',
          rgb('EF6C00'),
        ),
        event(
          '2026-01-10 10:12:00',
          'Pesanan Dibuat',
          'Paket diterima di Gerai Kemang (R0K9)',
          rgb('616161'),
        ),
      ],
      detail: partiesAndCosts(
        { ...budi, store: 'R0K9' },
        { ...rina, store: 'T1A2' },
        {
          delivery: 12000,
        },
      ),
      label: { content: `LBL-${TRACKED_AWBS.delivered}`, withFile: true },
    }),
    shipment({
      awb: TRACKED_AWBS.toBudi,
      serviceType: STORE_TO_DOOR,
      events: [
        event(
          '2026-01-15 08:20:00',
          'Dalam Perjalanan',
          'Paket dibawa kurir menuju alamat penerima',
          rgb('EF6C00'),
        ),
        event(
          '2026-01-14 19:02:00',
          'Pesanan Dibuat',
          'Paket diterima di Toko Dago (T5D1)',
          rgb('616161'),
        ),
      ],
      detail: {
        ...partiesAndCosts(
          { ...dewi, store: 'T5D1' },
          { ...budi, email: '' },
          {
            delivery: 15000,
            insurance: 500,
            cod: 25000,
          },
        ),
        DATA_PAYMENT: {
          upd_status: 'SP003',
          name: 'Dewi Lestari',
          created_at: '2026-01-14 19:00:00',
          paymentValue: '15500',
          logo: 'payment/zropa.svg',
          name_payment: 'z.ropa',
          id_payment: 'PAY0002',
          show_app: 1,
          label_app: 'Sudah Dibayar',
          color: rgb('2E7D32'),
        },
      },
    }),
    shipment({
      awb: TRACKED_AWBS.stranger,
      serviceType: STORE_TO_STORE,
      events: [
        event(
          '2026-01-13 11:00:00',
          'Tiba di Toko',
          'Paket tiba di Toko Menteng (T3B7)',
          rgb('1565C0'),
        ),
        event(
          '2026-01-12 15:40:00',
          'Pesanan Dibuat',
          'Paket diterima di Toko Dago (T5D1)',
          rgb('616161'),
        ),
      ],
      detail: partiesAndCosts(
        { ...agus, address: undefined, store: 'T5D1' },
        { ...dewi, store: 'T3B7' },
        {
          delivery: 18000,
        },
      ),
      label: { content: `LBL-${TRACKED_AWBS.stranger}`, withFile: true },
    }),
    shipment({
      awb: TRACKED_AWBS.returned,
      serviceType: STORE_TO_DOOR,
      events: [
        {
          ...event(
            '2026-01-09 13:10:00',
            'Retur Diterima',
            'Paket retur diterima pengirim di Gerai Kemang',
            rgb('6A1B9A'),
          ),
          TRACKNUM: RETURN_AWB,
        },
        {
          ...event(
            '2026-01-08 10:00:00',
            'Retur',
            'Penerima tidak ditemukan, paket dikembalikan',
            rgb('C62828'),
          ),
          TRACKNUM: RETURN_AWB,
        },
        event(
          '2026-01-06 09:00:00',
          'Pesanan Dibuat',
          'Paket diterima di Gerai Kemang (R0K9)',
          rgb('616161'),
        ),
      ],
      detail: {
        ...partiesAndCosts({ ...budi, store: 'R0K9' }, agus, {
          delivery: 22000,
        }),
        rTrackNum: RETURN_AWB,
      },
      label: { content: `LBL-${TRACKED_AWBS.returned}`, withFile: true },
    }),
    shipment({
      awb: TRACKED_AWBS.noDetail,
      serviceType: STORE_TO_STORE,
      events: [
        event(
          '2026-01-16 07:45:00',
          'Pesanan Dibuat',
          'Paket diterima di Toko Menteng (T3B7)',
          rgb('616161'),
        ),
      ],
      detail: {},
      detailAnswer: { kind: 'refused', resultcode: 1, message: NO_DETAIL_MESSAGE },
    }),
    shipment({
      awb: TRACKED_AWBS.badTime,
      serviceType: STORE_TO_STORE,
      events: [
        event('2026-02-30 09:15:00', 'Dalam Perjalanan', 'Paket dalam perjalanan', rgb('EF6C00')),
      ],
      detail: partiesAndCosts(budi, rina, { delivery: 12000 }),
      tracking: { kind: 'whole', message: 'Waktu pengiriman tidak valid' },
      detailAnswer: { kind: 'whole', message: 'Waktu pengiriman tidak valid' },
    }),
    shipment({
      awb: TRACKED_AWBS.noContent,
      serviceType: STORE_TO_STORE,
      events: [
        event(
          '2026-01-16 08:00:00',
          'Pesanan Dibuat',
          'Paket diterima di Toko Menteng (T3B7)',
          rgb('616161'),
        ),
      ],
      detail: partiesAndCosts(budi, rina, { delivery: 12000 }),
      tracking: { kind: 'refused', resultcode: 0, message: 'Data pengiriman kosong' },
      detailAnswer: { kind: 'refused', resultcode: 0, message: 'Data pengiriman kosong' },
    }),
    shipment({
      awb: TRACKED_AWBS.wrongType,
      serviceType: STORE_TO_STORE,
      events: [
        event(
          '2026-01-16 09:00:00',
          'Pesanan Dibuat',
          'Paket diterima di Toko Menteng (T3B7)',
          rgb('616161'),
        ),
      ],
      detail: { ...partiesAndCosts(budi, rina, { delivery: 15000 }), DeliveryCost: '15000' },
      detailAnswer: { kind: 'whole', message: 'Biaya pengiriman tidak valid' },
    }),
    shipment({
      awb: TRACKED_AWBS.paymentNotObject,
      serviceType: STORE_TO_STORE,
      events: [
        event(
          '2026-01-16 10:00:00',
          'Pesanan Dibuat',
          'Paket diterima di Toko Menteng (T3B7)',
          rgb('616161'),
        ),
      ],
      detail: { ...partiesAndCosts(budi, rina, { delivery: 12000 }), DATA_PAYMENT: 'PAY0002' },
      detailAnswer: { kind: 'whole', message: 'Data pembayaran tidak valid' },
    }),
    shipment({
      awb: TRACKED_AWBS.notJsonObject,
      serviceType: STORE_TO_STORE,
      events: [
        event(
          '2026-01-16 11:00:00',
          'Pesanan Dibuat',
          'Paket diterima di Toko Menteng (T3B7)',
          rgb('616161'),
        ),
      ],
      detail: partiesAndCosts(budi, rina, { delivery: 12000 }),
      tracking: { kind: 'list' },
      detailAnswer: { kind: 'list' },
    }),
  ];
}

/** The shipments the tracking endpoints answer for, by AWB, and when the created ones were first asked. */
export class TrackingState {
  readonly shipments = new Map<string, SandboxShipment>(
    seededShipments().map((entry) => [entry.awb, entry]),
  );
  /** "yyyy-MM-dd HH:mm:ss" of an AWB that "/transactionApp" created, set when first tracked. */
  readonly createdAwbTimes = new Map<string, string>();
}
