import type { RegisteredUserEntity } from '../domain/RegisteredUserEntity';
import { UpdatedUserModel } from './UpdatedUserModel';

/** One user of an accepted registration: the same record as a profile change answers. */
export const RegisteredUserModel = UpdatedUserModel;

export type RegisteredUserModel = UpdatedUserModel;

export function registeredUserToEntity({
  PINLENGTH,
  ...user
}: RegisteredUserModel): RegisteredUserEntity {
  return { ...user, pinLength: PINLENGTH };
}
