import type { CatalogText } from '@/core/messages/CatalogText';

/** The saved addresses' catalogue texts and their fallbacks. */
export const favoriteMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Data' },
} as const satisfies Record<string, CatalogText>;
