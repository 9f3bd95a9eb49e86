import {
  DecodingError,
  MessageException,
  ResponseMessageException,
  ServerException,
} from '@/core/failures/exceptions';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

import { CloseAccountResponseModel } from './CloseAccountResponseModel';
import { UserInfoResponseModel } from './UserInfoResponseModel';

/** "/userGetInfoApp" and "/userInActive" under the 15 s time-out. */
export class UserRemoteDataSourceImpl {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
  ) {}

  /**
   * The profile of the stored sign-in. An answer for another e-mail or phone raises
   * `MessageException`: the server no longer knows this sign-in. An answer without a user
   * raises `ServerException`.
   */
  async getUserInfo(context: CallContext): Promise<UserInfoResponseModel> {
    const { credential } = context;
    const password = credential.password ?? '';
    return this.api.request({
      logName: '_getUserFromUrl',
      path: '/userGetInfoApp',
      context,
      body: {
        email: credential.email ?? '',
        phone: credential.phone ?? '',
        password: password === '' ? '' : await this.rsa.encrypt(password),
        user_id: credential.id,
      },
      model: UserInfoResponseModel,
      check: (answer) => {
        const user = answer.content[0];
        if (!user) throw new ServerException();
        if (!sameText(user.EMAIL, credential.email) || !sameText(user.PHONE, credential.phone)) {
          throw new MessageException();
        }
      },
      log: { secretKeys: ['password'] },
    });
  }

  /** A refusal, or an answer that does not decode, raises `ResponseMessageException`. */
  async closeAccount(
    context: CallContext,
    encryptedPassword: string,
  ): Promise<CloseAccountResponseModel> {
    const { credential } = context;
    try {
      return await this.api.request({
        logName: '_inActiveAccFromUrl',
        path: '/userInActive',
        context,
        body: {
          userid: credential.id,
          email: credential.email,
          phone: credential.phone,
          password: encryptedPassword,
        },
        model: CloseAccountResponseModel,
        check: (answer) => {
          if (answer.resultcode !== 0) throw new ResponseMessageException(answer.message);
        },
        log: { secretKeys: ['password'] },
      });
    } catch (error) {
      if (error instanceof DecodingError) throw new ResponseMessageException(error.message);
      throw error;
    }
  }
}

/** Plain equality; an absent value equals only an absent one. */
function sameText(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? undefined) === (b ?? undefined);
}
