import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import {
  localDateTimeOr,
  optionalInt,
  optionalText,
  textOrEmpty,
  withDefault,
} from '@/core/network/wireFields';

import type { NotificationEntity, NotificationListEntity } from '../domain/NotificationEntity';

/** An integer that is 0 when absent or null. */
const intOrZero = lazySchema(() => withDefault(z.number().int(), 0));

/**
 * One inbox message. A value of another kind than its field's, or a "created_at" that names no
 * moment, fails the whole answer.
 */
export const NotificationModel = lazySchema(() =>
  z.object({
    id: optionalText,
    type: optionalText,
    title: optionalText,
    description: optionalText,
    image: textOrEmpty,
    link: textOrEmpty,
    tracknum: textOrEmpty,
    statuspaket: textOrEmpty,
    redirectpage: textOrEmpty,
    button_name: textOrEmpty,
    addinfo: textOrEmpty,
    survey_status: withDefault(z.string(), '0'),
    created_at: localDateTimeOr('2021-01-01 00:00:01'),
    is_read: intOrZero,
    created_at_label: textOrEmpty,
    button_label: textOrEmpty,
    button_link: textOrEmpty,
    button_active: intOrZero,
    button_type: textOrEmpty,
    photourl: textOrEmpty,
  }),
);

/** The answer of a tab's list; "content" must be a list. */
export const NotificationListResponseModel = lazySchema(() =>
  z.object({
    resultcode: optionalInt,
    message: optionalText,
    content: z.array(NotificationModel),
  }),
);

export type NotificationModel = z.infer<typeof NotificationModel>;
export type NotificationListResponseModel = z.infer<typeof NotificationListResponseModel>;

export function notificationToEntity(model: NotificationModel): NotificationEntity {
  return {
    id: model.id,
    type: model.type,
    title: model.title,
    description: model.description,
    image: model.image,
    link: model.link,
    tracknum: model.tracknum,
    statuspaket: model.statuspaket,
    redirectpage: model.redirectpage,
    button_name: model.button_name,
    addinfo: model.addinfo,
    survey_status: model.survey_status,
    created_at: model.created_at,
    is_read: model.is_read,
    created_at_label: model.created_at_label,
    button_label: model.button_label,
    button_link: model.button_link,
    button_active: model.button_active,
    button_type: model.button_type,
    photourl: model.photourl,
  };
}

export function notificationListToEntity(
  model: NotificationListResponseModel,
): NotificationListEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    content: model.content.map(notificationToEntity),
  };
}

/** The unread count of "/countNotification"; 0 when absent or null. */
export const UnreadCountModel = lazySchema(() => z.object({ countReadFalse: intOrZero }));

/** Any JSON object: the answers whose content is not read, and the check's, read by hand. */
export const AnyAnswerModel = lazySchema(() => z.object({}).passthrough());

/** The check's answer: true only when "content" is a list whose first "code" is the number 0. */
export function isAlreadyHandled(answer: Readonly<Record<string, unknown>>): boolean {
  const content = answer.content;
  if (!Array.isArray(content)) return false;
  const first: unknown = content[0];
  return typeof first === 'object' && first !== null && 'code' in first && first.code === 0;
}
