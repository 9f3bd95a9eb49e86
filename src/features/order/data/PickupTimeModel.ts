/*
 * Decodes the pick-up days answer with zod and reshapes it for the domain. The response schema
 * nests the day schema, which nests the slot schema, so one bad date or slot fails the whole
 * answer. Dates become `Date` values while decoding, so the mapping to the entity has nothing left
 * to parse.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import { formatLocalDate, parseLocalDate } from '../domain/PickupTimeWindow';
import type { PickupTimeEntity } from '../domain/PickupTimeEntity';

export const PickupSlotModel = lazySchema(() => z.object({ time: z.string(), status: z.string() }));
export type PickupSlotModel = z.infer<typeof PickupSlotModel>;

/** A day; `date` must name a real calendar date and is read as local midnight. */
export const PickupDayModel = lazySchema(() =>
  z.object({
    date: z.string().transform((text, context) => {
      // Parses the first ten characters, so "2024-03-05T08:00" gives 5 March; the pattern then
      // refuses other tails, such as "2024-03-05x".
      const date = parseLocalDate(text.slice(0, 10));
      if (date === undefined || !/^\d{4}-\d{2}-\d{2}(T.*)?$/.test(text)) {
        context.addIssue({ code: 'custom', message: 'not a yyyy-MM-dd date' });
        // The issue added above fails the parse; this return value only satisfies the type
        // checker.
        return z.NEVER;
      }
      return date;
    }),
    listTime: z.array(PickupSlotModel),
  }),
);
export type PickupDayModel = z.infer<typeof PickupDayModel>;

/** The answer of "/getConstByKeyDoorToReformat"; every key is required. */
export const PickupTimeResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int(),
    message: z.string(),
    content: z.array(PickupDayModel),
  }),
);
export type PickupTimeResponseModel = z.infer<typeof PickupTimeResponseModel>;

/** A day as JSON again: `date` zero-padded "yyyy-MM-dd". */
export function pickupDayToJson(day: PickupDayModel): {
  date: string;
  listTime: PickupSlotModel[];
} {
  return { date: formatLocalDate(day.date), listTime: day.listTime.map((slot) => ({ ...slot })) };
}

/**
 * Renames `content` to `days` and `listTime` to `slots`; the slot arrays are shared with the
 * model, not copied.
 */
export function pickupTimeToEntity(model: PickupTimeResponseModel): PickupTimeEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    days: model.content.map((day) => ({ date: day.date, slots: day.listTime })),
  };
}
