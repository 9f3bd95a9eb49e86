import { maybeCompleteAuthSession } from 'expo-web-browser';

import { revokeGrant, runCodeFlow, type Grant } from './codeFlow';
import type { GoogleAuth, GoogleSignInRequest, GoogleSignInResult } from './GoogleAuth';
import { cachedIssuerEndpoints } from './issuerEndpoints';

/**
 * The browser's Google sign-in: the authorization-code flow with PKCE in a pop-up, against the
 * request's issuer. The issuer sends the pop-up back to the app's own page, where this facility,
 * made as the app starts, hands the pop-up's URL to the page that opened it, which closes it.
 */
export class WebGoogleAuth implements GoogleAuth {
  /**
   * True when this page is such a pop-up, about to be closed. A page that was itself reloaded in
   * the middle of a sign-in also matches the stored redirect, so only a page with an opener counts.
   */
  readonly completingSignIn: boolean;
  private grant: Grant | undefined;
  private readonly endpointsOf = cachedIssuerEndpoints();

  constructor(private readonly origin: () => string = () => window.location.origin) {
    const completion = maybeCompleteAuthSession();
    this.completingSignIn = completion.type === 'success' && window.opener !== null;
  }

  async signIn(request: GoogleSignInRequest): Promise<GoogleSignInResult> {
    // The pop-up returns to the app's own origin, not to the device forms' app scheme.
    const redirectUri = `${this.origin()}/`;
    const endpoints = await this.endpointsOf(request.issuer);
    const { result, grant } = await runCodeFlow(endpoints, { ...request, redirectUri });
    if (grant) this.grant = grant;
    return result;
  }

  async disconnect(): Promise<void> {
    const grant = this.grant;
    this.grant = undefined;
    await revokeGrant(grant);
  }
}
