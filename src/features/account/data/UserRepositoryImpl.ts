/*
 * Joins the server, the stored profile and the session into one source of the user's profile, and
 * closes the account. Server calls go through the runner, which gives the context and turns errors
 * into failures with the mapping of the call; purely local calls catch their own errors. A profile
 * is first written to the device and then passed on to the session in its stored form, so the two
 * stay alike.
 */
import { left, right, type Either } from '@/core/either';
import {
  CacheException,
  MessageException,
  ServerException,
  SocketException,
} from '@/core/failures/exceptions';
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ResponseMessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { ErrorMapping } from '@/core/network/toFailure';
import type { Session } from '@/core/session/Session';

import type { CloseAccountEntity } from '../domain/CloseAccountEntity';
import type { UserDataEntity } from '../domain/UserDataEntity';
import type { UserRepository } from '../domain/UserRepository';
import { closeAccountToEntity } from './CloseAccountResponseModel';
import { userDataToEntity } from './UserDataModel';
import type { UserLocalDataSourceImpl } from './UserLocalDataSourceImpl';
import type { UserRemoteDataSourceImpl } from './UserRemoteDataSourceImpl';

/** The identity check failed: the sign-in is no longer valid. */
const profileErrors: ErrorMapping = (error) =>
  error instanceof MessageException ? new MessageFailure() : undefined;

/**
 * A lost connection and a storage error both become a `ServerFailure` here; a refusal by the
 * server is left unclaimed and keeps its message.
 */
const closeAccountErrors: ErrorMapping = (error) =>
  error instanceof SocketException || error instanceof CacheException
    ? new ServerFailure()
    : undefined;

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly networkInfo: NetworkInfo,
    private readonly local: UserLocalDataSourceImpl,
    private readonly remote: UserRemoteDataSourceImpl,
    private readonly session: Pick<Session, 'profileChanged'>,
  ) {}

  /**
   * Reads from the server when there is a connection and takes the stored copy when there is none
   * or the server cannot be reached. Other failures, such as an identity mismatch, are returned
   * without a fallback.
   */
  async getUserProfile(): Promise<Either<Failure, UserDataEntity>> {
    if (!(await this.networkInfo.isConnected())) return this.getLocalUser();
    let unreachable = false;
    const profile = await this.readProfile((error) => {
      if (!(error instanceof SocketException)) return profileErrors(error);
      // The mapping has to return its failure at once and cannot wait for a storage read, so it
      // only sets the flag; the fallback follows when the run is over and the `ConnectionFailure`
      // is dropped.
      unreachable = true;
      return new ConnectionFailure();
    });
    return unreachable ? this.getLocalUser() : profile;
  }

  refreshUserProfile(): Promise<Either<Failure, UserDataEntity>> {
    return this.readProfile(profileErrors);
  }

  /** An absent or unreadable stored copy is a `CacheFailure`. */
  async getLocalUser(): Promise<Either<Failure, UserDataEntity>> {
    try {
      return right(userDataToEntity(await this.local.getUserProfile()));
    } catch {
      return left(new CacheFailure());
    }
  }

  /** The session's profile follows. */
  async saveUser(user: UserDataEntity): Promise<Either<Failure, void>> {
    try {
      // The session changes only after the write has succeeded.
      this.session.profileChanged(userDataToEntity(await this.local.saveUser(user)));
      return right(undefined);
    } catch {
      return left(new CacheFailure());
    }
  }

  async setProfileIncomplete(incomplete: boolean): Promise<Either<Failure, boolean>> {
    try {
      await this.local.setProfileIncomplete(incomplete);
      // True stands for the finished write, also when the flag stored is false.
      return right(true);
    } catch (error) {
      return left(new ResponseMessageFailure(String(error)));
    }
  }

  async isProfileIncomplete(): Promise<Either<Failure, boolean>> {
    try {
      return right(await this.local.isProfileIncomplete());
    } catch (error) {
      return left(new ResponseMessageFailure(String(error)));
    }
  }

  closeAccount(encryptedPassword: string): Promise<Either<Failure, CloseAccountEntity>> {
    return this.runner.run(async (context) => {
      const answer = await this.remote.closeAccount(context, encryptedPassword);
      return closeAccountToEntity(answer);
    }, closeAccountErrors);
  }

  /** Reads the profile from the server and stores it; the session's profile follows. */
  private readProfile(mapError: ErrorMapping): Promise<Either<Failure, UserDataEntity>> {
    return this.runner.run(async (context) => {
      const answer = await this.remote.getUserInfo(context);
      // The write comes first, so a storage error leaves the session as it was.
      this.session.profileChanged(userDataToEntity(await this.local.saveUserInfo(answer)));
      const [user] = answer.content;
      // Narrows the type: the remote check and `saveUserInfo` have both raised for an empty list
      // by now. The caller gets the server's record, so an absent `COPACTIVE` stays absent here
      // while the stored form has "0".
      if (!user) throw new ServerException();
      return userDataToEntity(user);
    }, mapError);
  }
}
