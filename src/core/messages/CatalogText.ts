/** A user text kept in the message catalogue under `code`, with the text shown when it has none. */
export interface CatalogText {
  readonly code: string;
  readonly fallback: string;
}
