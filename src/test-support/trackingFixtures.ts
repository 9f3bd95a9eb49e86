/*
 * Builds a delivered shipment's detail and its timeline events with matching defaults: tracking
 * number, service type, status and colour agree between the two. The builders spread `fields`
 * last, so a test names only the values it cares about. Dates are made from local time parts, so
 * text formatted in local time reads the same in whichever zone the tests run.
 */
import type { TrackingEventEntity } from '@/features/tracking/domain/TrackingRepository';
import type {
  DetailPaymentEntity,
  TransactionDetailEntity,
  TransactionDetailResultEntity,
} from '@/features/tracking/domain/TransactionDetail';

/** A colour as the service writes it: "#" and six hex digits. */
export const hex = (digits: string): string => `#${digits}`;

/** A payment block as a detail without "DATA_PAYMENT" holds it. */
export const defaultPayment: DetailPaymentEntity = {
  upd_status: '',
  name: '',
  created_at: new Date(2023, 0, 1),
  paymentValue: '',
  logo: '',
  name_payment: '',
  id_payment: '',
  show_app: 0,
  label_app: '',
  color: '',
};

/** A store-to-store shipment from Budi to Rina, delivered; `fields` changes what a test needs. */
export function detailEntity(
  fields: Partial<TransactionDetailEntity> = {},
): TransactionDetailEntity {
  // A new object for each call, but `dataPayment` is the shared `defaultPayment`, so changing it
  // in place would leak into other tests. The spread is shallow: a test passing `dataPayment` must
  // give the whole block. Months count from zero, which makes `trackTime` 31 January 2024, 13:45.
  return {
    trackNum: 'VXT0000000101',
    rTrackNum: '',
    serviceType: 'TOKO KE TOKO',
    shEmail: 'budi@example.com',
    shPhone: '081211110101',
    shName: 'Budi Santoso',
    shAddress: '',
    shProvince: '',
    shCity: 'KOTA JAKARTA SELATAN',
    shDistrict: 'KEBAYORAN BARU',
    shSubDistrict: '',
    shPostalCode: '',
    shStore: 'R0K9',
    shStoreName: 'Gerai Kemang',
    shStoreAddress: 'Jl. Kemang Raya 8',
    shStorePostalCode: '12730',
    shStorePhone: '0217190001',
    shStoreOpHours: '08.00 - 21.00',
    coEmail: 'rina.kusuma@example.com',
    coPhone: '081311112222',
    coName: 'Rina Kusuma',
    coAddress: 'Jl. Kenanga 2',
    coProvince: 'DKI JAKARTA',
    coCity: 'KOTA JAKARTA SELATAN',
    coDistrict: 'KEBAYORAN BARU',
    coSubDistrict: 'SENAYAN',
    coPostalCode: '12190',
    coStore: 'T1A2',
    coStoreName: 'Toko Kebayoran Baru',
    coStoreAddress: 'Jl. Panglima Polim 10',
    coStorePostalCode: '12160',
    coStorePhone: '0217220002',
    coStoreOpHours: '07.00 - 22.00',
    deliveryCost: 12000,
    addIns: 0,
    codValue: 0,
    taxHsCode: 0,
    trackStatus: 'Diterima',
    trackTime: new Date(2024, 0, 31, 13, 45),
    trackColorHex: hex('2E7D32'),
    addInfo: '',
    confirmationUrl: '',
    senderId: '',
    receiverId: '',
    dataPayment: defaultPayment,
    deliveryImageUrl: '',
    handoverImageUrl: '',
    ...fields,
  };
}

/**
 * Wraps the detail in an answer with result code 0; `fields` reach only the content, so a test
 * needing another code builds the result itself.
 */
export const detailResult = (
  fields: Partial<TransactionDetailEntity> = {},
): TransactionDetailResultEntity => ({ resultcode: 0, content: detailEntity(fields) });

/** One timeline event; `fields` changes what a test needs. */
export const trackingEvent = (fields: Partial<TrackingEventEntity> = {}): TrackingEventEntity => ({
  time: new Date(2026, 0, 12, 14, 5),
  status: 'Diterima',
  detail: 'Paket telah diambil penerima',
  colorHex: hex('2E7D32'),
  trackNum: 'VXT0000000101',
  oTrackNum: 'VXT0000000101',
  serviceType: 'TOKO KE TOKO',
  deliveryImageUrl: '',
  handoverImageUrl: '',
  ...fields,
});
