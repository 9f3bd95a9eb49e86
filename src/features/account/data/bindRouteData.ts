/*
 * Registers the network-backed repositories of five account flows, one function for each. Each
 * function makes a pair: a remote data source built on `ApiClient`, and a repository that gets
 * that source and the `RepositoryRunner`. Callers depend on the repository key from the domain
 * folder, while the source is keyed by its own class. A flow's function must have run on a
 * container before its repository is looked up there.
 */
import type { Container } from '@/core/di/Container';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';

import { ActivationRepository } from '../domain/ActivationRepository';
import { ContactChangeRepository } from '../domain/ContactChangeRepository';
import { ForgotPasswordRepository } from '../domain/ForgotPasswordRepository';
import { ProfileUpdateRepository } from '../domain/ProfileUpdateRepository';
import { RegisterRepository } from '../domain/RegisterRepository';
import { ActivationRemoteDataSourceImpl } from './ActivationRemoteDataSourceImpl';
import { ActivationRepositoryImpl } from './ActivationRepositoryImpl';
import { ContactChangeRemoteDataSourceImpl } from './ContactChangeRemoteDataSourceImpl';
import { ContactChangeRepositoryImpl } from './ContactChangeRepositoryImpl';
import { ForgotPasswordRemoteDataSourceImpl } from './ForgotPasswordRemoteDataSourceImpl';
import { ForgotPasswordRepositoryImpl } from './ForgotPasswordRepositoryImpl';
import { ProfileUpdateRemoteDataSourceImpl } from './ProfileUpdateRemoteDataSourceImpl';
import { ProfileUpdateRepositoryImpl } from './ProfileUpdateRepositoryImpl';
import { RegisterRemoteDataSourceImpl } from './RegisterRemoteDataSourceImpl';
import { RegisterRepositoryImpl } from './RegisterRepositoryImpl';

/*
 * The data of one screen: a remote data source and its repository, lazily registered and made
 * again after their route has gone. Each needs the request road.
 */

export function bindRegisterData(container: Container): void {
  // Takes `RsaHelper` as well, unlike the other four sources here: `register` is handed the
  // password as typed.
  container.register(
    RegisterRemoteDataSourceImpl,
    () => new RegisterRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
  );
  // Keyed by the domain token, so a screen can ask for the repository without importing its
  // implementation.
  container.register(
    RegisterRepository,
    () =>
      new RegisterRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(RegisterRemoteDataSourceImpl),
      ),
  );
}

/**
 * Needs no `RsaHelper`, as the request carries an e-mail or a phone number and no password.
 */
export function bindForgotPasswordData(container: Container): void {
  container.register(
    ForgotPasswordRemoteDataSourceImpl,
    () => new ForgotPasswordRemoteDataSourceImpl(container.find(ApiClient)),
  );
  container.register(
    ForgotPasswordRepository,
    () =>
      new ForgotPasswordRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ForgotPasswordRemoteDataSourceImpl),
      ),
  );
}

/**
 * Binds the code check and the resend for an account registered by phone; the confirmation of a
 * changed contact has its own pair below.
 */
export function bindActivationData(container: Container): void {
  container.register(
    ActivationRemoteDataSourceImpl,
    () => new ActivationRemoteDataSourceImpl(container.find(ApiClient)),
  );
  container.register(
    ActivationRepository,
    () =>
      new ActivationRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ActivationRemoteDataSourceImpl),
      ),
  );
}

/** The verification screen needs it for both kinds of code. */
export function bindContactChangeData(container: Container): void {
  // Also bound by the account module at registration, because contact changes are used above the
  // home shell.
  container.register(
    ContactChangeRemoteDataSourceImpl,
    () => new ContactChangeRemoteDataSourceImpl(container.find(ApiClient)),
  );
  container.register(
    ContactChangeRepository,
    () =>
      new ContactChangeRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ContactChangeRemoteDataSourceImpl),
      ),
  );
}

/**
 * Like the contact change, bound by the account module itself. The source gets no `RsaHelper`: a
 * `UserUpdateRequest` must have had `encryptPasswords` run on it before it reaches the repository,
 * which sends it as it is.
 */
export function bindProfileUpdateData(container: Container): void {
  container.register(
    ProfileUpdateRemoteDataSourceImpl,
    () => new ProfileUpdateRemoteDataSourceImpl(container.find(ApiClient)),
  );
  container.register(
    ProfileUpdateRepository,
    () =>
      new ProfileUpdateRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ProfileUpdateRemoteDataSourceImpl),
      ),
  );
}
