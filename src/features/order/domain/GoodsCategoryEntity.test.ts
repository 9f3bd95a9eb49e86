/*
 * Checks the entries of a category picker: when two options are equal, what the two special
 * options hold, and how a load rebuilds the list. The list tests feed the result of one load into
 * the next, since that is where a doubled placeholder or stale categories would show.
 */
import {
  emptyGoodsCategory,
  GoodsCategoryOption,
  withLoadedCategories,
  type GoodsCategoryListEntity,
} from './GoodsCategoryEntity';

/**
 * Derives code and icon from the name: "Dokumen" gives code "DOKUMEN" and icon "Dokumen.svg".
 */
const loaded = (...names: string[]): GoodsCategoryListEntity => ({
  categories: names.map((name) => ({ name, code: name.toUpperCase(), icon: `${name}.svg` })),
});

describe('GoodsCategoryOption', () => {
  it.each<[string, GoodsCategoryOption, GoodsCategoryOption, boolean]>([
    [
      'same name and code, one without a category',
      GoodsCategoryOption.of({ name: 'Dokumen', code: 'DOC', icon: 'd.svg' }),
      new GoodsCategoryOption('Dokumen', 'DOC'),
      true,
    ],
    [
      'same name and code, different icons',
      GoodsCategoryOption.of({ name: 'Dokumen', code: 'DOC', icon: 'a.svg' }),
      GoodsCategoryOption.of({ name: 'Dokumen', code: 'DOC', icon: 'b.svg' }),
      true,
    ],
    [
      'same name, other code',
      new GoodsCategoryOption('Dokumen', 'DOC'),
      new GoodsCategoryOption('Dokumen', 'DOK'),
      false,
    ],
    [
      'the placeholder and the empty option',
      GoodsCategoryOption.placeholder(),
      GoodsCategoryOption.empty(),
      false,
    ],
  ])('%s: equal %p', (_case, a, b, equal) => {
    // Compared both ways round, since equality must not depend on which option is asked.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  it('the placeholder and the empty option hold a category of empty texts', () => {
    expect(GoodsCategoryOption.placeholder()).toMatchObject({
      name: 'Pilih Kategori',
      code: '',
      category: emptyGoodsCategory(),
    });
    expect(GoodsCategoryOption.empty()).toMatchObject({
      name: '',
      code: '',
      category: emptyGoodsCategory(),
    });
    // Both have an empty code; the placeholder's name alone keeps it from counting as none.
    expect([GoodsCategoryOption.empty().isNone, GoodsCategoryOption.placeholder().isNone]).toEqual([
      true,
      false,
    ]);
  });

  it('loading twice leaves one placeholder at the head, then the latest categories in order', () => {
    const first = withLoadedCategories(
      [GoodsCategoryOption.placeholder()],
      loaded('Dokumen', 'Pakaian'),
    );
    // The input is now placeholder, Dokumen, Pakaian. The placeholder is found by its name and
    // kept, the other two go, and Dokumen returns only because the new answer has it, now in last
    // place.
    const second = withLoadedCategories(first, loaded('Kosmetik', 'Dokumen'));
    expect(second.map((option) => option.name)).toEqual(['Pilih Kategori', 'Kosmetik', 'Dokumen']);
    expect(second[1]?.category).toEqual({
      name: 'Kosmetik',
      code: 'KOSMETIK',
      icon: 'Kosmetik.svg',
    });
  });
});
