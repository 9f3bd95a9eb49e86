import { z } from 'zod';

import { DecodingError, ResponseMessageException } from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import { lazySchema } from '@/core/network/lazySchema';

import { MapSearchFormatResponseModel } from './MapSearchFormatModel';

const TIMEOUT_MS = 15_000;
const LOG_NAME = '_getMapFormat';
const CLASS_NAME = 'MapSearchFormatRemoteDataSourceImpl';

/** Any JSON object: the answer is read into its model here, after the RSP line. */
const AnyObject = lazySchema(() => z.record(z.string(), z.unknown()));

/**
 * The component order of the map search text: one GET under a 15 s time-out, no retry. Raises
 * `ServerException` (a time-out among them), `UnauthorizedException`, a connection exception,
 * `ResponseMessageException` for an undecodable answer whose `message` is a text or absent, or a
 * decoding error for any other undecodable answer.
 */
export interface MapSearchFormatRemoteDataSource {
  getMapFormat(context: CallContext): Promise<MapSearchFormatResponseModel>;
}

export class MapSearchFormatRemoteDataSourceImpl implements MapSearchFormatRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly logger: RequestLogger,
  ) {}

  async getMapFormat(context: CallContext): Promise<MapSearchFormatResponseModel> {
    const body = await this.api
      .request({
        logName: LOG_NAME,
        path: '/getFormatSearchMap',
        method: 'GET',
        context,
        model: AnyObject,
        timeout: TIMEOUT_MS,
        log: ANSWER_LINES_ONLY,
      })
      .catch((error: unknown) => {
        if (error instanceof DecodingError) this.logDecodingError(error);
        throw error;
      });
    const answer = MapSearchFormatResponseModel.safeParse(body);
    if (answer.success) return answer.data;
    const problem = new DecodingError(
      `The JSON does not match its model (${answer.error.issues
        .map((issue) => `${issue.path.join('.')}: ${issue.message}`)
        .join('; ')})`,
    );
    this.logDecodingError(problem);
    const message = body.message;
    if (message === undefined || typeof message === 'string') {
      throw new ResponseMessageException(message ?? '');
    }
    throw problem;
  }

  /** The second RSP line of an answer that does not decode, after the one with its body. */
  private logDecodingError(error: DecodingError): void {
    this.logger.log('RSP', LOG_NAME, CLASS_NAME, `error: ${String(error)}`);
  }
}
