import type { SandboxFeature } from '../feature';
import {
  escapeHtml,
  htmlPage,
  requestOrigin,
  type Reply,
  type Routes,
  type SandboxRequest,
} from '../http';
import type { AccountState } from '../state/account';
import type { PaymentState } from '../state/payment';
import { WALLET_LINK_PAGE_PATH } from './payment';

/** Where the fake e-wallet's pages live on the sandbox origin, beside its linking page. */
export const WALLET_PAGES = '/zropa-pages';
/** The address the pages send to WhatsApp, as the e-wallet's help link does. */
export const WALLET_HELP_CHAT = 'https://api.whatsapp.com/send?phone=6281100001111';

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** What the pages read: the accounts, and the link they finish. */
type WalletPagesState = AccountState & Pick<PaymentState, 'completeLink'>;

/** A page of the e-wallet: its title as the heading, then `body`. */
function page(status: number, title: string, body: string, problem?: string): Reply {
  return htmlPage(status, title, `<h1>${escapeHtml(title)}</h1>${body}`, problem);
}

/** The service's callback page of a link, as the e-wallet calls it when linking finished. */
function callbackUrl(request: SandboxRequest, signature: string): string {
  return `${requestOrigin(request)}/api/zropa/callback/pairing?signature=${encodeURIComponent(signature)}`;
}

const link = (href: string, text: string, extra = '') =>
  `<p><a href="${escapeHtml(href)}"${extra}>${escapeHtml(text)}</a></p>`;

/**
 * The fake e-wallet's linking pages: the form the app posts, the one-time-code step, the help
 * chat and terms links, a page that only mentions the callback, and the service's callback page.
 */
export function registerWalletPageRoutes(routes: Routes<WalletPagesState>): void {
  routes.post(WALLET_LINK_PAGE_PATH, (request, { state }) => {
    const contentType = (request.headers['content-type'] ?? '').split(';')[0]?.trim();
    if (contentType !== FORM_TYPE) {
      return page(415, 'Permintaan tidak valid', '', `content type "${contentType}" is not a form`);
    }
    const form = new URLSearchParams(request.body);
    const phone = form.get('phone_number') ?? '';
    const user = state.accounts.find((candidate) => phone !== '' && candidate.phone === phone);
    if (!user) return page(404, 'Nomor tidak terdaftar', '', `no account with phone "${phone}"`);
    const details = [
      `<p>Nomor: ${escapeHtml(phone)}</p>`,
      form.has('email') ? `<p>Email: ${escapeHtml(form.get('email') ?? '')}</p>` : '',
      form.has('nama') ? `<p>Nama: ${escapeHtml(form.get('nama') ?? '')}</p>` : '',
    ].join('');
    const otpStep = `${WALLET_PAGES}/VerifOtp?phone=${encodeURIComponent(phone)}`;
    return page(
      200,
      'Hubungkan z.ropa',
      details +
        link(otpStep, 'Kirim OTP') +
        link(WALLET_HELP_CHAT, 'Bantuan WhatsApp') +
        link(
          `${requestOrigin(request)}${WALLET_PAGES}/syarat`,
          'Syarat dan Ketentuan',
          ' target="_blank"',
        ) +
        link(
          `${WALLET_PAGES}/info?kembali=${encodeURIComponent(callbackUrl(request, ''))}`,
          'Informasi',
        ),
    );
  });

  routes.get(`${WALLET_PAGES}/VerifOtp`, (request, { state }) => {
    const phone = request.query.phone ?? '';
    const user = state.accounts.find((candidate) => phone !== '' && candidate.phone === phone);
    if (!user) return page(404, 'Nomor tidak terdaftar', '', `no account with phone "${phone}"`);
    return page(
      200,
      'Verifikasi OTP',
      '<p>Kode OTP telah dikirim.</p>' + link(callbackUrl(request, user.signature), 'Lanjut'),
    );
  });

  routes.get(`${WALLET_PAGES}/syarat`, () =>
    page(200, 'Syarat dan Ketentuan', '<p>Syarat penggunaan z.ropa.</p>'),
  );

  // Names the callback in its query only: reaching it finishes nothing.
  routes.get(`${WALLET_PAGES}/info`, () =>
    page(200, 'Informasi z.ropa', '<p>Informasi akun z.ropa.</p>'),
  );

  routes.get('/api/zropa/callback/pairing', (request, { state }) => {
    const signature = request.query.signature ?? '';
    const user = state.users.find(
      (candidate) => signature !== '' && candidate.signature === signature,
    );
    if (!user) return page(400, 'Tautan tidak berlaku', '', 'unknown signature');
    state.completeLink(user.id);
    return page(200, 'Berhasil', '<p>Akun z.ropa terhubung.</p>');
  });
}

export const walletPagesFeature: SandboxFeature<object, WalletPagesState> = {
  name: 'walletPages',
  createState: () => ({}),
  register: registerWalletPageRoutes,
};
