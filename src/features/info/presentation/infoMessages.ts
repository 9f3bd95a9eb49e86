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
