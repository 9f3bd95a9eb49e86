import { formatIdr } from '@/core/ui/format/formatRupiah';

import type { TransactionDetailEntity } from '../domain/TransactionDetail';

/** The services whose receiver gets the parcel at an address; every other one collects at a store. */
const ADDRESS_SERVICES = [
  'TOKO DAN ANTAR KE ALAMAT',
  'INSTANT PICKUP',
  'JEMPUT DAN ANTAR KE ALAMAT',
] as const;

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

const row = (label: string, value: string | undefined): DetailRow => ({
  label,
  value: value ?? '',
});

/** "city, district", each "" when absent. */
const place = (city: string | undefined, district: string | undefined) =>
  `${city ?? ''}, ${district ?? ''}`;

export function isAddressDelivery(serviceType: string | undefined): boolean {
  return ADDRESS_SERVICES.some((name) => serviceType?.includes(name) === true);
}

export function senderRows(detail: TransactionDetailEntity): DetailRow[] {
  return [
    row('Nama', detail.shName),
    row('Email', detail.shEmail),
    row('No Handphone', detail.shPhone),
    row('Kota/Kecamatan', place(detail.shCity, detail.shDistrict)),
  ];
}

/** The receiver's address rows, or the rows of the store where the parcel is collected. */
export function receiverRows(detail: TransactionDetailEntity): DetailRow[] {
  const contact = [
    row('Nama', detail.coName),
    row('No Handphone', detail.coPhone),
    row('Email', detail.coEmail),
  ];
  if (isAddressDelivery(detail.serviceType)) {
    return [
      ...contact,
      row('Kota/Kecamatan', place(detail.coCity, detail.coDistrict)),
      row('Kelurahan', detail.coSubDistrict),
      row('Kode Pos', detail.coPostalCode),
      row('Alamat', detail.coAddress),
    ];
  }
  return [
    ...contact,
    row('Kode Toko', detail.coStore),
    row('Nama Toko', detail.coStoreName),
    row('Alamat Toko', detail.coStoreAddress),
    row('Kode Pos Toko', detail.coStorePostalCode),
    row('No. Telp Toko', detail.coStorePhone),
    row('Jam Operasional', detail.coStoreOpHours),
  ];
}

/** "TOKO PENERIMA" stands after this many rows of a store collection, before the store's own. */
export const STORE_HEADING_AFTER = 3;

/** "IDR " and the amount; "" when a number it needs is missing. */
export function amountText(...parts: (number | undefined)[]): string {
  if (parts.some((part) => part === undefined)) return '';
  return formatIdr((parts as number[]).reduce((sum, part) => sum + part, 0));
}

/** The COP box shows unless the amount is 0; an absent amount still shows the box. */
export const showsCop = (detail: TransactionDetailEntity): boolean => detail.codValue !== 0;

/** The status and its colour text: the payment block's label when it says so, else the track status. */
export function shownStatus(detail: TransactionDetailEntity): { text: string; colour: string } {
  const payment = detail.dataPayment;
  return payment.show_app === 1
    ? { text: payment.label_app, colour: payment.color }
    : { text: detail.trackStatus ?? '', colour: detail.trackColorHex ?? '' };
}

export type DetailBanner =
  | { readonly kind: 'pin'; readonly value: string }
  | { readonly kind: 'return'; readonly value: string };

/** The PIN when there is one, else the return AWB when there is one, else none. */
export function detailBanner(pin: string, rTrackNum: string | undefined): DetailBanner | undefined {
  if (pin !== '') return { kind: 'pin', value: pin };
  if (rTrackNum !== undefined && rTrackNum !== '') return { kind: 'return', value: rTrackNum };
  return undefined;
}
