import { MessageCarryingFailure } from '@/core/failures/Failure';

/** A registration the server refused, with its text. */
export class RegisterFailure extends MessageCarryingFailure {
  readonly name = 'RegisterFailure';
}
