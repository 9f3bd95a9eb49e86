import { token } from '@/core/di/Container';

/** The stored sign-in record as a request carries it: the password still as stored. */
export interface StoredSignIn {
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

/**
 * The signed-in user's stored sign-in record, for the requests that carry the password (the
 * orders, their price drafts, the payment methods, a profile change). The account feature keeps
 * the record and provides this; undefined for a guest or a record that cannot be read.
 */
export interface StoredSignInSource {
  read(): Promise<StoredSignIn | undefined>;
}
export const StoredSignInSource = token<StoredSignInSource>('StoredSignInSource');

/**
 * The server no longer takes the sign-in: the user is logged out and asked to sign in again. The
 * account feature provides it; the failure road runs it for a screen whose handling says so.
 */
export interface SignInExpiry {
  expire(): void;
}
export const SignInExpiry = token<SignInExpiry>('SignInExpiry');
