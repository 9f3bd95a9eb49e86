import type { CatalogText } from '@/core/messages/CatalogText';

/** The inbox's catalogue texts and their fallbacks. */
export const notificationMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Notification' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Notification from Local Data' },
  /** The survey button of a message whose survey is not started yet. */
  ratingLabel: { code: 'MSG21110300001', fallback: 'Beri Penilaian' },
  /** The survey button of a message whose survey has answers already. */
  continueLabel: { code: 'MSG21121300001', fallback: 'Lanjutkan Beri Penilaian' },
} as const satisfies Record<string, CatalogText>;

/** A shipment message whose AWB has no transaction detail. */
export const AWB_NOT_FOUND_TEXT = 'AWB tidak ditemukan';
export const DELETE_SUCCESS_TEXT = 'Delete message success';
export const DELETE_FAILED_TEXT = 'Failed to delete messsage';
