import { WEB_VIEW_PAGES } from '../handlers/webViewPages';
import { banner, type StorageImages } from './pictures';

/** One page as "/additionalPage" sends it under "content"; its content is HTML. */
export interface SandboxAdditionalPage {
  id: string;
  title: string;
  content: string;
  button_link: string;
  button_label: string;
  image_empty: number;
  image: string;
  show_version: number;
  type: string;
  /** As `button_link`, a path starting with "/" is served on the sandbox's own origin. */
  redirect_url: string;
  button_active: number;
  button_type: string;
}

/** Where the sandbox serves the service's web site home, which ends a redirect page's flow. */
export const SITE_HOME_PATH = '/situs/';
/** The flow page of the redirect page: a form whose end leads to the site home. */
export const AGENT_FLOW_PATH = '/halaman/daftar-agen';

function page({
  id,
  ...fields
}: Partial<SandboxAdditionalPage> & Pick<SandboxAdditionalPage, 'id'>): SandboxAdditionalPage {
  return {
    id,
    title: '',
    content: '',
    button_link: '',
    button_label: '',
    image_empty: 1,
    image: '',
    show_version: 0,
    type: '',
    redirect_url: '',
    button_active: 0,
    button_type: '',
    ...fields,
  };
}

function seededPages(): Record<string, SandboxAdditionalPage> {
  return {
    'jadi-mitra': page({
      id: '31',
      title: 'Form Mitra',
      content:
        '<p>Gabung jadi <b>mitra</b> dan dapatkan komisi.</p>' +
        '<p>Kode ajakan: <copyvelantrix>MITRA25</copyvelantrix> ' +
        '<pastevelantrix>Salin kode</pastevelantrix></p>',
      image_empty: 0,
      image: 'halaman/jadi-mitra.svg',
      button_link: 'https://velantrix.example/mitra/daftar',
      button_label: 'Daftar Sekarang',
      button_active: 1,
      button_type: 'webview',
    }),
    'tentang-aplikasi': page({
      id: '32',
      title: 'Tentang',
      content: '<p>Aplikasi pengiriman paket Velantrix.</p>',
      show_version: 1,
    }),
    'daftar-agen': page({ id: '33', type: 'redirect', redirect_url: AGENT_FLOW_PATH }),
    'daftar-agen-lama': page({
      id: '34',
      content: '<p>Halaman pendaftaran agen lama.</p>',
      type: 'Redirect',
      redirect_url: AGENT_FLOW_PATH,
    }),
    // The dashboard's "Registrasi Seller" tile; its button opens the sandbox's web view page.
    'registrasi-seller': page({
      id: '35',
      title: 'Form Seller',
      content: '<p>Siapkan KTP untuk difoto saat registrasi seller.</p>',
      button_link: WEB_VIEW_PAGES,
      button_label: 'Buka Formulir',
      button_active: 1,
    }),
  };
}

/** The pages of "/additionalPage" by slug and their pictures under "/storage/halaman". */
export class AdditionalPageState {
  additionalPages: Record<string, SandboxAdditionalPage> = seededPages();
  readonly additionalPageImages: StorageImages = new Map([
    ['halaman/jadi-mitra.svg', banner(720, 150, 'Jadi Mitra')],
  ]);
}
