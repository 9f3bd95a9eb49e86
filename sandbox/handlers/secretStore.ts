/*
 * Answers two routes that work as a pair: the token route checks a signed assertion and issues an
 * access token bound to the account's project, and the read route accepts that token for secrets
 * of the same project. The account files are read once, when the routes are registered, and give
 * the keys for checking signatures. Issued tokens and secret values live in the shared state, so a
 * read succeeds only after a grant has stored its token there.
 */
import { createPublicKey, verify, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxConfig } from '../config';
import type { SandboxFeature } from '../feature';
import { json, jsonObject, refuse, type Reply, type Routes, type SandboxRequest } from '../http';
import { SecretStoreState } from '../state/secretStore';

export const SECRET_STORE_TOKEN_PATH = '/__secret-store/token';
const JWT_BEARER_GRANT = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
/**
 * Limits the span from `iat` to `exp`, not the time left until expiry.
 */
const MAX_ASSERTION_SECONDS = 3600;
const CLOCK_SKEW_SECONDS = 60;

export type ServiceAccountKind = 'dev' | 'live';

export interface ServiceAccountFile {
  type: string;
  project_id: string;
  private_key_id: string;
  private_key: string;
  client_email: string;
  token_uri: string;
}

const SERVICE_ACCOUNT_FILES: Record<ServiceAccountKind, string> = {
  dev: 'service.json',
  live: 'service_live.json',
};

export function readServiceAccount(kind: ServiceAccountKind): ServiceAccountFile {
  // Resolved from this module's folder, two levels up, so the working directory does not matter.
  const file = path.resolve(__dirname, '..', '..', 'assets', 'file', SERVICE_ACCOUNT_FILES[kind]);
  return JSON.parse(readFileSync(file, 'utf8')) as ServiceAccountFile;
}

interface KnownAccount {
  file: ServiceAccountFile;
  publicKey: KeyObject;
}

/**
 * Keyed by `client_email` because an assertion names its account in `iss`; two files with the same
 * email would leave only the later one. The public key is derived from the private key in the
 * file, so no separate certificate is needed. An unreadable file or a malformed key throws here,
 * at registration, not on a request.
 */
function loadAccounts(): Map<string, KnownAccount> {
  const accounts = new Map<string, KnownAccount>();
  for (const kind of Object.keys(SERVICE_ACCOUNT_FILES) as ServiceAccountKind[]) {
    const file = readServiceAccount(kind);
    accounts.set(file.client_email, { file, publicKey: createPublicKey(file.private_key) });
  }
  return accounts;
}

/**
 * Returns undefined for text that is not JSON and for JSON primitives or null. Arrays pass, but
 * they carry no `alg` or `iss`, so the later checks refuse them.
 */
function decodeSegment(segment: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The grant's fields, sent as a form (the usual way) or as JSON. */
function grantFields(request: SandboxRequest): Record<string, unknown> {
  // A prefix match, so a suffix such as `; charset=utf-8` is accepted. If a form field is
  // repeated, the last value wins.
  if (request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(request.body));
  }
  // A body that yields no object becomes an empty one, which then fails the `grant_type` check.
  return jsonObject(request) ?? {};
}

function grantError(description: string): Reply {
  return refuse(400, { error: 'invalid_grant', error_description: description }, description);
}

/**
 * `code` is both the HTTP status and a field of the body, so the two cannot differ.
 */
function apiError(code: number, status: string, message: string): Reply {
  return refuse(code, { error: { code, message, status } }, message);
}

/**
 * Single colons mark parameters; the doubled one matches the literal colon in a requested path
 * ending in `latest:access`.
 */
const SECRET_PATH = '/secrets/v1/projects/:project/secrets/:name/versions/latest::access';

/**
 * The cloud secret store: a JWT-bearer grant signed with a service account's key gives an
 * access token that reads the latest version of a secret.
 */
export function registerSecretStoreRoutes(routes: Routes<SecretStoreState>): void {
  const accounts = loadAccounts();

  routes.post(SECRET_STORE_TOKEN_PATH, (request, context) => {
    const fields = grantFields(request);
    if (fields.grant_type !== JWT_BEARER_GRANT) {
      return refuse(
        400,
        { error: 'unsupported_grant_type', error_description: 'unsupported grant_type' },
        'unsupported grant_type',
      );
    }
    const segments = typeof fields.assertion === 'string' ? fields.assertion.split('.') : [];
    const [headerPart, claimsPart, signaturePart] = segments;
    // The length alone is not enough: `a..b` splits into three parts with an empty middle one.
    if (segments.length !== 3 || !headerPart || !claimsPart || !signaturePart) {
      return grantError('assertion is not a JWT');
    }
    const header = decodeSegment(headerPart);
    const claims = decodeSegment(claimsPart);
    if (!header || !claims) return grantError('assertion is not a JWT');
    if (header.alg !== 'RS256') return grantError('assertion is not signed with RS256');

    // `iss` is still unverified here and serves only to choose the key, so this lookup has to come
    // before the signature check.
    const account = typeof claims.iss === 'string' ? accounts.get(claims.iss) : undefined;
    if (!account) return grantError('unknown issuer');
    // `kid` is optional, but when present it must name this account's key.
    if (header.kid !== undefined && header.kid !== account.file.private_key_id) {
      return grantError('unknown key id');
    }
    // The signature covers the segments exactly as received; encoding the parsed objects again
    // could change the bytes and break a valid signature.
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${headerPart}.${claimsPart}`),
      account.publicKey,
      Buffer.from(signaturePart, 'base64url'),
    );
    if (!signed) return grantError('invalid assertion signature');

    const audiences = [
      account.file.token_uri,
      `http://${request.headers.host ?? ''}${SECRET_STORE_TOKEN_PATH}`,
    ];
    if (typeof claims.aud !== 'string' || !audiences.includes(claims.aud)) {
      return grantError('wrong audience');
    }
    // Scopes are separated by spaces and compared whole, so a longer scope that merely contains
    // the required one does not count.
    const scopes = typeof claims.scope === 'string' ? claims.scope.split(' ') : [];
    if (!scopes.includes(sandboxConfig.secretStoreScope)) return grantError('missing scope');
    const nowSeconds = context.now() / 1000;
    const { iat, exp } = claims;
    if (typeof iat !== 'number' || typeof exp !== 'number') return grantError('missing iat or exp');
    // With the clock at 10000, an `iat` of 10060 passes and 10061 is refused. The allowance covers
    // `iat` alone: an `exp` equal to the current time already counts as expired below.
    if (iat > nowSeconds + CLOCK_SKEW_SECONDS || exp - iat > MAX_ASSERTION_SECONDS) {
      return grantError('invalid iat or exp');
    }
    if (exp <= nowSeconds) return grantError('assertion expired');

    return json(200, {
      access_token: context.state.issueSecretStoreToken(account.file.project_id, context.now()),
      expires_in: sandboxConfig.secretStoreTokenLifetimeSeconds,
      token_type: 'Bearer',
    });
  });

  routes.get(SECRET_PATH, (request, context) => {
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const grant = token === undefined ? undefined : context.state.secretStoreTokens.get(token);
    if (!grant || grant.expiresAt <= context.now()) {
      return apiError(401, 'UNAUTHENTICATED', 'missing or invalid access token');
    }
    const { project = '', name = '' } = request.params;
    // Checked before the secret is looked up, so a token of another project gets 403 whether or
    // not the name exists.
    if (project !== grant.projectId) {
      return apiError(403, 'PERMISSION_DENIED', 'no access to this project');
    }
    const value = context.state.secrets.get(name);
    // Compared with undefined, so a secret stored as an empty string is still served.
    if (value === undefined) return apiError(404, 'NOT_FOUND', `secret "${name}" not found`);
    return json(200, {
      name: `projects/${project}/secrets/${name}/versions/1`,
      payload: { data: Buffer.from(value, 'utf8').toString('base64') },
    });
  });
}

export const secretStoreFeature: SandboxFeature<SecretStoreState> = {
  name: 'secretStore',
  createState: () => new SecretStoreState(),
  register: registerSecretStoreRoutes,
};
