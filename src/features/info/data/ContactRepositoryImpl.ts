/*
 * Offers the contact channels and the mail template as `Either` results. Both repositories follow
 * one path: the runner gives a call context, the data source requests and decodes the answer, and
 * a mapper from the response models builds the entity. The two classes share no state, and the
 * bind function registers each under its own domain contract.
 */
import type { Container } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import {
  ContactRepository,
  EmailTemplateRepository,
  type ContactListEntity,
  type EmailTemplateEntity,
} from '../domain/ContactRepository';
import {
  ContactRemoteDataSourceImpl,
  EmailTemplateRemoteDataSourceImpl,
  type ContactRemoteDataSource,
  type EmailTemplateRemoteDataSource,
} from './ContactRemoteDataSource';
import { contactResponseToEntity, emailTemplateResponseToEntity } from './ContactResponseModel';

export class ContactRepositoryImpl implements ContactRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: ContactRemoteDataSource,
  ) {}

  getContacts(): Promise<Either<Failure, ContactListEntity>> {
    // Request and mapping are one callback, so the runner sees a single promise that settles with
    // the finished entity.
    return this.runner.run(async (context) =>
      contactResponseToEntity(await this.remote.getContacts(context)),
    );
  }
}

/** Asks only for the template the data source sends, whatever id it is given. */
export class EmailTemplateRepositoryImpl implements EmailTemplateRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: EmailTemplateRemoteDataSource,
  ) {}

  getEmailTemplate(
    email: string,
    _templateId: string,
  ): Promise<Either<Failure, EmailTemplateEntity>> {
    // The mapper moves the answer's `body` object to `template`, so callers find the mail text at
    // `template.body`.
    return this.runner.run(async (context) =>
      emailTemplateResponseToEntity(await this.remote.getEmailTemplate(context, email)),
    );
  }
}

/** Registers the contact and mail-template repositories over the request road. */
export function bindContactData(container: Container): void {
  // The container calls are inside the factory, so the runner and the API client are looked up
  // when the factory runs, not while binding.
  container.register(
    ContactRepository,
    () =>
      new ContactRepositoryImpl(
        container.find(RepositoryRunner),
        new ContactRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
  // This factory creates a data source of its own; the contact repository's one serves a different
  // endpoint.
  container.register(
    EmailTemplateRepository,
    () =>
      new EmailTemplateRepositoryImpl(
        container.find(RepositoryRunner),
        new EmailTemplateRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
