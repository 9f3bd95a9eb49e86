/*
 * Checks the form field state without any view: which selection a TextFieldController hands back
 * after a series of changes, and how a FocusChain moves the focus between keys. Most cases are
 * table rows holding a step to run and the state expected after it, with a new controller or chain
 * built for each row. An undefined selection means the caret is left to the text input, so those
 * rows matter as much as the ones with numbers.
 */
import { FocusChain, TextFieldController } from './TextFieldController';
import { UpperCaseTextFormatter } from './TextInputFormatter';

type Step = (field: TextFieldController) => void;

describe('TextFieldController caret', () => {
  it.each<[string, string, Step, { start: number; end: number } | undefined]>([
    ['a new field leaves the caret to the text field', '', () => undefined, undefined],
    [
      'typing leaves it too (a caret handed back would lag)',
      '',
      (f) => f.setText('JAGA'),
      undefined,
    ],
    [
      'the form’s change puts it at the end',
      '',
      (f) => f.replace('KOTA BANDUNG'),
      { start: 12, end: 12 },
    ],
    [
      'typing after the form’s change lets go of it',
      '',
      (f) => {
        f.replace('1');
        f.setText('12');
      },
      undefined,
    ],
    [
      'a caret reported past a shortened text is clamped',
      '',
      (f) => {
        // The text is 2 long, so the reported 5 is cut to 2 and both ends land there.
        f.replace('12');
        f.setCaret(5);
      },
      { start: 2, end: 2 },
    ],
    ['clearing puts it at the start', 'Budi', (f) => f.clear(), { start: 0, end: 0 }],
    [
      'a caret reported by the field moves a pinned caret',
      'Budi Santoso',
      (f) => {
        // Pins the caret first; without this the new field would still answer undefined after
        // `setCaret(4)`.
        f.moveCursorToEnd();
        f.setCaret(4);
      },
      { start: 4, end: 4 },
    ],
    [
      'a range the user selects in a pinned field stays whole',
      '',
      (f) => {
        f.replace('KOTA BANDUNG');
        // The end of the range comes first and its start second, the reverse of the `{ start, end
        // }` handed back.
        f.setCaret(12, 0);
      },
      { start: 0, end: 12 },
    ],
    [
      'a range reported past a shortened text is clamped',
      '',
      (f) => {
        f.replace('12');
        // Only the end lies past the text: 5 becomes 2, while the start stays at 1.
        f.setCaret(5, 1);
      },
      { start: 1, end: 2 },
    ],
  ])('%s', (_name, initial, act, selection) => {
    const field = new TextFieldController(initial);
    act(field);
    expect(field.selection).toEqual(selection);
  });

  // Columns are the text before, the text as typed, the text stored and the selection. The caret
  // is the typed length less the unchanged tail: `VXaT1` keeps `T1`, so 5 - 2 = 3, and `VXabc1`
  // keeps `1`, so 6 - 1 = 5. Where upper-casing changes nothing, the caret is not pinned.
  it.each<[string, string, string, string, { start: number; end: number } | undefined]>([
    ['a letter put in the middle', 'VXT1', 'VXaT1', 'VXAT1', { start: 3, end: 3 }],
    ['a text pasted over a selection', 'VXT1', 'VXabc1', 'VXABC1', { start: 5, end: 5 }],
    ['a letter put at the end', 'VX', 'VXt', 'VXT', { start: 3, end: 3 }],
    ['a digit the formatter keeps as typed', 'VXT', 'VX9T', 'VX9T', undefined],
    ['a letter deleted', 'VXAT1', 'VXT1', 'VXT1', undefined],
  ])(
    'upper case, %s: the caret stays after the edit',
    (_name, previous, typed, text, selection) => {
      const field = new TextFieldController(previous, [UpperCaseTextFormatter]);
      field.setText(typed);
      expect(field.text).toBe(text);
      expect(field.selection).toEqual(selection);
    },
  );

  it('shapes what is typed, not what the form puts in', () => {
    const field = new TextFieldController('', [UpperCaseTextFormatter]);
    field.setText('jp12');
    expect(field.text).toBe('JP12');
    field.replace('jp34');
    expect(field.text).toBe('jp34');
  });
});

describe('FocusChain', () => {
  const keys = ['account', 'password', 'confirmation'] as const;
  type Key = (typeof keys)[number];

  // Columns are the action, the value it returns and the key focused afterwards. `next` goes by
  // the key it is given, not by the current focus, so it works on a chain where nothing is focused
  // yet.
  it.each<[string, (chain: FocusChain<Key>) => unknown, unknown, Key | undefined]>([
    ['nothing is focused at first', () => undefined, undefined, undefined],
    ['focus(key) focuses that field', (c) => c.focus('password'), undefined, 'password'],
    [
      '"next" on the first field moves to the second',
      (c) => c.next('account'),
      'password',
      'password',
    ],
    [
      '"next" skips over nothing: from the second to the third',
      (c) => {
        c.focus('account');
        return c.next('password');
      },
      'confirmation',
      'confirmation',
    ],
    [
      '"next" on the last field lets the focus go',
      (c) => {
        c.focus('confirmation');
        return c.next('confirmation');
      },
      undefined,
      undefined,
    ],
    [
      'focusing another field takes the focus from the one before',
      (c) => {
        c.focus('account');
        c.focus('confirmation');
      },
      undefined,
      'confirmation',
    ],
    [
      'the view reporting a blur lets the focus go',
      (c) => {
        c.focus('account');
        // Goes through the handle, as a view would; the chain keeps no focus of its own and works
        // it out from the handles.
        c.handle('account').setFocused(false);
      },
      undefined,
      undefined,
    ],
  ])('%s', (_name, act, answer, focused) => {
    const chain = new FocusChain<Key>(keys);
    expect(act(chain)).toBe(answer);
    expect(chain.focused).toBe(focused);
    // `chain.focused` stops at the first focused key, so a second one left focused would go
    // unnoticed without checking every handle.
    expect(keys.filter((key) => chain.handle(key).focused)).toEqual(
      focused === undefined ? [] : [focused],
    );
  });

  it('offers "next" on every field but the last', () => {
    const chain = new FocusChain<Key>(keys);
    // Passed without its chain, which works because the methods are auto-bound; the index that
    // `map` adds is ignored.
    expect(keys.map(chain.returnKeyType)).toEqual(['next', 'next', 'done']);
  });
});
