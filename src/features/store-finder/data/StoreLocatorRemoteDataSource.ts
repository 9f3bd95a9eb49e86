import { DecodingError } from '@/core/failures/exceptions';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { StoreLocatorResponseModel } from './StoreLocatorModel';

const TIMEOUT_MS = 15_000;

/** A status-200 answer of the store locator that does not read as a store list. */
export class StoreLocatorException extends Error {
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
  return { code, latitude, longitude, district: '' };
}

export class StoreLocatorRemoteDataSourceImpl implements StoreLocatorRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * A call without an answer writes no line; an answer that does not read as a store list writes
   * its status line as the ERROR line, and no RSP line.
   */
  async getStores(
    context: CallContext,
    code: string,
    latitude: string,
    longitude: string,
  ): Promise<StoreLocatorResponseModel> {
    try {
      return await this.api.request({
        logName: '_getStoreFromUrl',
        path: '/storeLocatorApp',
        context,
        body: storeLocatorBody(code, latitude, longitude),
        model: StoreLocatorResponseModel,
        timeout: TIMEOUT_MS,
        log: {
          request: `code : ${code} latitude : ${latitude} longitude : ${longitude} district : `,
          answer: 'accepted',
          undecodable: 'status',
          silent: 'noAnswer',
        },
      });
    } catch (error) {
      if (error instanceof DecodingError) throw new StoreLocatorException();
      throw error;
    }
  }
}
