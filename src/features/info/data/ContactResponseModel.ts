import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { listOf, resultCode, textOrEmpty } from '@/core/network/wireFields';

import type { ContactListEntity, EmailTemplateEntity } from '../domain/ContactRepository';

/** One channel; "isLineNeeded" is true only for the text "true" (a JSON true reads false). */
export const ContactItemModel = lazySchema(() =>
  z.object({
    name: textOrEmpty,
    content: textOrEmpty,
    link: textOrEmpty,
    keterangan: textOrEmpty,
    isLineNeeded: z
      .unknown()
      .optional()
      .transform((value) => value === 'true'),
  }),
);

/** The answer of "/getHubungiKamiV2". */
export const ContactResponseModel = lazySchema(() =>
  z.object({ resultCode, content: listOf(ContactItemModel) }),
);

export type ContactResponseModel = z.infer<typeof ContactResponseModel>;

export function contactResponseToEntity(model: ContactResponseModel): ContactListEntity {
  return { resultCode: model.resultCode, items: model.content.map((item) => ({ ...item })) };
}

/** The template itself; "body" of the answer must be such an object. */
export const EmailTemplateModel = lazySchema(() =>
  z.object({ id: textOrEmpty, name: textOrEmpty, subject: textOrEmpty, body: textOrEmpty }),
);

/** The answer of "/postEmailTemplates". */
export const EmailTemplateResponseModel = lazySchema(() =>
  z.object({ to: textOrEmpty, cc: textOrEmpty, bcc: textOrEmpty, body: EmailTemplateModel }),
);

export type EmailTemplateResponseModel = z.infer<typeof EmailTemplateResponseModel>;

export function emailTemplateResponseToEntity(
  model: EmailTemplateResponseModel,
): EmailTemplateEntity {
  return { to: model.to, cc: model.cc, bcc: model.bcc, template: { ...model.body } };
}
