import type { GoogleAuth, GoogleSignInRequest, GoogleSignInResult } from './GoogleAuth';

/** Answers the result it is given (or throws the error it is given); records what was asked. */
export class MemoryGoogleAuth implements GoogleAuth {
  readonly requests: GoogleSignInRequest[] = [];
  disconnects = 0;
  /** The next sign-in's answer; an Error is thrown. */
  next: GoogleSignInResult | Error = { kind: 'cancelled', reason: 'cancel' };

  answerIdToken(idToken: string | null): void {
    this.next = { kind: 'signedIn', idToken };
  }

  async signIn(request: GoogleSignInRequest): Promise<GoogleSignInResult> {
    this.requests.push(request);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async disconnect(): Promise<void> {
    this.disconnects += 1;
  }
}
