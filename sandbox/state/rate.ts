import type { ScenarioName } from '../scenarios';

/** A delivery service the rate check prices. */
export interface SandboxRateService {
  /** The service number the app sends as `serviceType`. */
  number: string;
  name: string;
  description: string;
  /** A percentage off the gross price, a fixed amount off, or none. */
  discount: { kind: 'percent'; percent: number } | { kind: 'amount'; amount: number } | null;
  /** Estimated extra discount at a store's counter, whole rupiah. */
  storeDiscount: number;
  /** Colour of the total, RRGGBB; a service without one sends no TOTAL_COLOR. */
  totalColor?: string;
}

/** The price and estimate of one service on one route. */
export interface SandboxRouteRate {
  perKg: number;
  eta: string;
}

/** A priced district pair, a refused one, or one whose origin or destination is not served. */
export type SandboxRateRoute =
  | { from: string; to: string; kind: 'priced'; rates: Record<string, SandboxRouteRate> }
  | { from: string; to: string; kind: 'refused'; message: string }
  | { from: string; to: string; kind: 'originNotServed' }
  | { from: string; to: string; kind: 'destinationNotServed' };

/**
 * What "/checkRateApp" answers to a valid body, whatever the route: as the route has it
 * (`priced`), result code 1 with a message (`refused`), result code 0 without rows (`noRows`),
 * or the route's rows with each TOTAL in "." grouping (`unreadableTotal`, "18.000").
 */
export type SandboxRateCheckAnswer = 'priced' | 'refused' | 'noRows' | 'unreadableTotal';

/** The banner as "/discountText" sends it under "data". */
export interface SandboxDiscountBanner {
  title: string;
  content: string;
  icon: string;
  text_color: string;
  background_color: string;
  active_from: string;
  active_to: string;
}

export const RATE_NOT_FOUND = 'Tarif untuk rute ini tidak ditemukan';
export const ORIGIN_NOT_SERVED = 'asal belum terlayani';
export const DESTINATION_NOT_SERVED = 'Tujuan belum terlayani';
export const RATE_CHECK_REFUSED = 'Cek tarif sedang tidak tersedia, silakan coba lagi';

const seededServices: SandboxRateService[] = [
  {
    number: '1',
    name: 'REGULER',
    description: 'Layanan reguler',
    discount: { kind: 'percent', percent: 10 },
    storeDiscount: 2000,
    totalColor: 'E53935',
  },
  {
    number: '2',
    name: 'KILAT',
    description: 'Layanan kilat, sampai lebih cepat',
    discount: { kind: 'amount', amount: 5000 },
    storeDiscount: 0,
    totalColor: 'F57C00',
  },
  {
    number: '3',
    name: 'HEMAT',
    description: 'Layanan hemat untuk paket besar',
    discount: null,
    storeDiscount: 0,
  },
];

// District codes as the district search sends them: 317101 JAGAKARSA, 317102 PASAR MINGGU,
// 327301 DAGO, 357801 GUBENG, 367101 and 367401 in BANTEN.
const seededRoutes: SandboxRateRoute[] = [
  {
    from: '317101',
    to: '357801',
    kind: 'priced',
    rates: {
      '1': { perKg: 12000, eta: '2 - 3 hari' },
      '2': { perKg: 18000, eta: '1 - 2 hari' },
      '3': { perKg: 8000, eta: '4 - 6 hari' },
    },
  },
  {
    from: '357801',
    to: '317101',
    kind: 'priced',
    rates: {
      '1': { perKg: 12000, eta: '2 - 3 hari' },
      '2': { perKg: 18000, eta: '1 - 2 hari' },
    },
  },
  {
    from: '317101',
    to: '317102',
    kind: 'priced',
    rates: {
      '1': { perKg: 9000, eta: '1 hari' },
      '2': { perKg: 15000, eta: '1 hari' },
    },
  },
  {
    from: '317101',
    to: '327301',
    kind: 'priced',
    rates: {
      '1': { perKg: 10000, eta: '1 - 2 hari' },
      '3': { perKg: 7000, eta: '3 - 4 hari' },
    },
  },
  {
    from: '317101',
    to: '367401',
    kind: 'refused',
    message: 'Rute pengiriman ke tujuan ini belum tersedia',
  },
  { from: '367101', to: '317101', kind: 'originNotServed' },
];

// "parcelOrder": from JAGAKARSA to 337401 CANDISARI and 337402 BANYUMANIK in KOTA SEMARANG, to
// 317302 MENTENG a destination not served, and from CILEDUG an origin not served.
const parcelRoutes: SandboxRateRoute[] = [
  {
    from: '317101',
    to: '337401',
    kind: 'priced',
    rates: { '3': { perKg: 18000, eta: '2 - 3 hari' } },
  },
  {
    from: '317101',
    to: '337402',
    kind: 'priced',
    rates: { '3': { perKg: 15000, eta: '3 - 4 hari' } },
  },
  { from: '317101', to: '317302', kind: 'destinationNotServed' },
  { from: '367101', to: '337401', kind: 'originNotServed' },
  { from: '367101', to: '337402', kind: 'originNotServed' },
];

const rgb = (digits: string): string => `#${digits}`;

const seededBanner: SandboxDiscountBanner = {
  title: 'Promo ongkir',
  content:
    'Diskon ongkir hingga 10% untuk layanan REGULER. ' +
    '<a href="https://velantrix.example/promo">Lihat syaratnya</a>',
  icon: 'discount/diskon.svg',
  text_color: rgb('FFFFFF'),
  background_color: rgb('E53935'),
  active_from: '2026-01-01 00:00:00',
  active_to: '2027-12-31 23:59:59',
};

const bannerIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<path fill="#000000" d="M12 2l2.4 2.6 3.5-.4.4 3.5L21 10l-1.6 3.1.9 3.4-3.4 1-1.5 3.2' +
  '-3.4-1.2-3.4 1.2-1.5-3.2-3.4-1 .9-3.4L2.6 10l2.7-2.3.4-3.5 3.5.4z"/></svg>';

/** Prices of the rate check per service and district pair, and the discount banner. */
export class RateState {
  rateServices: SandboxRateService[] = seededServices.map((service) => ({ ...service }));
  rateRoutes: SandboxRateRoute[] = seededRoutes.map((route) => ({ ...route }));
  /** null: "/discountText" answers without "data". */
  discountBanner: SandboxDiscountBanner | null = { ...seededBanner };
  readonly discountFiles = new Map<string, string>([['diskon.svg', bannerIcon]]);
  readonly storeLocator: StoreState;
  /** The answer switch of the rate check. */
  readonly rates: { checkAnswer: SandboxRateCheckAnswer } = { checkAnswer: 'priced' };

  constructor(scenario: ScenarioName) {
    this.storeLocator = new StoreState(scenario);
    if (scenario === 'parcelOrder') {
      this.rateRoutes.push(...parcelRoutes.map((route) => ({ ...route })));
    }
  }

  findRateRoute(from: string, to: string): SandboxRateRoute | undefined {
    return this.rateRoutes.find((route) => route.from === from && route.to === to);
  }
}

/** A store as "/storeLocatorApp" sends it; codes of the second chain begin with "R". */
export interface SandboxStore {
  CODE: string;
  NAME: string;
  LATITUDE: string;
  LONGITUDE: string;
  ADDRESS: string;
  CITY: string;
  POSTALCODE: string;
  PHONE: string;
  OPHOURS: string;
}

/** Stores farther than this from the asked position are left out of a position search. */
export const STORE_SEARCH_RADIUS_KM = 25;

export const seededStores: readonly SandboxStore[] = [
  {
    CODE: 'T1A2',
    NAME: 'Toko Kebayoran Baru',
    LATITUDE: '-6.2443',
    LONGITUDE: '106.8004',
    ADDRESS: 'Jl. Panglima Polim No. 12',
    CITY: 'KOTA JAKARTA SELATAN',
    POSTALCODE: '12160',
    PHONE: '021-7201234',
    OPHOURS: '07.00 - 22.00',
  },
  {
    CODE: 'T3B7',
    NAME: 'Toko Menteng',
    LATITUDE: '-6.1963',
    LONGITUDE: '106.8327',
    ADDRESS: 'Jl. HOS Cokroaminoto No. 45',
    CITY: 'KOTA JAKARTA PUSAT',
    POSTALCODE: '10310',
    PHONE: '021-3905678',
    OPHOURS: '24 jam',
  },
  {
    CODE: 'R0K9',
    NAME: 'Gerai Kemang',
    LATITUDE: '-6.2607',
    LONGITUDE: '106.8133',
    ADDRESS: 'Jl. Kemang Raya No. 8',
    CITY: 'KOTA JAKARTA SELATAN',
    POSTALCODE: '12730',
    PHONE: '021-7194321',
    OPHOURS: '08.00 - 21.00',
  },
  {
    CODE: 'T5D1',
    NAME: 'Toko Dago',
    LATITUDE: '-6.8847',
    LONGITUDE: '107.6134',
    ADDRESS: 'Jl. Ir. H. Juanda No. 120',
    CITY: 'KOTA BANDUNG',
    POSTALCODE: '40132',
    PHONE: '022-2501122',
    OPHOURS: '07.00 - 22.00',
  },
  {
    CODE: 'R2M4',
    NAME: 'Gerai Buah Batu',
    LATITUDE: '-6.9432',
    LONGITUDE: '107.6318',
    ADDRESS: 'Jl. Buah Batu No. 210',
    CITY: 'KOTA BANDUNG',
    POSTALCODE: '40265',
    PHONE: '022-7309988',
    OPHOURS: '09.00 - 21.00',
  },
];

/** Suggested in "pickupOrder", but its code lookup answers no store. */
const storeWithoutLookup: SandboxStore = {
  CODE: 'T0E0',
  NAME: 'Toko Cilandak',
  LATITUDE: '-6.2913',
  LONGITUDE: '106.7994',
  ADDRESS: 'Jl. TB Simatupang No. 18',
  CITY: 'KOTA JAKARTA SELATAN',
  POSTALCODE: '12430',
  PHONE: '021-7504455',
  OPHOURS: '08.00 - 22.00',
};

/** Suggested in "pickupOrder", but its code lookup answers the store under "content", no list. */
const storeWithUnreadableLookup: SandboxStore = {
  CODE: 'T9X9',
  NAME: 'Toko Tebet',
  LATITUDE: '-6.2260',
  LONGITUDE: '106.8556',
  ADDRESS: 'Jl. Tebet Raya No. 33',
  CITY: 'KOTA JAKARTA SELATAN',
  POSTALCODE: '12810',
  PHONE: '021-8296677',
  OPHOURS: '07.00 - 21.00',
};

/** The stores suggested by code in "pickupOrder" that the store locator does not list. */
export const pickupSuggestedOnlyStores: readonly SandboxStore[] = [
  storeWithoutLookup,
  storeWithUnreadableLookup,
];

/** Great-circle distance in kilometres. */
export function distanceKm(
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The stores of the store locator. */
export class StoreState {
  stores: SandboxStore[] = seededStores.map((store) => ({ ...store }));
  /** By code: stores a code lookup answers under "content" as they are, not in a list. */
  readonly unreadableLookups = new Map<string, SandboxStore>();

  constructor(scenario: ScenarioName) {
    if (scenario === 'pickupOrder') {
      this.unreadableLookups.set(storeWithUnreadableLookup.CODE, { ...storeWithUnreadableLookup });
    }
  }

  findStore(code: string): SandboxStore | undefined {
    const wanted = code.trim().toUpperCase();
    return this.stores.find((store) => store.CODE === wanted);
  }

  /** The stores within the search radius of the position, nearest first. */
  storesNear(lat: number, lng: number): SandboxStore[] {
    return this.stores
      .map((store) => ({
        store,
        km: distanceKm({ lat, lng }, { lat: Number(store.LATITUDE), lng: Number(store.LONGITUDE) }),
      }))
      .filter((entry) => entry.km <= STORE_SEARCH_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .map((entry) => entry.store);
  }
}
