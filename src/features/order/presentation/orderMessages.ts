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

/** The store-to-door form's own catalogue texts and their fallbacks. */
export const doorOrderMessages = {
  chooseDistrictFirst: {
    code: 'MSG21042700001',
    fallback: 'Pilih Kota/Kecataman terlebih dahulu',
  },
} as const satisfies Record<string, CatalogText>;

/** The pick-up forms' own catalogue texts and their fallbacks. */
export const pickupOrderMessages = {
  senderPin: { code: 'MSG22110700001', fallback: 'Belum konfimasi alamat penjemputan' },
  receiverPin: { code: 'MSG22110700002', fallback: 'Belum konfimasi alamat pengantaran' },
  chooseCityFirst: { code: 'MSG21042700001', fallback: 'Pilih Kota/ Kecataman terlebih dahulu' },
  addressIncomplete: {
    code: 'MSG22102600001',
    fallback: 'Alamat kurang lengkap atau kode pos kosong',
  },
} as const satisfies Record<string, CatalogText>;

/** The parcel-delivery form's own catalogue texts and their fallbacks. */
export const parcelOrderMessages = {
  chooseCityFirst: pickupOrderMessages.chooseCityFirst,
  chooseSubDistrictFirst: {
    code: 'MSG21042700002',
    fallback: 'Pilih Kelurahan terlebih dahulu',
  },
} as const satisfies Record<string, CatalogText>;

/** The store summaries' and receiver list's catalogue texts and their fallbacks. */
export const storeConfirmMessages = {
  arrivalNote: {
    code: 'MSG23061200001',
    fallback:
      'Ini adalah estimasi barang tiba, sehingga bisa lebih cepat atau membutuhkan waktu yang lebih lama sesuai SLA',
  },
  systemError: { code: 'MSG23101600001', fallback: 'Terjadi kesalahan sistem' },
  priceChanged: {
    code: 'MSG21071300001',
    fallback: 'Terdapat perubahan harga dan estimasi, harap cek kembali',
  },
  /** Followed by a blank and the service's receiver limit. */
  receiverLimit: { code: 'MSG21083100001', fallback: 'Maksimum penerima:' },
} as const satisfies Record<string, CatalogText>;
