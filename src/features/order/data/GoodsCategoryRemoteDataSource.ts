import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { GoodsCategoryResponseModel } from './GoodsCategoryModel';

/**
 * The goods categories: GET under 10 s per attempt; an attempt that times out or cannot connect
 * is repeated (three attempts at most), a status is judged once, never repeated. Raises
 * `ServerException`, `UnauthorizedException`, a connection exception or a decoding error.
 */
export interface GoodsCategoryRemoteDataSource {
  getCategories(context: CallContext): Promise<GoodsCategoryResponseModel>;
}

export class GoodsCategoryRemoteDataSourceImpl implements GoodsCategoryRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getCategories(context: CallContext): Promise<GoodsCategoryResponseModel> {
    return this.api.request({
      logName: '_getCategory',
      path: '/kategoriBarang',
      method: 'GET',
      context,
      model: GoodsCategoryResponseModel,
      timeout: 10_000,
      retry: 'transport',
      log: { ...ANSWER_LINES_ONLY, request: null },
    });
  }
}
