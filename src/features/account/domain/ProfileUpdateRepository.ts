import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { UpdatedUserEntity } from './UpdatedUserEntity';
import type { UserUpdateRequest } from './UserUpdateRequest';

export interface ProfileUpdateRepository {
  /**
   * Sends the request as it is (its passwords already encrypted); a refusal answers
   * `ProfileUpdateFailure` with the server's text.
   */
  updateUserProfile(request: UserUpdateRequest): Promise<Either<Failure, UpdatedUserEntity>>;
}

export const ProfileUpdateRepository = token<ProfileUpdateRepository>('ProfileUpdateRepository');
