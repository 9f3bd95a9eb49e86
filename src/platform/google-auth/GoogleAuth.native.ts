import {
  AuthRequest,
  ResponseError,
  exchangeCodeAsync,
  revokeAsync,
  type AuthSessionResult,
} from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { GoogleAuth, GoogleSignInRequest, GoogleSignInResult } from './GoogleAuth';

/** Google's published OAuth 2.0 endpoints, given directly (no discovery). */
export const googleEndpoints = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  revocationEndpoint: 'https://oauth2.googleapis.com/revoke',
} as const;

function cancelled(reason: string): GoogleSignInResult {
  return { kind: 'cancelled', reason };
}

function promptFailure(result: AuthSessionResult): string {
  if (result.type !== 'error') return result.type;
  return result.error?.message ?? result.params.error ?? 'error';
}

/**
 * The authorization-code flow with PKCE in the system browser, then the code exchange at the token
 * endpoint. Errors of the sign-in (the library's response errors) answer `cancelled`.
 */
export class NativeGoogleAuth implements GoogleAuth {
  private grant: { clientId: string; accessToken: string } | undefined;

  constructor() {
    // On the web the browser returns to the app's page in a pop-up, which this closes.
    maybeCompleteAuthSession();
  }

  async signIn({
    clientId,
    redirectUri,
    scopes,
  }: GoogleSignInRequest): Promise<GoogleSignInResult> {
    try {
      const request = new AuthRequest({
        clientId,
        redirectUri,
        scopes: [...scopes],
        usePKCE: true,
      });
      const result = await request.promptAsync(googleEndpoints);
      if (result.type !== 'success') return cancelled(promptFailure(result));
      const code = result.params.code;
      if (!code) return cancelled('no authorization code');
      const tokens = await exchangeCodeAsync(
        {
          clientId,
          code,
          redirectUri,
          extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
        },
        googleEndpoints,
      );
      this.grant = { clientId, accessToken: tokens.accessToken };
      return { kind: 'signedIn', idToken: tokens.idToken ?? null };
    } catch (error) {
      if (error instanceof ResponseError) return cancelled(error.message);
      throw error;
    }
  }

  async disconnect(): Promise<void> {
    const grant = this.grant;
    this.grant = undefined;
    if (!grant) return;
    await revokeAsync(
      { clientId: grant.clientId, token: grant.accessToken },
      googleEndpoints,
    ).catch(() => undefined);
  }
}
