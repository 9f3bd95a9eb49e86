/*
 * Pins down the input rules of the order forms as tables of typed text and expected outcome. The
 * shape functions turn what was typed into the text to keep, some with flags for the form; the
 * validators answer a message, or undefined when the input passes. Rules common to the store and
 * door forms run for both variants, and the differences have rows of their own.
 */
import {
  emailValidator,
  type MeasureEdit,
  type MeasureField,
  nameValidator,
  type OrderFormVariant,
  phoneValidator,
  readWholeNumber,
  shapeCodValue,
  shapeGoodsValue,
  shapeMeasureEdit,
  SUB_DISTRICT_PLACEHOLDER,
  validateAddress,
  validateDimensions,
  validateGoodsValue,
  validateRequired,
  validateSubDistrict,
} from './orderInputRules';

/**
 * Positional shorthand in the order length, width, height; a side left out is empty.
 */
const sides = (length = '', width = '', height = '') => ({ length, width, height });
const both: OrderFormVariant[] = ['store', 'door'];

describe('readWholeNumber', () => {
  // Grouped text such as "1.000" does not read as 1000, so its points must be removed before it is
  // read.
  it.each(['', '12.', '1,5', '1.000', '-1'])('%p does not read', (text) => {
    expect(readWholeNumber(text)).toBeUndefined();
  });

  it('reads digits', () => {
    expect(readWholeNumber('12')).toBe(12);
  });
});

describe('shapeMeasureEdit', () => {
  // Fills in the plain outcome, with no limit hit; height is added only in rows where a change to
  // another side lowers it.
  const shaped = (text: string, extra: Partial<MeasureEdit> = {}) => ({
    text,
    limited: false,
    ...extra,
  });

  describe.each(both)('the same in the %s forms', (variant) => {
    // A row holds the field, the typed text, the sides already filled and the edit. Weight rounds
    // down at .3 and up at .4, so 2.3 gives 2 and 2.4 gives 3; a side goes up even at .1, so 10.1
    // gives 11. Too large a value is cut back and flagged: weight 25 gives 21, length 60 gives 50.
    // Height may reach 100 beside two sides of 10, but only 50 beside a length of 20. Typing width
    // 12 therefore lowers a height of 80 to 50, while width 10 leaves it.
    it.each<[MeasureField, string, ReturnType<typeof sides>, MeasureEdit]>([
      ['weight', '25', sides(), shaped('21', { limited: true })],
      ['weight', '2.3', sides(), shaped('2')],
      ['weight', '2.4', sides(), shaped('3')],
      ['weight', '0.3', sides(), shaped('0')],
      ['weight', '1,5', sides(), shaped('2')],
      ['weight', '0', sides(), shaped('1')],
      ['weight', '05', sides(), shaped('5')],
      ['weight', '2.', sides(), shaped('2.')],
      ['weight', '21', sides(), shaped('21')],
      ['weight', '2.5', sides(), shaped('3')],
      ['weight', '.', sides(), shaped('1')],
      ['length', '60', sides(), shaped('50', { limited: true })],
      ['length', '1.2', sides(), shaped('2')],
      ['height', '80', sides('5', '5'), shaped('80')],
      ['weight', '', sides(), shaped('')],
      ['length', '10.1', sides(), shaped('11')],
      ['length', '1.5', sides(), shaped('2')],
      ['length', '70', sides('', '', '80'), shaped('50', { limited: true, height: '50' })],
      ['length', '20', sides('', '5', '80'), shaped('20', { height: '50' })],
      ['width', '12', sides('5', '', '80'), shaped('12', { height: '50' })],
      ['width', '10', sides('5', '', '80'), shaped('10')],
      ['height', '80', sides('10', '10'), shaped('80')],
      ['height', '120', sides('10', '10'), shaped('100', { limited: true })],
      ['height', '80', sides('20', '5'), shaped('50', { limited: true })],
      // Points beyond "d." are cut before the rounding.
      ['weight', '12..', sides(), shaped('12.')],
      ['length', '12..', sides(), shaped('12')],
      ['length', '1.2.', sides(), shaped('1.2')],
    ])('%s typed %p with %j keeps %j', (field, typed, dimensions, edit) => {
      // toEqual treats a missing height and an undefined one alike, while a defined height fails a
      // row that expects none.
      expect(shapeMeasureEdit(variant, field, typed, dimensions)).toEqual(edit);
    });
  });

  // Rows where the variants part: for ".5" the store forms drop the point and keep 5, while the
  // door forms round up to 1.
  it.each<[OrderFormVariant, MeasureField, string, ReturnType<typeof sides>, MeasureEdit]>([
    ['store', 'weight', '.5', sides(), shaped('5')],
    ['door', 'weight', '.5', sides(), shaped('1')],
    ['store', 'length', '.5', sides(), shaped('5')],
    ['door', 'length', '.5', sides(), shaped('1')],
    // The store forms lower the height's maximum only with both length and width filled.
    ['store', 'height', '80', sides('20', ''), shaped('80')],
    ['door', 'height', '80', sides('20', ''), shaped('50', { limited: true })],
  ])('the %s forms shape %s typed %p with %j as %j', (variant, field, typed, dimensions, edit) => {
    expect(shapeMeasureEdit(variant, field, typed, dimensions)).toEqual(edit);
  });
});

describe('shapeGoodsValue', () => {
  // The edit with no flag set; each row adds its text and turns on what differs.
  const kept = { limited: false, asksPrice: false, unticksInsurance: false };

  // asksPrice is set only in store rows, and not when the text ends up empty or was cut to the
  // maximum: 20000000 asks, while 25000000 is limited to the same text and does not. The text is
  // regrouped from its digits, so "1.500.0000" becomes 15.000.000. Clearing the field unticks the
  // insurance in the store forms, but a lone "." that shapes to "" does not. For "000" the store
  // keeps 0 where the door gives 1.
  it.each<[OrderFormVariant, string, object]>([
    ['store', '', { ...kept, text: '', unticksInsurance: true }],
    ['door', '', { ...kept, text: '' }],
    ['store', '25000000', { ...kept, text: '20.000.000', limited: true }],
    ['door', '25000000', { ...kept, text: '20.000.000', limited: true }],
    ['store', '20000000', { ...kept, text: '20.000.000', asksPrice: true }],
    ['door', '20000000', { ...kept, text: '20.000.000' }],
    ['store', '1500000', { ...kept, text: '1.500.000', asksPrice: true }],
    ['door', '1500000', { ...kept, text: '1.500.000' }],
    ['store', '0', { ...kept, text: '1', asksPrice: true }],
    ['door', '0', { ...kept, text: '1' }],
    // A zero typed before "1.000".
    ['store', '01000', { ...kept, text: '1.000', asksPrice: true }],
    ['door', '01000', { ...kept, text: '1.000' }],
    // The "1" of "1.000" deleted.
    ['store', '000', { ...kept, text: '0', asksPrice: true }],
    ['door', '000', { ...kept, text: '1' }],
    ['door', '00', { ...kept, text: '1' }],
    ['store', '1.500.0000', { ...kept, text: '15.000.000', asksPrice: true }],
    ['store', '1500,', { ...kept, text: '1.500', asksPrice: true }],
    ['store', '.', { ...kept, text: '' }],
  ])('the %s forms make %p %j', (variant, typed, edit) => {
    expect(shapeGoodsValue(variant, typed)).toEqual(edit);
  });
});

describe('shapeCodValue', () => {
  // Passing the digits through a JavaScript number would fail the last row: integers are exact
  // only up to 9007199254740991, and this one has 21 digits.
  it.each([
    ['', ''],
    ['0', '1'],
    ['05', '5'],
    ['1500,', '1.500'],
    // No maximum, and no digit lost to a number's precision.
    ['25000000', '25.000.000'],
    ['123456789012345678901', '123.456.789.012.345.678.901'],
  ])('%p is shown as %p', (typed, text) => {
    expect(shapeCodValue(typed)).toBe(text);
  });
});

describe('the field checks', () => {
  // The first empty side in the order length, width, height decides the message: with all three
  // empty only Panjang is named, and with the length filled it is Lebar.
  it.each([
    [sides(), 'Field Panjang tidak boleh kosong'],
    [sides('', '5', '5'), 'Field Panjang tidak boleh kosong'],
    [sides('5'), 'Field Lebar tidak boleh kosong'],
    [sides('5', '5'), 'Field Tinggi tidak boleh kosong'],
    [sides('5', '5', '5'), undefined],
  ])('dimensions %j give %p', (dimensions, message) => {
    expect(validateDimensions(dimensions)).toBe(message);
  });

  // Several rows sit right at a limit: 20.000.000 passes and 20.000.001 does not; a phone number
  // of nine digits fails and one of ten passes. Two blanks satisfy validateRequired, so it does
  // not trim. An empty email passes, which makes that field optional. An address without a number
  // gets the same message as an empty one, and "#" is refused while an apostrophe, brackets, a
  // slash and a line break are let through. The sub-district placeholder counts as nothing chosen.
  it.each<[(text: string) => string | undefined, string, string | undefined]>([
    [validateGoodsValue, '', 'Field tidak boleh kosong'],
    [validateGoodsValue, '20.000.000', undefined],
    [validateGoodsValue, '20.000.001', 'Nilai maksimal 20.000.000'],
    [validateRequired, '', 'Field tidak boleh kosong'],
    [validateRequired, '  ', undefined],
    [nameValidator, '', 'Nama tidak boleh kosong'],
    [nameValidator, 'Ani', undefined],
    [emailValidator, '', undefined],
    [emailValidator, 'ani@contoh.id', undefined],
    [emailValidator, 'ani@contoh', 'Format Email tidak sesuai'],
    [phoneValidator, '', 'Nomor Ponsel tidak boleh kosong'],
    [phoneValidator, '081234567', 'Format Nomor tidak sesuai'],
    [phoneValidator, '0812345678', undefined],
    [phoneValidator, '6281234567890', 'Format Nomor tidak sesuai'],
    [validateAddress, '', 'Alamat Tujuan kurang lengkap (nomor lokasi atau bangunan)'],
    [validateAddress, 'Jl. Melati', 'Alamat Tujuan kurang lengkap (nomor lokasi atau bangunan)'],
    [validateAddress, 'Jl. Melati No. 5 #2', 'Terdapat karakter yang tidak diperbolehkan'],
    [validateAddress, "Jl. D'Melati No. 5/7 (Blok A-1), RT 02", undefined],
    [validateAddress, 'Gang Mawar\nNo. 3', undefined],
    [validateSubDistrict, SUB_DISTRICT_PLACEHOLDER, 'Kelurahan/Kode Pos tidak boleh kosong'],
    [validateSubDistrict, 'CIPEDAK, 12630', undefined],
  ])('%p of %p gives %p', (check, text, message) => {
    expect(check(text)).toBe(message);
  });
});
