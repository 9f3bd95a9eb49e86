import { token } from '@/core/di/Container';

/** One Google sign-in: the OAuth client, where the browser returns to, and what is asked for. */
export interface GoogleSignInRequest {
  readonly clientId: string;
  /** Where the system browser returns to on a device; the web form returns to the app's page. */
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  /** A development build; every build signs in the same way, at `issuer`. */
  readonly isDev: boolean;
  /**
   * The base URL of the OpenID issuer whose discovery document names the endpoints; absent or
   * Google's own, Google's published endpoints are used as they stand.
   */
  readonly issuer?: string;
}

/**
 * What a sign-in ended with. `cancelled` covers every error of the sign-in itself (the user closed
 * the browser, Google refused, the code exchange failed); `signedIn` carries the id token, or null
 * when Google gave none.
 */
export type GoogleSignInResult =
  | { readonly kind: 'signedIn'; readonly idToken: string | null }
  | { readonly kind: 'cancelled'; readonly reason: string };

/** Google sign-in by the authorization-code flow (with PKCE) in the system browser or a pop-up. */
export interface GoogleAuth {
  signIn(request: GoogleSignInRequest): Promise<GoogleSignInResult>;
  /** Revokes the grant of the last sign-in, if any; never fails. */
  disconnect(): Promise<void>;
}

export const GoogleAuth = token<GoogleAuth>('GoogleAuth');
