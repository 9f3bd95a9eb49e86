import { MessageCarryingFailure } from '@/core/failures/Failure';

/** A district search the server answered with a text instead of hits; its text is shown. */
export class DistrictSearchFailure extends MessageCarryingFailure {
  readonly name = 'DistrictSearchFailure';
}
