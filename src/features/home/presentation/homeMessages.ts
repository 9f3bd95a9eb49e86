import type { CatalogText } from '@/core/messages/CatalogText';

/** The dashboard's catalogue texts and their fallbacks. */
export const dashboardMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get District from Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get District from Local Storage' },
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
