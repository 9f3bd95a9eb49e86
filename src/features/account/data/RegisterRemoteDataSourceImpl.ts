import { z } from 'zod';

import { withoutSecrets } from '@/core/logging/redaction';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import { lazySchema } from '@/core/network/lazySchema';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

import { RegisterException } from './RegisterException';
import { RegisterResponseModel } from './RegisterResponseModel';

/** An accepted registration, or the text of a refusal; any other "message" does not decode. */
const RegisterAnswer = lazySchema(() =>
  z.union([
    RegisterResponseModel,
    z.object({ message: z.string() }).transform(({ message }) => ({ refusal: message })),
  ]),
);

/**
 * "/userSingleRegisApp"; the call has no time-out. The answer carries the account password, which
 * its RSP line leaves out of the body.
 */
export class RegisterRemoteDataSourceImpl {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
  ) {}

  /** A refusal raises `RegisterException` with the server's text. */
  async register(
    context: CallContext,
    email: string,
    phone: string,
    password: string,
  ): Promise<RegisterResponseModel> {
    const answer = await this.api.request({
      logName: '_userRegisterFromUrl',
      path: '/userSingleRegisApp',
      context,
      body: { email, phone, password: await this.rsa.encrypt(password) },
      model: RegisterAnswer,
      timeout: 'none',
      log: {
        secretKeys: ['password'],
        answer: (body, answer) =>
          answer !== undefined && !('refusal' in answer)
            ? `status code : 200 body : ${withoutSecrets(body)}`
            : `status code : 200, body ${withoutSecrets(body)}`,
      },
    });
    if ('refusal' in answer) throw new RegisterException(answer.refusal);
    return answer;
  }
}
