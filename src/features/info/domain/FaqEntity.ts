/** The page information of the FAQ's second layout; decoded, not shown. */
export interface FaqPageInfoEntity {
  readonly title: string;
  readonly page_name: string;
  readonly image: string;
  readonly image_empty: number;
  readonly button: string;
  readonly btn_label: string;
  readonly btn_link: string;
  readonly require_login: number;
  readonly type: string;
  readonly redirect_url: string;
  readonly show_version: number;
}

/** One question of the second layout; `expanded` is whether its answer shows. */
export interface FaqV2ItemEntity {
  readonly id: number;
  /** The question as HTML. */
  readonly title: string;
  /** The answer as HTML. */
  readonly content: string;
  expanded: boolean;
}

/** A heading of the second layout with its questions in display order. */
export interface FaqCategoryEntity {
  readonly id: number;
  readonly title: string;
  readonly items: readonly FaqV2ItemEntity[];
}

/** The FAQ in its second layout: questions grouped in categories. */
export interface FaqV2Entity {
  readonly resultcode: number;
  readonly page: FaqPageInfoEntity;
  readonly categories: readonly FaqCategoryEntity[];
}

/** One question of the first layout. */
export interface FaqItemEntity {
  readonly id: number;
  readonly title: string;
  readonly content: string;
}

/** The FAQ in its first layout: every question under a header image. */
export interface FaqEntity {
  readonly resultcode: number;
  readonly title: string;
  /** The header image's file name under the storage address. */
  readonly image: string;
  readonly items: readonly FaqItemEntity[];
}

export const EMPTY_FAQ_PAGE_INFO: FaqPageInfoEntity = {
  title: '',
  page_name: '',
  image: '',
  image_empty: 0,
  button: '',
  btn_label: '',
  btn_link: '',
  require_login: 0,
  type: '',
  redirect_url: '',
  show_version: 0,
};

/** The second layout before its first answer. */
export const EMPTY_FAQ_V2: FaqV2Entity = {
  resultcode: 2,
  page: EMPTY_FAQ_PAGE_INFO,
  categories: [],
};

/** The first layout before its first answer. */
export const EMPTY_FAQ: FaqEntity = { resultcode: 0, title: '', image: '', items: [] };
