/*
 * Sends a registration to the server and answers either the new user or a failure. The runner
 * supplies the call context, the remote source returns the decoded answer, and the first entry of
 * its list becomes the entity. Errors thrown on the way are offered to the mapping passed beside
 * the callback.
 */
import type { Either } from '@/core/either';
import { ServerException } from '@/core/failures/exceptions';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { ErrorMapping } from '@/core/network/toFailure';

import type { RegisteredUserEntity } from '../domain/RegisteredUserEntity';
import { RegisterFailure } from '../domain/RegisterFailure';
import type { RegisterRepository } from '../domain/RegisterRepository';
import { registeredUserToEntity } from './RegisteredUserModel';
import { RegisterException } from './RegisterException';
import type { RegisterRemoteDataSourceImpl } from './RegisterRemoteDataSourceImpl';

/**
 * Undefined means this mapping does not claim the error; only a refused registration keeps its own
 * text.
 */
const registerErrors: ErrorMapping = (error) =>
  error instanceof RegisterException ? new RegisterFailure(error.message) : undefined;

export class RegisterRepositoryImpl implements RegisterRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: RegisterRemoteDataSourceImpl,
  ) {}

  /** The first user of the answer; an answer without one is a `ServerFailure`. */
  register(
    email: string,
    phone: string,
    password: string,
  ): Promise<Either<Failure, RegisteredUserEntity>> {
    return this.runner.run(async (context) => {
      const answer = await this.remote.register(context, email, phone, password);
      const [user] = answer.message;
      // The schema accepts an empty list, so `user` can be undefined here.
      if (!user) throw new ServerException();
      return registeredUserToEntity(user);
    }, registerErrors);
  }
}
