import type { FailureHandling } from '@/core/controller/ScreenKit';
import type { CoreFailure } from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { SERVER_MESSAGES_HIDDEN } from '@/core/network/mapFailureToMessage';
import type { CreateTransactionFailure } from '@/features/order/domain/OrderTransactionRepository';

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
  /** The payment-wait page's texts of a failed server call and a failed local read. */
  waitServerFailure: { code: 'MSG21022600001', fallback: 'Failed to Data from Server' },
  waitCacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Data from Local Storage' },
  /** How a parcel paid in cash to the courier goes on. */
  cashInstruction: {
    code: 'MSG23062800001',
    fallback:
      'Tuliskan atau tempelkan cetakan nomer Resi (AWB) pada paket. Lalu tunggu, serahkan, dan bayar kepada kurir yang menjemput paket ke alamatmu untuk diproses.',
  },
  /** How a parcel paid otherwise goes on. */
  handOverInstruction: {
    code: 'MSG23062800002',
    fallback:
      'Tuliskan atau tempelkan cetakan nomer Resi (AWB) pada paket. Lalu tunggu dan serahkan kepada kurir yang menjemput paket ke alamatmu untuk diproses.',
  },
  timeUp: {
    code: 'MSG23061800001',
    fallback: 'Waktu pembayaran habis. Nomor resi telah dibatalkan.',
  },
  /** The body of the payment page's failed-order dialog. */
  systemError: { code: 'MSG23101600001', fallback: 'Terjadi kesalahan sistem' },
} as const satisfies Record<string, CatalogText>;

/** The failures of the payment-method list, its link flow and its order. */
export type PaymentMethodFailure = CoreFailure | CreateTransactionFailure;

/**
 * The payment-method screens: the shared server, cache and connection texts, a refused order's
 * own text, "Silahkan login ulang" with the forced logout for a sign-in the server no longer
 * takes; no other server message.
 */
export const PAYMENT_METHOD_FAILURE_HANDLING: FailureHandling<PaymentMethodFailure> = {
  texts: {
    ...SERVER_MESSAGES_HIDDEN,
    CreateTransactionFailure: (failure) => failure.toString(),
  },
  signInAgain: true,
};
