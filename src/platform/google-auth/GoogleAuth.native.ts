import { revokeGrant, runCodeFlow, type Grant } from './codeFlow';
import type { GoogleAuth, GoogleSignInRequest, GoogleSignInResult } from './GoogleAuth';
import { cachedIssuerEndpoints } from './issuerEndpoints';

export { googleEndpoints } from './issuerEndpoints';

/**
 * The authorization-code flow with PKCE in the system browser, then the code exchange at the token
 * endpoint of the request's issuer. Errors of the sign-in (the library's response errors) answer
 * `cancelled`.
 */
export class NativeGoogleAuth implements GoogleAuth {
  private grant: Grant | undefined;
  private readonly endpointsOf = cachedIssuerEndpoints();

  async signIn(request: GoogleSignInRequest): Promise<GoogleSignInResult> {
    const { result, grant } = await runCodeFlow(await this.endpointsOf(request.issuer), request);
    if (grant) this.grant = grant;
    return result;
  }

  async disconnect(): Promise<void> {
    const grant = this.grant;
    this.grant = undefined;
    await revokeGrant(grant);
  }
}
