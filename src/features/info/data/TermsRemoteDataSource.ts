import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { TermsResponseModel } from './TermsResponseModel';

/** "/getSyaratKetentuan": a GET without a body, under a 15 s time-out. */
export interface TermsRemoteDataSource {
  /** Raises `ServerException` (a time-out among them) or `UnauthorizedException`. */
  getTerms(context: CallContext): Promise<TermsResponseModel>;
}

export class TermsRemoteDataSourceImpl implements TermsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getTerms(context: CallContext): Promise<TermsResponseModel> {
    return this.api.request({
      logName: '_getSyaratDanKetentuan',
      path: '/getSyaratKetentuan',
      method: 'GET',
      context,
      model: TermsResponseModel,
      timeout: 15_000,
      log: { silent: 'timeout' },
    });
  }
}
