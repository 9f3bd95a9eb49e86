import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { id as indonesian } from 'date-fns/locale/id';

import type { PickupDayEntity, PickupSlot } from './PickupTimeEntity';

/** A chosen slot: [index in the days, index in that day's slots]; empty when none. */
export type SlotChoice = readonly [number, number] | readonly [];

/** Days in the window after the first answered day. */
const WINDOW_EXTRA_DAYS = 7;

/**
 * "yyyy-MM-dd" as local midnight of that calendar date, or undefined for a text that names no
 * real date. (The platform parser would read the text as UTC midnight, a day early west of it.)
 */
export function parseLocalDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real && isValid(date) ? date : undefined;
}

/** The local calendar date as "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  return format(date, 'yyyy-MM-dd', { locale: indonesian });
}

/** "MMM" in the Indonesian locale of date-fns ("Jan", "Agt"). */
export function monthShort(date: Date): string {
  return format(date, 'MMM', { locale: indonesian });
}

/** "EEE" in Indonesian ("Sen", "Min"). */
export function weekdayShort(date: Date): string {
  return format(date, 'EEE', { locale: indonesian });
}

const dayKey = (date: Date) => formatLocalDate(date);

/**
 * The days shown to the user: eight calendar days from the first answered day (the first in
 * answer order, not the earliest), each with the slots of the answered day of that date (a later
 * entry of the same date wins) or none; then every answered day outside those eight, in answer
 * order. No answered day, no days.
 */
export function buildPickupWindow(answer: readonly PickupDayEntity[]): PickupDayEntity[] {
  const first = answer[0];
  if (first === undefined) return [];
  const window = Array.from({ length: WINDOW_EXTRA_DAYS + 1 }, (_, offset) =>
    addDays(first.date, offset),
  );
  const inWindow = new Set(window.map(dayKey));
  const slotsByDate = new Map<string, readonly PickupSlot[]>();
  for (const day of answer) slotsByDate.set(dayKey(day.date), day.slots);
  return [
    ...window.map((date) => ({ date, slots: slotsByDate.get(dayKey(date)) ?? [] })),
    ...answer.filter((day) => !inWindow.has(dayKey(day.date))),
  ];
}

/** The first "default" slot in the order of `days`; empty when there is none. */
export function firstDefaultSlot(days: readonly PickupDayEntity[]): SlotChoice {
  for (const [dayIndex, day] of days.entries()) {
    const slotIndex = day.slots.findIndex((slot) => slot.status === 'default');
    if (slotIndex >= 0) return [dayIndex, slotIndex];
  }
  return [];
}

/** The slot a choice points at, when the choice names a slot of `days` that can be chosen. */
export function chosenSlotOf(
  days: readonly PickupDayEntity[],
  choice: SlotChoice,
): { day: PickupDayEntity; slot: PickupSlot } | undefined {
  if (choice.length !== 2) return undefined;
  const day = days[choice[0]];
  const slot = day?.slots[choice[1]];
  if (day === undefined || slot === undefined || slot.status === 'false') return undefined;
  return { day, slot };
}

export interface PickupLayout {
  readonly days: PickupDayEntity[];
  readonly shownDay: number;
  readonly chosenSlot: SlotChoice;
  readonly keptSlot: SlotChoice;
}

/**
 * Lays out an answer: the window, then the kept choice when it still names a choosable slot;
 * otherwise (nothing kept, or a kept choice that no longer fits, which is dropped) the first
 * "default" slot, or no choice and the first day shown.
 */
export function layOutPickupAnswer(
  answer: readonly PickupDayEntity[],
  keptSlot: SlotChoice,
): PickupLayout {
  const days = buildPickupWindow(answer);
  if (chosenSlotOf(days, keptSlot) !== undefined && keptSlot.length === 2) {
    return { days, shownDay: keptSlot[0], chosenSlot: [keptSlot[0], keptSlot[1]], keptSlot };
  }
  const chosenSlot = firstDefaultSlot(days);
  return { days, shownDay: chosenSlot.length === 2 ? chosenSlot[0] : 0, chosenSlot, keptSlot: [] };
}

/**
 * The earliest and the latest pick-up time of a choice: the day as "yyyy-MM-dd", a blank and
 * each side of the slot's "-" as it stands; "" and "" without a valid choice.
 */
export function pickupTimesOf(
  days: readonly PickupDayEntity[],
  choice: SlotChoice,
): readonly [string, string] {
  const chosen = chosenSlotOf(days, choice);
  if (chosen === undefined) return ['', ''];
  const date = formatLocalDate(chosen.day.date);
  const [from, to] = chosen.slot.time.split('-');
  return [from === undefined ? '' : `${date} ${from}`, to === undefined ? '' : `${date} ${to}`];
}
