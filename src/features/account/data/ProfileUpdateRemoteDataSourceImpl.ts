import { z } from 'zod';

import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import { lazySchema } from '@/core/network/lazySchema';

import type { UserUpdateRequest } from '../domain/UserUpdateRequest';
import { ProfileUpdateException } from './ProfileUpdateException';
import { ProfileUpdateResponseModel } from './ProfileUpdateResponseModel';
import { userUpdateRequestToJson } from './UserUpdateRequestModel';

/** An accepted change, or the text form of a refusal's "message". */
const ProfileUpdateAnswer = lazySchema(() =>
  z.union([
    ProfileUpdateResponseModel,
    z.object({ message: z.unknown() }).transform(({ message }) => ({
      refusal: typeof message === 'string' ? message : (JSON.stringify(message) ?? 'null'),
    })),
  ]),
);

/**
 * "/userUpdateApp" under the 15 s time-out. The answer carries the account password, which its
 * lines leave out of the body: an accepted change writes it as the RSP line, a refusal as the
 * ERROR line.
 */
export class ProfileUpdateRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** Sends the request as it is; a refusal raises `ProfileUpdateException`. */
  async updateUserProfile(
    context: CallContext,
    request: UserUpdateRequest,
  ): Promise<ProfileUpdateResponseModel> {
    const answer = await this.api.request({
      logName: '_updateUserProfilFromUrl',
      path: '/userUpdateApp',
      context,
      body: userUpdateRequestToJson(request),
      model: ProfileUpdateAnswer,
      check: (decoded) => {
        if ('refusal' in decoded) throw new ProfileUpdateException(decoded.refusal);
      },
      log: {
        secretKeys: ['password_user', 'password_new'],
        answer: 'accepted',
        refused: (_refusal, shownBody) => `status code : 200 body : ${shownBody}`,
      },
    });
    // `check` raised for a refusal already; this tells the compiler.
    if ('refusal' in answer) throw new ProfileUpdateException(answer.refusal);
    return answer;
  }
}
