/*
 * Drives the survey page from its landing step to its finish step against a repository that
 * records what is sent as short strings in `sent`. Most tests first press "Beri Penilaian" to
 * reach the questions, then answer by test ID and compare `sent`, the screen or the controller's
 * questions. Timers are faked, so a typed answer is saved, and the picker becomes ready, only once
 * `pastQuietTime` or `pastRise` moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { questionGroup } from '@/test-support/surveyFixtures';
import { recordingSurveyRepository, renderSurveyPage } from '@/test-support/surveyPageSupport';

/**
 * One question for each type code. Tests pick them by position: index 3 is the "Cepat"/"Lambat"
 * choice, index 6 the list and index 7 the free text. Option IDs begin with their question's ID,
 * so "12" is the second option of question "1". Reordering the array breaks those tests.
 */
const EVERY_TYPE = [
  questionGroup('1', 'ST001', [
    ['11', 'Kirim Paket'],
    ['12', 'Lacak Paket'],
  ]),
  questionGroup('2', 'ST004', [['21', 'survey/kotak.png']], { order: 2 }),
  questionGroup('3', 'ST006', [['31', 'Kurir']], { order: 3 }),
  questionGroup(
    '4',
    'ST002',
    [
      ['41', 'Cepat'],
      ['42', 'Lambat'],
    ],
    { order: 4 },
  ),
  questionGroup('5', 'ST005', [['51', 'survey/senang.png']], { order: 5 }),
  questionGroup('6', 'ST007', [['61', 'Lainnya']], { order: 6 }),
  questionGroup(
    '7',
    'ST008',
    [
      ['71', 'Jakarta'],
      ['72', 'Bandung'],
      ['73', 'Surabaya'],
    ],
    { order: 7 },
  ),
  questionGroup('8', 'ST003', [['81', 'Saran']], { order: 8 }),
];

/**
 * Tries the target as a test ID first and then as visible text, so "survey.q1.option1" and "Kirim"
 * both work. A target that matches neither fails in `getByText`.
 */
async function press(target: string) {
  const node = screen.queryByTestId(target) ?? screen.getByText(target);
  await act(async () => fireEvent.press(node));
}

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** Past the quiet time after typing, with the saves it starts answered. */
async function pastQuietTime() {
  // Moving the clock fires the delayed save, and the extra await lets the promise callbacks behind
  // it run before `act` ends.
  await act(async () => {
    jest.advanceTimersByTime(300);
    await Promise.resolve();
  });
}

/** Past the wheel's rise from the bottom. */
async function pastRise() {
  await act(async () => jest.advanceTimersByTime(350));
}

describe('SurveyPage', () => {
  // Promise queues and `setImmediate` stay real so that awaited work goes on without moving the
  // clock. With `setImmediate` faked, the waiting loop in the finish-step test would never end.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'Date',
        'performance',
      ],
    }),
  );
  // Puts the real timers back so that the fake clock does not reach beyond the test that set it.
  afterEach(() => jest.useRealTimers());

  it('opens on the landing step and shows the questions after "Beri Penilaian"', async () => {
    await renderSurveyPage(recordingSurveyRepository(EVERY_TYPE));
    // In the app bar and over the description.
    expect(screen.getAllByText('Survei Pengiriman')).toHaveLength(2);
    expect(screen.getByText('Nilai pengiriman Anda')).toBeTruthy();
    await press('Beri Penilaian');
    expect(screen.getByText('Pertanyaan 1')).toBeTruthy();
    expect(screen.getByText('Pertanyaan 8')).toBeTruthy();
    expect(screen.getByTestId('survey.q2.option0.image.picture')).toBeTruthy();
    // A list question shows one field whatever its number of options.
    expect(screen.getAllByTestId(/^survey\.q7\.list$/)).toHaveLength(1);
  });

  it('answers every type on screen and saves each answer', async () => {
    const repository = recordingSurveyRepository(EVERY_TYPE);
    const { controller } = await renderSurveyPage(repository);
    await press('Beri Penilaian');
    await press('survey.q1.option1');
    await press('survey.q2.option0');
    await type('survey.q3.option0.text', 'ramah');
    await pastQuietTime();
    await press('survey.q4.option0');
    await press('survey.q5.option0');
    await type('survey.q6.option0.text', 'cepat|tepat');
    await pastQuietTime();
    await type('survey.q8.text', 'mantap');
    await pastQuietTime();
    // Each save reads as "post", the question's ID, the option's ID and the text. The typed
    // "cepat|tepat" is sent as "cepat/tepat", with the bar replaced. Question 7 has no entry
    // because it is answered through the picker, which has its own tests.
    expect(repository.sent).toEqual([
      'post 1 12 Lacak Paket',
      'post 2 21 survey/kotak.png',
      'post 3 31 ramah',
      'post 4 41 Cepat',
      'post 5 51 survey/senang.png',
      'post 6 61 cepat/tepat',
      'post 8 81 mantap',
    ]);
    // Positions 2 and 5 are the two options with a text field. Neither was tapped: typing alone
    // ticked the first and chose option 0 of the second.
    const [, , typed, , , chosenByTyping] = controller.questions;
    expect([typed?.ticked[0], chosenByTyping?.chosenIndex]).toEqual([true, 0]);
    expect(screen.getByTestId('survey.q1.option1').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it.each([
    ['with no choice, "Confirm" takes the first option', undefined, 'post 7 71 Jakarta', 'Jakarta'],
    ['the third option chosen, "Confirm" keeps it', 2, 'post 7 73 Surabaya', 'Surabaya'],
  ])('the list picker: %s', async (_case, chosen, save, shown) => {
    const repository = recordingSurveyRepository(EVERY_TYPE);
    const { controller } = await renderSurveyPage(repository);
    if (chosen !== undefined) {
      const list = controller.questions[6]!;
      act(() => controller.confirmChoice(list, chosen));
      // Clears whatever the preset choice sent, so that only the save caused by "Confirm" is
      // compared. Index 2 is "Surabaya", option "73".
      repository.sent.length = 0;
    }
    await press('Beri Penilaian');
    await press('survey.q7.list');
    await pastRise();
    await press('wheel-confirm');
    expect(repository.sent).toEqual([save]);
    expect(screen.getByDisplayValue(shown)).toBeTruthy();
  });

  it('"Cancel" closes the picker and changes nothing', async () => {
    const repository = recordingSurveyRepository(EVERY_TYPE);
    await renderSurveyPage(repository);
    await press('Beri Penilaian');
    await press('survey.q7.list.open');
    await pastRise();
    await press('wheel-cancel');
    expect([repository.sent, screen.queryByTestId('wheel-popup')]).toEqual([[], null]);
  });

  it('"Kirim" with an empty free text marks it, shows "Wajib diisi" and sends nothing', async () => {
    // The free text is the only question here, so its test ID is `survey.q1` although its own ID
    // is "8": the number in a test ID is the position on the page.
    const repository = recordingSurveyRepository([EVERY_TYPE[7]!]);
    await renderSurveyPage(repository);
    await press('Beri Penilaian');
    await press('Kirim');
    // A string is matched against the whole text, so the label with the asterisk and the message
    // without it are told apart.
    expect(screen.getByText('Wajib diisi*')).toBeTruthy();
    expect(screen.getByText('Wajib diisi')).toBeTruthy();
    expect(repository.sent).toEqual([]);
    // Typing clears the message at once, without another press on "Kirim".
    await type('survey.q1.text', 'baik');
    expect(screen.queryByText('Wajib diisi')).toBeNull();
  });

  it('a complete survey is sent to its finish step, whose button closes with true', async () => {
    const repository = recordingSurveyRepository([EVERY_TYPE[3]!]);
    const { route } = await renderSurveyPage(repository);
    await press('Beri Penilaian');
    await press('survey.q1.option1');
    await press('Kirim');
    // "Kirim" runs several awaited calls in a row; these real turns let them finish before the
    // result is read.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    });
    // The tap on the option saves "Lambat" once. "Kirim" then sends the answer again before it
    // ends the survey, hence the repeated line.
    expect(repository.sent).toEqual(['post 4 42 Lambat', 'post 4 42 Lambat', 'end']);
    expect(screen.getByText('Terima Kasih')).toBeTruthy();
    expect(screen.getByText('Penilaian Anda sudah kami terima.')).toBeTruthy();
    expect(screen.queryByTestId('survey.submitting')).toBeNull();
    await press('Selesai');
    // The value matters to the caller: `getTopicIdSurvey` reloads both lists only when the survey
    // page closes with true.
    expect(route.closed).toEqual([true]);
  });

  it('"Kembali" under the last card goes back to the landing step, answers kept', async () => {
    const { controller } = await renderSurveyPage(recordingSurveyRepository([EVERY_TYPE[0]!]));
    await press('Beri Penilaian');
    await press('survey.q1.option0');
    await press('Kembali');
    expect(screen.getByText('Beri Penilaian')).toBeTruthy();
    await press('Beri Penilaian');
    // The answer is checked in the controller and on the screen, since the question cards are
    // shown anew after the landing step.
    expect(controller.questions[0]?.ticked[0]).toBe(true);
    expect(screen.getByTestId('survey.q1.option0').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
