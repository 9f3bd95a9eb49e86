/*
 * Adds and deletes push tokens in `NotificationState.pushTokens`. Both routes are built by
 * `tokenEndpoint`, which checks the signer, the account and the password in that order and then
 * runs the route's own change on the state. `withoutToken` does the removing for both routes, and
 * keeps a token from being listed twice when it is added again.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { GuardState } from '../guard';
import type { Handler, Routes } from '../http';
import { NotificationState } from '../state/notification';
import { endpoint, isReply, ownAccount, result, storedPasswordProblem } from './account';

const TokenBodyModel = z.object({
  account: z.string(),
  password_user: z.string(),
  user_id: z.string(),
  token: z.string(),
  platform: z.string(),
});

type TokenBody = z.infer<typeof TokenBodyModel>;

type NotificationHandlerState = GuardState & NotificationState;

/** A push-token request of the signer, naming their own e-mail or phone and password. */
function tokenEndpoint(
  change: (state: NotificationState, body: TokenBody) => void,
): Handler<NotificationHandlerState> {
  return endpoint<TokenBody, NotificationHandlerState>(
    TokenBodyModel,
    (body, { state }, caller) => {
      const account = ownAccount(caller, state, body.user_id);
      // `ownAccount` gives either the account or a finished refusal, which is passed on unchanged.
      if (isReply(account)) return account;
      // The empty text is turned away first, since it would otherwise match an account whose
      // e-mail or phone is stored as an empty text.
      if (body.account === '' || ![account.email, account.phone].includes(body.account)) {
        return result(1, 'Akun atau password salah', "account is not the signer's e-mail or phone");
      }
      const problem = storedPasswordProblem(account, body.password_user);
      if (problem) return result(1, 'Akun atau password salah', problem);
      // Reached only after every check has passed, so a refused request leaves the tokens as they
      // were.
      change(state, body);
      return result(0);
    },
  );
}

/**
 * Without `userId` the token is removed whoever holds it; with `userId` only that user's entry
 * goes. If user 101 holds "device-1", a call with user 102 keeps the entry. A token that isn't
 * listed changes nothing.
 */
function withoutToken(state: NotificationState, token: string, userId?: string): void {
  state.pushTokens = state.pushTokens.filter(
    (entry) => entry.token !== token || (userId !== undefined && entry.userId !== userId),
  );
}

export function registerNotificationRoutes(routes: Routes<NotificationHandlerState>): void {
  routes.post(
    '/api/addTokenNotification',
    tokenEndpoint((state, { token, user_id, platform }) => {
      // A device without a push token has nothing to register.
      if (token === '') return;
      // A device token belongs to the account that registered it last.
      withoutToken(state, token);
      // The old entry has just been removed, so the token appears once, under the new user and
      // platform.
      state.pushTokens.push({ token, userId: user_id, platform });
    }),
  );

  routes.post(
    '/api/deleteTokenNotification',
    tokenEndpoint((state, { token, user_id }) => withoutToken(state, token, user_id)),
  );
}

export const notificationFeature: SandboxFeature<NotificationState, NotificationHandlerState> = {
  name: 'notification',
  createState: () => new NotificationState(),
  register: registerNotificationRoutes,
};
