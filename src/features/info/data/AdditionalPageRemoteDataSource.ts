import { z } from 'zod';

import { DecodingError } from '@/core/failures/exceptions';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { AdditionalPageResponseModel } from './AdditionalPageResponseModel';

/** The click answer is not read: any 200 answer counts, JSON or not. */
const UnreadAnswer = z.unknown();

/** "/additionalPage" by slug and the press count of its button on "/postClickApp". */
export interface AdditionalPageRemoteDataSource {
  /** Raises `ServerException` (a time-out among them), `UnauthorizedException` or a decoding error. */
  getAdditionalPage(context: CallContext, slug: string): Promise<AdditionalPageResponseModel>;
  /** Waits for its answer without a time-out of its own. */
  addPageClick(context: CallContext, clickId: string, platformCode: string): Promise<void>;
}

export class AdditionalPageRemoteDataSourceImpl implements AdditionalPageRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getAdditionalPage(context: CallContext, slug: string): Promise<AdditionalPageResponseModel> {
    const body = { slug };
    return this.api.request({
      logName: '_getAdditionalPageFromUrl',
      path: '/additionalPage',
      body,
      context,
      model: AdditionalPageResponseModel,
      timeout: 15_000,
      log: {
        requestLine: `Request dibuat ${JSON.stringify(body)}`,
        errorLine: (status, shownBody) =>
          status === 401
            ? `status code : ${status} body : ${shownBody}`
            : `status code : ${status}body : ${shownBody}`,
      },
    });
  }

  async addPageClick(context: CallContext, clickId: string, platformCode: string): Promise<void> {
    const body = {
      user_id: context.credential.id,
      click_id: clickId,
      type: '2',
      platform_code: platformCode,
    };
    try {
      await this.api.request({
        logName: '_addCountPageFromURL',
        path: '/postClickApp',
        body,
        context,
        model: UnreadAnswer,
        timeout: 'none',
        log: { requestLine: JSON.stringify(body), errorLine: 'comma', undecodable: 'none' },
      });
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
    }
  }
}
