/** A goods category; every text is "" when the server sent none. */
export interface GoodsCategoryEntity {
  readonly name: string;
  readonly code: string;
  /** Image path under the storage base URL. */
  readonly icon: string;
}

/** The categories of one answer, in answer order. */
export interface GoodsCategoryListEntity {
  readonly categories: readonly GoodsCategoryEntity[];
}

export const emptyGoodsCategory = (): GoodsCategoryEntity => ({ name: '', code: '', icon: '' });

export const CATEGORY_PLACEHOLDER_NAME = 'Pilih Kategori';

/** One entry of a category picker. Equal to another with the same name and code. */
export class GoodsCategoryOption {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly category?: GoodsCategoryEntity,
  ) {}

  /** The first entry of every picker list: "Pilih Kategori". */
  static placeholder(): GoodsCategoryOption {
    return new GoodsCategoryOption(CATEGORY_PLACEHOLDER_NAME, '', emptyGoodsCategory());
  }

  /** A form's choice before the user picks: no category. */
  static empty(): GoodsCategoryOption {
    return new GoodsCategoryOption('', '', emptyGoodsCategory());
  }

  static of(category: GoodsCategoryEntity): GoodsCategoryOption {
    return new GoodsCategoryOption(category.name, category.code, category);
  }

  /** True for the empty option: no category chosen. */
  get isNone(): boolean {
    return this.name === '' && this.code === '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoodsCategoryOption && other.name === this.name && other.code === this.code
    );
  }
}

/**
 * A picker list after a load: the placeholder once at its head, then one option per category in
 * answer order; every earlier option but the placeholder goes.
 */
export function withLoadedCategories(
  options: readonly GoodsCategoryOption[],
  loaded: GoodsCategoryListEntity,
): GoodsCategoryOption[] {
  const head =
    options.find((option) => option.name === CATEGORY_PLACEHOLDER_NAME) ??
    GoodsCategoryOption.placeholder();
  return [head, ...loaded.categories.map((category) => GoodsCategoryOption.of(category))];
}
