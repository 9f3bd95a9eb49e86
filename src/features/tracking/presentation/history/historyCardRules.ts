import type { HistoryItemEntity } from '../../domain/HistoryRepository';

/** The status whose card shows the pick-up PIN, case included. */
const PIN_STATUS = 'Siap Diambil';

/** Payment states whose AWB may still be cancelled: open, or paid. */
const CANCELLABLE_PAYMENTS: readonly string[] = ['SP001', 'SP003'];

/** The menu offers "Unduh label": a label is there and the shipment has only just started. */
export function offersLabel(item: HistoryItemEntity): boolean {
  return item.hasLabel === true && item.status.toLowerCase().includes('mulai');
}

/** The menu offers "Batalkan nomor resi": as the label entry, while the payment is open or paid. */
export function offersCancel(item: HistoryItemEntity): boolean {
  return offersLabel(item) && CANCELLABLE_PAYMENTS.includes(item.payment.updStatus);
}

/** The card shows the PIN row. */
export function showsPin(item: HistoryItemEntity): boolean {
  return item.status === PIN_STATUS;
}
