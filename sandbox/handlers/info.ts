import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, servePictures, type Routes } from '../http';
import { InfoState } from '../state/info';
import { endpoint } from './account';

type InfoHandlerState = GuardState & InfoState;

const TooltipBodyModel = z.object({ key: z.string() });

const faqPage = {
  title: 'FAQ',
  page_name: 'faq',
  image: '',
  image_empty: 1,
  button: '',
  btn_label: '',
  btn_link: '',
  require_login: 0,
  type: '',
  redirect_url: '',
  show_version: 0,
};

function faqV2Answer(state: InfoState): unknown {
  switch (state.faqAnswer) {
    case 'wrongKinds':
      return { resultcode: 0, page: { ...faqPage, require_login: '1' }, category: [] };
    case 'missingKeys':
      return {
        resultcode: null,
        page: { title: null },
        category: [{ category_title: 'Umum', category_content: [{ id: 1, content: null }] }],
      };
    case 'full':
      return { resultcode: 0, page: faqPage, category: state.faqCategories };
  }
}

function faqAnswer(state: InfoState): unknown {
  switch (state.faqAnswer) {
    case 'wrongKinds':
      return { resultcode: 0, title: 'FAQ', image: 'faq/header.svg', content: [{ id: '1' }] };
    case 'missingKeys':
      return { title: null, content: [{ title: 'Umum' }] };
    case 'full':
      return { resultcode: 0, title: 'FAQ', image: 'faq/header.svg', content: state.faqItems };
  }
}

export function registerInfoRoutes(routes: Routes<InfoHandlerState>): void {
  // The empty key asks for every text; an unknown key answers an empty list.
  routes.post(
    '/api/getTooltip',
    endpoint<z.infer<typeof TooltipBodyModel>, InfoHandlerState>(
      TooltipBodyModel,
      ({ key }, { state }) =>
        json(200, {
          resultcode: 0,
          content: state.tooltips.filter((tooltip) => key === '' || tooltip.key === key),
        }),
    ),
  );

  routes.get(
    '/api/getPopup',
    guarded<InfoHandlerState>((_request, { state }) =>
      json(200, { resultcode: 0, message: 'success', data: state.popups }),
    ),
  );

  routes.get(
    '/api/getSyaratKetentuan',
    guarded<InfoHandlerState>((_request, { state }) =>
      json(200, { resultcode: 0, barang: state.prohibitedGoods, syarat: state.terms }),
    ),
  );

  routes.get(
    '/api/getFaqV2',
    guarded<InfoHandlerState>((_request, { state }) => json(200, faqV2Answer(state))),
  );

  routes.get(
    '/api/getFaq',
    guarded<InfoHandlerState>((_request, { state }) => json(200, faqAnswer(state))),
  );

  for (const folder of ['popup', 'faq']) {
    servePictures(routes, folder, (state) => state.storageImages);
  }
  // The goods' icons: vector pictures, and bitmaps beside them.
  routes.get('/storage/larangan/:file', (request, { state }) => {
    const path = `larangan/${request.params.file ?? ''}`;
    const bitmap = state.storageBitmaps.get(path);
    if (bitmap !== undefined) return { status: 200, bytes: bitmap, contentType: 'image/png' };
    const picture = state.storageImages.get(path);
    return picture === undefined
      ? json(404, { message: 'Not found' })
      : { status: 200, text: picture, contentType: 'image/svg+xml' };
  });
}

// ---- Service programmes ----

const ProgramBodyModel = z.object({ slug: z.string() });

/** Every programme for the empty slug, the one of its slug otherwise (none for an unknown one). */
function programAnswer({ programmes }: InfoState, slug: string): unknown {
  const content = programmes.programs.filter((program) => slug === '' || program.slug === slug);
  switch (programmes.programAnswer) {
    case 'textResultCode':
      return { resultcode: '0', message: 'success', content };
    case 'wrongKinds':
      return {
        resultcode: 0,
        message: 'success',
        content: content.map((program) => ({ ...program, title: 7, content: { html: '' } })),
      };
    case 'full':
      return { resultcode: 0, message: 'success', content };
  }
}

function registerServiceProgramRoutes(routes: Routes<InfoHandlerState>): void {
  routes.post(
    '/api/getLayananProgram',
    endpoint<z.infer<typeof ProgramBodyModel>, InfoHandlerState>(
      ProgramBodyModel,
      ({ slug }, { state }) => json(200, programAnswer(state, slug)),
    ),
  );
  servePictures(routes, 'program', (state) => state.programmes.images);
}

export const infoFeature: SandboxFeature<InfoState, InfoHandlerState> = {
  name: 'info',
  createState: () => new InfoState(),
  register: (routes) => {
    registerInfoRoutes(routes);
    registerServiceProgramRoutes(routes);
  },
};
