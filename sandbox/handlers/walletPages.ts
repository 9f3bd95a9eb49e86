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
import type { OrderTransactionState, SandboxAwb } from '../state/orderTransaction';
import type { PaymentState } from '../state/payment';
import { WALLET_BILL_PAGE_PATH, WALLET_LINK_PAGE_PATH } from './payment';

/** Where the fake e-wallet's pages live on the sandbox origin, beside its linking page. */
export const WALLET_PAGES = '/zropa-pages';
/** The address the pages send to WhatsApp, as the e-wallet's help link does. */
export const WALLET_HELP_CHAT = 'https://api.whatsapp.com/send?phone=6281100001111';

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** What the pages read: the accounts, the link they finish and the AWBs whose bills they pay. */
type WalletPagesState = AccountState & Pick<PaymentState, 'completeLink'> & OrderTransactionState;

/** A page of the e-wallet: its title as the heading, then `body`. */
function page(status: number, title: string, body: string, problem?: string): Reply {
  return htmlPage(status, title, `<h1>${escapeHtml(title)}</h1>${body}`, problem);
}

/** The service's callback page of a link, as the e-wallet calls it when linking finished. */
function callbackUrl(request: SandboxRequest, signature: string): string {
  return `${requestOrigin(request)}/api/zropa/callback/pairing?signature=${encodeURIComponent(signature)}`;
}

/** A paragraph with one link; `extra` holds further attributes, each led by a blank. */
export const link = (href: string, text: string, extra = '') =>
  `<p><a href="${escapeHtml(href)}"${extra}>${escapeHtml(text)}</a></p>`;

/** The content type of a request, lower-case without parameters. */
function contentTypeOf(request: SandboxRequest): string | undefined {
  return (request.headers['content-type'] ?? '').split(';')[0]?.trim();
}

/** Whole rupiah as the e-wallet shows them: "IDR 18.000". */
function rupiahText(total: string): string {
  return `IDR ${total.replace(/\B(?=(\d{3})+$)/g, '.')}`;
}

/**
 * The AWB whose bill a form names: `tracknum` in the query or the form, posted as a form with
 * the phone of the order's owner, for an AWB that has a bill. Otherwise the page that refuses.
 */
function billOf(
  request: SandboxRequest,
  form: URLSearchParams,
  state: WalletPagesState,
): SandboxAwb | Reply {
  const contentType = contentTypeOf(request);
  if (contentType !== FORM_TYPE) {
    return page(415, 'Permintaan tidak valid', '', `content type "${contentType}" is not a form`);
  }
  const awb = request.query.tracknum ?? form.get('tracknum') ?? '';
  const entry = state.orderTransactions.payable(awb);
  if (entry?.billReturnUrl === undefined) {
    return page(404, 'Tagihan tidak ditemukan', '', `no bill for AWB "${awb}"`);
  }
  const owner = state.accounts.find((account) => account.id === entry.userId);
  const phone = form.get('phone_number') ?? '';
  if (phone === '' || owner?.phone !== phone) {
    return page(403, 'Nomor tidak sesuai', '', `phone "${phone}" is not the owner's`);
  }
  return entry;
}

/** The bill's state when it cannot be paid any more, or undefined while it can. */
function closedBill(entry: SandboxAwb, state: WalletPagesState, now: number): Reply | undefined {
  if (entry.billStatus === 'SP003') {
    return page(200, 'Tagihan sudah dibayar', `<p>Nomor resi: ${escapeHtml(entry.awb)}</p>`);
  }
  if (state.orderTransactions.isPastPayment(entry, now)) {
    return page(200, 'Waktu pembayaran habis', `<p>Nomor resi: ${escapeHtml(entry.awb)}</p>`);
  }
  return undefined;
}

/**
 * The fake e-wallet's bill pages: the bill the app posts the phone to, with the order's total
 * and "Bayar", which pays it and leads to the return address the bill was made with; and the
 * service's callback page of a paid bill.
 */
export function registerWalletBillRoutes(routes: Routes<WalletPagesState>): void {
  routes.post(WALLET_BILL_PAGE_PATH, (request, { state, now }) => {
    const form = new URLSearchParams(request.body);
    const entry = billOf(request, form, state);
    if ('status' in entry) return entry;
    const closed = closedBill(entry, state, now());
    if (closed) return closed;
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    return page(
      200,
      'Tagihan z.ropa',
      `<p>Nomor resi: ${escapeHtml(entry.awb)}</p>` +
        `<p>Total: ${escapeHtml(rupiahText(entry.total))}</p>` +
        `<form method="post" action="${WALLET_BILL_PAGE_PATH}/pay">` +
        hidden('tracknum', entry.awb) +
        hidden('phone_number', form.get('phone_number') ?? '') +
        '<button type="submit">Bayar</button></form>',
    );
  });

  routes.post(`${WALLET_BILL_PAGE_PATH}/pay`, (request, { state, now }) => {
    const entry = billOf(request, new URLSearchParams(request.body), state);
    if ('status' in entry) return entry;
    const closed = closedBill(entry, state, now());
    if (closed) return closed;
    state.orderTransactions.settleBill(entry.awb);
    const back = escapeHtml(entry.billReturnUrl ?? '');
    return page(
      200,
      'Pembayaran berhasil',
      `<meta http-equiv="refresh" content="0; url=${back}">` +
        link(entry.billReturnUrl ?? '', 'Kembali ke Velantrix'),
    );
  });

  routes.get('/api/zropa/callback/createBill', (request, { state }) => {
    const awb = request.query.tracknum ?? '';
    const entry = state.orderTransactions.payable(awb);
    if (!entry) return page(400, 'Tautan tidak berlaku', '', `unknown AWB "${awb}"`);
    const paid = entry.billStatus === 'SP003';
    return page(
      200,
      paid ? 'Pembayaran berhasil' : 'Pembayaran belum selesai',
      `<p>Nomor resi: ${escapeHtml(awb)}</p>`,
    );
  });
}

/**
 * The fake e-wallet's linking pages: the form the app posts, the one-time-code step, the help
 * chat and terms links, a page that only mentions the callback, and the service's callback page.
 */
export function registerWalletPageRoutes(routes: Routes<WalletPagesState>): void {
  routes.post(WALLET_LINK_PAGE_PATH, (request, { state }) => {
    const contentType = contentTypeOf(request);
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

  registerWalletBillRoutes(routes);
}

export const walletPagesFeature: SandboxFeature<object, WalletPagesState> = {
  name: 'walletPages',
  createState: () => ({}),
  register: registerWalletPageRoutes,
};
