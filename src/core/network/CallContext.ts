import type { CredentialRecord } from './CredentialProvider';

/** What an operation's call is made with. */
export interface CallContext {
  readonly accessToken: string;
  /** Absent when the credential record has none. */
  readonly signature: string | undefined;
  readonly credential: CredentialRecord;
}
