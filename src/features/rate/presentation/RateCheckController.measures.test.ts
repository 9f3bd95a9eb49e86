/*
 * Plays sequences of edits and focus losses on the form's measure fields and checks both what the
 * field shows and what the request holds. The controller is built directly over stubs, with no app
 * around it. The table covers single rules and the effect of one field on another; the tests after
 * it cover key-by-key typing, the opening state and a late caret.
 */
import { RateCheckController, type MeasureKind } from './RateCheckController';

/** The measure handlers reach no service; any use of one fails the test. */
function measureForm(): RateCheckController {
  // It only throws, so its return type is `never` and the one function fits each service signature
  // below without a cast.
  const unused = () => {
    throw new Error('not used by the measure fields');
  };
  // `nav.current` and `session.user` are plain values, so reading them is allowed; calling a
  // service is what throws.
  return new RateCheckController({
    nav: { current: undefined },
    route: { key: '/cektarif#1', open: unused, close: unused },
    snackbar: { show: unused },
    messageCatalog: { getMessage: unused },
    regionRepository: { searchDistrict: unused },
    tooltipRepository: { getTooltip: unused },
    session: { user: null },
    showInformation: unused,
  });
}

/** An edit of one field, or "blur" for the field losing the focus. */
type Step = readonly [MeasureKind, string] | readonly ['blur', MeasureKind];

interface Row {
  /**
   * Played in order, which matters for the height: with length 20 first, a typed 80 is limited at
   * once; with 80 first, the later length brings it down to 50.
   */
  readonly steps: readonly Step[];
  /**
   * The field checked at the end, not always the last one edited: typing a length can change the
   * height.
   */
  readonly kind: MeasureKind;
  readonly field: string;
  /**
   * Kept apart from `field` because the two can differ: a length just emptied shows "" while the
   * request holds "1", and once the field loses the focus the request holds "" too.
   */
  readonly request: string;
}

/**
 * Positional, so that a case reads as edits, checked field, its text and the request's text.
 */
const row = (steps: Step[], kind: MeasureKind, field: string, request: string): Row => ({
  steps,
  kind,
  field,
  request,
});

/** Typed texts (in order) → the field's text → the request's field. */
const cases: Record<string, Row> = {
  'weight above 21 is 21': row([['weight', '25']], 'weight', '21', '21'),
  'weight "0" is 1': row([['weight', '0']], 'weight', '1', '1'),
  'weight loses a leading 0': row([['weight', '07']], 'weight', '7', '7'),
  'weight "." is 1': row([['weight', '.']], 'weight', '1', '1'),
  'weight 1.5 rounds up': row([['weight', '1.5']], 'weight', '2', '2'),
  'weight 9.9 rounds up to 10': row([['weight', '9.9']], 'weight', '10', '10'),
  'weight 2.3 rounds to 2': row([['weight', '2.3']], 'weight', '2', '2'),
  'weight 2.4 rounds up to 3': row([['weight', '2.4']], 'weight', '3', '3'),
  'weight 0.5 is 1': row([['weight', '0.5']], 'weight', '1', '1'),
  'weight 0.3 is 0 (no minimum added)': row([['weight', '0.3']], 'weight', '0', '0'),
  'weight "2." stays while typing': row([['weight', '2.']], 'weight', '2.', '2.'),
  'weight "2." loses its point with the focus': row(
    [
      ['weight', '2.'],
      ['blur', 'weight'],
    ],
    'weight',
    '2',
    '2',
  ),
  'weight emptied is empty': row([['weight', '']], 'weight', '', ''),
  'weight: a comma is the point, "1,5" rounds to 2': row([['weight', '1,5']], 'weight', '2', '2'),
  'weight: two digits before a point are refused': row([['weight', '12.']], 'weight', '1', '1'),
  'weight: two digits before a comma are refused': row([['weight', '12,']], 'weight', '1', '1'),
  'weight: a fourth character is refused': row(
    [
      ['weight', '10'],
      ['weight', '1000'],
    ],
    'weight',
    '10',
    '10',
  ),
  'length above 50 is 50': row([['length', '70']], 'length', '50', '50'),
  'length 4.1 rounds up to 5': row([['length', '4.1']], 'length', '5', '5'),
  'width 1.2 rounds up to 2': row([['width', '1.2']], 'width', '2', '2'),
  'width loses a leading 0': row([['width', '05']], 'width', '5', '5'),
  'length emptied asks for 1': row(
    [
      ['length', '5'],
      ['length', ''],
    ],
    'length',
    '',
    '1',
  ),
  'length emptied and left sends empty, not 1': row(
    [
      ['length', '5'],
      ['length', ''],
      ['blur', 'length'],
    ],
    'length',
    '',
    '',
  ),
  'length "." is 1': row([['length', '.']], 'length', '1', '1'),
  'height 100 while length and width are at most 10': row(
    [
      ['length', '10'],
      ['height', '100'],
    ],
    'height',
    '100',
    '100',
  ),
  'height above 100 is 100': row([['height', '120']], 'height', '100', '100'),
  'height with a length over 10 is at most 50': row(
    [
      ['length', '20'],
      ['height', '80'],
    ],
    'height',
    '50',
    '50',
  ),
  'height with a width over 10 is at most 50': row(
    [
      ['width', '11'],
      ['height', '51'],
    ],
    'height',
    '50',
    '50',
  ),
  'a height at 80 drops to 50 when a length over 10 is typed': row(
    [
      ['height', '80'],
      ['length', '20'],
    ],
    'height',
    '50',
    '50',
  ),
  'a height at 80 drops to 50 when a width over 10 is typed': row(
    [
      ['height', '80'],
      ['width', '15'],
    ],
    'height',
    '50',
    '50',
  ),
  'a height at 80 stays while the length is not yet a whole number': row(
    [
      ['height', '80'],
      ['length', '2.'],
    ],
    'height',
    '80',
    '80',
  ),
  'a length "2." does not lower the height maximum': row(
    [
      ['length', '2.'],
      ['height', '90'],
    ],
    'height',
    '90',
    '90',
  ),
  'height 0.5 is 1': row([['height', '0.5']], 'height', '1', '1'),
};

describe('the rate check form applies the measure rules', () => {
  // Each case starts from a fresh form whose weight is "1". That is why a refused "12." is
  // expected to leave "1" in both the field and the request.
  it.each(Object.entries(cases))('%s', (_name, { steps, kind, field, request }) => {
    const form = measureForm();
    for (const step of steps) {
      // The two tuples hold the field in different places: second after "blur", first in an edit.
      if (step[0] === 'blur') form.onMeasureBlurred(step[1] as MeasureKind);
      else form.typeMeasure(step[0], step[1]);
    }
    const text = form.measureField(kind);
    expect(text.text).toBe(field);
    expect(form.request[kind]).toBe(request);
    // Every change the form makes leaves the caret after the text.
    expect(text.caret).toBe(field.length);
  });

  // The decimal key of an Indonesian keyboard is ","; the weight rounds by its half rule.
  it.each<MeasureKind>(['weight', 'length', 'width', 'height'])(
    '"2,5" typed key by key into %s keeps 3',
    (kind) => {
      const form = measureForm();
      // Fetched once and read again after each key, so the form has to keep the same field object;
      // a replaced one would leave `field.text` stale here.
      const field = form.measureField(kind);
      // The weight opens with "1"; without emptying it the first key would make "12".
      form.typeMeasure(kind, '');
      // Each key is added to the text as already shaped: "2", then "2," which is kept as "2.",
      // then "2.5", which becomes "3".
      for (const key of '2,5') form.typeMeasure(kind, field.text + key);
      // The last digit 5 goes up under the weight's rule as well as the dimensions' rule, so one
      // expected value serves the four fields.
      expect([field.text, form.request[kind]]).toEqual(['3', '3']);
    },
  );

  it('the form opens with weight "1" and empty sizes, and the request at its defaults', () => {
    const form = measureForm();
    expect(
      ['weight', 'length', 'width', 'height'].map(
        (kind) => form.measureField(kind as MeasureKind).text,
      ),
    ).toEqual(['1', '', '', '']);
    // The sizes look empty, yet the request already holds "1" for each, the value an emptied size
    // sends as well.
    expect(form.request).toMatchObject({ weight: '1', length: '1', width: '1', height: '1' });
  });

  it('a caret the field reports past a text the form shortened stays at its end', () => {
    const form = measureForm();
    // "0.5" loses its zero and ".5" rounds up, so the field holds "1", one character long.
    form.typeMeasure('height', '0.5');
    // The native caret of the typed "0.5" arrives after the field became "1".
    form.height.setCaret(3);
    // The reported 3 is cut to the text's length, 1.
    expect(form.height.caret).toBe(1);
  });
});
