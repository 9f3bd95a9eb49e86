/*
 * Fetches the stores near a position with one POST and turns the answer into a
 * `StoreLocatorResponseModel`. `getStores` logs the request, hands it to `send`, then sorts the
 * answer by status before decoding it. Transport errors are translated in `send`, status and
 * decoding errors in `getStores`, so callers meet the app's own exceptions. Nothing is repeated
 * here and no state is kept between calls.
 */
import type { Environment } from '@/core/environment/Environment';
import {
  ConnectionException,
  ServerException,
  SocketException,
  UnauthorizedException,
} from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { buildHeaders } from '@/core/network/buildHeaders';
import type { CallContext } from '@/core/network/CallContext';
import { decodeJson } from '@/core/network/decodeJson';
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';
import { HttpClientError, HttpTimeoutError, SocketError } from '@/platform/http/HttpClientError';

import { StoreLocatorResponseModel } from './StoreLocatorModel';

const TIMEOUT_MS = 15_000;
const LOG_NAME = '_getStoreFromUrl';
const CLASS_NAME = 'StoreLocatorRemoteDataSourceImpl';

/** A status-200 answer of the store locator that does not read as a store list. */
export class StoreLocatorException extends Error {
  /**
   * Sets `name` because a subclass of `Error` otherwise reports itself as "Error".
   */
  constructor() {
    super();
    this.name = 'StoreLocatorException';
  }
}

export interface StoreLocatorRemoteDataSource {
  /**
   * One POST to "/storeLocatorApp" under a 15 s time-out. Raises `StoreLocatorException`,
   * `UnauthorizedException`, `ServerException` (a time-out among them) or a connection exception.
   */
  getStores(
    context: CallContext,
    code: string,
    latitude: string,
    longitude: string,
  ): Promise<StoreLocatorResponseModel>;
}

/** The body of "/storeLocatorApp", keys in the order the service expects. */
export function storeLocatorBody(
  code: string,
  latitude: string,
  longitude: string,
): Record<string, string> {
  // `district` is always sent, and always empty.
  return { code, latitude, longitude, district: '' };
}

export class StoreLocatorRemoteDataSourceImpl implements StoreLocatorRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly logger: RequestLogger,
    private readonly environment: Environment,
  ) {}

  async getStores(
    context: CallContext,
    code: string,
    latitude: string,
    longitude: string,
  ): Promise<StoreLocatorResponseModel> {
    // The parentheses matter: `+` binds tighter than `??`, so without them the path would be
    // joined to the fallback alone.
    const url =
      (this.environment.get(this.environment.flavoured('URL')) ?? '') + '/storeLocatorApp';
    // Logged before sending, so a call that fails in transport still leaves a REQ line.
    this.log(
      'REQ',
      `Request dibuat, code : ${code} latitude : ${latitude} longitude : ${longitude} district : `,
    );
    const response = await this.send(context, url, storeLocatorBody(code, latitude, longitude));
    const line = `status code : ${response.status} body : ${response.body}`;
    // Must come before the general status check, which would turn a 401 into `ServerException`.
    if (response.status === 401) {
      this.log('ERROR', line);
      throw new UnauthorizedException();
    }
    // Other 2xx statuses count as failures too.
    if (response.status !== 200) {
      this.log('ERROR', line);
      throw new ServerException();
    }
    let model: StoreLocatorResponseModel;
    try {
      // Only decoding sits inside the `try`, so no other error is reported as an unreadable store
      // list.
      model = decodeJson(StoreLocatorResponseModel, response.body);
    } catch {
      this.log('ERROR', line);
      throw new StoreLocatorException();
    }
    this.log('RSP', line);
    return model;
  }

  /** A time-out raises `ServerException` without a log line. */
  private async send(
    context: CallContext,
    url: string,
    body: Record<string, string>,
  ): Promise<HttpResponse> {
    try {
      // The `await` is needed: a bare `return` of the promise would let a rejection bypass this
      // `catch`.
      return await this.http.send({
        method: 'POST',
        url,
        headers: buildHeaders(context.accessToken, context.signature),
        body: JSON.stringify(body),
        timeoutMs: TIMEOUT_MS,
      });
    } catch (error) {
      if (error instanceof HttpTimeoutError) throw new ServerException();
      if (error instanceof SocketError) throw new SocketException(error.message);
      // Tested last, so it takes the client errors the two checks above left over.
      if (error instanceof HttpClientError) throw new ConnectionException(error.message);
      throw error;
    }
  }

  private log(level: string, text: string): void {
    this.logger.log(level, LOG_NAME, CLASS_NAME, text);
  }
}
