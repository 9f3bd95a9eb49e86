import { MessageCarryingFailure } from '@/core/failures/Failure';

/** A code or resend request the server refused (result code 1), with its text. */
export class VerificationFailure extends MessageCarryingFailure {
  readonly name = 'VerificationFailure';
}
