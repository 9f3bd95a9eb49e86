import {
  AuthRequest,
  ResponseError,
  exchangeCodeAsync,
  revokeAsync,
  type AuthSessionResult,
} from 'expo-auth-session';

import type { GoogleSignInResult } from './GoogleAuth';
import type { IssuerEndpoints } from './issuerEndpoints';

/** What one authorization asks for. */
export interface CodeFlowRequest {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
}

/** The access token of a sign-in, kept to revoke it. */
export interface Grant {
  readonly clientId: string;
  readonly accessToken: string;
  readonly endpoints: IssuerEndpoints;
}

function cancelled(reason: string): GoogleSignInResult {
  return { kind: 'cancelled', reason };
}

function promptFailure(result: AuthSessionResult): string {
  if (result.type !== 'error') return result.type;
  return result.error?.message ?? result.params.error ?? 'error';
}

/**
 * The authorization-code flow with PKCE in the browser (the system browser on a device, a pop-up
 * on the web), then the code exchange at the token endpoint. Errors of the sign-in (the library's
 * response errors, the issuer's error redirect, a closed browser) answer `cancelled`.
 */
export async function runCodeFlow(
  endpoints: IssuerEndpoints,
  { clientId, redirectUri, scopes }: CodeFlowRequest,
): Promise<{ readonly result: GoogleSignInResult; readonly grant?: Grant }> {
  try {
    const request = new AuthRequest({ clientId, redirectUri, scopes: [...scopes], usePKCE: true });
    const prompt = await request.promptAsync(endpoints);
    if (prompt.type !== 'success') return { result: cancelled(promptFailure(prompt)) };
    const code = prompt.params.code;
    if (!code) return { result: cancelled('no authorization code') };
    const tokens = await exchangeCodeAsync(
      {
        clientId,
        code,
        redirectUri,
        extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
      },
      endpoints,
    );
    return {
      result: { kind: 'signedIn', idToken: tokens.idToken ?? null },
      grant: { clientId, accessToken: tokens.accessToken, endpoints },
    };
  } catch (error) {
    if (error instanceof ResponseError) return { result: cancelled(error.message) };
    throw error;
  }
}

/** Revokes the grant where its issuer takes revocations; never fails. */
export async function revokeGrant(grant: Grant | undefined): Promise<void> {
  if (!grant?.endpoints.revocationEndpoint) return;
  await revokeAsync({ clientId: grant.clientId, token: grant.accessToken }, grant.endpoints).catch(
    () => undefined,
  );
}
