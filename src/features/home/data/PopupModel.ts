import { z } from 'zod';

import type { PopupEntity, PopupListEntity } from '../domain/PopupEntity';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" text as a local date-time; undefined when it names no real moment. */
export function parseLocalDateTime(text: string): Date | undefined {
  const parts = DATE_TIME.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? date : undefined;
}

/** A member that may be absent (or null) and then takes `fallback`; another type fails. */
function withDefault<T extends z.ZodTypeAny>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

const LocalDateTime = z.string().transform((text, context) => {
  const date = parseLocalDateTime(text);
  if (date) return date;
  context.addIssue({ code: 'custom', message: 'not a "yyyy-MM-dd HH:mm:ss" date-time' });
  return z.NEVER;
});

/** One pop-up on the wire. */
export const PopupModel = z.object({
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
});

export type PopupModel = z.infer<typeof PopupModel>;

/** The answer of "/getPopup". */
export const PopupResponseModel = z.object({
  resultcode: withDefault(z.number().int(), 1),
  message: withDefault(z.string(), ''),
  data: withDefault(z.array(PopupModel), []),
});

export type PopupResponseModel = z.infer<typeof PopupResponseModel>;

export function popupResponseToEntity(model: PopupResponseModel): PopupListEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    data: model.data.map((popup): PopupEntity => ({ ...popup })),
  };
}
