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
  container.lazyPut(
    RegisterRemoteDataSourceImpl,
    () => new RegisterRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
    { fenix: true },
  );
  container.lazyPut(
    RegisterRepository,
    () =>
      new RegisterRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(RegisterRemoteDataSourceImpl),
      ),
    { fenix: true },
  );
}

export function bindForgotPasswordData(container: Container): void {
  container.lazyPut(
    ForgotPasswordRemoteDataSourceImpl,
    () => new ForgotPasswordRemoteDataSourceImpl(container.find(ApiClient)),
    { fenix: true },
  );
  container.lazyPut(
    ForgotPasswordRepository,
    () =>
      new ForgotPasswordRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ForgotPasswordRemoteDataSourceImpl),
      ),
    { fenix: true },
  );
}

export function bindActivationData(container: Container): void {
  container.lazyPut(
    ActivationRemoteDataSourceImpl,
    () => new ActivationRemoteDataSourceImpl(container.find(ApiClient)),
    { fenix: true },
  );
  container.lazyPut(
    ActivationRepository,
    () =>
      new ActivationRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ActivationRemoteDataSourceImpl),
      ),
    { fenix: true },
  );
}

/** The verification screen needs it for both kinds of code. */
export function bindContactChangeData(container: Container): void {
  container.lazyPut(
    ContactChangeRemoteDataSourceImpl,
    () => new ContactChangeRemoteDataSourceImpl(container.find(ApiClient)),
    { fenix: true },
  );
  container.lazyPut(
    ContactChangeRepository,
    () =>
      new ContactChangeRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ContactChangeRemoteDataSourceImpl),
      ),
    { fenix: true },
  );
}

export function bindProfileUpdateData(container: Container): void {
  container.lazyPut(
    ProfileUpdateRemoteDataSourceImpl,
    () => new ProfileUpdateRemoteDataSourceImpl(container.find(ApiClient)),
    { fenix: true },
  );
  container.lazyPut(
    ProfileUpdateRepository,
    () =>
      new ProfileUpdateRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ProfileUpdateRemoteDataSourceImpl),
      ),
    { fenix: true },
  );
}
