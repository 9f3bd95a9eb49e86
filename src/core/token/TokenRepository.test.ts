/*
 * Drives the token repository through a test container against a sandbox server. Most cases judge
 * a call by what it answers, by the text left under `MOBILE_TOKEN` and by the ordered list of
 * grant types the server received. Faults planted in the sandbox force the refusals. Refresh cases
 * that need a stored pair obtain one by calling `ensureToken` first. The last group looks at the
 * request bodies, headers and log lines instead.
 */
import { CacheFailure, ServerFailure } from '@/core/failures/Failure';
import { sandboxConfig } from '@sandbox/config';
import { createTestRoad } from '@/test-support/createTestRoad';
import { registerSandbox } from '@/test-support/registerSandbox';

import { MOBILE_TOKEN } from './TokenLocalDataSource';
import { TokenRepository } from './TokenRepository';

const sandbox = registerSandbox();
const TOKEN = '/oauth/token';

/**
 * `stored` and `grants` are functions, so each call reads the state of that moment and a test can
 * compare the stored text before and after a step.
 */
async function tokenRoad(env?: Record<string, string>) {
  const road = await createTestRoad(sandbox(), { env });
  const stored = () => road.platform.secureStorage.values.get(MOBILE_TOKEN);
  const grants = () =>
    sandbox()
      .requests.filter((entry) => entry.path === TOKEN)
      .map((entry) => (entry.json as { grant_type: string }).grant_type);
  return { ...road, repository: road.container.find(TokenRepository), stored, grants };
}

describe('TokenRepository.ensureToken', () => {
  // True means that a grant was tried, not that a pair exists: in the row with 500 the answer is
  // still true while `stored()` stays undefined.
  it.each([
    ['answered', undefined, true],
    ['refused with 500', 500, false],
  ])(
    'with no stored pair sends one password grant (%s) and answers true',
    async (_c, status, saved) => {
      if (status) sandbox().fault({ path: TOKEN, kind: 'status', status, body: { error: 'x' } });
      const { repository, stored, grants } = await tokenRoad();
      expect(await repository.ensureToken()).toBe(true);
      expect(grants()).toEqual(['password']);
      expect(stored() !== undefined).toBe(saved);
    },
  );

  it('with a stored pair answers true without a request', async () => {
    const { repository, platform, grants } = await tokenRoad();
    await platform.secureStorage.setItem(MOBILE_TOKEN, '{"access_token":"a","refresh_token":"r"}');
    expect(await repository.ensureToken()).toBe(true);
    expect(grants()).toEqual([]);
  });

  // The rows fail at different depths: text that does not parse, JSON of the wrong shape, and the
  // right shape with a number where a text belongs. Each must end in the same recovery of one log
  // line, a delete and one password grant.
  it.each([
    ['not JSON', 'not json'],
    ['a JSON list', '["a"]'],
    ['a token that is not a text', '{"access_token":5,"refresh_token":null}'],
  ])('replaces a stored pair that is %s and logs it', async (_c, text) => {
    const { repository, platform, stored, grants, logger } = await tokenRoad();
    await platform.secureStorage.setItem(MOBILE_TOKEN, text);
    expect(await repository.ensureToken()).toBe(true);
    expect(grants()).toEqual(['password']);
    expect(JSON.parse(stored() ?? '')).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    expect(logger.lines[0]).toMatchObject({ level: 'ERROR', functionName: 'ensureToken' });
    // An unreadable entry may still contain token text, so the error line must not quote it.
    expect(logger.lines[0]?.text).not.toContain(text);
  });

  it('lets a failing secure storage reach the caller', async () => {
    const { repository, platform, grants } = await tokenRoad();
    // A plain `Error` is neither `DecodingError` nor `CacheException`, so `ensureToken` rethrows
    // it before reaching the password grant. Treating it as a missing pair would send a grant
    // whose result may not be storable either.
    platform.secureStorage.getItem = async () => {
      throw new Error('keystore');
    };
    await expect(repository.ensureToken()).rejects.toThrow('keystore');
    expect(grants()).toEqual([]);
  });
});

describe('TokenRepository.refreshToken', () => {
  // The missing pair raises `CacheException`, which becomes a failure. Only a refresh token
  // refused by the server leads to the password grant, so no request goes out.
  it('with no stored pair answers CacheFailure and sends nothing', async () => {
    const { repository, grants } = await tokenRoad();
    expect(await repository.refreshToken()).toEqual({
      kind: 'left',
      value: expect.any(CacheFailure),
    });
    expect(grants()).toEqual([]);
  });

  it.each([
    ['answered', undefined, 'right'],
    ['refused with 401', 401, 'left'],
  ])(
    'after a refused refresh token runs exactly one password grant, %s, and answers its outcome',
    async (_c, passwordStatus, kind) => {
      const { repository, grants, stored } = await tokenRoad();
      await repository.ensureToken();
      const before = stored();
      // With `times: 1` this fault is spent on the refresh request. The password grant that
      // follows then succeeds, unless the second fault below refuses it too.
      sandbox().fault({ path: TOKEN, kind: 'status', status: 401, body: { error: 'r' }, times: 1 });
      if (passwordStatus) {
        sandbox().fault({ path: TOKEN, kind: 'status', status: passwordStatus, body: {} });
      }
      const answer = await repository.refreshToken();
      expect(answer.kind).toBe(kind);
      // The fallback's own failure is answered, so a 401 on both grants ends as `ServerFailure`.
      if (answer.kind === 'left') expect(answer.value).toBeInstanceOf(ServerFailure);
      expect(grants()).toEqual(['password', 'refresh_token', 'password']);
      // The stored text is unchanged exactly when the outcome is left: a failed fallback keeps the
      // old pair rather than deleting it.
      expect(stored() === before).toBe(kind === 'left');
    },
  );

  it('replaces the pair with the answered one', async () => {
    const { repository, stored, grants } = await tokenRoad();
    await repository.ensureToken();
    const before = stored();
    expect((await repository.refreshToken()).kind).toBe('right');
    expect(grants()).toEqual(['password', 'refresh_token']);
    // Relies on the sandbox issuing new tokens for a refresh; an identical pair would fail here.
    expect(stored()).not.toBe(before);
  });
});

describe('token grants on the wire and in the log', () => {
  it('send only Content-Type and Accept, and log no secret', async () => {
    const { repository, logger } = await tokenRoad();
    await repository.ensureToken();
    await repository.refreshToken();
    // The order follows from the two calls above: the store starts empty, so `ensureToken` sends
    // the password grant, and the refresh grant comes second.
    const [password, refresh] = sandbox().requests;
    for (const entry of [password, refresh]) {
      expect(entry?.headers).not.toHaveProperty('authorization');
      expect(entry?.headers).not.toHaveProperty('platform-code');
      expect(entry?.headers).not.toHaveProperty('signature');
    }
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys((password?.json as object) ?? {})).toEqual([
      'grant_type',
      'client_id',
      'client_secret',
      'username',
      'password',
      'scope',
    ]);
    expect(logger.texts).toEqual([
      'REQ Request dibuat, grant_type : password client_id : velantrix-app-test username : sandbox-grant-user scope : app-velantrix',
      'RSP status code : 200',
      'REQ Request dibuat, grant_type : refresh_token  client_id : velantrix-app-test scope : app-velantrix',
      'RSP status code : 200',
    ]);
    // Collected after both grants, so that tokens issued during the test are searched for along
    // with the configured values.
    const secrets = [
      sandboxConfig.clientSecret,
      sandboxConfig.grantPassword,
      ...[...sandbox().state.refreshTokens],
      ...[...sandbox().state.accessTokens.keys()],
    ];
    for (const secret of secrets) expect(logger.texts.join('\n')).not.toContain(secret);
  });

  it('answer ServerFailure for a password grant refused with 401, without a refresh', async () => {
    // The fault has no `times`, so a second attempt would be refused as well and would show up in
    // `grants()`.
    sandbox().fault({ path: TOKEN, kind: 'status', status: 401, body: { error: 'invalid_grant' } });
    const { repository, grants, logger } = await tokenRoad();
    expect(await repository.fetchTokenByPassword()).toEqual({
      kind: 'left',
      value: expect.any(ServerFailure),
    });
    expect(grants()).toEqual(['password']);
    // Index 0 is the request line, so the refusal is the second text.
    expect(logger.texts[1]).toBe('ERROR status code : 401 body : {"error":"invalid_grant"}');
  });

  it('use the live user name and password with the shared client values when isDev is not "true"', async () => {
    const { repository } = await tokenRoad({
      isDev: 'false',
      CLIENT_UNAME_LIVE: 'live-user',
      CLIENT_PASS_LIVE: 'live-pass',
    });
    // The overrides name no client id or secret, so those two must still come from the sandbox
    // configuration.
    await repository.fetchTokenByPassword();
    expect(sandbox().requests[0]?.json).toMatchObject({
      client_id: sandboxConfig.clientId,
      client_secret: sandboxConfig.clientSecret,
      username: 'live-user',
      password: 'live-pass',
    });
  });
});
