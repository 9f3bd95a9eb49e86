/*
 * Drives the Google issuer over HTTP against a running sandbox, from discovery through the account
 * page and the token exchange to a login with the resulting id token. Helpers build the PKCE pair,
 * submit the page as a browser would and read the code out of the redirect link, so a test can
 * start at the step it is about. The tests share one sandbox and one movable clock, both reset
 * before each test. Some assertions look past the replies into sandbox.state and the recorded
 * problem of the last request.
 */
import { createHash, randomBytes } from 'node:crypto';

import { sandboxConfig } from '../config';
import { startSandbox, type Sandbox } from '../server';
import { googleIssuerConfig, verifyGoogleIdToken } from './googleIssuer';

let sandbox: Sandbox;
/**
 * The sandbox reads the time through a closure over this variable, so assigning to it moves the
 * server's time without a restart or a wait.
 */
let clock = Date.UTC(2024, 0, 15, 8, 0, 0);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests build their addresses from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, now: () => clock });
});
afterAll(() => sandbox.close());
// The expiry tests move the clock forward, and the "Batal" test expects no stored codes although
// earlier tests issued some. Both depend on this reset.
beforeEach(() => {
  clock = Date.UTC(2024, 0, 15, 8, 0, 0);
  sandbox.scenario('default');
});

const CLIENT_ID = googleIssuerConfig.clientId;
/**
 * The trailing slash matters: one test compares this text with origin plus pathname of a parsed
 * URL, and the pathname there is "/".
 */
const REDIRECT_URI = 'http://127.0.0.1:19006/';

/**
 * 48 random bytes give a verifier of 64 base64url characters, within the 43 to 128 that PKCE
 * allows. The challenge hashes that text, not the raw bytes, because the text is what the token
 * endpoint receives.
 */
function pkce() {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** What the app sends to the authorization endpoint; `overrides` replace or (undefined) drop. */
function authorizeParams(
  challenge: string,
  overrides: Record<string, string | undefined> = {},
): Record<string, string> {
  // An override of undefined replaces the default in the spread and is then filtered out below.
  // Left in, it would be sent as the text "undefined" instead of being absent.
  const params: Record<string, string | undefined> = {
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT_URI,
    scope: 'openid profile email',
    state: 'st4te',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
  return Object.fromEntries(
    Object.entries(params).flatMap(([key, value]) => (value === undefined ? [] : [[key, value]])),
  );
}

/**
 * The ampersand has to come last. Decoded first, "&amp;lt;" would turn into "&lt;" and then into
 * "<", although it stands for the literal text "&lt;".
 */
const unescapeHtml = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * Recognizes a redirect page by its "continue" link, since the issuer redirects with an HTML page
 * and not with a Location header. The problem is taken from the latest recorded request, so calls
 * must be awaited one after another for it to belong to this response.
 */
async function page(response: Response) {
  const html = await response.text();
  const target = /<a id="continue" href="([^"]*)"/.exec(html)?.[1];
  return {
    status: response.status,
    html,
    /** Where a redirect page sends the browser, with its query as an object. */
    redirect: target === undefined ? undefined : new URL(unescapeHtml(target)),
    problem: sandbox.requests.at(-1)?.problem,
  };
}

async function openAuthorize(params: Record<string, string>) {
  return page(await fetch(`${sandbox.url}/oauth2/authorize?${new URLSearchParams(params)}`));
}

/** Submits the account page as its form does. */
async function submitAuthorize(params: Record<string, string>, choice: Record<string, string>) {
  return page(
    await fetch(`${sandbox.url}/oauth2/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...params, ...choice }).toString(),
    }),
  );
}

async function exchange(fields: Record<string, string>) {
  const response = await fetch(`${sandbox.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The code the issuer sends back after the user picked `email`, with its verifier. */
async function authorizationCode(email = 'budi@example.com') {
  const { verifier, challenge } = pkce();
  const answer = await submitAuthorize(authorizeParams(challenge), { email, decision: 'allow' });
  // Without a redirect the code becomes an empty string, so this helper does not fail itself; the
  // caller's assertions have to show it.
  return { code: answer.redirect?.searchParams.get('code') ?? '', verifier };
}

/**
 * Runs the whole flow for one address. The address need not belong to an account of the service,
 * because the issuer also accepts a typed one; the refusal tests below use that.
 */
async function idTokenFor(email: string) {
  const { code, verifier } = await authorizationCode(email);
  const { body } = await exchange({
    grant_type: 'authorization_code',
    client_id: CLIENT_ID,
    code,
    redirect_uri: REDIRECT_URI,
    code_verifier: verifier,
  });
  return body.id_token as string;
}

/**
 * Decodes the middle segment without looking at the signature, so claims can be checked
 * independently of verifyGoogleIdToken.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
}

describe('discovery', () => {
  it('names the endpoints under the issuer as the caller reached it', async () => {
    const response = await fetch(`${sandbox.url}/.well-known/openid-configuration`);
    expect(await response.json()).toEqual(
      expect.objectContaining({
        issuer: sandbox.url,
        authorization_endpoint: `${sandbox.url}/oauth2/authorize`,
        token_endpoint: `${sandbox.url}/oauth2/token`,
        revocation_endpoint: `${sandbox.url}/oauth2/revoke`,
        code_challenge_methods_supported: ['S256'],
      }),
    );
  });
});

describe('authorization page', () => {
  it("lists the service's e-mail accounts and carries the request in its form", async () => {
    const { challenge } = pkce();
    const answer = await openAuthorize(authorizeParams(challenge));
    expect(answer.status).toBe(200);
    // Accounts without an address are left out here because the issuer does not offer them either.
    for (const account of sandbox.state.accounts.filter((entry) => entry.email !== '')) {
      expect(answer.html).toContain(`value="${account.email}"`);
    }
    expect(answer.html).toContain('Lanjutkan');
    // The form post is parsed from scratch, so the challenge and the redirect URI survive from the
    // first request only through these hidden fields.
    expect(answer.html).toContain(`name="code_challenge" value="${challenge}"`);
    expect(answer.html).toContain(`name="redirect_uri" value="${REDIRECT_URI}"`);
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }, 'unknown client_id'],
    ['no redirect URI', { redirect_uri: undefined }, 'invalid redirect_uri'],
    ['a relative redirect URI', { redirect_uri: '/back' }, 'invalid redirect_uri'],
    ['a script as redirect URI', { redirect_uri: 'javascript:alert(1)' }, 'invalid redirect_uri'],
  ])('refuses %s on its own page', async (_case, overrides, problem) => {
    // The redirect must be undefined: with a wrong client or redirect URI there is no address to
    // which the error may be sent.
    const answer = await openAuthorize(authorizeParams(pkce().challenge, overrides));
    expect(answer).toEqual(expect.objectContaining({ status: 400, redirect: undefined, problem }));
  });

  it.each([
    ['no code challenge', { code_challenge: undefined }, 'invalid_request'],
    ['a plain code challenge', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['the implicit flow', { response_type: 'token' }, 'unsupported_response_type'],
  ])('sends %s back to the app with an error', async (_case, overrides, error) => {
    // Client and redirect URI are valid in these cases, so the refusal may travel back to the app,
    // together with its state.
    const answer = await openAuthorize(authorizeParams(pkce().challenge, overrides));
    expect(answer.redirect?.origin + (answer.redirect?.pathname ?? '')).toBe(REDIRECT_URI);
    expect(Object.fromEntries(answer.redirect?.searchParams ?? [])).toEqual(
      expect.objectContaining({ error, state: 'st4te' }),
    );
  });

  it.each([
    ['the picked account', REDIRECT_URI, { email: 'budi@example.com' }, 'budi@example.com'],
    [
      'a typed address over the picked one',
      REDIRECT_URI,
      { email: 'budi@example.com', other_email: ' lain@example.com ' },
      'lain@example.com',
    ],
    [
      "a device's app scheme",
      'app.velantrix.dev://',
      { email: 'budi@example.com' },
      'budi@example.com',
    ],
  ])('sends a code for %s back to the redirect URI', async (_case, redirectUri, choice, email) => {
    const { challenge } = pkce();
    const answer = await submitAuthorize(
      authorizeParams(challenge, { redirect_uri: redirectUri }),
      { ...choice, decision: 'allow' },
    );
    // Compares the start of the whole address, because an app scheme has no usable origin: the URL
    // class reports "null" for it.
    expect(answer.redirect?.href.startsWith(`${redirectUri}?`)).toBe(true);
    expect(answer.redirect?.searchParams.get('state')).toBe('st4te');
    // The stored entry is checked as well as the redirect, since the token endpoint later compares
    // the challenge and redirect URI kept there.
    const code = answer.redirect?.searchParams.get('code') ?? '';
    expect(sandbox.state.googleCodes.get(code)).toEqual(
      expect.objectContaining({ email, codeChallenge: challenge, redirectUri }),
    );
  });

  it('answers "Batal" with access_denied and issues no code', async () => {
    const answer = await submitAuthorize(authorizeParams(pkce().challenge), {
      email: 'budi@example.com',
      decision: 'deny',
    });
    // An exact comparison, so a code slipping into the query would fail the test too.
    expect(Object.fromEntries(answer.redirect?.searchParams ?? [])).toEqual({
      error: 'access_denied',
      state: 'st4te',
    });
    expect(sandbox.state.googleCodes.size).toBe(0);
  });

  it('shows the page again when no address was picked or typed', async () => {
    // The typed text has no "@" and no account is picked, so no valid address is left and the page
    // comes back with its notice.
    const answer = await submitAuthorize(authorizeParams(pkce().challenge), {
      other_email: 'bukan-email',
      decision: 'allow',
    });
    expect(answer.status).toBe(400);
    expect(answer.redirect).toBeUndefined();
    expect(answer.html).toContain('Lanjutkan');
  });
});

describe('token endpoint', () => {
  it('exchanges the code and its verifier for an access token and an id token', async () => {
    const { code, verifier } = await authorizationCode();
    const { status, body } = await exchange({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code,
      redirect_uri: REDIRECT_URI,
      code_verifier: verifier,
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      access_token: expect.any(String),
      id_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 3600,
      scope: 'openid profile email',
    });
    // The clock stands on a full second, so this division is exact and equals the rounded-down iat
    // of the token.
    const issuedAt = clock / 1000;
    expect(claimsOf(body.id_token as string)).toEqual(
      expect.objectContaining({
        iss: sandbox.url,
        aud: CLIENT_ID,
        email: 'budi@example.com',
        email_verified: true,
        iat: issuedAt,
        exp: issuedAt + 3600,
      }),
    );
    expect(verifyGoogleIdToken(body.id_token as string, clock)).toEqual({
      email: 'budi@example.com',
    });
  });

  it.each([
    ['another grant type', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['an unknown client', { client_id: 'someone-else' }, 401, 'invalid_client'],
    ['an unknown code', { code: 'made-up' }, 400, 'invalid_grant'],
    [
      'another redirect URI',
      { redirect_uri: 'http://127.0.0.1:19006/other' },
      400,
      'invalid_grant',
    ],
    ['a wrong verifier', { code_verifier: pkce().verifier }, 400, 'invalid_grant'],
    ['no verifier', { code_verifier: '' }, 400, 'invalid_grant'],
  ])('refuses %s', async (_case, overrides, status, error) => {
    // Starts from a fresh code with its matching verifier and lets the case replace one field, so
    // the expected error can be put down to that field.
    const { code, verifier } = await authorizationCode();
    const answer = await exchange({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code,
      redirect_uri: REDIRECT_URI,
      code_verifier: verifier,
      ...overrides,
    });
    expect(answer).toEqual({ status, body: expect.objectContaining({ error }) });
  });

  // In the first row the exchange itself uses up the code and the clock stays put. In the second
  // the clock moves by exactly the lifetime: a code issued at 08:00 is refused at 08:05 sharp,
  // which pins the boundary as already expired.
  it.each([
    ['a second time', () => undefined, true],
    ['after five minutes', () => (clock += googleIssuerConfig.codeLifetimeMs), false],
  ])('refuses a code used %s', async (_case, meanwhile, exchangeFirst) => {
    const { code, verifier } = await authorizationCode();
    const fields = {
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code,
      redirect_uri: REDIRECT_URI,
      code_verifier: verifier,
    };
    if (exchangeFirst) expect((await exchange(fields)).status).toBe(200);
    meanwhile();
    expect(await exchange(fields)).toEqual({
      status: 400,
      body: expect.objectContaining({ error: 'invalid_grant' }),
    });
  });

  it('revokes an access token', async () => {
    const { code, verifier } = await authorizationCode();
    const { body } = await exchange({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code,
      redirect_uri: REDIRECT_URI,
      code_verifier: verifier,
    });
    const token = body.access_token as string;
    // The state is checked before and after, because the revocation endpoint answers 200 for an
    // unknown token as well and its status alone proves nothing.
    expect(sandbox.state.googleGrants.has(token)).toBe(true);
    const response = await fetch(`${sandbox.url}/oauth2/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, client_id: CLIENT_ID }).toString(),
    });
    expect(response.status).toBe(200);
    expect(sandbox.state.googleGrants.has(token)).toBe(false);
  });
});

describe('login with the id token', () => {
  async function loginWithGoogle(identityToken: string) {
    // The login endpoint is called with a bearer token of the sandbox itself, separate from the
    // Google tokens. It is issued at the current clock, so in the expiry test it is new while the
    // id token has run out.
    const { accessToken } = sandbox.state.issueTokenPair(clock);
    const response = await fetch(`${sandbox.url}/api/loginAppleGoogle`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${accessToken}`,
        'Platform-Code': 'P02',
        Signature: sandboxConfig.guestSignatureDev,
      },
      body: JSON.stringify({ accName: '', identityToken, type: 'GOOGLE' }),
    });
    return {
      body: (await response.json()) as Record<string, unknown>,
      problem: sandbox.requests.at(-1)?.problem,
    };
  }

  // The refusals below share this body, so the recorded problem is what tells one cause from
  // another.
  const REFUSED = { resultcode: 1, message: 'Akun Google tidak terdaftar' };

  it("signs in the account of the id token's e-mail address", async () => {
    const answer = await loginWithGoogle(await idTokenFor('budi@example.com'));
    expect(answer.body).toEqual(
      expect.objectContaining({ resultcode: 0, signature: 'sandbox-signature-101' }),
    );
  });

  /** The token with its claims segment changed, signature kept. */
  const tampered = (token: string) => {
    // The signature was computed over the old claims, so joining it to new ones must make
    // verification fail.
    const [header, , signature] = token.split('.');
    const claims = { ...claimsOf(token), email: 'budi@example.com' };
    return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
  };

  it.each([
    [
      'an address the service does not know',
      (token: string) => token,
      'siapa@example.com',
      'unknown Google id token',
    ],
    [
      'a token whose claims were changed',
      tampered,
      'siapa@example.com',
      'id token is not signed by the issuer',
    ],
    ['a token that is no JWT', () => 'not.a-jwt', 'budi@example.com', 'id token is not a JWT'],
  ])('refuses %s', async (_case, change, email, problem) => {
    // The tampered token was issued for an unknown address and rewritten to a registered one. Were
    // the signature ignored, the login would succeed, so the case cannot pass by accident.
    const answer = await loginWithGoogle(change(await idTokenFor(email)));
    expect(answer).toEqual({ body: REFUSED, problem });
  });

  it('refuses an id token once it has expired', async () => {
    const token = await idTokenFor('budi@example.com');
    // Moves the clock to exactly the exp second: issued at 08:00:00 with 3600 seconds to live, the
    // token is refused at 09:00:00.
    clock += googleIssuerConfig.tokenLifetimeSeconds * 1000;
    expect(await loginWithGoogle(token)).toEqual({ body: REFUSED, problem: 'id token expired' });
  });
});
