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
