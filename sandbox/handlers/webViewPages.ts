import type { SandboxFeature } from '../feature';
import { escapeHtml, htmlPage, type Routes } from '../http';

/** Where the sandbox's pages for the in-app web view live, on the sandbox's own origin. */
export const WEB_VIEW_PAGES = '/halaman-web';
/** The file the first page offers for download. */
export const WEB_VIEW_FILE = `${WEB_VIEW_PAGES}/panduan.txt`;
const NEXT_PAGE = `${WEB_VIEW_PAGES}/berikutnya`;

const link = (href: string, text: string, extra = '') =>
  `<p><a href="${escapeHtml(href)}"${extra}>${escapeHtml(text)}</a></p>`;

/**
 * A page with a link followed inside the view, one that asks for a new window and one to a
 * download; the page after it; and the file.
 */
export function registerWebViewPageRoutes(routes: Routes<object>): void {
  routes.get(WEB_VIEW_PAGES, () =>
    htmlPage(
      200,
      'Halaman Web',
      '<h1>Halaman Web</h1>' +
        link(NEXT_PAGE, 'Halaman berikutnya') +
        link(NEXT_PAGE, 'Buka di jendela baru', ' target="_blank"') +
        link(WEB_VIEW_FILE, 'Unduh panduan', ' download'),
    ),
  );
  routes.get(NEXT_PAGE, () =>
    htmlPage(
      200,
      'Halaman Berikutnya',
      '<h1>Halaman Berikutnya</h1>' + link(WEB_VIEW_PAGES, 'Kembali ke halaman web'),
    ),
  );
  routes.get(WEB_VIEW_FILE, () => ({
    status: 200,
    contentType: 'text/plain; charset=utf-8',
    text: 'Panduan pengiriman Velantrix.\n',
  }));
}

export const webViewPagesFeature: SandboxFeature<object> = {
  name: 'webViewPages',
  createState: () => ({}),
  register: registerWebViewPageRoutes,
};
