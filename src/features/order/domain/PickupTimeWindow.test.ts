/**
 * @jest-environment ./src/features/order/presentation/PickupTimeTestZone.ts
 */
import type { PickupDayEntity, PickupSlot } from './PickupTimeEntity';
import {
  formatLocalDate,
  layOutPickupAnswer,
  monthShort,
  parseLocalDate,
  pickupTimesOf,
  weekdayShort,
  type SlotChoice,
} from './PickupTimeWindow';

/**
 * The three helpers cover the statuses the layout tells apart: "false" cannot be chosen, "default"
 * is preselected, and other text, here "true", is merely choosable.
 */
const open = (time = '08:00-10:00'): PickupSlot => ({ time, status: 'true' });
const closed = (time = '08:00-10:00'): PickupSlot => ({ time, status: 'false' });
const preset = (time = '10:00-12:00'): PickupSlot => ({ time, status: 'default' });

/**
 * Goes through parseLocalDate so each day sits at local midnight. The tables call this while they
 * are being built, so a mistyped date throws before the cases run.
 */
function day(date: string, ...slots: PickupSlot[]): PickupDayEntity {
  const parsed = parseLocalDate(date);
  if (parsed === undefined) throw new Error(`not a date: ${date}`);
  return { date: parsed, slots };
}

/** Day "2026-05-<n>" (a zero-padded day of May). */
const may = (n: number, ...slots: PickupSlot[]) =>
  day(`2026-05-${String(n).padStart(2, '0')}`, ...slots);

/** Each laid-out day as "date:slot count". */
const shape = (days: readonly PickupDayEntity[]) =>
  days.map((entry) => `${formatLocalDate(entry.date)}:${entry.slots.length}`);

describe('the pick-up window, laid out west of UTC', () => {
  it('runs in a zone other than Jakarta', () => {
    // Jakarta is UTC+7, an offset of -420 minutes. West of UTC the offset is positive, and there a
    // date read as UTC midnight falls on the previous local day, so the cases below would expose
    // such a reading.
    expect(new Date(2026, 4, 1).getTimezoneOffset()).not.toBe(-420);
    expect(new Date(2026, 4, 1).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // Columns are title, answer and expected "date:slot count" entries. With 1, 2 and 4 May
  // answered, the window still runs from 1 to 8 May and 3 May counts 0 slots. The clock-change
  // rows need calendar steps: adding 24 hours to the midnight of a 25-hour day lands at 23:00 on
  // the same date and would list it twice.
  it.each<[string, PickupDayEntity[], string[]]>([
    [
      'eight consecutive days: exactly those, in date order',
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => may(n, open())),
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `2026-05-0${n}:1`),
    ],
    [
      'D, D+1 and D+3: still eight days, the gaps without slots',
      [may(1, open()), may(2, open(), open()), may(4, open())],
      [
        '2026-05-01:1',
        '2026-05-02:2',
        '2026-05-03:0',
        '2026-05-04:1',
        '2026-05-05:0',
        '2026-05-06:0',
        '2026-05-07:0',
        '2026-05-08:0',
      ],
    ],
    [
      'ten consecutive days: the window, then the ninth and tenth appended',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => may(n, open())),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `2026-05-${String(n).padStart(2, '0')}:1`),
    ],
    [
      'a first entry later than the second: the window starts at the first, the earlier one after it',
      [may(3, open()), may(2, open(), open())],
      [
        '2026-05-03:1',
        '2026-05-04:0',
        '2026-05-05:0',
        '2026-05-06:0',
        '2026-05-07:0',
        '2026-05-08:0',
        '2026-05-09:0',
        '2026-05-10:0',
        '2026-05-02:2',
      ],
    ],
    [
      'one date twice: the later entry counts',
      [may(1, open()), may(2, open()), may(2, open(), open(), open())],
      [
        '2026-05-01:1',
        '2026-05-02:3',
        '2026-05-03:0',
        '2026-05-04:0',
        '2026-05-05:0',
        '2026-05-06:0',
        '2026-05-07:0',
        '2026-05-08:0',
      ],
    ],
    [
      'a window across the spring clock change: eight distinct calendar days',
      [day('2026-03-05', open()), day('2026-03-12', open())],
      [
        '2026-03-05:1',
        '2026-03-06:0',
        '2026-03-07:0',
        '2026-03-08:0',
        '2026-03-09:0',
        '2026-03-10:0',
        '2026-03-11:0',
        '2026-03-12:1',
      ],
    ],
    [
      'a window across the autumn clock change: eight distinct calendar days',
      [day('2026-10-29', open()), day('2026-11-05', open())],
      [
        '2026-10-29:1',
        '2026-10-30:0',
        '2026-10-31:0',
        '2026-11-01:0',
        '2026-11-02:0',
        '2026-11-03:0',
        '2026-11-04:0',
        '2026-11-05:1',
      ],
    ],
    ['no days: nothing to show', [], []],
  ])('%s', (_case, answer, expected) => {
    // The slot count tells which duplicate won: 2 May shows 3 slots from its later entry, not 1
    // from the earlier.
    expect(shape(layOutPickupAnswer(answer, []).days)).toEqual(expected);
  });

  // Columns after the answer are the kept choice going in, then the chosen slot, shown day and
  // kept choice coming out. Indexes refer to the laid-out days, not the answer: for 10 May
  // followed by 1 May, the window takes indexes 0 to 7 and 1 May is appended at 8, hence [8, 0].
  it.each<[string, PickupDayEntity[], SlotChoice, SlotChoice, number, SlotChoice]>([
    [
      'nothing kept: the first "default" in the order of the days',
      [may(1, open()), may(2, open(), open(), preset()), may(5, preset())],
      [],
      [1, 2],
      1,
      [],
    ],
    ['no "default" slot: nothing chosen, the first day shown', [may(1, open())], [], [], 0, []],
    [
      'a "default" on an appended day outside the window is found after the window',
      [may(10, open()), may(1, preset())],
      [],
      [8, 0],
      8,
      [],
    ],
    [
      'a kept choice that still fits wins over the "default"',
      [may(1, preset()), may(2), may(3), may(4, open(), open())],
      [3, 1],
      [3, 1],
      3,
      [3, 1],
    ],
    [
      'a kept choice whose slot is now "false" is dropped and the "default" applies',
      [may(1, preset()), may(2), may(3), may(4, open(), closed())],
      [3, 1],
      [0, 0],
      0,
      [],
    ],
    [
      'a kept choice past the end of its day is dropped',
      [may(1, open()), may(2), may(3), may(4, open())],
      [3, 1],
      [],
      0,
      [],
    ],
  ])('%s', (_case, answer, kept, chosen, shown, keptAfter) => {
    const layout = layOutPickupAnswer(answer, kept);
    // The kept choice is checked apart from the chosen one because a "default" slot becomes chosen
    // without becoming kept; only a choice that was passed in and still fits comes back as kept.
    expect([layout.chosenSlot, layout.shownDay, layout.keptSlot]).toEqual([
      chosen,
      shown,
      keptAfter,
    ]);
  });

  it.each<[string, PickupDayEntity[], SlotChoice, [string, string]]>([
    [
      'a chosen slot: its local date, a blank and each side of "-"',
      [may(9, open('08:00-10:00'), open('13:00-15:00'))],
      [0, 1],
      ['2026-05-09 13:00', '2026-05-09 15:00'],
    ],
    [
      'blanks around "-" are kept as they stand',
      [may(9, open('08:00 - 10:00'))],
      [0, 0],
      ['2026-05-09 08:00 ', '2026-05-09  10:00'],
    ],
    ['no choice: two empty texts', [may(9, open())], [], ['', '']],
    ['a choice past the days: two empty texts', [may(9, open())], [4, 0], ['', '']],
    ['a choice on a "false" slot: two empty texts', [may(9, closed())], [0, 0], ['', '']],
  ])('%s', (_case, answer, choice, expected) => {
    // Choices index the laid-out window, so the single answered 9 May becomes eight days: [0, 1]
    // is its second slot, while index 4 is 13 May, which has no slots and therefore gives two
    // empty texts.
    const { days } = layOutPickupAnswer(answer, []);
    expect(pickupTimesOf(days, choice)).toEqual(expected);
  });
});

describe('local calendar dates', () => {
  // "2026-02-30" has the right shape, but Date rolls it over to 2 March, and the comparison of
  // year, month and day then rejects it. "2026-5-1" and "01-05-2026" already fail the digit
  // pattern.
  it.each<[string, string | undefined]>([
    ['2026-05-01', '2026-05-01'],
    ['2026-03-08', '2026-03-08'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-30', undefined],
    ['2026-5-1', undefined],
    ['01-05-2026', undefined],
  ])('"%s" reads as %p at local midnight', (text, expected) => {
    const date = parseLocalDate(text);
    expect(date === undefined ? undefined : formatLocalDate(date)).toBe(expected);
    // Formatting back proves only the calendar date, so the time is checked separately; rejected
    // texts have no time to check.
    if (date !== undefined) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  it('names days and months in Indonesian', () => {
    const date = parseLocalDate('2026-08-17');
    if (date === undefined) throw new Error('no date');
    // 17 August 2026 is a Monday, "Sen" in Indonesian; "Agt" differs from the English "Aug", so a
    // lost locale would fail on both values.
    expect([weekdayShort(date), monthShort(date)]).toEqual(['Sen', 'Agt']);
  });
});
