import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { MessageEntity } from './MessageEntity';

/** One catalogue entry on the wire; every value is a text and may be absent. */
export const MessageModel = lazySchema(() =>
  z.object({
    id: z.string().nullish(),
    message_type: z.string().nullish(),
    title: z.string().nullish(),
    message: z.string().nullish(),
    description: z.string().nullish(),
  }),
);

export type MessageModel = z.infer<typeof MessageModel>;

/** All five keys, an absent value as null. */
export function messageModelToJson(model: MessageModel): Record<string, string | null> {
  return {
    id: model.id ?? null,
    message_type: model.message_type ?? null,
    title: model.title ?? null,
    message: model.message ?? null,
    description: model.description ?? null,
  };
}

export function messageModelToEntity(model: MessageModel): MessageEntity {
  return {
    id: model.id,
    messageType: model.message_type,
    title: model.title,
    message: model.message,
    description: model.description,
  };
}
