import { fold } from '@/core/either';

import type { MessageEntity } from './MessageEntity';
import type { MessageRepository } from './MessageRepository';

/** The entry the store finder shows. */
const STORE_FINDER_CODE = 'MSG21031800002';

/** User texts by message code, from the stored catalogue, with the caller's default. */
export class MessageCatalog {
  constructor(private readonly repository: MessageRepository) {}

  /** The stored entry's message; the default when there is no entry or it has no message. */
  async getMessage(code: string, defaultText: string): Promise<string> {
    return fold(
      await this.repository.getMessageByCode(code),
      () => defaultText,
      (entry) => entry.message ?? defaultText,
    );
  }

  async getEntry(): Promise<MessageEntity | undefined> {
    return fold(
      await this.repository.getMessageByCode(STORE_FINDER_CODE),
      () => undefined,
      (entry) => entry,
    );
  }
}
