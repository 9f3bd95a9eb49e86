import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { type Failure, MessageCarryingFailure } from '@/core/failures/Failure';

/** The payment block of one shipment; every text "" when the server sent no block. */
export interface HistoryPaymentEntity {
  /** "SP001" open, "SP002" being paid, "SP003" paid; "" when unknown. */
  readonly updStatus: string;
  readonly name: string;
  readonly createdAt: Date;
  /** Amount text; "0" when the block lacks it, "" when there is no block. */
  readonly paymentValue: string;
  readonly logo: string;
  readonly namePayment: string;
  readonly idPayment: string;
  /** 1 replaces the status line by `labelApp` in `color`. */
  readonly showApp: number;
  readonly labelApp: string;
  /** "#RRGGBB"; "#000000" when the block lacks it, "" when there is no block. */
  readonly color: string;
}

/** One shipment of a history page. */
export interface HistoryItemEntity {
  /** The AWB that pay again and cancel act on. */
  readonly trackNum: string;
  readonly serviceType: string;
  readonly consignee: string;
  readonly coEmail: string;
  readonly coPhone: string;
  readonly shEmail: string;
  readonly shPhone: string;
  readonly destination: string;
  readonly time: Date;
  readonly status: string;
  /** "#RRGGBB". */
  readonly colorHex: string;
  readonly label: string;
  readonly pin: string;
  /** Equal to `trackNum`, or for a return shipment the AWB being returned. */
  readonly oTrackNum: string;
  /** Set by the history list for every entry it shows; takes no part in equality. */
  hasLabel?: boolean;
  /** The label PDF in base64; "" when none. */
  readonly fileLabel: string;
  readonly payment: HistoryPaymentEntity;
  readonly deliveryImageUrl: string;
  readonly handoverImageUrl: string;
}

/** One help-chat setting of the service; the card reads `content` of the first two. */
export interface ContactSettingEntity {
  readonly id: string;
  readonly name: string;
  readonly content: string;
  readonly contentInputType: string;
  readonly dataenum: string;
  readonly helper: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly groupSetting: string;
  readonly label: string;
  readonly order: number;
}

/** One page of ten shipments, or the matches of a search. */
export interface HistoryPageEntity {
  readonly resultcode: number;
  /** The number of matches of a search; 0 for a plain page. */
  readonly totalSearch: number;
  readonly message: string;
  /** In answer order. */
  readonly items: readonly HistoryItemEntity[];
  /** In answer order. */
  readonly contactSettings: readonly ContactSettingEntity[];
}

/** The page a list holds before its first answer, and after an end answer. */
export const EMPTY_HISTORY_PAGE: HistoryPageEntity = {
  resultcode: 0,
  totalSearch: 0,
  message: '',
  items: [],
  contactSettings: [],
};

/** No history, or no more of it, for the request (result codes 1, 2 and 4); carries the server's text. */
export class HistoryEndFailure extends MessageCarryingFailure {
  readonly name = 'HistoryEndFailure';
}

/** The number of shipments one page holds, and the step between two starts. */
export const HISTORY_PAGE_SIZE = 10;

/**
 * The signed-in user's shipments, ten at a time. `start` is the index of the first wanted item as
 * decimal text, `status` a code of `HISTORY_STATUS_FILTERS` ("" for all). Answers `HistoryEndFailure`
 * for an end answer, `MessageFailure` when the server no longer takes the sign-in.
 */
export interface HistoryRepository {
  getHistory(
    email: string | undefined,
    phone: string | undefined,
    start: string,
    status: string,
  ): Promise<Either<Failure, HistoryPageEntity>>;
  /** `searchText` is sent as typed. */
  searchHistory(
    email: string | undefined,
    phone: string | undefined,
    start: string,
    status: string,
    userId: string,
    searchText: string,
  ): Promise<Either<Failure, HistoryPageEntity>>;
}

export const HistoryRepository = token<HistoryRepository>('HistoryRepository');

/** One row of the status sheet: its label and the code sent as the status. */
export interface HistoryStatusFilter {
  readonly label: string;
  readonly code: string;
}

/** The status filters, in the order of the sheet; "Semua Status" first. */
export const HISTORY_STATUS_FILTERS: readonly HistoryStatusFilter[] = [
  { label: 'Semua Status', code: '' },
  { label: 'Mulai', code: 'new' },
  { label: 'Proses Pengiriman', code: 'sni|sto' },
  { label: 'Diterima Dari Pengirim', code: 'whi' },
  { label: 'Siap Diambil / Siap Diantar', code: 'sti' },
  { label: 'Sudah Diambil', code: 'dop' },
  { label: 'Sedang Diantar', code: 'cdv' },
  { label: 'Sudah Diantar', code: 'cds' },
  { label: 'Retur', code: 'rts' },
];
