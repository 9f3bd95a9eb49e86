import type { CatalogText } from '@/core/messages/CatalogText';

/** The tracking pages' catalogue texts and their fallbacks. */
export const trackingMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Data From Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Tracking from Local Data' },
  /** The line above the AWB field of "/multitracking". */
  multiTrackingInstruction: { code: 'MSG21091500001', fallback: 'Masukan Nomor Resi' },
  /** The hint of the AWB field of "/multitracking". */
  multiTrackingHint: { code: 'MSG21091500002', fallback: 'MASUKAN BARIS RESI' },
  /** A multi-tracking search with an empty AWB field. */
  awbRequired: { code: 'MSG21031800004', fallback: 'Harap masukkan nomor resi' },
} as const satisfies Record<string, CatalogText>;

/** The store one-time code page's catalogue texts and their fallbacks. */
export const storeOtpMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Data' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Data from Local' },
} as const satisfies Record<string, CatalogText>;

/** The fraud warning over the timeline; the fallback names the service's official phone number. */
export const fraudWarningText = (officialPhone: string): CatalogText => ({
  code: 'MSG23051900001',
  fallback:
    'Hati-hati penipuan yang mengatasnamakan VELANTRIX! Apabila ada kendala mengenai status awb ' +
    `dapat di informasikan ke nomor resmi Velantrix ${officialPhone}`,
});

/** The "Riwayat" tab's catalogue texts and their fallbacks. */
export const historyMessages = {
  searchHint: { code: 'MSG21092900001', fallback: 'Isi nama/nomor AWB/no. Hp' },
  /** The label of the count line of search results. */
  foundLabel: { code: 'MSG21100100001', fallback: 'jumlah AWB ditemukan: ' },
  cancelTitle: { code: 'MSG23062600001', fallback: '\tKonfirmasi Batalkan Nomor Resi' },
  cancelNotice: {
    code: 'MSG23062600002',
    fallback: 'Nomor resi yang sudah dibatalkan tidak dapat digunakan lagi untuk pengiriman paket.',
  },
  refundNotice: {
    code: 'MSG23062600003',
    fallback: 'Nominal yang akan dikembalikan ke akun z.ropa',
  },
  /** A server failure, and a further page that did not answer in time. */
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Riwayat Pengiriman' },
  cacheFailure: {
    code: 'MSG21031800001',
    fallback: 'Failed to Get Riwayat Pengiriman from Local Data',
  },
  /** The end of the list was reached. */
  allShown: { code: 'MSG21040600001', fallback: 'Data sudah ditampilkan semua' },
} as const satisfies Record<string, CatalogText>;

/** Pay again and a refund need a linked e-wallet. */
export const WALLET_LINK_FIRST_TEXT = 'Hubungkan z.ropa terlebih dahulu..';
