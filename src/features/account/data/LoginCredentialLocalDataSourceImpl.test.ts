/*
 * Tests how the sign-in record is read, replaced and deleted, and which guest record stands in
 * when there is none. `credentialRoad` builds an app and adds helpers that look at the raw stored
 * text, the secret reads and the error lines. Many tests ask both the credential source and
 * `AuthRepository.getSession`, because a record that is good enough for requests may still not
 * count as a session.
 */
import { ServerException } from '@/core/failures/exceptions';
import { CacheFailure } from '@/core/failures/Failure';
import { MemorySecretStore } from '@/platform/secret-store/SecretStore.memory';
import { createTestApp, logsWritten, openSandboxSecretStore } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';
import type { SecretStore } from '@/platform/secret-store/SecretStore';

import { AuthRepository } from '../domain/AuthRepository';
import { LoginCredentialLocalDataSource } from './LoginCredentialLocalDataSource';
import { LOGIN_CREDENTIALS } from './LoginCredentialModel';
import type { LoginResponseModel } from './LoginResponseModel';

const sandbox = registerSandbox();

async function credentialRoad(
  options: { env?: Record<string, string>; secretStore?: SecretStore } = {},
) {
  const road = await createTestApp(sandbox(), { grantToken: false, ...options });
  const { values } = road.platform.secureStorage;
  return {
    ...road,
    credentials: road.container.find(LoginCredentialLocalDataSource),
    auth: road.container.find(AuthRepository),
    // Reads and writes the raw text under the key, past the class under test, so a test can plant
    // a broken record.
    stored: () => values.get(LOGIN_CREDENTIALS),
    store: (text: string) => values.set(LOGIN_CREDENTIALS, text),
    // The secret names in the order they were requested, taken from the recorded paths; a repeated
    // name means a repeated read.
    secretReads: () =>
      sandbox()
        .requests.filter((entry) => entry.path.startsWith('/secrets/'))
        .map((entry) => /secrets\/([^/]+)\/versions/.exec(entry.path)?.[1]),
    errorLines: async () => {
      // Log lines are written asynchronously, so reading the text before this wait could miss
      // some.
      await logsWritten();
      return road
        .logText()
        .split('\n')
        .flatMap((line) => /\\vtx (ERROR, getLoginCredential, .*), versi/.exec(line)?.[1] ?? []);
    },
  };
}

const guest = (signature: string) => ({ email: '', phone: '', password: '', signature, id: '' });

// Only "true" selects the dev secret here; "false" and an empty value both select the live one.
describe('getLoginCredential for a guest', () => {
  it.each([
    ['"true"', 'signature_guest_dev', 'true', 'dev', sandboxConfig.guestSignatureDev],
    ['"false"', 'signature_guest_live', 'false', 'live', sandboxConfig.guestSignatureLive],
    ['empty', 'signature_guest_live', '', 'live', sandboxConfig.guestSignatureLive],
  ] as const)(
    'with isDev %s reads the latest "%s" on every call',
    async (_case, secret, isDev, kind, signature) => {
      // The store is opened for the same flavour as `isDev`, since the two secrets have different
      // names.
      const secretStore = await openSandboxSecretStore(sandbox(), kind);
      const { credentials, auth, secretReads } = await credentialRoad({
        env: { isDev },
        secretStore,
      });
      expect(await credentials.getLoginCredential()).toEqual(guest(signature));
      expect(await auth.getSession()).toEqual({ kind: 'left', value: expect.any(CacheFailure) });
      // One read for `getLoginCredential` and one for `getSession`: the signature is not cached
      // between calls.
      expect(secretReads()).toEqual([secret, secret]);
    },
  );

  // Each row gives a function instead of a finished store, so the sandbox is touched while the
  // test runs and not while the table is built.
  it.each<[string, () => Promise<SecretStore>, RegExp]>([
    ['data that is not base64', () => openedMemoryStore('c2lnbmF0dXJl%%'), /not base64/],
    ['bytes that are not UTF-8', () => openedMemoryStore('//4='), /not UTF-8/],
    ['a store that was never opened', async () => new MemorySecretStore(), /not open/],
    [
      'a secret the store does not hold',
      async () => {
        // Removed before the store opens, so the read itself is answered with 404.
        sandbox().state.secrets.delete('signature_guest_dev');
        return openSandboxSecretStore(sandbox());
      },
      /answered 404/,
    ],
  ])('with %s logs the error and raises ServerException', async (_case, secretStore, error) => {
    const { credentials, auth, errorLines } = await credentialRoad({
      secretStore: await secretStore(),
    });
    await expect(credentials.getLoginCredential()).rejects.toBeInstanceOf(ServerException);
    // `getSession` rejects here too. A `left` with `CacheFailure` is its answer for a guest whose
    // signature could be read.
    await expect(auth.getSession()).rejects.toBeInstanceOf(ServerException);
    const lines = await errorLines();
    // One line for each of the two calls above.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^ERROR, getLoginCredential, err: /);
    expect(lines[0]).toMatch(error);
  });
});

/**
 * An opened store with a single secret under the dev name, the one the default test environment
 * reads. Without `open` each case would end in the "not open" error instead of its own.
 */
async function openedMemoryStore(payload: string): Promise<SecretStore> {
  const store = new MemorySecretStore({ signature_guest_dev: payload });
  await store.open('{}');
  return store;
}

describe('getLoginCredential with a stored record', () => {
  // An id decides whether the record is a session, not whether it is used. With id "" the record
  // still comes back with its signature "sig-1", while `getSession` answers `CacheFailure`.
  it.each([
    ['id "101" is signed in', '"id":"101"', '101', true],
    ['an empty id is a guest', '"id":""', '', false],
    ['a null id is a guest', '"id":null', '', false],
    ['a missing id is a guest', '"phone":"0812"', '', false],
  ])('%s', async (_case, idMember, id, signedIn) => {
    const { credentials, auth, store, secretReads } = await credentialRoad();
    store(`{"email":"a@b.c","password":"pw","signature":"sig-1",${idMember}}`);
    const credential = await credentials.getLoginCredential();
    expect(credential).toMatchObject({ email: 'a@b.c', password: 'pw', signature: 'sig-1', id });
    const session = await auth.getSession();
    expect(session).toEqual(
      signedIn
        ? { kind: 'right', value: expect.objectContaining({ id, signature: 'sig-1' }) }
        : { kind: 'left', value: expect.any(CacheFailure) },
    );
    // A stored record, even one without an id, keeps the guest secret from being read.
    expect(secretReads()).toEqual([]);
  });

  // The three texts fail at different points: JSON parsing, the object shape, and one field. The
  // last has a valid id "101", yet the whole record is dropped, not just the bad password.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '["a"]'],
    ['a password that is not a text', '{"password":5,"id":"101"}'],
  ])('deletes %s, logs it and goes on as a guest', async (_case, text) => {
    const { credentials, stored, store, errorLines } = await credentialRoad();
    store(text);
    expect(await credentials.getLoginCredential()).toEqual(guest(sandboxConfig.guestSignatureDev));
    expect(stored()).toBeUndefined();
    const lines = await errorLines();
    expect(lines).toEqual([expect.stringMatching(/^ERROR, getLoginCredential, err: unreadable /)]);
    // The record can hold a password, so the log line names the key and the reason but must not
    // repeat the text.
    expect(lines[0]).not.toContain(text);
  });
});

describe('saveLoginCredential', () => {
  const user = { EMAIL: 'budi@example.com', PHONE: null, NAME: 'Budi', ID: '101' };

  // Only "" is replaced by the typed password. With "typed" entered, "" stores "typed", "srv"
  // stays "srv", and an absent value becomes null.
  it.each([
    ['an empty ACCOUNTPASSWORD stores the typed password', { ACCOUNTPASSWORD: '' }, '"typed"'],
    ['a server ACCOUNTPASSWORD is stored as it is', { ACCOUNTPASSWORD: 'srv' }, '"srv"'],
    ['a missing ACCOUNTPASSWORD is stored as null', {}, 'null'],
  ])('%s', async (_case, password, storedPassword) => {
    const { credentials, stored } = await credentialRoad();
    const answer: LoginResponseModel = {
      content: [{ ...user, ...password }],
      signature: 'sig-101',
    };
    await credentials.saveLoginCredential(answer, 'typed');
    // Compared as text, so the order of the keys counts as well; the null PHONE is stored as "".
    expect(stored()).toBe(
      `{"email":"budi@example.com","phone":"","password":${storedPassword},"signature":"sig-101","id":"101"}`,
    );
  });

  // A user without any fields still counts as a user. The typed password is not used because
  // ACCOUNTPASSWORD is absent rather than "", and nothing of the record with id "7" survives.
  it('stores an empty signature when the answer has none, and replaces the earlier record', async () => {
    const { credentials, stored, store } = await credentialRoad();
    store('{"id":"7","signature":"old"}');
    await credentials.saveLoginCredential({ content: [{}] }, 'typed');
    expect(JSON.parse(stored() ?? '')).toEqual({
      email: '',
      phone: '',
      password: null,
      signature: '',
      id: '',
    });
  });

  it('writes nothing for an answer without users; delete removes the record', async () => {
    const { credentials, stored, store } = await credentialRoad();
    store('{"id":"7"}');
    // The answer is rejected before the write, so the earlier record with id "7" must still be
    // there.
    await expect(credentials.saveLoginCredential({ content: [] }, 'typed')).rejects.toThrow();
    expect(stored()).toBe('{"id":"7"}');
    await credentials.deleteLoginCredential();
    expect(stored()).toBeUndefined();
  });
});
