import type { CatalogText } from '@/core/messages/CatalogText';

/** The dashboard's catalogue texts and their fallbacks. */
export const dashboardMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get District from Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get District from Local Storage' },
} as const satisfies Record<string, CatalogText>;

/** The dashboard's texts it loads at start, by the controller field that holds each. */
export const dashboardTexts = {
  loadErrorText: {
    code: 'MSG21120800001',
    fallback: 'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
  },
  linkFirstText: { code: 'MSG23051500001', fallback: 'Hubungkan z.ropa terlebih dahulu..' },
  unlinkQuestion: {
    code: 'MSG22120500001',
    fallback: 'Akhiri hubungan akun Velantrix dengan z.ropa?',
  },
  unlinkInfo: {
    code: 'MSG22120500002',
    fallback: 'Kamu bisa menghubungkan akun z.ropa lagi melalui widget di halaman beranda.',
  },
  reloginText: { code: 'MSG23082800001', fallback: 'Kamu perlu masuk kembali untuk kirim paket' },
  surveyTitle: { code: 'MSG24011900001', fallback: 'Bantu Kami Meningkatkan Pelayanan' },
  surveyText: {
    code: 'MSG24011900002',
    fallback: 'Tuliskan feedback-mu atas pelayanan kami untuk layanan pengiriman yang lebih baik!',
  },
} as const satisfies Record<string, CatalogText>;

/** The tutorial screens' catalogue texts and their fallbacks. */
export const tutorialMessages = {
  listServerFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Tutorial from Server' },
  listCacheFailure: {
    code: 'MSG21031800001',
    fallback: 'Failed to Get Tutorial from Local Storage',
  },
  imageServerFailure: {
    code: 'MSG21022600001',
    fallback: 'Failed to Get Tutorial Image from Server',
  },
  imageCacheFailure: {
    code: 'MSG21031800001',
    fallback: 'Failed to Get Tutorial Image from Local Storage',
  },
} as const satisfies Record<string, CatalogText>;
