/*
 * Serves the help texts, popups, terms, FAQ and news from two separate state objects, each with
 * its own exported feature. Switches held in the state choose between a full answer and malformed
 * variants, so a test can show a client wrong kinds or missing keys without touching the routes.
 * News items pass through a mapper for the list or the detail before the switch is applied. The
 * detail mapper also replaces link markers in the text with encrypted links on the requesting
 * origin.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, requestOrigin, servePictures, type Routes, type SandboxRequest } from '../http';
import { APP_LINK_MARKER, InfoState, NewsState, type SandboxNewsItem } from '../state/info';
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

/**
 * Picks the body by the faqAnswer switch, which the older FAQ call reads too, so one setting
 * changes both. The wrongKinds case sends require_login as the text '1' where the full page has
 * the number 0, and missingKeys puts null in places a client may expect text.
 */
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

  // Both folders read the same picture map, while the goods' icons need a route of their own
  // because they may also be bitmaps.
  for (const folder of ['popup', 'faq']) {
    servePictures(routes, folder, (state) => state.storageImages);
  }
  // The goods' icons: vector pictures, and bitmaps beside them.
  routes.get('/storage/larangan/:file', (request, { state }) => {
    // The folder name is part of the map key, so a request for a.svg looks up larangan/a.svg.
    // Within this handler the constant hides the imported path module.
    const path = `larangan/${request.params.file ?? ''}`;
    const bitmap = state.storageBitmaps.get(path);
    // Bitmaps are tried first, so a key present in both maps is answered as PNG.
    if (bitmap !== undefined) return { status: 200, bytes: bitmap, contentType: 'image/png' };
    const picture = state.storageImages.get(path);
    return picture === undefined
      ? json(404, { message: 'Not found' })
      : { status: 200, text: picture, contentType: 'image/svg+xml' };
  });
}

export const infoFeature: SandboxFeature<InfoState, InfoHandlerState> = {
  name: 'info',
  createState: () => new InfoState(),
  register: registerInfoRoutes,
};

// News

type NewsHandlerState = GuardState & NewsState;

/**
 * Both numbers travel as digit-only text. A JSON number, a sign or an empty text fails the parse,
 * so the slice further down never gets NaN or a negative bound.
 */
const NewsPageBodyModel = z.object({
  id_berita_category: z.string(),
  limit: z.string().regex(/^\d+$/),
  offset: z.string().regex(/^\d+$/),
});

const NewsDetailBodyModel = z.object({ id_berita: z.string().nullable() });

/** The app's public key: an app link carries text that only the app can read. */
const appPublicKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'test-public.pem'), 'utf8'),
);

/** The app link of `plainText` under the app-link base of the host the request reached. */
function appLink(request: SandboxRequest, plainText: string): string {
  // This padding is random, so the same text gives a different link each time, and a test has to
  // decrypt a link to check it. It also limits the UTF-8 text to the key's length less 11 bytes; a
  // longer one throws.
  const cipher = forge.util.encode64(
    appPublicKey.encrypt(forge.util.encodeUtf8(plainText), 'RSAES-PKCS1-V1_5'),
  );
  // A slash in the base64 text would split the path and a plus may be read as a space, so both are
  // swapped for marks: ab/c+d becomes abvtx01cvtx02d. A reader must undo the swap before decoding.
  return `${requestOrigin(request)}/link/${cipher.replaceAll('/', 'vtx01').replaceAll('+', 'vtx02')}`;
}

function withAppLinks(request: SandboxRequest, text: string): string {
  // The second argument is the marker's first capture group, the text to encrypt. The marker must
  // keep its global flag, since replaceAll throws on a pattern without it.
  return text.replaceAll(APP_LINK_MARKER, (_marker, plainText: string) =>
    appLink(request, plainText),
  );
}

/** An answer of one of the news calls in the shape the switch asks for. */
function newsAnswer(state: NewsState, content: Record<string, unknown>[]): unknown {
  switch (state.newsAnswer) {
    case 'full':
      return { resultcode: 0, content };
    case 'wrongKinds':
      // The id '101' becomes the number 101, and every other field keeps its kind.
      return {
        resultcode: 0,
        content: content.map((entry) => ({ ...entry, id: Number(entry.id) })),
      };
    // An entry without a start_date passes unchanged, so the switch never adds the key to a kind
    // of entry that lacks it.
    case 'badDate':
      return {
        resultcode: 0,
        content: content.map((entry) =>
          'start_date' in entry ? { ...entry, start_date: 'kemarin' } : entry,
        ),
      };
    case 'textResultCode':
      return { resultcode: '0', content };
  }
}

function listedNews(item: SandboxNewsItem): Record<string, unknown> {
  // Fields are named one by one, so a field added to the stored item stays out of the list until
  // it is added here.
  const { id, title, name, image_app, start_date, end_date, period_label } = item;
  return { id, title, name, image_app, start_date, end_date, period_label };
}

function newsDetail(request: SandboxRequest, item: SandboxNewsItem): Record<string, unknown> {
  return {
    id: item.id,
    title: item.title,
    name: item.name,
    image_detail_app: item.image_detail_app,
    content: withAppLinks(request, item.content),
    start_date: item.start_date,
    end_date: item.end_date,
    period_label: item.period_label,
    button_label: item.button_label,
    button_link: withAppLinks(request, item.button_link),
    button_active: item.button_active,
    button_type: item.button_type,
  };
}

export function registerNewsRoutes(routes: Routes<NewsHandlerState>): void {
  // "all" lists every item; an unknown category lists none.
  routes.post(
    '/api/filterBerita',
    endpoint<z.infer<typeof NewsPageBodyModel>, NewsHandlerState>(
      NewsPageBodyModel,
      ({ id_berita_category, limit, offset }, { state }) => {
        const start = Number(offset);
        // Offset '20' with limit '10' takes the items at 20 up to, not including, 30. Without
        // Number on the limit, the sum would join the digits into '2010'. A start past the end
        // gives an empty page.
        const page = state.newsOf(id_berita_category).slice(start, start + Number(limit));
        return json(200, newsAnswer(state, page.map(listedNews)));
      },
    ),
  );

  routes.get(
    '/api/getBeritaCategory',
    guarded<NewsHandlerState>((_request, { state }) =>
      json(
        200,
        newsAnswer(
          state,
          state.newsCategories.map((category) => ({ ...category })),
        ),
      ),
    ),
  );

  // An unknown or null id answers no item.
  routes.post(
    '/api/detailBerita',
    endpoint<z.infer<typeof NewsDetailBodyModel>, NewsHandlerState>(
      NewsDetailBodyModel,
      ({ id_berita }, { state }, _caller, request) => {
        // Filtering keeps a list in hand, so a hit and a miss take the same path through
        // newsAnswer. Null equals no text id and leaves the list empty.
        const found = state.news.filter((item) => item.id === id_berita);
        return json(
          200,
          newsAnswer(
            state,
            found.map((item) => newsDetail(request, item)),
          ),
        );
      },
    ),
  );

  servePictures(routes, 'berita', (state) => state.newsImages);
}

export const newsFeature: SandboxFeature<NewsState, NewsHandlerState> = {
  name: 'news',
  createState: () => new NewsState(),
  register: registerNewsRoutes,
};
