import { Failure } from '@/core/failures/Failure';

/** A profile read that ran past the profile screen's own time limit. */
export class ProfileTimeoutFailure extends Failure {
  readonly name = 'ProfileTimeoutFailure';
}
