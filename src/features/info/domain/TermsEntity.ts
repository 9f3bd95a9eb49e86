/** One good that may not be sent. */
export interface ProhibitedGoodsEntity {
  readonly id?: number;
  /** Icon file name under the storage base URL. */
  readonly image?: string;
  /** The good's name. */
  readonly content?: string;
}

/** The terms of the service. */
export interface TermsItemEntity {
  readonly id?: number;
  readonly key?: string;
  /** The terms as HTML. */
  readonly content?: string;
}

/** The prohibited goods and the terms, as one answer gives them. */
export interface TermsEntity {
  readonly resultcode?: number;
  readonly prohibitedGoods: readonly ProhibitedGoodsEntity[];
  readonly terms?: TermsItemEntity;
}

/** What the terms hold before the first load. */
export const EMPTY_TERMS: TermsEntity = { resultcode: 0, prohibitedGoods: [] };
