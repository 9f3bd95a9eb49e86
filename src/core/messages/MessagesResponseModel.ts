import { z } from 'zod';

import { decodeJson } from '@/core/network/decodeJson';
import { jsonTextList } from '@/core/network/jsonTextList';
import { lazySchema } from '@/core/network/lazySchema';

import { MessageModel, messageModelToJson } from './MessageModel';

/** The whole catalogue as "/getMessages" answers it: "content" is a list of entries. */
export const MessagesResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    content: z.array(MessageModel),
  }),
);

export type MessagesResponseModel = z.infer<typeof MessagesResponseModel>;

/** The stored form: "content" is the JSON text of the list. */
const StoredMessagesResponse = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    content: jsonTextList(MessageModel),
  }),
);

/** Reads the stored form; raises `DecodingError` when the text is not of that shape. */
export function messagesResponseFromStoredJson(text: string): MessagesResponseModel {
  return decodeJson(StoredMessagesResponse, text);
}

/** The stored form: "resultcode", then "content" as JSON text. */
export function messagesResponseToJson(model: MessagesResponseModel): Record<string, unknown> {
  return {
    resultcode: model.resultcode ?? null,
    content: JSON.stringify(model.content.map(messageModelToJson)),
  };
}
