/*
 * Describes the pop-up answer as zod schemas and turns a decoded one into the domain's list.
 * Absent or null members take defaults while a value of the wrong type fails the whole answer, so
 * the mapping at the end only copies fields and needs no checks of its own.
 */
import { z } from 'zod';

import { parseLocalDateTime } from '@/core/dates/parseLocalDateTime';
import { lazySchema } from '@/core/network/lazySchema';

import type { PopupEntity, PopupListEntity } from '../domain/PopupEntity';

/** A member that may be absent (or null) and then takes `fallback`; another type fails. */
function withDefault<T extends z.ZodTypeAny>(schema: T, fallback: z.output<T>) {
  // The ?? replaces only null and undefined, so a display_duration of 0 stays 0 and does not
  // become 4.
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

const LocalDateTime = lazySchema(() =>
  z.string().transform((text, context) => {
    const date = parseLocalDateTime(text);
    if (date) return date;
    // The issue is what makes the parse fail; z.NEVER only satisfies the return type. "2023-02-29
    // 10:00:00", a day that does not exist, ends here.
    context.addIssue({ code: 'custom', message: 'not a "yyyy-MM-dd HH:mm:ss" date-time' });
    return z.NEVER;
  }),
);

/** One pop-up on the wire. */
export const PopupModel = lazySchema(() =>
  z.object({
    id: withDefault(z.string(), ''),
    page_name: withDefault(z.string(), ''),
    image_app: withDefault(z.string(), ''),
    image_detail: withDefault(z.string(), ''),
    content: withDefault(z.string(), ''),
    display_duration: withDefault(z.number().int(), 4),
    action: withDefault(z.string(), ''),
    action_location: withDefault(z.string(), ''),
    created_at: LocalDateTime.nullish().transform(
      (value) => value ?? (parseLocalDateTime('2021-01-01 00:00:01') as Date),
    ),
  }),
);

export type PopupModel = z.infer<typeof PopupModel>;

/** The answer of "/getPopup". */
export const PopupResponseModel = lazySchema(() =>
  z.object({
    resultcode: withDefault(z.number().int(), 1),
    message: withDefault(z.string(), ''),
    data: withDefault(z.array(PopupModel), []),
  }),
);

export type PopupResponseModel = z.infer<typeof PopupResponseModel>;

export function popupResponseToEntity(model: PopupResponseModel): PopupListEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    data: model.data.map((popup): PopupEntity => ({ ...popup })),
  };
}
