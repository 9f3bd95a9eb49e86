/*
 * Tests adding and deleting device tokens over HTTP, checking both the answer and the `pushTokens`
 * left in the sandbox's state. Two callers with matching ids, signatures and encrypted passwords
 * take turns with one device token. The refused cases each alter one field of a valid caller, so
 * the refusal can be traced to that field.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

const appKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'test-public.pem'), 'utf8'),
);
/**
 * The text is turned into UTF-8 bytes, encrypted with the fixture's public key and written as
 * base64 so that it fits in JSON. The padding is random, so encrypting the same password twice
 * gives different texts.
 */
const encrypt = (text: string) =>
  forge.util.encode64(appKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * This caller names their phone and the next one their e-mail, so both accepted forms of `account`
 * are used. The `user_id` and the signature have to belong to the same user.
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
 * The signature is split off to travel as a header; the remaining fields go into the body with the
 * token and platform.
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
  // An empty token is answered as a success but adds no entry, so the list below still holds just
  // "device-1".
  expect((await tokenCall('add', SARI, '')).body).toEqual({ resultcode: 0 });
  expect(live.sandbox.state.pushTokens).toEqual([
    { token: 'device-1', userId: '102', platform: 'android' },
  ]);

  // The second account takes the token over. The first account's delete then still answers 0, yet
  // the entry for user 101 stays, because a delete touches the caller's own entries only.
  await tokenCall('add', BUDI, 'device-1');
  expect((await tokenCall('delete', SARI, 'device-1')).body).toEqual({ resultcode: 0 });
  expect(live.sandbox.state.pushTokens).toEqual([
    { token: 'device-1', userId: '101', platform: 'android' },
  ]);
  expect((await tokenCall('delete', BUDI, 'device-1')).body).toEqual({ resultcode: 0 });
  expect(live.sandbox.state.pushTokens).toEqual([]);
});

// A signer who doesn't match `user_id` gets a 403. A wrong account or password gets a 200 whose
// `resultcode` is 1.
it.each([
  ["another user's id", { ...SARI, user_id: '101' }, 403],
  ['the guest signature', { ...SARI, signature: sandboxConfig.guestSignatureDev }, 403],
  ["another user's account", { ...SARI, account: 'budi@example.com' }, 200],
  ['a wrong password', { ...SARI, password_user: encrypt('Salah#123') }, 200],
  ['a plain-text password', { ...SARI, password_user: 'Rahasia1!' }, 200],
])('refuses a token of %s and keeps nothing', async (_case, caller, status) => {
  // The message is the same for a wrong account and a wrong password, so the caller can't tell
  // which of them failed.
  const answer = await tokenCall('add', caller, 'device-1');
  expect(answer).toEqual({
    status,
    body:
      status === 200
        ? { resultcode: 1, message: 'Akun atau password salah' }
        : { message: 'Forbidden' },
  });
  expect(live.sandbox.state.pushTokens).toEqual([]);
});
