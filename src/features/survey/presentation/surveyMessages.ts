import type { CatalogText } from '@/core/messages/CatalogText';

/** The survey pages' catalogue texts and their fallbacks. */
export const surveyMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get District from Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get District from Local Storage' },
} as const satisfies Record<string, CatalogText>;

/** The survey list's catalogue texts and their fallbacks. */
export const surveyListMessages = {
  /** The info line above both lists; the header goes on with " harap segera diisi.". */
  infoText: {
    code: 'MSG24011900003',
    fallback:
      'Halaman ini menampilkan survei yang sudah maupun belum Anda isi. Setelah 30 hari, survei ini akan otomatis kosong / dihapus,',
  },
  /** A shipment's transaction detail that could not be fetched. */
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Data From Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Tracking from Local Data' },
} as const satisfies Record<string, CatalogText>;
