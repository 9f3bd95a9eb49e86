import { token } from '@/core/di/Container';

/** The stored sign-in record, or a guest record whose only filled field is the guest signature. */
export interface CredentialRecord {
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly password?: string | null;
  readonly signature?: string | null;
  /** "" for a guest. */
  readonly id: string;
}

/** The one source of the request signature; raises `ServerException` when it cannot be read. */
export interface CredentialProvider {
  getLoginCredential(): Promise<CredentialRecord>;
}

export const CredentialProvider = token<CredentialProvider>('CredentialProvider');
