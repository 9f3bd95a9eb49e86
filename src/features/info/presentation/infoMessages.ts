import type { CatalogText } from '@/core/messages/CatalogText';

/** The terms' catalogue texts and their fallbacks. */
export const termsMessages = {
  serverFailure: {
    code: 'MSG21022600001',
    fallback: 'Failed to Get Syarat dan Ketentuan from Server',
  },
  cacheFailure: {
    code: 'MSG21031800001',
    fallback: 'Failed to Get Syarat dan Ketentuan from Local Storage',
  },
} as const satisfies Record<string, CatalogText>;

/** The FAQ's catalogue texts and their fallbacks. */
export const faqMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Faq Page' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Faq from Local Data' },
} as const satisfies Record<string, CatalogText>;

/** The service programmes' catalogue texts and their fallbacks, for the list and a programme. */
export const serviceProgramMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get FAQ' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get FAQ from Local Data' },
} as const satisfies Record<string, CatalogText>;

/** The news pages' catalogue texts and their fallbacks. */
export const newsMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get District from Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get District from Local Storage' },
  allShown: { code: 'MSG21040600001', fallback: 'Data sudah ditampilkan semua' },
} as const satisfies Record<string, CatalogText>;

/** The contact page's catalogue texts and their fallbacks. */
export const contactMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Hubungi Kami' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Hubungi Kami from Local Data' },
} as const satisfies Record<string, CatalogText>;

/** The additional pages' catalogue texts and their fallbacks. */
export const additionalPageMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Addtional Page' },
  cacheFailure: {
    code: 'MSG21031800001',
    fallback: 'Failed to Get Addtional Page from Local Data',
  },
} as const satisfies Record<string, CatalogText>;
