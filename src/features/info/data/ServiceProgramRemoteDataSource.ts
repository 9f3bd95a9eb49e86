import { withoutSecrets } from '@/core/logging/redaction';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { ServiceProgramResponseModel } from './ServiceProgramResponseModel';

/** "/getLayananProgram": every programme for the empty slug, one programme for its own. */
export interface ServiceProgramRemoteDataSource {
  /** Raises `ServerException` (a time-out among them), `UnauthorizedException` or a decoding error. */
  getPrograms(context: CallContext, slug: string): Promise<ServiceProgramResponseModel>;
}

export class ServiceProgramRemoteDataSourceImpl implements ServiceProgramRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getPrograms(context: CallContext, slug: string): Promise<ServiceProgramResponseModel> {
    return this.api.request({
      logName: '_getProgramLayanan',
      path: '/getLayananProgram',
      body: { slug },
      context,
      model: ServiceProgramResponseModel,
      timeout: 15_000,
      log: {
        // The answer line follows decoding; an answer that does not decode gets its error line alone,
        // and a call without an answer writes nothing.
        answer: 'accepted',
        undecodable: (_error, body) => `status code : 200\nbody : ${withoutSecrets(body)}`,
        errorLine: (status, shownBody) => `status code : ${status} \nbody : ${shownBody}`,
        silent: 'noAnswer',
      },
    });
  }
}
