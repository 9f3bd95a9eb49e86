/*
 * Plays an OpenID provider for the sandbox: it describes itself, shows an account page, issues
 * codes and trades them for tokens. An authorization request is read from the query, carried
 * through the page in hidden fields and checked again when the form comes back. The code then
 * issued stores the client, redirect URI, challenge and address, and the token route compares the
 * exchange with them before it signs an id token. Codes and access tokens live in
 * GoogleIssuerState, while the id token carries its own proof, so verifyGoogleIdToken needs just
 * the token and the time.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import type { SandboxFeature } from '../feature';
import {
  escapeHtml,
  htmlPage,
  json,
  jsonObject,
  refuse,
  type Reply,
  type Routes,
  type SandboxRequest,
  requestOrigin,
} from '../http';
import type { AccountState } from '../state/account';
import { GoogleIssuerState } from '../state/googleIssuer';

/**
 * The Google issuer of the sandbox: an OpenID provider with the authorization-code flow and PKCE.
 * Its client id is the app's CLIENT_ID_GOOGLE_SIGN_IN of assets/.env; its id tokens are HS256 JWTs
 * under a secret of its own, so the login endpoint can tell them from any other token.
 */
export const googleIssuerConfig = {
  clientId: 'sandbox-google-client',
  idTokenSecret: 'sandbox-google-id-token-secret',
  keyId: 'sandbox-google',
  codeLifetimeMs: 5 * 60 * 1000,
  tokenLifetimeSeconds: 3600,
} as const;

/**
 * Shared by the route registration, the discovery document and the form's action, so a changed
 * path stays consistent among them.
 */
export const GOOGLE_ISSUER_PATHS = {
  discovery: '/.well-known/openid-configuration',
  authorize: '/oauth2/authorize',
  token: '/oauth2/token',
  revoke: '/oauth2/revoke',
} as const;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The issuer's URL as the caller reached it; the discovery document and `iss` use it. */
function issuerOf(request: SandboxRequest): string {
  return requestOrigin(request);
}

/** The fields of a form (the usual way) or of a JSON body. */
function formFields(request: SandboxRequest): Record<string, string> {
  // Tests the beginning because the header may carry a parameter, as in
  // "application/x-www-form-urlencoded; charset=UTF-8". If a field occurs twice, the last value
  // wins.
  if (request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(request.body));
  }
  // A body that is no JSON object counts as a form without fields, and values that are not strings
  // are dropped, so the handlers see them as missing.
  const body = jsonObject(request) ?? {};
  return Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) =>
      typeof value === 'string' ? [[key, value]] : [],
    ),
  );
}

const base64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');

function sign(content: string): string {
  return createHmac('sha256', googleIssuerConfig.idTokenSecret).update(content).digest('base64url');
}

function idToken(claims: Record<string, unknown>): string {
  const header = base64url(
    JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: googleIssuerConfig.keyId }),
  );
  // The signature covers the encoded text of both segments. Verification must therefore sign the
  // segments as received; encoding the parsed JSON again could give different bytes.
  const content = `${header}.${base64url(JSON.stringify(claims))}`;
  return `${content}.${sign(content)}`;
}

function decodeSegment(segment: string): Record<string, unknown> | undefined {
  try {
    // Buffer skips characters outside the alphabet without throwing, so malformed segments usually
    // surface in JSON.parse. Arrays, null and plain values parse well but are turned down next,
    // because the callers read named fields.
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The e-mail address of an id token this issuer signed for the app, or why it is none. */
export type IdTokenCheck = { readonly email: string } | { readonly problem: string };

/**
 * Checks run from form to content: three segments, JSON objects, algorithm, signature, audience,
 * expiry, address. The claims are decoded early, but none of their values is used until the
 * signature matches. The time is passed in as milliseconds, which lets callers use the sandbox
 * clock.
 */
export function verifyGoogleIdToken(token: string, now: number): IdTokenCheck {
  const segments = token.split('.');
  const [headerPart, claimsPart, signaturePart] = segments;
  if (segments.length !== 3 || !headerPart || !claimsPart || !signaturePart) {
    return { problem: 'id token is not a JWT' };
  }
  const header = decodeSegment(headerPart);
  const claims = decodeSegment(claimsPart);
  if (!header || !claims) return { problem: 'id token is not a JWT' };
  if (header.alg !== 'HS256') return { problem: 'id token is not signed with HS256' };
  const expected = Buffer.from(sign(`${headerPart}.${claimsPart}`));
  const actual = Buffer.from(signaturePart);
  // timingSafeEqual throws when the lengths differ, so the length test must come first for a short
  // signature to yield a problem and not an exception.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) {
    return { problem: 'id token is not signed by the issuer' };
  }
  if (claims.aud !== googleIssuerConfig.clientId)
    return { problem: 'id token is for another client' };
  // exp counts seconds and now milliseconds. With exp 3600 the token is expired from now = 3600000
  // on, that second included; a missing exp is treated as expired too.
  if (typeof claims.exp !== 'number' || claims.exp <= now / 1000) {
    return { problem: 'id token expired' };
  }
  if (typeof claims.email !== 'string') return { problem: 'id token has no email' };
  return { email: claims.email };
}

/** Sends the browser on to `target`: the reply of a form post, so a page does it. */
function redirectPage(target: string): Reply {
  const href = escapeHtml(target);
  // The target also lands inside a script element, where HTML escaping does not apply.
  // JSON.stringify quotes it for JavaScript but leaves "<" alone, and a "</script>" in the address
  // would end the element early.
  const script = JSON.stringify(target).replace(/</g, '\\u003c');
  // Script, meta refresh and link lead to the same target, so the page still works without
  // JavaScript. location.replace keeps this page out of the browser's history.
  return htmlPage(
    200,
    'Mengalihkan',
    `<meta http-equiv="refresh" content="0;url=${href}">
<p><a id="continue" href="${href}">Kembali ke aplikasi</a></p>
<script>location.replace(${script});</script>`,
  );
}

/** What the client asks for at the authorization endpoint. */
interface AuthorizeRequest {
  clientId: string;
  redirectUri: string;
  responseType: string;
  scope: string;
  /**
   * Stays undefined when the client sent none, unlike the other fields, so that back can tell an
   * absent state from an empty one and return just what was sent.
   */
  state: string | undefined;
  codeChallenge: string;
  codeChallengeMethod: string;
}

/**
 * Missing fields become empty strings, which the checks in authorizeRefusal then reject where a
 * value is required. Takes the query of the GET and the fields of the POST alike.
 */
function readAuthorizeRequest(fields: Record<string, string>): AuthorizeRequest {
  return {
    clientId: fields.client_id ?? '',
    redirectUri: fields.redirect_uri ?? '',
    responseType: fields.response_type ?? '',
    scope: fields.scope ?? '',
    state: fields.state,
    codeChallenge: fields.code_challenge ?? '',
    codeChallengeMethod: fields.code_challenge_method ?? '',
  };
}

/** The redirect URI with `params` added to its query. */
function back(request: AuthorizeRequest, params: Record<string, string>): string {
  // Throws on an address that is not absolute, so this may run only after isRedirectUri has
  // accepted it. Existing query parameters are kept, but one of the same name is replaced:
  // "?a=1&code=x" ends up with the new code and a=1.
  const url = new URL(request.redirectUri);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  if (request.state !== undefined) url.searchParams.set('state', request.state);
  return url.toString();
}

/** Schemes a page must never be sent on to. */
const SCRIPT_SCHEMES = ['javascript:', 'data:', 'vbscript:', 'file:'];

/** An absolute URL of the web or of an app's own scheme. */
function isRedirectUri(text: string): boolean {
  try {
    // The URL parser lower-cases the scheme and keeps the colon, so "JavaScript:" matches the list
    // as well. A relative address makes the parser throw and is refused below.
    return !SCRIPT_SCHEMES.includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * Why the request cannot be authorized: a page of its own when the client or its redirect URI is
 * wrong (the browser must not be sent there), else a redirect that carries the OAuth error.
 */
function authorizeRefusal(request: AuthorizeRequest): Reply | undefined {
  // Client and redirect URI have to be checked before anything else, because the later refusals
  // call back, which parses that URI and sends the browser to it.
  if (request.clientId !== googleIssuerConfig.clientId) {
    return htmlPage(400, 'Error', '<p>Klien tidak dikenal.</p>', 'unknown client_id');
  }
  if (!isRedirectUri(request.redirectUri)) {
    return htmlPage(400, 'Error', '<p>redirect_uri tidak valid.</p>', 'invalid redirect_uri');
  }
  if (request.responseType !== 'code') {
    return {
      ...redirectPage(back(request, { error: 'unsupported_response_type' })),
      problem: 'response_type is not code',
    };
  }
  // A missing method is refused like "plain": the token route compares SHA-256 challenges and
  // could not honour another method.
  if (request.codeChallenge === '' || request.codeChallengeMethod !== 'S256') {
    return {
      ...redirectPage(
        back(request, {
          error: 'invalid_request',
          error_description: 'PKCE with S256 is required',
        }),
      ),
      problem: 'no S256 code challenge',
    };
  }
  return undefined;
}

/**
 * Pairs each property with its form field. The names must match those readAuthorizeRequest looks
 * up; without code_challenge here, for example, the submitted form would be refused for lacking
 * PKCE.
 */
const HIDDEN_FIELDS: readonly [keyof AuthorizeRequest, string][] = [
  ['clientId', 'client_id'],
  ['redirectUri', 'redirect_uri'],
  ['responseType', 'response_type'],
  ['scope', 'scope'],
  ['state', 'state'],
  ['codeChallenge', 'code_challenge'],
  ['codeChallengeMethod', 'code_challenge_method'],
];

/** The page where the user picks the account to sign in with. */
function accountPage(request: AuthorizeRequest, emails: string[], notice?: string): Reply {
  // An absent state gets no input, since an empty one would come back to the client as a state it
  // did not send.
  const hidden = HIDDEN_FIELDS.flatMap(([key, name]) => {
    const value = request[key];
    return value === undefined
      ? []
      : [`<input type="hidden" name="${name}" value="${escapeHtml(value)}">`];
  });
  const choices = emails.map(
    (email, index) =>
      `<label><input type="radio" name="email" value="${escapeHtml(email)}"${index === 0 ? ' checked' : ''}> ${escapeHtml(email)}</label>`,
  );
  // A notice turns the page into a 400 and is recorded as the problem. The "Batal" button skips
  // the browser's validation, so a half-typed address does not block cancelling.
  return htmlPage(
    notice ? 400 : 200,
    'Masuk dengan Google',
    `<h1>Pilih akun</h1>
${notice ? `<p role="alert">${escapeHtml(notice)}</p>` : ''}
<form method="post" action="${GOOGLE_ISSUER_PATHS.authorize}">
${hidden.join('\n')}
${choices.join('\n')}
<label>E-mail lain <input type="email" name="other_email" autocomplete="off"></label>
<button type="submit" name="decision" value="allow">Lanjutkan</button>
<button type="submit" name="decision" value="deny" formnovalidate>Batal</button>
</form>`,
    notice,
  );
}

function tokenError(status: number, error: string, description: string): Reply {
  return refuse(status, { error, error_description: description }, description);
}

/**
 * Must repeat the client's PKCE computation: SHA-256 over the verifier's ASCII text, in base64url
 * without padding.
 */
function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** The accounts of the service are the Google accounts the issuer offers. */
type GoogleIssuerHandlerState = GoogleIssuerState & AccountState;

function offeredEmails(state: AccountState): string[] {
  return state.accounts.flatMap((account) => (account.email ? [account.email] : []));
}

export function registerGoogleIssuerRoutes(routes: Routes<GoogleIssuerHandlerState>): void {
  routes.get(GOOGLE_ISSUER_PATHS.discovery, (request) => {
    const issuer = issuerOf(request);
    return json(200, {
      issuer,
      authorization_endpoint: `${issuer}${GOOGLE_ISSUER_PATHS.authorize}`,
      token_endpoint: `${issuer}${GOOGLE_ISSUER_PATHS.token}`,
      revocation_endpoint: `${issuer}${GOOGLE_ISSUER_PATHS.revoke}`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['HS256'],
      scopes_supported: ['openid', 'email', 'profile'],
      code_challenge_methods_supported: ['S256'],
      token_endpoint_auth_methods_supported: ['none'],
    });
  });

  routes.get(GOOGLE_ISSUER_PATHS.authorize, (request, { state }) => {
    const authorize = readAuthorizeRequest(request.query);
    return authorizeRefusal(authorize) ?? accountPage(authorize, offeredEmails(state));
  });

  routes.post(GOOGLE_ISSUER_PATHS.authorize, (request, context) => {
    const fields = formFields(request);
    const authorize = readAuthorizeRequest(fields);
    // Checked again although the GET did so, because the hidden fields come from the browser and a
    // POST can arrive without the page.
    const refusal = authorizeRefusal(authorize);
    if (refusal) return refusal;
    // Anything but "allow" is a denial, a missing decision included. It is tested before the
    // address, so cancelling needs no valid one.
    if (fields.decision !== 'allow') {
      return { ...redirectPage(back(authorize, { error: 'access_denied' })), problem: 'denied' };
    }
    // A typed address wins over the picked one.
    const email =
      [fields.other_email, fields.email].map((value) => value?.trim() ?? '').find(Boolean) ?? '';
    // A malformed typed address is not replaced by the picked account: "bukan-email" typed beside
    // a picked address shows the page again.
    if (!EMAIL_PATTERN.test(email)) {
      return accountPage(
        authorize,
        offeredEmails(context.state),
        'Pilih akun atau isi alamat e-mail',
      );
    }
    const code = context.state.issueGoogleCode({
      clientId: authorize.clientId,
      redirectUri: authorize.redirectUri,
      codeChallenge: authorize.codeChallenge,
      scope: authorize.scope,
      email,
      expiresAt: context.now() + googleIssuerConfig.codeLifetimeMs,
    });
    return redirectPage(back(authorize, { code }));
  });

  routes.post(GOOGLE_ISSUER_PATHS.token, (request, context) => {
    const fields = formFields(request);
    if (fields.grant_type !== 'authorization_code') {
      return tokenError(400, 'unsupported_grant_type', 'unsupported grant_type');
    }
    if (fields.client_id !== googleIssuerConfig.clientId) {
      return tokenError(401, 'invalid_client', 'unknown client_id');
    }
    // The code is taken before it is compared, so a wrong redirect URI or verifier still uses it
    // up and the client has to authorize again. A wrong grant type or client is refused earlier
    // and leaves it in place.
    const authorization = context.state.takeGoogleCode(fields.code ?? '');
    if (!authorization) return tokenError(400, 'invalid_grant', 'unknown or used code');
    if (authorization.expiresAt <= context.now()) {
      return tokenError(400, 'invalid_grant', 'code expired');
    }
    if (authorization.clientId !== fields.client_id) {
      return tokenError(400, 'invalid_grant', 'code was issued to another client');
    }
    if (authorization.redirectUri !== fields.redirect_uri) {
      return tokenError(400, 'invalid_grant', 'redirect_uri differs from the authorization');
    }
    if (
      !fields.code_verifier ||
      challengeOf(fields.code_verifier) !== authorization.codeChallenge
    ) {
      return tokenError(400, 'invalid_grant', 'code_verifier does not match the code_challenge');
    }
    // JWT times are whole seconds while the stored expiry is in milliseconds. At 1500700 ms, iat
    // is 1500 and exp 5100, but the access token expires at 5100700.
    const nowSeconds = Math.floor(context.now() / 1000);
    const lifetime = googleIssuerConfig.tokenLifetimeSeconds;
    const { email, clientId } = authorization;
    return json(200, {
      access_token: context.state.issueGoogleAccessToken({
        clientId,
        email,
        expiresAt: context.now() + lifetime * 1000,
      }),
      id_token: idToken({
        iss: issuerOf(request),
        aud: clientId,
        azp: clientId,
        sub: createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 21),
        email,
        email_verified: true,
        iat: nowSeconds,
        exp: nowSeconds + lifetime,
      }),
      token_type: 'Bearer',
      expires_in: lifetime,
      scope: authorization.scope,
    });
  });

  // As RFC 7009 has it, an unknown token is answered as a revoked one.
  routes.post(GOOGLE_ISSUER_PATHS.revoke, (request, { state }) => {
    state.googleGrants.delete(formFields(request).token ?? '');
    return json(200, {});
  });
}

export const googleIssuerFeature: SandboxFeature<GoogleIssuerState, GoogleIssuerHandlerState> = {
  name: 'googleIssuer',
  // Creates the codes and grants but no accounts. The handlers also need AccountState, which has
  // to reach the shared context from elsewhere.
  createState: () => new GoogleIssuerState(),
  register: registerGoogleIssuerRoutes,
};
