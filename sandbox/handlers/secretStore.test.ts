/*
 * Exercises the secret store over HTTP: an assertion is built and signed here, exchanged for an
 * access token, and that token is used to read a secret. One sandbox serves the whole file; it
 * starts before the tests, closes after them and is put on the default scenario before each one.
 * `assertion`, `tokenGrant` and `readSecret` are chained in that order, and the refusal tests
 * spoil what one of these steps sends.
 */
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

import { sandboxConfig } from '../config';
import { startSandbox, type Sandbox } from '../server';
import type { ServiceAccountFile } from './secretStore';

let sandbox: Sandbox;
let dev: ServiceAccountFile;
let live: ServiceAccountFile;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  dev = sandbox.serviceAccount('dev');
  live = sandbox.serviceAccount('live');
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.scenario('default'));

/**
 * JWT segments are JSON text in base64url, which has no padding and no `+` or `/`.
 */
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Builds a token that passes the handler's checks unless the caller spoils it. `claims` is spread
 * last, so it replaces the defaults, and `key` may be foreign while `kid` still names the
 * account's own key. With `iat` 1000 the default `exp` is 4600, a span of exactly the 3600 seconds
 * the handler allows.
 */
function assertion(
  account: ServiceAccountFile,
  claims: Record<string, unknown> = {},
  key: string | KeyObject = account.private_key,
): string {
  const iat = Math.floor(Date.now() / 1000);
  const header = encode({ alg: 'RS256', typ: 'JWT', kid: account.private_key_id });
  const body = encode({
    iss: account.client_email,
    scope: sandboxConfig.secretStoreScope,
    aud: account.token_uri,
    iat,
    exp: iat + 3600,
    ...claims,
  });
  const signature = sign('RSA-SHA256', Buffer.from(`${header}.${body}`), key);
  return `${header}.${body}.${signature.toString('base64url')}`;
}

async function tokenGrant(jwt: string) {
  const response = await fetch(`${sandbox.url}/__secret-store/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: jwt,
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function readSecret(account: ServiceAccountFile, name: string, accessToken: string) {
  return fetch(
    `${sandbox.url}/secrets/v1/projects/${account.project_id}/secrets/${name}/versions/latest:access`,
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
}

it.each([
  ['dev', 'signature_guest_dev', sandboxConfig.guestSignatureDev],
  ['live', 'signature_guest_live', sandboxConfig.guestSignatureLive],
] as const)(
  'reads the guest signature with a token granted to the %s account',
  async (kind, name, expected) => {
    // The table is built before `beforeAll` runs, when `dev` and `live` are still unset, so it
    // holds the kind and the account is picked here.
    const account = kind === 'dev' ? dev : live;
    const granted = await tokenGrant(assertion(account));
    expect(granted).toEqual({
      status: 200,
      body: { access_token: expect.any(String), expires_in: 3600, token_type: 'Bearer' },
    });
    const response = await readSecret(account, name, granted.body.access_token as string);
    const body = (await response.json()) as { name: string; payload: { data: string } };
    expect(body.name).toMatch(new RegExp(`/secrets/${name}/versions/`));
    expect(Buffer.from(body.payload.data, 'base64').toString('utf8')).toBe(expected);
  },
);

it('accepts the audience written in the service-account file', async () => {
  const packaged = sandbox.serviceAccount('dev');
  // The port here need not be the one the sandbox listens on: the handler compares this with the
  // `token_uri` it read from the account file, not only with the request's Host.
  const fileAudience = 'http://localhost:8787/__secret-store/token';
  expect((await tokenGrant(assertion(packaged, { aud: fileAudience }))).status).toBe(200);
});

describe('refused assertions', () => {
  const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  // Serves the expired case: `iat` is now - 7200 and `exp` is now - 3600, a span of 3600 that
  // passes the length limit, so the refusal comes from the expiry check.
  const now = Math.floor(Date.now() / 1000);

  // The cases are functions because `dev` and `live` get their values in `beforeAll`, after this
  // table exists.
  it.each([
    ['signed with another key', () => assertion(dev, {}, stranger)],
    ['signed with the other account key', () => assertion(dev, {}, live.private_key)],
    ['for another audience', () => assertion(dev, { aud: 'http://elsewhere/token' })],
    ['without the scope', () => assertion(dev, { scope: 'openid email' })],
    ['from an unknown issuer', () => assertion(dev, { iss: 'someone@example.com' })],
    ['that expired', () => assertion(dev, { iat: now - 7200, exp: now - 3600 })],
    ['that is not a JWT', () => 'not-a-jwt'],
  ])('refuses an assertion %s', async (_case, make) => {
    const answer = await tokenGrant(make());
    expect(answer).toEqual({
      status: 400,
      body: expect.objectContaining({ error: 'invalid_grant' }),
    });
  });
});

describe('secret reads', () => {
  it.each([
    ['no token', '', 'signature_guest_dev', 401],
    ['an unknown token', 'forged', 'signature_guest_dev', 401],
    ['an unknown secret', 'valid', 'signature_guest_test', 404],
  ])('refuses a read with %s', async (_case, token, name, status) => {
    // `valid` is a marker replaced by a freshly granted token; the other values are sent as they
    // stand. The empty one leaves nothing after `Bearer`, so the handler finds no token.
    const accessToken =
      token === 'valid' ? ((await tokenGrant(assertion(dev))).body.access_token as string) : token;
    const response = await readSecret(dev, name, accessToken);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.objectContaining({ code: status }) });
  });

  it('serves the secret value held in state', async () => {
    // `é` takes two bytes in UTF-8, so the test fails if the value is put into base64 from a
    // single-byte encoding.
    sandbox.state.secrets.set('signature_guest_dev', 'tanda-tangan-é');
    const { body } = await tokenGrant(assertion(dev));
    const response = await readSecret(dev, 'signature_guest_dev', body.access_token as string);
    const { payload } = (await response.json()) as { payload: { data: string } };
    expect(Buffer.from(payload.data, 'base64').toString('utf8')).toBe('tanda-tangan-é');
  });
});
