import type { ApiClient } from '@/core/network/ApiClient';
import { buildHeaders } from '@/core/network/buildHeaders';

import { MessagesResponseModel } from './MessagesResponseModel';

/** The catalogue from "/getMessages"; the call has no time-out. */
export class MessageRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getAllMessages(
    accessToken: string,
    pageId: string,
    signature: string | undefined,
  ): Promise<MessagesResponseModel> {
    return this.api.request({
      logName: '_getAllMessagesFromUrl',
      path: '/getMessages',
      headers: buildHeaders(accessToken, signature),
      body: { page_id: pageId },
      model: MessagesResponseModel,
      timeout: 'none',
      logParams: 'page_id : ',
    });
  }
}
