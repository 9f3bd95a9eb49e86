import { MessageCarryingFailure } from '@/core/failures/Failure';

/** A profile change the server refused, with its text. */
export class ProfileUpdateFailure extends MessageCarryingFailure {
  readonly name = 'ProfileUpdateFailure';
}
