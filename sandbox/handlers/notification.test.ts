/*
 * Drives push-token registration and the message inbox over HTTP, then looks into the sandbox's
 * state to see what was really kept. The second look matters because many refusals come back as
 * status 200 with resultcode 1. Two accounts, each with its own id, credentials and signature, let
 * a case mix one caller's fields with the other's. The inbox helpers default to Budi, who owns the
 * messages, while Sari's inbox is empty.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { sandboxConfig } from '../config';
import { INBOX_INFO, INBOX_STATUS } from '../state/notification';
import { TRACKED_AWBS } from '../state/tracking';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

const appKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'test-public.pem'), 'utf8'),
);
/**
 * Passwords go out encrypted with the public key and base64 encoded; a case below sends one as
 * plain text and expects it to be refused.
 */
const encrypt = (text: string) =>
  forge.util.encode64(appKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * The id and the signature belong together: a case that changes one and not the other is answered
 * 403.
 */
const SARI = {
  account: '081234567890',
  password_user: encrypt('Rahasia1!'),
  user_id: '102',
  signature: 'sandbox-signature-102',
};
const BUDI = {
  account: 'budi@example.com',
  password_user: encrypt('sandbox-account-password-101'),
  user_id: '101',
  signature: 'sandbox-signature-101',
};

/**
 * The signature is split off because it travels as a header, while the remaining fields become the
 * JSON body together with the token.
 */
async function tokenCall(
  action: 'add' | 'delete',
  { signature, ...fields }: typeof SARI,
  token: string,
) {
  const response = await fetch(`${live.sandbox.url}/api/${action}TokenNotification`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${live.accessToken}`,
      'Platform-Code': 'P02',
      Signature: signature,
    },
    body: JSON.stringify({ ...fields, token, platform: 'android' }),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

it('keeps a device token for the account that registered it last, until it deletes it', async () => {
  expect(await tokenCall('add', SARI, 'device-1')).toEqual({
    status: 200,
    body: { resultcode: 0 },
  });
  // An empty token is answered as a success but adds no entry, which the list below shows by still
  // holding just device-1.
  expect((await tokenCall('add', SARI, '')).body).toEqual({ resultcode: 0 });
  expect(live.sandbox.state.pushTokens).toEqual([
    { token: 'device-1', userId: '102', platform: 'android' },
  ]);

  // Registering the same token for Budi moves it: the list still has one entry, now with user 101.
  await tokenCall('add', BUDI, 'device-1');
  // Sari no longer holds the token, so her delete reports success and leaves Budi's entry in
  // place.
  expect((await tokenCall('delete', SARI, 'device-1')).body).toEqual({ resultcode: 0 });
  expect(live.sandbox.state.pushTokens).toEqual([
    { token: 'device-1', userId: '101', platform: 'android' },
  ]);
  expect((await tokenCall('delete', BUDI, 'device-1')).body).toEqual({ resultcode: 0 });
  expect(live.sandbox.state.pushTokens).toEqual([]);
});

// A signature that does not fit the user id gives 403. Wrong account details behind a fitting
// signature give status 200 with resultcode 1, so the expected status also decides which body is
// compared.
it.each([
  ["another user's id", { ...SARI, user_id: '101' }, 403],
  ['the guest signature', { ...SARI, signature: sandboxConfig.guestSignatureDev }, 403],
  ["another user's account", { ...SARI, account: 'budi@example.com' }, 200],
  ['a wrong password', { ...SARI, password_user: encrypt('Salah#123') }, 200],
  ['a plain-text password', { ...SARI, password_user: 'Rahasia1!' }, 200],
])('refuses a token of %s and keeps nothing', async (_case, caller, status) => {
  const answer = await tokenCall('add', caller, 'device-1');
  expect(answer).toEqual({
    status,
    body:
      status === 200
        ? { resultcode: 1, message: 'Akun atau password salah' }
        : { message: 'Forbidden' },
  });
  // The answer alone would not show a token stored before the refusal, hence the look at the
  // state.
  expect(live.sandbox.state.pushTokens).toEqual([]);
});

describe('the inbox', () => {
  const inboxCall = (endpoint: string, body: Record<string, string>, caller = BUDI) =>
    live.post(endpoint, body, caller.signature);
  const list = async (type: string, caller = BUDI) =>
    (
      (
        await inboxCall(
          'getNotificationByUserType',
          {
            user_id: caller.user_id,
            limit: '',
            notification_type: type,
          },
          caller,
        )
      ).body as { content: { id: string; is_read: number }[] }
    ).content;
  const unread = async (type: string) =>
    (
      (await inboxCall('countNotification', { user_id: BUDI.user_id, type })).body as {
        countReadFalse: number;
      }
    ).countReadFalse;
  // The id is plain text and may hold several ids joined by commas, as the delete cases do.
  const message = (id: string, type: string) => ({
    user_id: BUDI.user_id,
    notification_id: id,
    type,
  });

  it('lists each tab whole, newest first, with its unread count; Sari has none', async () => {
    const info = await list(INBOX_INFO);
    const status = await list(INBOX_STATUS);
    expect([info.length, status.length]).toEqual([23, 12]);
    expect(status[0]).toMatchObject({ id: '801', is_read: 0 });
    // The count is compared with the unread entries of the list itself, so the two calls have to
    // agree whatever the fixtures hold.
    expect(await unread(INBOX_INFO)).toBe(info.filter((entry) => entry.is_read === 0).length);
    expect([await list(INBOX_INFO, SARI), await list(INBOX_STATUS, SARI)]).toEqual([[], []]);
  });

  it('keeps a read message read, removes deleted ones and counts what is left', async () => {
    // The starting count is taken first, since the checks that follow are differences from it.
    const before = await unread(INBOX_STATUS);
    expect((await inboxCall('postNotificationRead', message('801', INBOX_STATUS))).body).toEqual({
      resultcode: 0,
      message: 'Sukses',
    });
    expect((await list(INBOX_STATUS))[0]).toMatchObject({ id: '801', is_read: 1 });
    expect(await unread(INBOX_STATUS)).toBe(before - 1);

    // The two ids are given out of list order, and 804 must then follow 801 directly.
    await inboxCall('postNotificationDelete', message('803,802', INBOX_STATUS));
    expect((await list(INBOX_STATUS)).map((entry) => entry.id).slice(0, 2)).toEqual(['801', '804']);
    // Reading 801 took one off the count. Deleting two messages takes off just one more, because
    // one of the pair had been read already.
    expect(await unread(INBOX_STATUS)).toBe(before - 2);
  });

  it('answers the check with code 0 for a handled message and 1 for another', async () => {
    const check = async (id: string) =>
      (await inboxCall('postNotificationIsRead', message(id, INBOX_INFO))).body;
    expect(await check('712')).toEqual({
      resultcode: 0,
      message: 'Sukses',
      content: [{ code: 0 }],
    });
    expect(await check('701')).toEqual({
      resultcode: 0,
      message: 'Sukses',
      content: [{ code: 1 }],
    });
    // Message 701 answers code 1 until this call marks it handled, after which the same check
    // gives 0.
    expect(live.sandbox.state.setInboxHandled('701', true)).toBe(true);
    expect(await check('701')).toMatchObject({ content: [{ code: 0 }] });
  });

  // The explicit tuple type gives the differently built bodies one common shape. The refusals fall
  // into three groups: 403 for a user id that does not fit the signature, 400 for a type outside
  // the tabs, and 200 with resultcode 1 for a message the caller does not have under that type.
  it.each<[string, string, Record<string, string>, typeof BUDI, number]>([
    [
      "another user's id",
      'postNotificationRead',
      { ...message('801', INBOX_STATUS), user_id: '102' },
      BUDI,
      403,
    ],
    [
      "another user's message",
      'postNotificationRead',
      { ...message('801', INBOX_STATUS), user_id: '102' },
      SARI,
      200,
    ],
    ['the wrong type', 'postNotificationRead', message('801', INBOX_INFO), BUDI, 200],
    ['a type that is no tab', 'postNotificationRead', message('801', 'promo'), BUDI, 400],
    [
      'one id of the wrong type',
      'postNotificationDelete',
      message('802,701', INBOX_STATUS),
      BUDI,
      200,
    ],
    [
      'the guest signature',
      'postNotificationDelete',
      { ...message('801', INBOX_STATUS), user_id: '' },
      { ...BUDI, signature: sandboxConfig.guestSignatureDev },
      403,
    ],
  ])(
    'refuses a change naming %s and changes nothing',
    async (_case, endpoint, body, caller, status) => {
      // Each entry is copied, since a saved reference would change along with the inbox and the
      // comparison at the end could not fail.
      const before = live.sandbox.state.inbox.map((entry) => ({ ...entry }));
      const answer = await inboxCall(endpoint, body, caller);
      expect(answer.status).toBe(status);
      if (status === 200)
        expect(answer.body).toEqual({ resultcode: 1, message: 'Notifikasi tidak ditemukan' });
      // Each refusal must also leave a problem text on the latest recorded request, even where the
      // status is 200.
      expect(live.sandbox.requests.at(-1)?.problem).toEqual(expect.any(String));
      // For the ids 802,701 this means that 802, which does fit the type, stays as well: a delete
      // with one bad id removes nothing.
      expect(live.sandbox.state.inbox).toEqual(before);
    },
  );

  it('counts a button press, and a guest press under the empty id', async () => {
    await inboxCall('postClickApp', {
      user_id: '101',
      click_id: '701',
      type: '1',
      platform_code: '3',
    });
    await live.post(
      'postClickApp',
      { user_id: '', click_id: '9', type: '2', platform_code: '3' },
      sandboxConfig.guestSignatureDev,
    );
    // The request names are mapped to other keys in the state, click_id to clickId for one, and
    // presses are kept in order of arrival.
    expect(live.sandbox.state.inboxClicks).toEqual([
      { userId: '101', clickId: '701', type: '1', platformCode: '3' },
      { userId: '', clickId: '9', type: '2', platformCode: '3' },
    ]);
  });

  it('puts a message of the test-control road on top of its tab, unread', async () => {
    const response = await fetch(`${live.sandbox.url}/__test/notification`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userId: '101',
        type: INBOX_STATUS,
        title: 'Paket Baru',
        tracknum: TRACKED_AWBS.toBudi,
        redirectpage: 'tracking',
      }),
    });
    // The sandbox picks the new id, so it is read from the answer and reused for the later checks.
    const added = (await response.json()) as { id: string };
    expect((await list(INBOX_STATUS))[0]).toMatchObject({
      id: added.id,
      title: 'Paket Baru',
      is_read: 0,
      created_at: '2026-01-21 08:00:00',
    });
    const handled = await fetch(`${live.sandbox.url}/__test/notification/handled`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: added.id }),
    });
    expect(handled.status).toBe(200);
    // The first place in the stored inbox is checked directly, so a new message has to go to the
    // front of the state's list and not just of the answer.
    expect(live.sandbox.state.inbox[0]?.handled).toBe(true);
  });
});
