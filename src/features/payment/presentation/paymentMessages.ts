import type { CatalogText } from '@/core/messages/CatalogText';

/** The payment screens' catalogue texts and their fallbacks. */
export const paymentMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get District from Server' },
  cacheFailure: {
    code: 'MSG21031800001',
    fallback: 'Failed to Get District from Local Storage',
  },
  /** How the parcel goes on from the order-created pages. */
  storeInstruction: {
    code: 'MSG22113000001',
    fallback:
      'Tuliskan atau tempelkan cetakan nomer Resi (AWB) pada paket, lalu bawa paketmu ke toko Kelvorani terdekat untuk diproses oleh kasir toko.',
  },
} as const satisfies Record<string, CatalogText>;
