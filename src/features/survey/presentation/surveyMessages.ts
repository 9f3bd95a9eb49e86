import type { CatalogText } from '@/core/messages/CatalogText';

/** The survey pages' catalogue texts and their fallbacks. */
export const surveyMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get District from Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get District from Local Storage' },
} as const satisfies Record<string, CatalogText>;
