/*
 * Runs the measure functions over tables of typed text and expected answer, without a form or a
 * service. The tables follow the path of an edit: strict readers, the check that takes or refuses
 * the text, the shaping of weight and dimensions, then the height limit that depends on the other
 * two sides.
 */
import {
  acceptsMeasureEdit,
  cappedHeight,
  DIMENSION_MAX,
  dimensionRequestValue,
  heightMaximum,
  readDecimal,
  readWholeNumber,
  shapeDimension,
  shapeWeight,
  stripPoints,
  TALL_HEIGHT_MAX,
  WEIGHT_MAX,
} from './measureRules';

describe('the strict readers', () => {
  // `Number('')` is 0 and `Number('.')` is NaN, so the reader's separate test for a digit is what
  // makes both undefined.
  it.each([
    ['2', 2],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['2.', 2],
    ['', undefined],
    ['.', undefined],
    ['1,5', undefined],
    ['-1', undefined],
    [' 1', undefined],
    ['1.2.3', undefined],
  ])('readDecimal(%p) = %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // "2." is no whole number here though `readDecimal` takes it; the height limit reads sides this
  // way, so a half-typed side does not count.
  it.each([
    ['2', 2],
    ['007', 7],
    ['2.', undefined],
    ['2.5', undefined],
    ['', undefined],
    ['-2', undefined],
  ])('readWholeNumber(%p) = %p', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});

describe('acceptsMeasureEdit', () => {
  // A comma is the decimal key of an Indonesian keyboard.
  it.each(['', '1', '12', '123', '1.', '1.5', '.5', '2,', '2,5', ',5'])('takes %p', (text) => {
    expect(acceptsMeasureEdit(text)).toBe(true);
  });

  // "1234" fits the pattern and fails on length alone; "12." is short enough but has two digits
  // before the point.
  it.each(['1234', '12.', '12,', 'a', '1.2.', '1,2,', '1.,', '-1'])('refuses %p', (text) => {
    expect(acceptsMeasureEdit(text)).toBe(false);
  });
});

describe('shapeWeight', () => {
  // The last digit decides: "2.3" goes down to 2, "2.4" up to 3. "0.3" first loses its zero, then
  // ".3" goes down to 0.
  it.each([
    ['', ''],
    ['25', String(WEIGHT_MAX)],
    ['21', '21'],
    ['0', '1'],
    ['.', '1'],
    ['07', '7'],
    ['2.', '2.'],
    ['2.3', '2'],
    ['2.4', '3'],
    ['9.9', '10'],
    ['0.5', '1'],
    ['0.3', '0'],
    // A comma reads as a point.
    ['1,5', '2'],
  ])('%p keeps %p', (typed, field) => {
    expect(shapeWeight(typed)).toBe(field);
  });
});

describe('shapeDimension', () => {
  it.each([
    ['', DIMENSION_MAX, ''],
    ['70', DIMENSION_MAX, '50'],
    ['50', DIMENSION_MAX, '50'],
    ['120', TALL_HEIGHT_MAX, '100'],
    ['80', TALL_HEIGHT_MAX, '80'],
    ['4.1', DIMENSION_MAX, '5'],
    ['1.2', DIMENSION_MAX, '2'],
    ['0.5', TALL_HEIGHT_MAX, '1'],
    ['05', DIMENSION_MAX, '5'],
    ['0', DIMENSION_MAX, '1'],
    ['.', DIMENSION_MAX, '1'],
    ['2.', DIMENSION_MAX, '2.'],
  ])('%p at most %p keeps %p', (typed, max, field) => {
    expect(shapeDimension(typed, max)).toBe(field);
  });
});

describe('the height limit', () => {
  // The comparison is strict, so 10 is still free and 11 on one side is enough to limit the
  // height.
  it.each([
    ['', '', TALL_HEIGHT_MAX],
    ['10', '10', TALL_HEIGHT_MAX],
    ['11', '', DIMENSION_MAX],
    ['', '11', DIMENSION_MAX],
    // Only a whole number over the free limit lowers the maximum.
    ['20.', '', TALL_HEIGHT_MAX],
  ])('length %p and width %p allow a height up to %p', (length, width, max) => {
    expect(heightMaximum(length, width)).toBe(max);
  });

  // Undefined means the height keeps its text: 50 is not above 50, and a side of 10 is not above
  // 10.
  it.each([
    ['80', '20', String(DIMENSION_MAX)],
    ['50', '20', undefined],
    ['80', '10', undefined],
    ['80', '2.', undefined],
    ['', '20', undefined],
  ])('a height %p after a side %p becomes %p', (height, side, capped) => {
    expect(cappedHeight(height, side)).toBe(capped);
  });
});

describe('what a measure field sends and keeps', () => {
  it.each([
    ['', '1'],
    ['5', '5'],
  ])('a dimension %p sends %p', (field, sent) => {
    expect(dimensionRequestValue(field)).toBe(sent);
  });

  it.each([
    ['2.', '2'],
    ['12', '12'],
    ['', ''],
  ])('%p loses its points as %p', (field, kept) => {
    expect(stripPoints(field)).toBe(kept);
  });
});
