/*
 * Answers the contact list to a GET and an e-mail template to a POST, both straight from the
 * state. The templateAnswer switch picks between the whole template and an answer that lacks its
 * body.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, type Routes } from '../http';
import { ContactState } from '../state/contact';
import { endpoint } from './account';

type ContactHandlerState = GuardState & ContactState;

/**
 * The literal makes any other template id fail the parse, which is why the handler can ignore the
 * body it is given.
 */
const TemplateBodyModel = z.object({ email: z.string(), template_id: z.literal('TMP00001') });

function registerContactRoutes(routes: Routes<ContactHandlerState>): void {
  routes.get(
    '/api/getHubungiKamiV2',
    guarded((_request, { state }) => json(200, { resultCode: 0, content: state.contacts })),
  );
  routes.post(
    '/api/postEmailTemplates',
    endpoint<z.infer<typeof TemplateBodyModel>, ContactHandlerState>(
      TemplateBodyModel,
      (_body, { state }) => {
        // The recipients are still sent here, so a client meets a template that is present but
        // incomplete.
        if (state.templateAnswer === 'noBody') {
          const { to, cc, bcc } = state.emailTemplate;
          return json(200, { to, cc, bcc, message: 'Template tidak ditemukan' });
        }
        return json(200, state.emailTemplate);
      },
    ),
  );
}

export const contactFeature: SandboxFeature<ContactState, ContactHandlerState> = {
  name: 'contact',
  createState: () => new ContactState(),
  register: registerContactRoutes,
};
