/*
 * Runs `HttpSecretStore` over real HTTP against the sandbox server: opening trades a signed
 * service-account assertion for an access token, and reads use that token. The tests judge the
 * store by its answers and by the grant and read requests the sandbox recorded. They cover
 * opening, renewal by the clock, both signers, timeouts and a token the server has forgotten.
 */
import { generateKeyPairSync, verify, webcrypto } from 'node:crypto';

import { HttpTimeoutError } from '@/platform/http/HttpClientError';
import { WebHttpClient } from '@/platform/http/HttpClient.web';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';

import type { Rs256KeyReader } from './rs256';
import { forgeKeyReader } from './rs256.forge';
import { webCryptoKeyReader } from './rs256.webCrypto';
import { HttpSecretStore } from './SecretStore.http';

const sandbox = registerSandbox();

const GRANT_PATH = '/__secret-store/token';

/**
 * The store reads time through `clock`, so changing `clock.now` moves its time without waiting.
 * `grants` and `reads` count the recorded requests anew at each call.
 */
function secretStore(clock = { now: Date.now() }, timeoutMs?: number) {
  const store = new HttpSecretStore(new WebHttpClient(), () => clock.now, { timeoutMs });
  const endpoint = `${sandbox().url}/secrets`;
  const account = JSON.stringify(sandbox().serviceAccount('dev'));
  const grants = () => sandbox().requests.filter((r) => r.path === GRANT_PATH).length;
  const readPath = `/secrets/v1/projects/${sandbox().serviceAccount('dev').project_id}/secrets/signature_guest_dev/versions/latest:access`;
  const reads = () => sandbox().requests.filter((r) => r.path === readPath).length;
  return { store, endpoint, account, grants, reads, readPath, clock };
}

/**
 * `readLatest` answers the secret as base64, so it is decoded before the comparison.
 */
const decoded = (data: string) => Buffer.from(data, 'base64').toString('utf8');

it('reads the latest version of a secret once opened, and refuses a second opening', async () => {
  const { store, endpoint, account, grants } = secretStore();
  await expect(store.readLatest('signature_guest_dev')).rejects.toThrow('not open');
  await store.open(account, endpoint);
  expect(decoded(await store.readLatest('signature_guest_dev'))).toBe(
    sandboxConfig.guestSignatureDev,
  );
  await expect(store.open(account, endpoint)).rejects.toThrow('already open');
  // Opening made the one grant; neither the read nor the refused second opening added another.
  expect(grants()).toBe(1);
});

// The rows hold functions because the table is built while tests are collected, whereas
// `sandbox()` is wanted in the running test.
it.each([
  ['a text that is not a service-account file', () => '{"type":"service_account"}'],
  [
    'a key the store does not know',
    () => {
      // A well-formed key of the right kind, so reading and signing work and the refusal comes
      // from the server.
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      const key = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
      return JSON.stringify({ ...sandbox().serviceAccount('dev'), private_key: key });
    },
  ],
])('refuses to open with %s and stays closed', async (_case, file) => {
  const { store, endpoint, account } = secretStore();
  await expect(store.open(file(), endpoint)).rejects.toThrow();
  await expect(store.readLatest('signature_guest_dev')).rejects.toThrow('not open');
  // The same store opens after the failure: a refused opening must leave nothing behind that
  // counts as open.
  await store.open(account, endpoint);
  await expect(store.readLatest('signature_guest_dev')).resolves.toBeTruthy();
});

it('asks for a new access token only when the current one is about to expire', async () => {
  // The token is granted for an hour; the store renews it in its last minute.
  const { store, endpoint, account, grants, clock } = secretStore({ now: Date.now() - 3500_000 });
  await store.open(account, endpoint);
  // 3000 s into the 3600 s grant, 600 s remain and the token is reused.
  clock.now += 3000_000;
  await store.readLatest('signature_guest_dev');
  expect(grants()).toBe(1);
  // Now 3545 s have passed and 55 s remain, inside the last minute, so the read first gets a
  // second grant. The clock, started 3500 s back, ends about 45 s ahead of real time.
  clock.now += 545_000;
  await store.readLatest('signature_guest_dev');
  expect(grants()).toBe(2);
});

// Both readers must pass the same tests, as the store takes either through its `keyReader` option.
describe.each<[string, Rs256KeyReader]>([
  ['WebCrypto', webCryptoKeyReader(webcrypto.subtle as SubtleCrypto)],
  ['JavaScript', forgeKeyReader],
])('signing with %s', (_signer, keyReader) => {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pkcs8 = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

  it('gives an RS256 signature the public key verifies', async () => {
    const input = 'eyJhbGciOiJSUzI1NiJ9.eyJpc3MiOiLDqSJ9';
    // Two steps: the reader turns the PEM text into a signing function, which then signs the
    // input. Node's `verify` is independent of both signers.
    const signature = await (await keyReader(pkcs8))(input);
    expect(verify('sha256', Buffer.from(input), publicKey, signature)).toBe(true);
  });

  it('is granted a token by the store and reads a secret', async () => {
    const store = new HttpSecretStore(new WebHttpClient(), Date.now, { keyReader });
    await store.open(JSON.stringify(sandbox().serviceAccount('dev')), `${sandbox().url}/secrets`);
    expect(decoded(await store.readLatest('signature_guest_dev'))).toBe(
      sandboxConfig.guestSignatureDev,
    );
  });

  it('refuses a text that is not a private key', async () => {
    const store = new HttpSecretStore(new WebHttpClient(), Date.now, { keyReader });
    const file = { ...sandbox().serviceAccount('dev'), private_key: 'not a key' };
    // Both signers must lead to the same message, although their libraries fail differently.
    await expect(store.open(JSON.stringify(file), `${sandbox().url}/secrets`)).rejects.toThrow(
      'not a readable private key',
    );
  });
});

describe('a store that does not answer', () => {
  it.each<[string, (store: ReturnType<typeof secretStore>) => Promise<unknown>]>([
    [
      'the grant of an opening',
      async ({ store, account, endpoint }) => {
        sandbox().fault({ path: GRANT_PATH, kind: 'delay', ms: 5000 });
        return store.open(account, endpoint);
      },
    ],
    [
      'the read of a secret',
      async ({ store, account, endpoint, readPath }) => {
        await store.open(account, endpoint);
        sandbox().fault({ path: readPath, kind: 'delay', ms: 5000 });
        return store.readLatest('signature_guest_dev');
      },
    ],
  ])('fails %s within its bound', async (_case, operation) => {
    const started = Date.now();
    // The bound is 200 ms and the answer is held for 5000 ms, so ending under 2000 ms shows that
    // the store gave up by itself. Passing `undefined` keeps the default clock.
    await expect(operation(secretStore(undefined, 200))).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('an access token the store no longer knows', () => {
  it('is granted anew once, and the read repeated, after a restart of the store', async () => {
    const { store, endpoint, account, grants, reads } = secretStore();
    await store.open(account, endpoint);
    // A fresh scenario forgets every access token the store has granted.
    sandbox().scenario('default');
    expect(decoded(await store.readLatest('signature_guest_dev'))).toBe(
      sandboxConfig.guestSignatureDev,
    );
    // Two reads, the refused one and its repeat, with one grant between them; the opening's grant
    // is not in this count.
    expect([grants(), reads()]).toEqual([1, 2]);
    await store.readLatest('signature_guest_dev');
    // The renewed token is kept: the next read adds a read but no grant.
    expect([grants(), reads()]).toEqual([1, 3]);
  });

  it('is granted anew only once when the store keeps refusing it', async () => {
    const { store, endpoint, account, grants, reads, readPath } = secretStore();
    await store.open(account, endpoint);
    // Drops the opening's grant from the record, so the counts below cover the read alone.
    sandbox().clearRequests();
    sandbox().fault({ path: readPath, kind: 'status', status: 401, body: {} });
    await expect(store.readLatest('signature_guest_dev')).rejects.toThrow('answered 401');
    // Read, new grant, read again, then the 401 is raised: a single retry keeps a lasting refusal
    // from looping.
    expect([grants(), reads()]).toEqual([1, 2]);
  });
});
