export interface SandboxTooltip {
  id: number;
  key: string;
  content: string;
}

/** A pop-up as "/getPopup" sends it. */
export interface SandboxPopup {
  id: string;
  page_name: string;
  image_app: string;
  image_detail: string;
  content: string;
  display_duration: number;
  action: string;
  action_location: string;
  created_at: string;
}

/** Pictures served under the storage path ("/storage/<path>"), as SVG text. */
export type StorageImages = Map<string, string>;

function banner(width: number, height: number, title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#e8412c"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${Math.round(height / 8)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${title}</text></svg>`
  );
}

const seededTooltips: SandboxTooltip[] = [
  {
    id: 1,
    key: 'info-cek-tarif',
    content: '<p>Tarif dihitung dari <b>berat</b> dan <b>ukuran</b> paket.</p>',
  },
  {
    id: 2,
    key: 'cek-tarif',
    content: '<p>Masukkan asal, tujuan dan berat untuk melihat tarif.</p>',
  },
  { id: 3, key: 'info-cari-toko', content: '<p>Cari toko terdekat untuk mengirim paket.</p>' },
  { id: 4, key: 'info-cop', content: '<p><b>COP</b>: bayar ongkos kirim saat paket diambil.</p>' },
  {
    id: 5,
    key: 'info-multi-tracking',
    content: '<p>Lacak beberapa resi sekaligus, pisahkan dengan koma.</p>',
  },
  { id: 6, key: 'info-otp', content: '<p>Kode OTP dikirim lewat SMS ke nomor Anda.</p>' },
  { id: 7, key: 'info-mutasi-zropa', content: '<p>Riwayat transaksi dompet elektronik Anda.</p>' },
];

const seededPopup: SandboxPopup = {
  id: '1',
  page_name: 'home',
  image_app: 'popup/promo-app.svg',
  image_detail: 'popup/promo-detail.svg',
  content:
    '<p>Gunakan kode <copyvelantrix>HEMAT10</copyvelantrix> untuk potongan ongkir 10%.</p>' +
    '<p><pastevelantrix>Salin kode</pastevelantrix></p>',
  display_duration: 4,
  action: '',
  action_location: '',
  created_at: '2026-12-01 08:00:00',
};

/** The info-button texts, the home pop-ups and the pictures of the storage path. */
export class InfoState {
  tooltips: SandboxTooltip[] = seededTooltips.map((tooltip) => ({ ...tooltip }));
  popups: SandboxPopup[] = [{ ...seededPopup }];
  readonly storageImages: StorageImages = new Map([
    ['popup/promo-app.svg', banner(300, 400, 'Promo Ongkir')],
    ['popup/promo-detail.svg', banner(720, 320, 'Promo Ongkir 10%')],
  ]);

  /** The server has no pop-up for the home shell. */
  noPopup(): void {
    this.popups = [];
  }
}
