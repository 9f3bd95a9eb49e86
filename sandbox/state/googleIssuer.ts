import { randomBytes } from 'node:crypto';

/** What the user allowed on the issuer's page, waiting to be exchanged at the token endpoint. */
export interface GoogleAuthorization {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  email: string;
  expiresAt: number;
}

/** An access token the issuer gave out, until it is revoked. */
export interface GoogleGrant {
  clientId: string;
  email: string;
  expiresAt: number;
}

const opaque = () => randomBytes(24).toString('base64url');

/** The Google issuer: its pending authorization codes and its access tokens. */
export class GoogleIssuerState {
  /** authorization code → what it was issued for; a code is taken once */
  readonly googleCodes = new Map<string, GoogleAuthorization>();
  /** access token → its grant */
  readonly googleGrants = new Map<string, GoogleGrant>();

  issueGoogleCode(authorization: GoogleAuthorization): string {
    const code = opaque();
    this.googleCodes.set(code, authorization);
    return code;
  }

  /** The code's authorization, forgotten as it is answered: a code works once. */
  takeGoogleCode(code: string): GoogleAuthorization | undefined {
    const authorization = this.googleCodes.get(code);
    this.googleCodes.delete(code);
    return authorization;
  }

  issueGoogleAccessToken(grant: GoogleGrant): string {
    const token = opaque();
    this.googleGrants.set(token, grant);
    return token;
  }
}
