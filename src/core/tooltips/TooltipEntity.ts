/** One info-button text, found by its key; `content` is HTML. */
export interface TooltipEntity {
  readonly id: number | null;
  readonly key: string | null;
  readonly content: string | null;
}

/** An answer of the tooltip service: its result code and the texts it holds. */
export interface TooltipListEntity {
  readonly resultcode: number | null;
  readonly content: readonly TooltipEntity[];
}
