import { Failure } from '@/core/failures/Failure';

/** The one failure of a logout; the user stays signed in. */
export class LogoutFailure extends Failure {
  readonly name = 'LogoutFailure';
}
