import { left, right, type Either } from '@/core/either';
import { CacheException, MessageException } from '@/core/failures/exceptions';
import { CacheFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { ErrorMapping } from '@/core/network/toFailure';
import { sessionUser, type Session, type SessionUser } from '@/core/session/Session';

import type { AuthRepository } from '../domain/AuthRepository';
import type { LoginCredentialEntity } from '../domain/LoginCredentialEntity';
import type { LoginCredentialLocalDataSource } from './LoginCredentialLocalDataSource';
import { loginCredentialToEntity } from './LoginCredentialModel';
import type { LoginRemoteDataSourceImpl } from './LoginRemoteDataSourceImpl';
import { userDataToEntity } from './UserDataModel';
import type { UserLocalDataSourceImpl } from './UserLocalDataSourceImpl';

/** A refusal without a text of the server's is a server failure. */
const loginErrors: ErrorMapping = (error) =>
  error instanceof MessageException && error.message === '' ? new ServerFailure() : undefined;

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly credentials: LoginCredentialLocalDataSource,
    private readonly remote: LoginRemoteDataSourceImpl,
    private readonly profiles: Pick<UserLocalDataSourceImpl, 'getUserProfile'>,
    private readonly session: Session,
  ) {}

  /** Signed in means a record with a non-empty id; other errors than `CacheException` pass on. */
  async getSession(): Promise<Either<Failure, LoginCredentialEntity>> {
    try {
      const credential = await this.credentials.getLoginCredential();
      return credential.id === ''
        ? left(new CacheFailure())
        : right(loginCredentialToEntity(credential));
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure());
      throw error;
    }
  }

  async resumeSession(): Promise<void> {
    const user = await this.storedUser();
    if (user) this.session.resumed(user);
  }

  async signInSession(): Promise<boolean> {
    const user = await this.storedUser();
    if (user) this.session.signedIn(user);
    return user !== undefined;
  }

  /** The stored sign-in with the stored profile (null when none is readable); none for a guest. */
  private async storedUser(): Promise<SessionUser | undefined> {
    try {
      const credential = await this.credentials.getStoredCredential();
      if (!credential || credential.id === '') return undefined;
      const profile = await this.profiles.getUserProfile().then(userDataToEntity, () => null);
      const { id, email, phone } = credential;
      return sessionUser({ id, email: email ?? '', phone: phone ?? '' }, profile);
    } catch {
      return undefined;
    }
  }

  /**
   * The stored record goes once the call is about to be sent (after the connection check and the
   * token read): a login that cannot be sent leaves the earlier sign-in as it was.
   */
  login(account: string, password: string): Promise<Either<Failure, void>> {
    return this.runner.run(async (context) => {
      // From here on the user is a guest: the request is signed with the guest signature.
      await this.credentials.deleteLoginCredential();
      const guest = await this.credentials.getLoginCredential();
      const answer = await this.remote.login(
        { ...context, signature: guest.signature ?? undefined, credential: guest },
        account,
        password,
      );
      await this.credentials.saveLoginCredential(answer, password);
    }, loginErrors);
  }

  /** The stored password is always the server's account password. */
  loginWithGoogle(
    accName: string,
    identityToken: string | null,
    type: string,
  ): Promise<Either<Failure, void>> {
    return this.runner.run(async (context) => {
      const answer = await this.remote.loginGoogleApple(context, accName, identityToken, type);
      await this.credentials.saveLoginCredential(answer, answer.content[0]?.ACCOUNTPASSWORD ?? '');
    }, loginErrors);
  }
}
