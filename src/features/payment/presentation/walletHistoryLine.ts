import { formatIndonesian } from '@/core/dates/formatIndonesian';
import { argbColor } from '@/features/order/module';

import type { WalletHistoryItemEntity } from '../domain/WalletEntities';

/** The amount's colour when the movement's colour does not read. */
const FALLBACK_AMOUNT_COLOR = '586868';

/** "dd-MM-yyyy" then a time of day, which is read and not used. */
const MOVEMENT_MOMENT = /^(\d{2})-(\d{2})-(\d{4}) \d{1,2}:\d{2}:\d{2}$/;

/** What one line of the movements list shows. */
export interface WalletHistoryLine {
  readonly title: string;
  /** "dd MMM yyyy"; "" when the moment is not of the form "dd-MM-yyyy hh:mm:ss". */
  readonly day: string;
  /** The AWB and the e-wallet's reference. */
  readonly reference: string;
  readonly amount: string;
  /** The amount's colour as ARGB. */
  readonly amountColor: number;
}

/** The calendar day of a "dd-MM-yyyy hh:mm:ss" text as "dd MMM yyyy"; "" for any other text. */
export function movementDay(dateTime: string): string {
  const parts = MOVEMENT_MOMENT.exec(dateTime.trim());
  if (!parts) return '';
  const [day, month, year] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1;
  return real && date.getDate() === day ? formatIndonesian(date, 'dd MMM yyyy') : '';
}

export function walletHistoryLine(item: WalletHistoryItemEntity): WalletHistoryLine {
  const order = item.data_vtx;
  return {
    title: order.title,
    day: movementDay(item.dateTime),
    reference: `${order.tracknum} • ${item.additionalInfo.originalReferenceNo}`,
    amount: order.currency_value,
    amountColor: argbColor(order.color, FALLBACK_AMOUNT_COLOR),
  };
}
