/**
 * Outcome of a code check or resend; the code may be undefined.
 */
export interface VerificationResultEntity {
  readonly resultcode: number | undefined;
  readonly message: string;
}
