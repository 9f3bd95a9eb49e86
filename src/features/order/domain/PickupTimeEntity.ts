/** One pick-up window of a day. */
export interface PickupSlot {
  /** "HH:mm-HH:mm": the earliest and the latest pick-up time. */
  readonly time: string;
  /** "false": shown, not choosable; "default": the server's preselected slot; else choosable. */
  readonly status: string;
}

/** One published pick-up day. */
export interface PickupDayEntity {
  /** Local midnight of the day. */
  readonly date: Date;
  /** In display order. */
  readonly slots: readonly PickupSlot[];
}

/** The answer of the pick-up time call: every day as published, in the server's order. */
export interface PickupTimeEntity {
  readonly resultcode: number;
  readonly message: string;
  readonly days: readonly PickupDayEntity[];
}
