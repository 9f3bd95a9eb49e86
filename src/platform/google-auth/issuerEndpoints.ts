import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

/** The OAuth 2.0 endpoints of an issuer, as the code flow needs them. */
export interface IssuerEndpoints {
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly revocationEndpoint?: string;
}

export const googleIssuer = 'https://accounts.google.com';

/** Google's published OAuth 2.0 endpoints, given directly (no discovery). */
export const googleEndpoints = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  revocationEndpoint: 'https://oauth2.googleapis.com/revoke',
} as const satisfies IssuerEndpoints;

const DiscoveryModel = lazySchema(() =>
  z.object({
    authorization_endpoint: z.url(),
    token_endpoint: z.url(),
    revocation_endpoint: z.url().optional(),
  }),
);

/** The issuer's discovery document could not be read. */
export class IssuerDiscoveryError extends Error {
  constructor(issuer: string, reason: string) {
    super(`No discovery document at ${issuer}: ${reason}`);
    this.name = 'IssuerDiscoveryError';
  }
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/**
 * The endpoints of `issuer`: Google's published ones for Google (or no issuer), else those its
 * discovery document (`/.well-known/openid-configuration`) names.
 */
export async function issuerEndpoints(issuer: string | undefined): Promise<IssuerEndpoints> {
  const base = withoutTrailingSlash(issuer?.trim() ?? '');
  if (base === '' || base === googleIssuer) return googleEndpoints;
  let response: Response;
  try {
    response = await fetch(`${base}/.well-known/openid-configuration`, {
      headers: { Accept: 'application/json' },
    });
  } catch (error) {
    throw new IssuerDiscoveryError(base, error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new IssuerDiscoveryError(base, `status ${response.status}`);
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new IssuerDiscoveryError(base, 'not JSON');
  }
  const document = DiscoveryModel.safeParse(body);
  if (!document.success) throw new IssuerDiscoveryError(base, 'endpoints missing');
  const { authorization_endpoint, token_endpoint, revocation_endpoint } = document.data;
  return {
    authorizationEndpoint: authorization_endpoint,
    tokenEndpoint: token_endpoint,
    ...(revocation_endpoint === undefined ? {} : { revocationEndpoint: revocation_endpoint }),
  };
}

/**
 * `issuerEndpoints` that reads each issuer's document once; a reading that failed is tried again
 * on the next call.
 */
export function cachedIssuerEndpoints(): (issuer: string | undefined) => Promise<IssuerEndpoints> {
  const known = new Map<string, Promise<IssuerEndpoints>>();
  return (issuer) => {
    const key = issuer ?? '';
    const cached = known.get(key);
    if (cached) return cached;
    const reading = issuerEndpoints(issuer);
    known.set(key, reading);
    reading.catch(() => known.delete(key));
    return reading;
  };
}
