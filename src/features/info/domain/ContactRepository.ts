import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/** The contact channels in the server's order; the result code is carried, not read. */
export interface ContactListEntity {
  readonly resultCode: number;
  readonly items: readonly ContactItemEntity[];
}

export interface ContactItemEntity {
  /** A channel key, or else the text of a section heading. */
  readonly name: string;
  /** The value shown; the number or address a tap uses. */
  readonly content: string;
  readonly link: string;
  readonly keterangan: string;
  /** A divider follows the row. */
  readonly isLineNeeded: boolean;
}

/** The server's mail template for the official address. */
export interface EmailTemplateEntity {
  readonly to: string;
  readonly cc: string;
  readonly bcc: string;
  readonly template: EmailTemplateBodyEntity;
}

export interface EmailTemplateBodyEntity {
  readonly id: string;
  readonly name: string;
  readonly subject: string;
  readonly body: string;
}

export const EMPTY_EMAIL_TEMPLATE: EmailTemplateEntity = {
  to: '',
  cc: '',
  bcc: '',
  template: { id: '', name: '', subject: '', body: '' },
};

/** The only template the contact page asks for. */
export const CONTACT_TEMPLATE_ID = 'TMP00001';

export interface ContactRepository {
  getContacts(): Promise<Either<Failure, ContactListEntity>>;
}

export const ContactRepository = token<ContactRepository>('ContactRepository');

export interface EmailTemplateRepository {
  getEmailTemplate(
    email: string,
    templateId: string,
  ): Promise<Either<Failure, EmailTemplateEntity>>;
}

export const EmailTemplateRepository = token<EmailTemplateRepository>('EmailTemplateRepository');
