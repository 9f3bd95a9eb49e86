import { generateKeyPairSync } from 'node:crypto';

import { WebHttpClient } from '@/platform/http/HttpClient.web';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';

import { HttpSecretStore } from './SecretStore.http';

const sandbox = registerSandbox();

function secretStore(clock = { now: Date.now() }) {
  const store = new HttpSecretStore(new WebHttpClient(), () => clock.now);
  const endpoint = `${sandbox().url}/secrets`;
  const account = JSON.stringify(sandbox().serviceAccount('dev'));
  const grants = () => sandbox().requests.filter((r) => r.path === '/__secret-store/token').length;
  return { store, endpoint, account, grants, clock };
}

const decoded = (data: string) => Buffer.from(data, 'base64').toString('utf8');

it('reads the latest version of a secret once opened, and refuses a second opening', async () => {
  const { store, endpoint, account, grants } = secretStore();
  await expect(store.readLatest('signature_guest_dev')).rejects.toThrow('not open');
  await store.open(account, endpoint);
  expect(decoded(await store.readLatest('signature_guest_dev'))).toBe(
    sandboxConfig.guestSignatureDev,
  );
  await expect(store.open(account, endpoint)).rejects.toThrow('already open');
  expect(grants()).toBe(1);
});

it.each([
  ['a text that is not a service-account file', () => '{"type":"service_account"}'],
  [
    'a key the store does not know',
    () => {
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      const key = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
      return JSON.stringify({ ...sandbox().serviceAccount('dev'), private_key: key });
    },
  ],
])('refuses to open with %s and stays closed', async (_case, file) => {
  const { store, endpoint, account } = secretStore();
  await expect(store.open(file(), endpoint)).rejects.toThrow();
  await expect(store.readLatest('signature_guest_dev')).rejects.toThrow('not open');
  await store.open(account, endpoint);
  await expect(store.readLatest('signature_guest_dev')).resolves.toBeTruthy();
});

it('asks for a new access token only when the current one is about to expire', async () => {
  // The token is granted for an hour; the store renews it in its last minute.
  const { store, endpoint, account, grants, clock } = secretStore({ now: Date.now() - 3500_000 });
  await store.open(account, endpoint);
  clock.now += 3000_000;
  await store.readLatest('signature_guest_dev');
  expect(grants()).toBe(1);
  clock.now += 545_000;
  await store.readLatest('signature_guest_dev');
  expect(grants()).toBe(2);
});
