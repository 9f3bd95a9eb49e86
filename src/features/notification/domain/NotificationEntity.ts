/** The inbox tabs; their texts are also the notification types on the wire. */
export const INFO_TAB = 'Info & Promo';
export const STATUS_TAB = 'Status Paket';
export type NotificationTab = typeof INFO_TAB | typeof STATUS_TAB;

/** The tab of a message by its target: shipment messages are "Status Paket". */
export function tabOfRedirectPage(redirectPage: string | undefined): NotificationTab {
  return redirectPage === 'tracking' || redirectPage === 'riwayat' ? STATUS_TAB : INFO_TAB;
}

/** One inbox message; the first four stay undefined when absent, the rest have their defaults. */
export interface NotificationEntity {
  readonly id: string | undefined;
  readonly type: string | undefined;
  readonly title: string | undefined;
  /** HTML. */
  readonly description: string | undefined;
  /** Under `STORAGE_URL`. */
  readonly image: string;
  readonly link: string;
  /** The shipment's AWB. */
  readonly tracknum: string;
  readonly statuspaket: string;
  /** "tracking", "riwayat" or another target. */
  readonly redirectpage: string;
  readonly button_name: string;
  readonly addinfo: string;
  /** "0" none, "1" a survey is wanted, "2" done. */
  readonly survey_status: string;
  /** Local time; 2021-01-01 00:00:01 when absent. */
  readonly created_at: Date;
  /** 1 for a read message. */
  readonly is_read: number;
  readonly created_at_label: string;
  readonly button_label: string;
  readonly button_link: string;
  readonly button_active: number;
  /** "kirim-paket" or another kind. */
  readonly button_type: string;
  /** An absolute address. */
  readonly photourl: string;
}

/** The answer of a tab's list: the whole tab in one answer, its code and message handed on unread. */
export interface NotificationListEntity {
  readonly resultcode: number | undefined;
  readonly message: string | undefined;
  readonly content: readonly NotificationEntity[];
}
