/** One promotional pop-up of the home shell. */
export interface PopupEntity {
  readonly id: string;
  readonly page_name: string;
  /** Path of the dialog picture under the storage base URL. */
  readonly image_app: string;
  /** Path of the detail-page picture under the storage base URL. */
  readonly image_detail: string;
  /** HTML of the detail page. */
  readonly content: string;
  /** Seconds after which the dialog closes by itself; 0 keeps it open. */
  readonly display_duration: number;
  /** "ok": a tap on the picture only closes the dialog. */
  readonly action: string;
  /** Opened outside the app by a tap on the picture. */
  readonly action_location: string;
  /** A local date-time. */
  readonly created_at: Date;
}

/** The answer of the pop-up service; only the first pop-up is shown. */
export interface PopupListEntity {
  readonly resultcode: number;
  readonly message: string;
  readonly data: readonly PopupEntity[];
}
