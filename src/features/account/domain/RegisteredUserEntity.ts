import type { UpdatedUserEntity } from './UpdatedUserEntity';

/** The user record of an accepted registration, its code length as `pinLength`. */
export interface RegisteredUserEntity extends Omit<UpdatedUserEntity, 'PINLENGTH'> {
  /** Digits of the SMS activation code; 6 when the server gives none. */
  readonly pinLength: number;
}
