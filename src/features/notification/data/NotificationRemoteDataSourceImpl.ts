/*
 * Sends the device's push token to the service, or asks for its removal, with one request shape.
 * The two public methods differ only in log name and path; both go through tokenCall, which builds
 * the body from the credential in the call's context and answers the parsed result code.
 */
import { z } from 'zod';

import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import { lazySchema } from '@/core/network/lazySchema';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

/** The result code of a token call; 0 when absent. */
const TokenAnswer = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .nullish()
      .transform((code) => code ?? 0),
  }),
);

/** The push-token calls under the 15 s time-out; the password and the token are never logged. */
export class NotificationRemoteDataSourceImpl {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
  ) {}

  registerToken(context: CallContext, token: string): Promise<number> {
    return this.tokenCall('_registerTokenNotifFromURL', '/addTokenNotification', context, token);
  }

  deleteToken(context: CallContext, token: string): Promise<number> {
    return this.tokenCall('_deleteTokenNotification', '/deleteTokenNotification', context, token);
  }

  private async tokenCall(
    logName: string,
    path: string,
    context: CallContext,
    token: string,
  ): Promise<number> {
    const { credential } = context;
    // An absent password counts as "", which skips the encryption below and is sent as an empty
    // field.
    const password = credential.password ?? '';
    // The account falls back with || so that an empty email, not just a missing one, gives way to
    // the phone. secretKeys repeats two field names of the body, so a field renamed there must be
    // renamed here too.
    const answer = await this.api.request({
      logName,
      path,
      context,
      body: {
        account: credential.email || credential.phone || '',
        password_user: password === '' ? '' : await this.rsa.encrypt(password),
        user_id: credential.id,
        token,
        platform: 'android',
      },
      model: TokenAnswer,
      log: { secretKeys: ['password_user', 'token'] },
    });
    return answer.resultcode;
  }
}
