import type { CatalogText } from '@/core/messages/CatalogText';

/** The rate check's catalogue texts and their fallbacks. */
export const rateCheckMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get District from Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get District from Local Storage' },
} as const satisfies Record<string, CatalogText>;

/** The rate detail's catalogue texts and their fallbacks. */
export const rateDetailMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Cek Tarif' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Cek Tarif from Local Data' },
} as const satisfies Record<string, CatalogText>;
