/*
 * Sends a profile change through the shared runner and returns the updated user. The runner
 * supplies the call context and turns thrown errors into a `left`; `updateErrors` adds the mapping
 * for a refusal.
 */
import type { Either } from '@/core/either';
import { ServerException } from '@/core/failures/exceptions';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { ErrorMapping } from '@/core/network/toFailure';

import { ProfileUpdateFailure } from '../domain/ProfileUpdateFailure';
import type { ProfileUpdateRepository } from '../domain/ProfileUpdateRepository';
import type { UpdatedUserEntity } from '../domain/UpdatedUserEntity';
import type { UserUpdateRequest } from '../domain/UserUpdateRequest';
import { ProfileUpdateException } from './ProfileUpdateException';
import type { ProfileUpdateRemoteDataSourceImpl } from './ProfileUpdateRemoteDataSourceImpl';
import { updatedUserToEntity } from './UpdatedUserModel';

/**
 * Keeps the server's refusal text as the failure's message; undefined leaves other errors to the
 * runner's mapping.
 */
const updateErrors: ErrorMapping = (error) =>
  error instanceof ProfileUpdateException ? new ProfileUpdateFailure(error.message) : undefined;

export class ProfileUpdateRepositoryImpl implements ProfileUpdateRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: ProfileUpdateRemoteDataSourceImpl,
  ) {}

  /** The first user of the answer; an answer without one is a `ServerFailure`. */
  updateUserProfile(request: UserUpdateRequest): Promise<Either<Failure, UpdatedUserEntity>> {
    return this.runner.run(async (context) => {
      const [user] = (await this.remote.updateUserProfile(context, request)).message;
      // The model accepts an empty `message` list, so `user` can be undefined; throwing inside the
      // runner's callback lets the runner turn it into a failure.
      if (!user) throw new ServerException();
      return updatedUserToEntity(user);
    }, updateErrors);
  }
}
