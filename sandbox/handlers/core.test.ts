/*
 * Exercises the sandbox server's token endpoint, the header checks on a business endpoint, the log
 * upload and the public IP answer, all over real HTTP. One server runs for the whole suite and is
 * put back to the default scenario before each test. Time comes from a variable the tests move
 * forward by hand, so expiry is checked without waiting. Refusals are often checked twice, in the
 * reply and in the problem recorded with the request.
 */
import { sandboxConfig } from '../config';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
/**
 * Shared by the whole suite and not set back between tests, so a test should rely on time
 * differences, not on this starting value.
 */
let clock = Date.UTC(2024, 0, 15, 8, 0, 0);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, hence the use of sandbox.url everywhere. The arrow
  // function reads the clock at each call, so later changes to it reach the running server.
  sandbox = await startSandbox({ port: 0, now: () => clock });
});
afterAll(() => sandbox.close());
// Runs before the nested beforeEach hooks, so a token granted there belongs to the state that was
// just reset.
beforeEach(() => sandbox.scenario('default'));

/**
 * A complete, valid request; tests spread it and override single fields to make one thing wrong at
 * a time.
 */
const passwordGrant = {
  grant_type: 'password',
  client_id: sandboxConfig.clientId,
  client_secret: sandboxConfig.clientSecret,
  username: sandboxConfig.grantUsername,
  password: sandboxConfig.grantPassword,
  scope: 'app-velantrix',
};

function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function grant(body: Record<string, unknown>) {
  const response = await postJson('/oauth/token', body);
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}

/**
 * Sends valid guest headers by default. Later entries win, so a caller can replace one header,
 * such as Signature, and keep the rest.
 */
function getMessages(accessToken: string, headers: Record<string, string> = {}) {
  return postJson(
    '/api/getMessages',
    { page_id: '' },
    {
      Authorization: `Bearer ${accessToken}`,
      'Platform-Code': 'P02',
      Signature: sandboxConfig.guestSignatureDev,
      ...headers,
    },
  );
}

describe('token endpoint', () => {
  it('issues a pair by password grant and a new working pair by refresh grant', async () => {
    const first = await grant(passwordGrant);
    expect(first.status).toBe(200);
    expect(first.body).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
      }),
    );
    // Receiving a token proves little, so it is also used on a guarded endpoint.
    expect((await getMessages(first.body.access_token!)).status).toBe(200);

    const refreshed = await grant({
      grant_type: 'refresh_token',
      refresh_token: first.body.refresh_token,
      client_id: sandboxConfig.clientId,
      client_secret: sandboxConfig.clientSecret,
      scope: 'app-velantrix',
    });
    expect(refreshed.status).toBe(200);
    // A refresh must issue a new access token, not hand the old one back.
    expect(refreshed.body.access_token).not.toBe(first.body.access_token);
    expect((await getMessages(refreshed.body.access_token!)).status).toBe(200);
  });

  // Each change is laid over the valid password grant. The refresh token row therefore still
  // carries a correct user name and password, which must not rescue it.
  it.each([
    ['wrong client secret', { client_secret: 'nope' }, 401, 'invalid_client'],
    ['wrong grant password', { password: 'nope' }, 401, 'invalid_grant'],
    ['wrong scope', { scope: 'other' }, 400, 'invalid_scope'],
    ['unknown grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    [
      'unknown refresh token',
      { grant_type: 'refresh_token', refresh_token: 'x' },
      401,
      'invalid_grant',
    ],
  ])('refuses a grant with %s', async (_case, change, status, error) => {
    const answer = await grant({ ...passwordGrant, ...change });
    expect(answer).toEqual({ status, body: expect.objectContaining({ error }) });
    // The reply carries only a standard error code; the request log must also hold a readable
    // reason.
    expect(sandbox.requests.at(-1)?.problem).toEqual(expect.any(String));
  });

  it('refuses a revoked refresh token', async () => {
    const { body } = await grant(passwordGrant);
    // The token was valid when issued, so the 401 below comes from the revocation alone.
    sandbox.state.revokeRefreshTokens();
    const answer = await grant({
      ...passwordGrant,
      grant_type: 'refresh_token',
      refresh_token: body.refresh_token,
    });
    expect(answer.status).toBe(401);
  });

  // With a 60 s lifetime, the first token is issued at 0 s and the second at 59 s. At 59 s the
  // first still works; at 60 s it is refused while the second, 1 s old, passes.
  it('lets access tokens expire after their lifetime, or at once on request', async () => {
    // Set before the grants, so that both tokens are issued under the short lifetime.
    sandbox.state.accessTokenLifetimeMs = 60_000;
    const early = (await grant(passwordGrant)).body.access_token!;
    clock += 59_000;
    const late = (await grant(passwordGrant)).body.access_token!;
    expect((await getMessages(early)).status).toBe(200);
    // Brings the first token to exactly 60,000 ms, which fixes the boundary: a token whose age
    // equals the lifetime has already expired.
    clock += 1_000;
    const expired = await getMessages(early);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // The reason must be "expired" and not "unknown", so the server has to recognise a token after
    // its time has run out.
    expect(sandbox.requests.at(-1)?.problem).toBe('expired access token');
    expect((await getMessages(late)).status).toBe(200);

    // The clock stands still here, so only this call can explain the refusal that follows.
    sandbox.state.expireAccessTokens();
    expect((await getMessages(late)).status).toBe(401);
  });
});

describe('business endpoint guard', () => {
  let accessToken: string;
  // A new token for each test, since the reset before it and the moving clock make an older one
  // unreliable.
  beforeEach(async () => {
    accessToken = (await grant(passwordGrant)).body.access_token!;
  });

  it('answers the seeded catalogue to a guest and to a signed-in user', async () => {
    // Adding the user to the live state is enough for its signature to be accepted on the next
    // request.
    sandbox.state.users.push({ id: '17', signature: 'user-17-signature' });
    for (const signature of [sandboxConfig.guestSignatureLive, 'user-17-signature']) {
      const response = await getMessages(accessToken, { Signature: signature });
      expect(response.status).toBe(200);
      const body = (await response.json()) as { resultcode: number; content: { id: string }[] };
      expect(body.resultcode).toBe(0);
      // Looks for one known message, so the catalogue may grow without breaking the test.
      expect(body.content).toContainEqual(
        expect.objectContaining({ id: 'MSG21022600001', message: 'Gagal memuat data dari server' }),
      );
    }
  });

  // Each row spoils one header and leaves the others valid, so the logged problem can only come
  // from that header. Token faults give 401; faults in the other two headers give 400.
  it.each([
    ['no Authorization', { Authorization: '' }, 401, 'missing Authorization header'],
    ['an unknown token', { Authorization: 'Bearer forged' }, 401, 'unknown access token'],
    ['no Platform-Code', { 'Platform-Code': '' }, 400, 'missing Platform-Code header'],
    ['another Platform-Code', { 'Platform-Code': 'P01' }, 400, 'wrong Platform-Code'],
    ['no Signature', { Signature: '' }, 400, 'missing Signature header'],
    ['an unknown Signature', { Signature: 'made-up' }, 400, 'unknown signature'],
  ])('refuses a request with %s and logs why', async (_case, change, status, problem) => {
    // An empty value stands for a header that is not sent.
    const headers = Object.fromEntries(
      Object.entries({
        Authorization: `Bearer ${accessToken}`,
        'Platform-Code': 'P02',
        Signature: sandboxConfig.guestSignatureDev,
        ...change,
      }).filter(([, value]) => value !== ''),
    );
    // Calls fetch directly because getMessages would fill a left-out header with its default.
    const response = await fetch(`${sandbox.url}/api/getMessages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{"page_id":""}',
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(expect.any(Object));
    expect(sandbox.requests.at(-1)).toEqual(
      expect.objectContaining({ path: '/api/getMessages', status, problem }),
    );
  });
});

describe('log upload', () => {
  // The part name and file name default to an accepted upload. Content-Type is left to fetch,
  // which adds the multipart boundary.
  function upload(headers: Record<string, string>, fileName = 'logs.log') {
    const form = new FormData();
    form.append('fileLog', new Blob(['\\vtx REQ, _getX, Request dibuat\n']), fileName);
    return fetch(`${sandbox.url}/api/fileTracelog`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Platform-Code': 'P02', ...headers },
      body: form,
    });
  }
  // The log upload takes its user name and password as request headers, and no access token is
  // sent with it.
  const credentials = {
    Username: sandboxConfig.traceUsername,
    Password: sandboxConfig.tracePassword,
  };

  it('stores the uploaded file', async () => {
    const response = await upload(credentials);
    expect(await response.json()).toEqual(expect.objectContaining({ resultcode: 0 }));
    // The whole text must arrive unchanged, including the leading backslash and the final line
    // break.
    expect(sandbox.state.uploadedLogs).toEqual(['\\vtx REQ, _getX, Request dibuat\n']);
    expect(sandbox.requests.at(-1)?.parts).toEqual([
      expect.objectContaining({ name: 'fileLog', filename: 'logs.log' }),
    ]);
  });

  it.each([
    ['a wrong password', { ...credentials, Password: 'nope' }],
    ['no user name', { Password: sandboxConfig.tracePassword }],
  ])('answers result code 1 to %s and keeps nothing', async (_case, headers) => {
    const response = await upload(headers);
    // Bad credentials are reported in the body, not the status: the reply is 200 with result code
    // 1.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(
      expect.objectContaining({ resultcode: 1, message: expect.any(String) }),
    );
    expect(sandbox.state.uploadedLogs).toEqual([]);
  });

  // The second name ends in the accepted "logs.log" but has a folder in front, so the full sent
  // name has to match.
  it.each(['other.txt', 'logs/logs.log'])('refuses a file under another name: %s', async (name) => {
    expect((await upload(credentials, name)).status).toBe(400);
    expect(sandbox.state.uploadedLogs).toEqual([]);
  });
});

// Needs no token or signature, and the body must be the bare address with no JSON quotes or line
// break.
it('answers the public IP as plain text', async () => {
  const response = await fetch(`${sandbox.url}/__ip`);
  expect(await response.text()).toBe('203.0.113.7');
});
