import { CacheException } from '@/core/failures/exceptions';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import type { MessageModel } from './MessageModel';
import {
  messagesResponseFromStoredJson,
  messagesResponseToJson,
  type MessagesResponseModel,
} from './MessagesResponseModel';

export const MESSAGES_DATA = 'MESSAGES_DATA';

/** The stored copy of the catalogue. */
export class MessageLocalDataSource {
  constructor(private readonly storage: LocalStorage) {}

  /** Raises `CacheException` when none is stored, `DecodingError` when it is unreadable. */
  async getMessages(): Promise<MessageModel[]> {
    const text = await this.storage.read(MESSAGES_DATA);
    if (text === undefined) throw new CacheException();
    return messagesResponseFromStoredJson(text).content;
  }

  /** Replaces the stored catalogue. */
  cacheMessages(answer: MessagesResponseModel): Promise<void> {
    return this.storage.write(MESSAGES_DATA, JSON.stringify(messagesResponseToJson(answer)));
  }
}
