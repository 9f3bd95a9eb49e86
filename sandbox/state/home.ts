/** A colour as the server writes it: a hash sign and six hexadecimal digits. */
const rgb = (digits: string): string => `#${digits}`;

/** A picture served under "/storage/home/<file>". */
function picture(width: number, height: number, fill: string, title: string): string {
  // The font size is a sixth of the height, rounded: 54 for a 324-high banner, 16 for a 96-high
  // icon. The title goes into the markup unescaped, so it must hold no "&" or "<", or the SVG no
  // longer parses.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" rx="8" fill="${fill}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" ` +
    `font-size="${Math.round(height / 6)}" text-anchor="middle" dominant-baseline="middle">` +
    `${title}</text></svg>`
  );
}

/** The answer of "/v8/initializeHomeApp" as the server sends it. */
export type SandboxHomeConfig = Record<string, unknown>;

/**
 * The button part of a banner, which `banner` flattens into its "button_" fields.
 */
interface BannerButton {
  readonly active: number;
  readonly label: string;
  readonly type: string;
  readonly link: string;
}

/**
 * One object shared by the banners without a button; `banner` copies its values out, so no answer
 * holds a reference to it.
 */
const NO_BUTTON: BannerButton = { active: 0, label: '', type: '', link: '' };

/**
 * Both picture paths and the slug derive from the id: 11 gives "home/banner-11.svg",
 * "home/banner-11-detail.svg" and "banner-11". A new id therefore needs two rows in `PICTURES`, or
 * its paths have no entry in `homeImages`. The position comes from `orderId`, not from the id.
 */
const banner = (
  id: number,
  orderId: number,
  title: string,
  content: string,
  button: BannerButton = NO_BUTTON,
) => ({
  id,
  image: `home/banner-${id}.svg`,
  image_detail: `home/banner-${id}-detail.svg`,
  title,
  slug: `banner-${id}`,
  content,
  order_id: orderId,
  button_id: '',
  button_label: button.label,
  button_link: button.link,
  button_active: button.active,
  button_type: button.type,
});

/**
 * The icon is given with its "home/" folder, and the file name after it must match a row of
 * `ICONS`.
 */
const tile = (pageTitle: string, route: string, icon: string, slug = '') => ({
  page_title: pageTitle,
  route,
  icon,
  slug,
});

/**
 * The page name comes before the title here, though the object lists the title first. Both are
 * strings, so the compiler does not notice a swap.
 */
const page = (pageName: string, title: string, sort: number, status: string, slug = '') => ({
  title,
  slug,
  sort,
  status,
  page_name: pageName,
});

/**
 * Builds the whole object anew on each call, so a change deep inside one state's configuration
 * does not reach another state.
 */
function seededHomeConfig(): SandboxHomeConfig {
  // The banners stand as 12, 11, 14, 13 and their "order_id" values as 2, 1, 4, 3; sorted, they
  // read 11, 12, 13, 14.
  return {
    resultcode: 0,
    // Sent out of order: the app sorts by "order_id".
    content: [
      // A button of another type shows its default label and opens nothing.
      banner(12, 2, 'Kirim Hemat', '<p>Ongkir hemat ke seluruh Indonesia.</p>', {
        active: 1,
        label: '',
        type: 'info',
        link: 'https://www.example.com/kirim-hemat',
      }),
      banner(
        11,
        1,
        'Promo Ongkir',
        '<p>Potongan ongkir 10% dengan kode <b><copyvelantrix>HEMAT10</copyvelantrix></b>. ' +
          '<pastevelantrix>Salin kode</pastevelantrix></p>' +
          '<p>Berlaku untuk pengiriman ke seluruh Indonesia.</p>',
        {
          active: 1,
          label: 'Lihat Promo',
          type: 'redirect',
          link: 'https://www.example.com/promo',
        },
      ),
      banner(14, 4, 'Cek Tarif', '<p>Cek tarif kiriman dari menu <b>Cek Tarif</b>.</p>'),
      // No content: the banner opens nothing.
      banner(13, 3, 'Velantrix', ''),
    ],
    multi_tracking: [{ isEnabled: 1, maxAwb: 5 }],
    page: [
      page('Syarat & Ketentuan', 'Syarat & Ketentuan', 3, 'Permanent'),
      page('Hubungi Kami', 'Hubungi Kami', 1, 'Active'),
      page('FAQ', 'FAQ', 2, 'Active', 'faq'),
      page('Tutorial', 'Tutorial', 4, 'Active'),
      page('Kebijakan Privasi', 'Kebijakan Privasi', 5, 'Active', 'kebijakan-privasi'),
      page('Program Lama', 'Program Lama', 6, 'Inactive', 'program-lama'),
      // The store one-time code form.
      page('OTP', 'OTP', 7, 'Active'),
      // Listed while the e-wallet is linked.
      page('Akhiri Hubungan z.ropa', 'Akhiri Hubungan z.ropa', 8, 'Active'),
      page('Layanan & Program', 'Layanan & Program', 9, 'Active', 'layanan-program'),
    ],
    survey: {
      surveyActive: 1,
      topicActive: [
        {
          id: '7',
          menu_active: 'notifikasi',
          isActive: 1,
          start_date: '2026-01-01 00:00:00',
          end_date: '2026-12-31 23:59:59',
        },
      ],
    },
    platform: { code: 'P02', name: 'Android' },
    badges: {
      sellerRavelo: {
        active: 1,
        title: 'Seller Ravelo',
        'title-color': rgb('ffffff'),
        'background-color': rgb('e8412c'),
      },
    },
    berita: [],
    home_menu: [
      tile('Pengiriman Paket', '/layananpengiriman', 'home/kirim.svg'),
      tile('Cek Tarif', '/cektarif', 'home/tarif.svg'),
      tile('Cari Toko', '/caritoko', 'home/toko.svg'),
      tile('Tutorial', '/tutorial', 'home/tutorial.svg'),
      tile('Hubungi Kami', '/hubungikami', 'home/kontak.svg'),
      tile('Registrasi Seller', '/additionalpage', 'home/seller.svg', 'registrasi-seller'),
      tile('Berita', '/beritapage', 'home/berita.svg'),
    ],
    payments: [{ id_payment: '1', name_payment: 'z.ropa', status: '1' }],
    slider_ratio: 2.2222222,
    rabbitMQ: { name: 'payment', content: 'Off', label: '' },
    fillSurvey: 'NO',
  };
}

/**
 * File name without ".svg", fill and title; each banner id has a card row and a detail row.
 */
const PICTURES: [string, string, string][] = [
  ['banner-11', rgb('e8412c'), 'Promo Ongkir'],
  ['banner-11-detail', rgb('e8412c'), 'Promo Ongkir 10%'],
  ['banner-12', rgb('1f6fb2'), 'Kirim Hemat'],
  ['banner-12-detail', rgb('1f6fb2'), 'Kirim Hemat'],
  ['banner-13', rgb('2e7d32'), 'Velantrix'],
  ['banner-13-detail', rgb('2e7d32'), 'Velantrix'],
  ['banner-14', rgb('6a1b9a'), 'Cek Tarif'],
  ['banner-14-detail', rgb('6a1b9a'), 'Cek Tarif'],
];

/**
 * File name without ".svg" and the label drawn on it; the fill is the same for all icons.
 */
const ICONS: [string, string][] = [
  ['kirim', 'Kirim'],
  ['tarif', 'Tarif'],
  ['toko', 'Toko'],
  ['tutorial', 'Tutor'],
  ['kontak', 'Kontak'],
  ['seller', 'Seller'],
  ['berita', 'Berita'],
];

/**
 * The pictures come from the constant tables, not from the configuration. Replacing `homeConfig`
 * leaves them as they are, so a picture path new to it needs its own entry in `homeImages`.
 */
export class HomeState {
  /** Replaced whole by tests that need another configuration. */
  homeConfig: SandboxHomeConfig = seededHomeConfig();
  /**
   * Keyed by the bare file name: "home/banner-11.svg" in the configuration is "banner-11.svg"
   * here. The banner size 720 × 324 gives the 2.2222222 of "slider_ratio", so the two change
   * together. The tuple return types are needed because a plain `string[]` is not accepted as a
   * Map entry.
   */
  readonly homeImages: Map<string, string> = new Map([
    ...PICTURES.map(([name, fill, title]): [string, string] => [
      `${name}.svg`,
      picture(720, 324, fill, title),
    ]),
    ...ICONS.map(([name, title]): [string, string] => [
      `${name}.svg`,
      picture(96, 96, rgb('e8412c'), title),
    ]),
  ]);
}
