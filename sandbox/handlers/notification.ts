import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { Caller, GuardState } from '../guard';
import {
  json,
  refuse,
  requestOrigin,
  servePictures,
  type Handler,
  type Reply,
  type Routes,
} from '../http';
import { banner } from '../state/pictures';
import {
  INBOX_PROMO_IMAGE,
  isInboxTab,
  NotificationState,
  type SandboxInboxMessage,
} from '../state/notification';
import { endpoint, isReply, ownAccount, result, storedPasswordProblem } from './account';
import { PROOF_PATH } from './tracking';

const TokenBodyModel = z.object({
  account: z.string(),
  password_user: z.string(),
  user_id: z.string(),
  token: z.string(),
  platform: z.string(),
});

type TokenBody = z.infer<typeof TokenBodyModel>;

const ListBodyModel = z.object({
  user_id: z.string(),
  limit: z.string(),
  notification_type: z.string(),
});
const CountBodyModel = z.object({ user_id: z.string(), type: z.string() });
/** A check, read or delete: one message id, or for a delete the ids joined with ",". */
const MessageBodyModel = z.object({
  user_id: z.string(),
  notification_id: z.string(),
  type: z.string(),
});
const ClickBodyModel = z.object({
  user_id: z.string(),
  click_id: z.string(),
  type: z.string(),
  platform_code: z.string(),
});

const NOT_FOUND = 'Notifikasi tidak ditemukan';
/** The click types: an inbox message's button, an additional page's button. */
const CLICK_TYPES = ['1', '2'];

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

function refused(value: SandboxInboxMessage[] | Reply): value is Reply {
  return !Array.isArray(value);
}

/** The signer's own messages of a tab, or the refusal of another user's id or another type. */
function ownInbox(
  caller: Caller,
  state: NotificationHandlerState,
  userId: string,
  type: string,
): SandboxInboxMessage[] | Reply {
  const account = ownAccount(caller, state, userId);
  if (isReply(account)) return account;
  if (!isInboxTab(type)) return refuse(400, { message: 'Invalid type' }, `"${type}" is no tab`);
  return state.inboxOf(account.id, type);
}

/** A message as the list sends it, with its proof photo's address on this sandbox. */
function wireMessage(
  { userId: _userId, photo, handled: _handled, ...fields }: SandboxInboxMessage,
  origin: string,
) {
  return { ...fields, photourl: photo === '' ? '' : `${origin}${PROOF_PATH}${photo}` };
}

/** The list answer, whole or broken as `inboxAnswer` says. */
function listAnswer(state: NotificationState, messages: SandboxInboxMessage[], origin: string) {
  const content = messages.map((entry) => wireMessage(entry, origin));
  switch (state.inboxAnswer) {
    case 'full':
      return { resultcode: 0, message: 'Sukses', content };
    case 'wrongKinds':
      return {
        resultcode: 0,
        message: 'Sukses',
        content: content.map((entry) => ({ ...entry, is_read: String(entry.is_read) })),
      };
    case 'badDate':
      return {
        resultcode: 0,
        message: 'Sukses',
        content: content.map((entry) => ({ ...entry, created_at: '2026-02-30 09:00:00' })),
      };
    case 'noContent':
      return { resultcode: 1, message: 'Tidak ada notifikasi' };
  }
}

/**
 * A check, read or delete of the signer's messages of the type that "notification_id" names
 * (ids joined with ","); refused, with nothing changed, when one of them is not among them.
 */
function messagesEndpoint(
  answer: (named: SandboxInboxMessage[], state: NotificationHandlerState) => Reply,
): Handler<NotificationHandlerState> {
  return endpoint(MessageBodyModel, (body, { state }, caller) => {
    const inbox = ownInbox(caller, state, body.user_id, body.type);
    if (refused(inbox)) return inbox;
    const ids = body.notification_id.split(',');
    const named = inbox.filter((entry) => ids.includes(entry.id));
    const missing = ids.filter((id) => !named.some((entry) => entry.id === id));
    if (missing.length > 0) {
      return result(1, NOT_FOUND, `no "${body.type}" message ${missing.join(',')} of the signer`);
    }
    return answer(named, state);
  });
}

export function registerNotificationRoutes(routes: Routes<NotificationHandlerState>): void {
  routes.post(
    '/api/addTokenNotification',
    tokenEndpoint((state, { token, user_id, platform }) => {
      // A device without a push token has nothing to register.
      if (token === '') return;
      // A device token belongs to the account that registered it last.
      withoutToken(state, token);
      state.pushTokens.push({ token, userId: user_id, platform });
    }),
  );

  routes.post(
    '/api/deleteTokenNotification',
    tokenEndpoint((state, { token, user_id }) => withoutToken(state, token, user_id)),
  );

  // The whole tab, whatever "limit" says: the app windows the list itself.
  routes.post(
    '/api/getNotificationByUserType',
    endpoint(ListBodyModel, (body, { state }, caller, request) => {
      const inbox = ownInbox(caller, state, body.user_id, body.notification_type);
      return refused(inbox) ? inbox : json(200, listAnswer(state, inbox, requestOrigin(request)));
    }),
  );

  routes.post(
    '/api/countNotification',
    endpoint(CountBodyModel, (body, { state }, caller) => {
      const inbox = ownInbox(caller, state, body.user_id, body.type);
      if (refused(inbox)) return inbox;
      const countReadFalse = inbox.filter((entry) => entry.is_read === 0).length;
      return json(200, { resultcode: 0, message: 'Sukses', countReadFalse });
    }),
  );

  // Code 0: the service already handled the message; 1 otherwise.
  routes.post(
    '/api/postNotificationIsRead',
    messagesEndpoint((named) => {
      const content = named.map((entry) => ({ code: entry.handled ? 0 : 1 }));
      return json(200, { resultcode: 0, message: 'Sukses', content });
    }),
  );

  routes.post(
    '/api/postNotificationRead',
    messagesEndpoint((named) => {
      for (const entry of named) entry.is_read = 1;
      return result(0, 'Sukses');
    }),
  );

  routes.post(
    '/api/postNotificationDelete',
    messagesEndpoint((named, state) => {
      state.inbox = state.inbox.filter((entry) => !named.includes(entry));
      return result(0, 'Sukses');
    }),
  );

  // A guest's press on an additional page's button counts too, under the empty id.
  routes.post(
    '/api/postClickApp',
    endpoint(ClickBodyModel, (body, { state }, caller) => {
      if (caller.kind === 'user' || body.user_id !== '') {
        const account = ownAccount(caller, state, body.user_id);
        if (isReply(account)) return account;
      }
      if (!CLICK_TYPES.includes(body.type)) {
        return refuse(400, { message: 'Invalid type' }, `click type "${body.type}"`);
      }
      state.inboxClicks.push({
        userId: body.user_id,
        clickId: body.click_id,
        type: body.type,
        platformCode: body.platform_code,
      });
      return result(0, 'Sukses');
    }),
  );

  servePictures(
    routes,
    'notification',
    () => new Map([[INBOX_PROMO_IMAGE, banner(720, 360, 'Gratis Ongkir')]]),
  );
}

export const notificationFeature: SandboxFeature<NotificationState, NotificationHandlerState> = {
  name: 'notification',
  createState: () => new NotificationState(),
  register: registerNotificationRoutes,
};
