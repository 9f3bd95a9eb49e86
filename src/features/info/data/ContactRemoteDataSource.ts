import { ResponseMessageException } from '@/core/failures/exceptions';
import { withoutSecrets } from '@/core/logging/redaction';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { CONTACT_TEMPLATE_ID } from '../domain/ContactRepository';
import { ContactResponseModel, EmailTemplateResponseModel } from './ContactResponseModel';

/** "/getHubungiKamiV2": the contact channels. */
export interface ContactRemoteDataSource {
  /** Raises `ServerException` (a time-out among them), `UnauthorizedException` or a decoding error. */
  getContacts(context: CallContext): Promise<ContactResponseModel>;
}

export class ContactRemoteDataSourceImpl implements ContactRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getContacts(context: CallContext): Promise<ContactResponseModel> {
    return this.api.request({
      logName: '_getHubungiFromUrl',
      method: 'GET',
      path: '/getHubungiKamiV2',
      context,
      model: ContactResponseModel,
      timeout: 15_000,
      log: { request: null },
    });
  }
}

/** "/postEmailTemplates": the mail template of an address. */
export interface EmailTemplateRemoteDataSource {
  /**
   * Raises `ResponseMessageException` with the body's message for a 200 answer that is not a
   * template, `ServerException` (a time-out among them) or `UnauthorizedException`.
   */
  getEmailTemplate(context: CallContext, email: string): Promise<EmailTemplateResponseModel>;
}

export class EmailTemplateRemoteDataSourceImpl implements EmailTemplateRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getEmailTemplate(context: CallContext, email: string): Promise<EmailTemplateResponseModel> {
    return this.api.request({
      logName: '_getEmailTemplateFromUrl',
      path: '/postEmailTemplates',
      body: { email, template_id: CONTACT_TEMPLATE_ID },
      context,
      model: EmailTemplateResponseModel,
      timeout: 15_000,
      onUndecodable: (message) => new ResponseMessageException(message),
      log: {
        request: `email : ${email} template_id : ${CONTACT_TEMPLATE_ID}}`,
        // Written after decoding, whether or not the answer was a template.
        answer: (body) => `status code : 200 body : ${withoutSecrets(body)}`,
        undecodable: 'none',
        errorLine: (status, shownBody) =>
          status === 401
            ? `status code: ${status}, body: ${shownBody}`
            : `status code : ${status}, body: ${shownBody}`,
      },
    });
  }
}
