/*
 * Answers a page lookup by slug and serves two small HTML pages beside it. A posted slug is
 * checked against the model, looked up in the state and returned with its two links passed through
 * the served helper. The links are built from the origin of the request at hand, so the stored
 * pages need no fixed host or port. The exported feature joins the route registration to a factory
 * that makes a new state on each call.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { GuardState } from '../guard';
import {
  escapeHtml,
  htmlPage,
  json,
  requestOrigin,
  servePictures,
  type Routes,
  type SandboxRequest,
} from '../http';
import {
  AGENT_FLOW_PATH,
  AdditionalPageState,
  SITE_HOME_PATH,
  type SandboxAdditionalPage,
} from '../state/additionalPages';
import { endpoint } from './account';

type AdditionalPageHandlerState = GuardState & AdditionalPageState;

const SlugBodyModel = z.object({ slug: z.string() });

/** The page with its button and redirect paths made addresses on the sandbox's origin. */
function served(page: SandboxAdditionalPage, request: SandboxRequest): SandboxAdditionalPage {
  // A link that starts with a slash gets the origin in front, while a full address passes through
  // unchanged.
  const address = (link: string) =>
    link.startsWith('/') ? `${requestOrigin(request)}${link}` : link;
  return {
    ...page,
    button_link: address(page.button_link),
    redirect_url: address(page.redirect_url),
  };
}

function registerRoutes(routes: Routes<AdditionalPageHandlerState>): void {
  // An unknown slug answers without "content", as the service does.
  routes.post(
    '/api/additionalPage',
    endpoint<z.infer<typeof SlugBodyModel>, AdditionalPageHandlerState>(
      SlugBodyModel,
      ({ slug }, { state }, _caller, request) => {
        const page = state.additionalPages[slug];
        // A miss is still HTTP 200, so a client must read resultCode, 1 here against 0 for a hit.
        if (!page) return json(200, { resultCode: 1, message: 'Page not found' });
        return json(200, { resultCode: 0, content: served(page, request) });
      },
    ),
  );
  routes.get(AGENT_FLOW_PATH, (request) =>
    htmlPage(
      200,
      'Daftar Agen',
      '<h1>Daftar Agen</h1><p>Isi data toko Anda.</p>' +
        `<p><a href="${escapeHtml(`${requestOrigin(request)}${SITE_HOME_PATH}`)}">Selesai</a></p>`,
    ),
  );
  routes.get(SITE_HOME_PATH, () =>
    htmlPage(200, 'Velantrix', '<h1>Velantrix</h1><p>Terima kasih.</p>'),
  );
  servePictures(routes, 'halaman', (state) => state.additionalPageImages);
}

export const additionalPagesFeature: SandboxFeature<
  AdditionalPageState,
  AdditionalPageHandlerState
> = {
  name: 'additionalPages',
  createState: () => new AdditionalPageState(),
  register: registerRoutes,
};
