import { z } from 'zod';

import type { Handler, Router } from '../router';
import type { SandboxState } from '../state';
import { endpoint, isReply, ownAccount, result, storedPasswordProblem } from './account';

const TokenBodyModel = z.object({
  account: z.string(),
  password_user: z.string(),
  user_id: z.string(),
  token: z.string(),
  platform: z.string(),
});

type TokenBody = z.infer<typeof TokenBodyModel>;

/** A push-token request of the signer, naming their own e-mail or phone and password. */
function tokenEndpoint(change: (state: SandboxState, body: TokenBody) => void): Handler {
  return endpoint(TokenBodyModel, (body, { state }, caller) => {
    const account = ownAccount(caller, state, body.user_id);
    if (isReply(account)) return account;
    if (body.account === '' || ![account.email, account.phone].includes(body.account)) {
      return result(1, 'Akun atau password salah', "account is not the signer's e-mail or phone");
    }
    const problem = storedPasswordProblem(account, body.password_user);
    if (problem) return result(1, 'Akun atau password salah', problem);
    change(state, body);
    return result(0);
  });
}

function withoutToken(state: SandboxState, token: string, userId?: string): void {
  state.pushTokens = state.pushTokens.filter(
    (entry) => entry.token !== token || (userId !== undefined && entry.userId !== userId),
  );
}

export function registerNotificationRoutes(router: Router): void {
  router.post(
    '/api/addTokenNotification',
    tokenEndpoint((state, { token, user_id, platform }) => {
      // A device without a push token has nothing to register.
      if (token === '') return;
      // A device token belongs to the account that registered it last.
      withoutToken(state, token);
      state.pushTokens.push({ token, userId: user_id, platform });
    }),
  );

  router.post(
    '/api/deleteTokenNotification',
    tokenEndpoint((state, { token, user_id }) => withoutToken(state, token, user_id)),
  );
}
