/*
 * Checks that the search text is built by walking a code list over one shared set of address
 * fields, and that the fallback list keeps its content and order. The table covers ordering,
 * repeats, unknown codes and an absent list; the later cases cover blank fields and immutability.
 */
import {
  buildMapSearchText,
  DEFAULT_MAP_SEARCH_CODES,
  type MapSearchFields,
} from './MapSearchFormat';

const fields: MapSearchFields = {
  postalCode: '12640',
  cityName: 'KOTA JAKARTA SELATAN',
  districtName: 'JAGAKARSA',
  subDistrictName: 'SRENGSENG SAWAH',
  address: 'Jl. Kenanga No. 17',
};

describe('buildMapSearchText', () => {
  it.each<[string, readonly number[] | undefined, string]>([
    [
      'the default: street, sub-district, district, city',
      undefined,
      'Jl. Kenanga No. 17 SRENGSENG SAWAH JAGAKARSA KOTA JAKARTA SELATAN ',
    ],
    ['the country and the postal code', [1, 2], 'INDONESIA 12640 '],
    ['an unknown code adds nothing', [7, 6], 'Jl. Kenanga No. 17 '],
    ['the city alone', [3], 'KOTA JAKARTA SELATAN '],
    ['a repeated code adds its part twice', [4, 4], 'JAGAKARSA JAGAKARSA '],
    [
      'codes in the server order, not in number order',
      [2, 6, 1],
      '12640 Jl. Kenanga No. 17 INDONESIA ',
    ],
    ['no codes', [], ''],
    ['only unknown codes', [0, -1, 8], ''],
  ])('%s', (_case, codes, expected) => {
    // An undefined list triggers the default parameter and yields four parts, while [] is a real
    // list and yields an empty text.
    expect(buildMapSearchText(codes, fields)).toBe(expected);
  });

  it('keeps empty fields as a blank each', () => {
    const empty = {
      postalCode: '',
      cityName: '',
      districtName: '',
      subDistrictName: '',
      address: '',
    };
    // Four codes each add an empty string and one blank, hence four blanks.
    expect(buildMapSearchText(DEFAULT_MAP_SEARCH_CODES, empty)).toBe('    ');
  });

  it('holds the default order fixed', () => {
    expect(DEFAULT_MAP_SEARCH_CODES).toEqual([6, 5, 4, 3]);
    // Every call without codes shares this array, so a change by one caller would reorder the text
    // of the others.
    expect(Object.isFrozen(DEFAULT_MAP_SEARCH_CODES)).toBe(true);
  });
});
