import type { CatalogText } from '@/core/messages/CatalogText';

/** The service menu's catalogue texts and their fallbacks. */
export const serviceMenuMessages = {
  serverFailure: {
    code: 'MSG21022600001',
    fallback: 'Failed to Get Layananan Pengiriman from Server',
  },
  cacheFailure: {
    code: 'MSG21031800001',
    fallback: 'Failed to Get Layananan Pengiriman from Local Storage',
  },
} as const satisfies Record<string, CatalogText>;

/** The pick-up time chooser's catalogue texts and their fallbacks. */
export const pickupTimeMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Waktu Jemput' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Waktu Jemput from Local Data' },
} as const satisfies Record<string, CatalogText>;

/** The store forms' catalogue texts and their fallbacks. */
export const storeOrderMessages = {
  autofillHint: {
    code: 'MSG22120500003',
    fallback:
      '*Pengisian data otomatis, diambil dari profil. Yuk lengkapi profil kamu untuk mempermudah pengisian data!',
  },
  storeDiscountNote: {
    code: 'MSG23120800001',
    fallback: 'Potensi diskon hanya berlaku saat pembayaran di kasir Kelvorani',
  },
  storeDiscountPrefix: {
    code: 'MSG23121500001',
    fallback: 'Potensi diskon tambahan, ongkir menjadi',
  },
  estimateNote: {
    code: 'MSG23121500002',
    fallback: 'Akan diterima %estimasi setelah paket diterima petugas',
  },
  storeNotFound: { code: 'MSG21061700001', fallback: 'Kode toko tidak ditemukan' },
} as const satisfies Record<string, CatalogText>;
