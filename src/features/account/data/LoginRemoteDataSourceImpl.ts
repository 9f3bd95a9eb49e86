import { z } from 'zod';

import { MessageException } from '@/core/failures/exceptions';
import { withoutSecrets } from '@/core/logging/redaction';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import { lazySchema } from '@/core/network/lazySchema';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

import { LoginResponseModel } from './LoginResponseModel';

/** A login answer, or the server's text of a refusal (an answer without a list of users). */
const LoginAnswer = lazySchema(() =>
  z.union([
    LoginResponseModel,
    z.object({ message: z.unknown() }).transform(({ message }) => ({
      refusal: typeof message === 'string' ? message : undefined,
    })),
  ]),
);

type LoginAnswer = z.infer<typeof LoginAnswer>;

/**
 * "/loginApp" and "/loginAppleGoogle" under the 15 s time-out. The answers carry the signature
 * and the account password, which their lines leave out of the body; the ERROR line of a refused
 * status has the form of the RSP line of a refused login.
 */
export class LoginRemoteDataSourceImpl {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
  ) {}

  /** Raises `MessageException` with the server's text when it refuses the login. */
  async login(
    context: CallContext,
    account: string,
    password: string,
  ): Promise<LoginResponseModel> {
    const line = (status: number, shownBody: string) =>
      `username : ${account} status code : ${status} body : ${shownBody}`;
    const answer = await this.api.request({
      logName: '_userLoginFromUrl',
      path: '/loginApp',
      context,
      body: {
        account,
        password: await this.rsa.encrypt(password),
        registrationType: '',
        accNaame: '',
        urlPic: '',
      },
      model: LoginAnswer,
      log: {
        secretKeys: ['password'],
        answer: (body) => line(200, withoutSecrets(body)),
        errorLine: line,
      },
    });
    return usersOrRefusal(answer);
  }

  /** Raises `MessageException` with the server's text when it refuses the login. */
  async loginGoogleApple(
    context: CallContext,
    accName: string,
    identityToken: string | null,
    type: string,
  ): Promise<LoginResponseModel> {
    const refusedLine = (status: number, shownBody: string) =>
      `accname : ${accName} status code : ${status} body : ${shownBody}`;
    const answer = await this.api.request({
      logName: '_userLoginGoogleAppleFromUrl',
      path: '/loginAppleGoogle',
      context,
      body: { accName: '', identityToken, type: 'GOOGLE' },
      model: LoginAnswer,
      log: {
        request: `accName : ${accName} type : ${type}`,
        answer: (body, answer) =>
          answer !== undefined && !('refusal' in answer)
            ? `accname : ${accName} status code : 200 body{${withoutSecrets(body)}}`
            : refusedLine(200, withoutSecrets(body)),
        errorLine: refusedLine,
      },
    });
    return usersOrRefusal(answer);
  }
}

function usersOrRefusal(answer: LoginAnswer): LoginResponseModel {
  if ('refusal' in answer) throw new MessageException(answer.refusal);
  return answer;
}
