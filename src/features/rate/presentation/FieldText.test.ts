/*
 * Checks when `FieldText` hands a selection back to the text field: after a change by the form,
 * not after typing.
 */
import { FieldText } from './FieldText';

describe('FieldText selection', () => {
  it.each<[string, (field: FieldText) => void, { start: number; end: number } | undefined]>([
    ['a new field leaves the caret to the text field', () => undefined, undefined],
    [
      'a typed text leaves it too (a caret handed back would lag)',
      (f) => f.typed('JAGA'),
      undefined,
    ],
    ['the form’s change puts it at the end', (f) => f.set('KOTA BANDUNG'), { start: 12, end: 12 }],
    [
      'typing after the form’s change lets go of it',
      (f) => {
        f.set('1');
        f.typed('12');
      },
      undefined,
    ],
    [
      'a caret reported past a shortened text is clamped',
      (f) => {
        // "12" has length 2, so the reported 5 becomes 2. `setCaret` leaves the pin set by `set`,
        // so the selection is still handed back.
        f.set('12');
        f.setCaret(5);
      },
      { start: 2, end: 2 },
    ],
  ])('%s', (_name, act, selection) => {
    const field = new FieldText();
    act(field);
    expect(field.selection).toEqual(selection);
  });
});
