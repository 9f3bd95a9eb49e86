import type { GoogleAuth, GoogleSignInRequest, GoogleSignInResult } from './GoogleAuth';
import { NativeGoogleAuth } from './GoogleAuth.native';

/** The id token the local server's Google stand-in accepts for a registered e-mail address. */
export function sandboxIdToken(email: string): string {
  return `sandbox-google-id-token:${email}`;
}

/**
 * The browser's Google sign-in. A development build talks to the local server, which cannot reach
 * Google: it asks for the e-mail address to sign in as and answers the stand-in's id token.
 * Otherwise it runs the authorization-code flow in a pop-up.
 */
export class WebGoogleAuth implements GoogleAuth {
  private readonly browserFlow = new NativeGoogleAuth();

  constructor(
    private readonly askEmail: () => string | null = () => window.prompt('E-mail Google'),
  ) {}

  async signIn(request: GoogleSignInRequest): Promise<GoogleSignInResult> {
    if (!request.isDev) return this.browserFlow.signIn(request);
    const email = this.askEmail()?.trim();
    return email
      ? { kind: 'signedIn', idToken: sandboxIdToken(email) }
      : { kind: 'cancelled', reason: 'cancel' };
  }

  disconnect(): Promise<void> {
    return this.browserFlow.disconnect();
  }
}
