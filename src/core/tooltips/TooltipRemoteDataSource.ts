/*
 * Sends both tooltip requests through one private method, so they differ only in log name and key.
 * Either way the answer is a list, from which a caller wanting one text picks its entry.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { TooltipResponseModel } from './TooltipModel';

/** "/getTooltip": one text by key, or every text with the empty key. */
export interface TooltipRemoteDataSource {
  /** Raises `ServerException` or `UnauthorizedException`. */
  getTooltip(context: CallContext, key: string): Promise<TooltipResponseModel>;
  getAllTooltips(context: CallContext): Promise<TooltipResponseModel>;
}

export class TooltipRemoteDataSourceImpl implements TooltipRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getTooltip(context: CallContext, key: string): Promise<TooltipResponseModel> {
    return this.request('_getTooltipFromUrl', context, key);
  }

  getAllTooltips(context: CallContext): Promise<TooltipResponseModel> {
    return this.request('_getAllTooltipFromUrl', context, '');
  }

  private request(
    logName: string,
    context: CallContext,
    key: string,
  ): Promise<TooltipResponseModel> {
    // The key is repeated in the log text. A request for every text shows nothing after `key : `,
    // so `logName` is the clearer way to tell the two apart.
    return this.api.request({
      logName,
      path: '/getTooltip',
      context,
      body: { key },
      model: TooltipResponseModel,
      timeout: 'none',
      log: { request: `key : ${key}` },
    });
  }
}
