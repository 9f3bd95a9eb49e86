/*
 * Pins how survey answers are built, turned into a save action, checked and restored. The tests
 * make question states from fixtures through buildQuestionStates, answer them directly on the
 * state and compare the outcome, with no controller involved. Two rules run side by side: the save
 * action follows the first option's type, while hasAnswer goes by each option's own type. Ids and
 * texts travel as two "|"-joined strings whose positions must match.
 */
import { questionGroup, savedAnswer } from '@/test-support/surveyFixtures';

import {
  buildQuestionStates,
  fieldError,
  hasAnswer,
  restoreAnswers,
  saveActionOf,
  type SaveAction,
} from './surveyAnswers';
import type { SurveyQuestionState } from './SurveyQuestionState';

/**
 * The ids 5 and 7 differ from the indexes 0 and 1, so a mix-up of index and id shows up in the
 * expected strings.
 */
const OPTIONS = [
  ['5', 'Cepat'],
  ['7', 'Lambat'],
] as const;

/** The one state of a question of `type` with the two options above. */
function stateOf(type: string): SurveyQuestionState {
  const [state] = buildQuestionStates([questionGroup('1', type, OPTIONS)]);
  // Narrows the type for the callers and stops at once if the builder drops the question.
  if (state === undefined) throw new Error('No state');
  return state;
}

describe('buildQuestionStates', () => {
  it('keeps the shown questions and options, by ascending order, numbered from 1', () => {
    // The hidden question has the lowest order but takes no number: b (order 2) becomes 1 and a
    // (order 3) becomes 2. In b, the inactive b2 is dropped and b3 (order 2) comes before b1
    // (order 3).
    const states = buildQuestionStates([
      questionGroup('a', 'ST001', [['a1', 'x']], { order: 3 }),
      questionGroup('hidden', 'ST001', [['h1', 'x']], { order: 1, isActive: '0' }),
      questionGroup(
        'b',
        'ST002',
        [
          ['b1', 'late', '1', 3],
          ['b2', 'off', '0', 1],
          ['b3', 'first', '1', 2],
        ],
        { order: 2 },
      ),
    ]);
    expect(states.map((state) => [state.number, state.question.id])).toEqual([
      [1, 'b'],
      [2, 'a'],
    ]);
    expect(states[0]?.options.map((option) => option.id)).toEqual(['b3', 'b1']);
    // Two flags for three given options: they are counted after the inactive one is gone, so
    // indexes refer to shown options.
    expect(states[0]?.ticked).toEqual([false, false]);
    expect(states[0]?.chosenIndex).toBe(-1);
  });
});

describe('saveActionOf, by the first option type', () => {
  const post = (ids: string, texts: string): SaveAction => ({ kind: 'post', ids, texts });

  // Each row holds a title, the type, the way of answering and the expected action. Without an
  // answer the outcome depends on the kind: no ticks give "reset", no choice gives "none" and
  // empty free text gives "mark".
  it.each<[string, string, (state: SurveyQuestionState) => void, SaveAction]>([
    [
      'ST001 two ticked',
      'ST001',
      (s) => [0, 1].forEach((i) => s.setTicked(i, true)),
      post('5|7', 'Cepat|Lambat'),
    ],
    ['ST001 none ticked', 'ST001', () => undefined, { kind: 'reset' }],
    ['ST004 one ticked', 'ST004', (s) => s.setTicked(1, true), post('7', 'Lambat')],
    [
      'ST006 typed under the first only',
      'ST006',
      (s) => {
        // Both options are ticked but one has text. The other is sent as "-", so the second text
        // still lines up with id 7.
        [0, 1].forEach((i) => s.setTicked(i, true));
        s.optionTexts[0]?.setText('kurir ramah');
      },
      post('5|7', 'kurir ramah|-'),
    ],
    [
      'ST006 a typed "|" is written "/"',
      'ST006',
      (s) => {
        s.setTicked(0, true);
        // "|" separates the texts, so a typed one becomes "/"; left as it is, "a|b" would read as
        // two texts for one id.
        s.optionTexts[0]?.setText('a|b');
      },
      post('5', 'a/b'),
    ],
    ['ST002 the second chosen', 'ST002', (s) => s.choose(1), post('7', 'Lambat')],
    ['ST005 the first chosen', 'ST005', (s) => s.choose(0), post('5', 'Cepat')],
    ['ST007 chosen, field empty', 'ST007', (s) => s.choose(0), post('5', '-')],
    [
      'ST007 chosen, typed with "|"',
      'ST007',
      (s) => {
        s.choose(1);
        s.optionTexts[1]?.setText('x|y');
      },
      post('7', 'x/y'),
    ],
    ['ST002 nothing chosen', 'ST002', () => undefined, { kind: 'none' }],
    [
      'ST007 nothing chosen, text typed',
      'ST007',
      (s) => s.optionTexts[0]?.setText('t'),
      { kind: 'none' },
    ],
    ['ST008 nothing chosen', 'ST008', () => undefined, { kind: 'none' }],
    ['ST008 the second chosen', 'ST008', (s) => s.choose(1), post('7', 'Lambat')],
    ['ST003 typed', 'ST003', (s) => s.answerText.setText('saran|baik'), post('5', 'saran/baik')],
    ['ST003 empty', 'ST003', () => undefined, { kind: 'mark' }],
    ['an unknown type', 'ST099', (s) => s.answerText.setText('x'), { kind: 'none' }],
  ])('%s', (_case, type, answer, expected) => {
    const state = stateOf(type);
    answer(state);
    expect(saveActionOf(state)).toEqual(expected);
  });

  it('follows the first option when the options mix types', () => {
    // The first option is ST002 and the second ST003. Both a choice and a free text are set below,
    // and the choice is what gets posted.
    const [state] = buildQuestionStates([
      {
        ...questionGroup('1', 'ST002', OPTIONS),
        options: [
          questionGroup('1', 'ST002', OPTIONS).options[0]!,
          questionGroup('1', 'ST003', OPTIONS).options[1]!,
        ],
      },
    ]);
    state!.choose(0);
    state!.answerText.setText('free');
    expect(saveActionOf(state!)).toEqual(post('5', 'Cepat'));
  });
});

describe('hasAnswer, each option by its own type', () => {
  // The typed ST006 row writes to the field directly, which ticks nothing: text under an unticked
  // option is not an answer.
  it.each<[string, string, (state: SurveyQuestionState) => void, boolean]>([
    ['ST001 ticked', 'ST001', (s) => s.setTicked(1, true), true],
    ['ST006 untouched', 'ST006', () => undefined, false],
    ['ST006 typed but unticked', 'ST006', (s) => s.optionTexts[0]?.setText('x'), false],
    ['ST002 chosen', 'ST002', (s) => s.choose(0), true],
    ['ST007 none chosen', 'ST007', () => undefined, false],
    ['ST003 typed', 'ST003', (s) => s.answerText.setText('x'), true],
    ['ST008 empty', 'ST008', () => undefined, false],
  ])('%s', (_case, type, answer, expected) => {
    const state = stateOf(type);
    answer(state);
    expect(hasAnswer(state)).toBe(expected);
  });

  it('a question without options never has one', () => {
    const [state] = buildQuestionStates([questionGroup('1', 'ST003', [])]);
    // The text is set on purpose: with no option there is no type to check it by, so it does not
    // count.
    state!.answerText.setText('x');
    expect(hasAnswer(state!)).toBe(false);
  });
});

describe('fieldError', () => {
  // Empty text is an error for ST003 and ST008, where the field holds the question's answer. The
  // fields under ST006 and ST007 options may stay empty.
  it.each([
    ['ST003', '', 'Wajib diisi'],
    ['ST003', 'x', undefined],
    ['ST008', '', 'Wajib diisi'],
    ['ST006', '', undefined],
    ['ST007', '', undefined],
  ])('%s with "%s" → %s', (type, text, expected) => {
    expect(fieldError(type, text)).toBe(expected);
  });
});

describe('restoreAnswers', () => {
  it('ticks and chooses the saved options and puts their texts back, pair by pair', () => {
    const states = buildQuestionStates([
      questionGroup('1', 'ST006', [
        ['11', 'Kurir'],
        ['12', 'Aplikasi'],
        ['13', 'Harga'],
      ]),
      questionGroup('2', 'ST003', [['21', 'Saran']], { order: 2 }),
    ]);
    // The ids "11|13" pair with "ramah|-": option 0 gets "ramah", option 2 gets "-", and option 1
    // stays untouched.
    restoreAnswers(states, [
      savedAnswer('1', '11|13', 'ramah|-'),
      savedAnswer('2', '21', 'lebih cepat'),
    ]);
    const [several, free] = states;
    expect([...several!.ticked]).toEqual([true, false, true]);
    expect(several!.optionTexts.map((field) => field.text)).toEqual(['ramah', '', '-']);
    // Restoring sets the choice as well as the tick for each pair, so the last saved id, 13,
    // leaves index 2.
    expect(several!.chosenIndex).toBe(2);
    expect(free!.answerText.text).toBe('lebih cepat');
  });

  it('reads a missing text part as "" instead of failing', () => {
    const state = stateOf('ST007');
    // Id 5 takes "only one" and id 7 finds no second text. The later pair wins, so the choice ends
    // at index 1 and both its option text and the answer text are "".
    restoreAnswers([state], [savedAnswer('1', '5|7', 'only one')]);
    expect([state.chosenIndex, state.optionTexts[1]?.text, state.answerText.text]).toEqual([
      1,
      '',
      '',
    ]);
  });

  it('leaves a question of another id, and option ids it does not hold, as they were', () => {
    const state = stateOf('ST001');
    // The first answer names question 2 and is passed over; the second names this question, but
    // option 99 is not in it.
    restoreAnswers([state], [savedAnswer('2', '5', 'Cepat'), savedAnswer('1', '99', 'x')]);
    expect([[...state.ticked], state.chosenIndex]).toEqual([[false, false], -1]);
  });
});
