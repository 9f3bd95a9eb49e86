/*
 * Checks the pure helpers of the favourites domain with tables of inputs and expected results,
 * without a container or server. The cases fix the edges that callers meet: missing separators,
 * messages that are not texts, and favourites that differ in a single field.
 */
import {
  emptyFavorite,
  FAVORITE_KEYS,
  favoriteMessageText,
  favoritesEqual,
  splitCityDistrictName,
} from './FavoriteRepository';

describe('splitCityDistrictName', () => {
  // Only a comma followed by a blank separates. In "KOTA BANDUNG, " it stands at index 12, so the
  // rest from index 14 is "" and so is the district.
  it.each<[string, string, { cityName: string; districtName: string }]>([
    [
      'a city and a district',
      'KOTA JAKARTA SELATAN, JAGAKARSA',
      { cityName: 'KOTA JAKARTA SELATAN', districtName: 'JAGAKARSA' },
    ],
    [
      'a third part, left out of the district',
      'KOTA BANDUNG, COBLONG, JAWA BARAT',
      { cityName: 'KOTA BANDUNG', districtName: 'COBLONG' },
    ],
    [
      'a comma without a blank, not a separator',
      'KOTA BANDUNG,COBLONG',
      { cityName: 'KOTA BANDUNG,COBLONG', districtName: '' },
    ],
    ['no separator', 'JAGAKARSA', { cityName: 'JAGAKARSA', districtName: '' }],
    ['an empty text', '', { cityName: '', districtName: '' }],
    ['a separator at the end', 'KOTA BANDUNG, ', { cityName: 'KOTA BANDUNG', districtName: '' }],
  ])('%s', (_case, text, expected) => {
    expect(splitCityDistrictName(text)).toEqual(expected);
  });
});

describe('favoriteMessageText', () => {
  // Texts come back without JSON quotes; the object and list cases also fix the compact form, with
  // no blanks.
  it.each<[string, unknown, string]>([
    ['a text as it is', 'Berhasil disimpan', 'Berhasil disimpan'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 12, '12'],
    ['an object as JSON', { text: 'ok', id: 7 }, '{"text":"ok","id":7}'],
    ['a list as JSON', ['a', 1], '["a",1]'],
    ['a truth value', true, 'true'],
  ])('%s', (_case, message, expected) => {
    expect(favoriteMessageText(message)).toBe(expected);
  });
});

describe('the empty favourite', () => {
  it('has 21 empty texts and equals only another empty one', () => {
    // Comparing entries as a list checks the key order as well as the values.
    expect(Object.entries(emptyFavorite())).toEqual(FAVORITE_KEYS.map((key) => [key, '']));
    expect(favoritesEqual(emptyFavorite(), emptyFavorite())).toBe(true);
    for (const key of FAVORITE_KEYS) {
      // Changing one key at a time shows that each key takes part in the comparison.
      expect(favoritesEqual(emptyFavorite(), { ...emptyFavorite(), [key]: 'x' })).toBe(false);
    }
  });
});
