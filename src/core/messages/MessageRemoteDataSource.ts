/*
 * Posts the page id through `ApiClient` and has the answer read as a `MessagesResponseModel`.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { MessagesResponseModel } from './MessagesResponseModel';

/** The catalogue from "/getMessages"; the call has no time-out. */
export class MessageRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * The request's log text is fixed, so `pageId` goes into the body but not into the log line.
   */
  getAllMessages(context: CallContext, pageId: string): Promise<MessagesResponseModel> {
    return this.api.request({
      logName: '_getAllMessagesFromUrl',
      path: '/getMessages',
      context,
      body: { page_id: pageId },
      model: MessagesResponseModel,
      timeout: 'none',
      log: { request: 'page_id : ' },
    });
  }
}
