import { isDoorScenario, type ScenarioName } from '../scenarios';
import { pickupSuggestedOnlyStores, seededStores, type SandboxStore } from './rate';

/** One sub-district (kelurahan) with its postal code. */
export interface SandboxSubDistrict {
  name: string;
  code: string;
  postalCode: string;
  /** The postal codes its door postal-code list answers, where not just `postalCode`. */
  doorPostalCodes?: string[];
}

export interface SandboxDistrict {
  name: string;
  code: string;
  addinfo?: string;
  subDistricts: SandboxSubDistrict[];
  /**
   * Its door lists begin with the placeholder row (empty name and code), and a list of that row
   * alone says in its message that nothing is served.
   */
  doorPlaceholders?: boolean;
}

export interface SandboxCity {
  name: string;
  code: string;
  districts: SandboxDistrict[];
}

export interface SandboxProvince {
  name: string;
  code: string;
  cities: SandboxCity[];
}

const sub = (name: string, code: string, postalCode: string): SandboxSubDistrict => ({
  name,
  code,
  postalCode,
});

// Each code begins with its parent's code; the seeded profile of "budi@example.com" lives in
// 31 / 3171 / 317101 / 3171011001.
const seededRegions: SandboxProvince[] = [
  {
    name: 'DKI JAKARTA',
    code: '31',
    cities: [
      {
        name: 'KOTA JAKARTA SELATAN',
        code: '3171',
        districts: [
          {
            name: 'JAGAKARSA',
            code: '317101',
            subDistricts: [
              sub('CIPEDAK', '3171011001', '12630'),
              sub('SRENGSENG SAWAH', '3171011002', '12640'),
              sub('CIGANJUR', '3171011003', '12630'),
            ],
          },
          {
            name: 'PASAR MINGGU',
            code: '317102',
            subDistricts: [
              sub('PEJATEN TIMUR', '3171021001', '12510'),
              sub('RAGUNAN', '3171021002', '12550'),
            ],
          },
          {
            name: 'KEBAYORAN BARU',
            code: '317103',
            subDistricts: [
              sub('SENAYAN', '3171031001', '12190'),
              sub('GANDARIA UTARA', '3171031002', '12140'),
            ],
          },
        ],
      },
      {
        name: 'KOTA JAKARTA PUSAT',
        code: '3173',
        districts: [
          {
            name: 'GAMBIR',
            code: '317301',
            subDistricts: [
              sub('GAMBIR', '3173011001', '10110'),
              sub('KEBON KELAPA', '3173011002', '10120'),
            ],
          },
          {
            name: 'MENTENG',
            code: '317302',
            subDistricts: [
              sub('MENTENG', '3173021001', '10310'),
              sub('CIKINI', '3173021002', '10330'),
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'JAWA BARAT',
    code: '32',
    cities: [
      {
        name: 'KOTA BANDUNG',
        code: '3273',
        districts: [
          {
            name: 'COBLONG',
            code: '327301',
            subDistricts: [
              sub('DAGO', '3273011001', '40135'),
              sub('LEBAK SILIWANGI', '3273011002', '40132'),
            ],
          },
          {
            name: 'SUKAJADI',
            code: '327302',
            subDistricts: [
              sub('PASTEUR', '3273021001', '40161'),
              sub('SUKAGALIH', '3273021002', '40163'),
            ],
          },
        ],
      },
      {
        name: 'KOTA BOGOR',
        code: '3271',
        districts: [
          {
            name: 'BOGOR TENGAH',
            code: '327101',
            subDistricts: [
              sub('PALEDANG', '3271011001', '16122'),
              sub('BABAKAN', '3271011002', '16128'),
            ],
          },
          {
            name: 'BOGOR BARAT',
            code: '327102',
            subDistricts: [
              sub('CURUG', '3271021001', '16113'),
              sub('SINDANG BARANG', '3271021002', '16117'),
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'BANTEN',
    code: '36',
    cities: [
      {
        name: 'KOTA TANGERANG',
        code: '3671',
        districts: [
          {
            name: 'CILEDUG',
            code: '367101',
            subDistricts: [
              sub('SUDIMARA BARAT', '3671011001', '15151'),
              sub('TAJUR', '3671011002', '15152'),
            ],
          },
          {
            name: 'KARAWACI',
            code: '367102',
            subDistricts: [
              sub('KARAWACI', '3671021001', '15115'),
              sub('NUSAJAYA', '3671021002', '15116'),
            ],
          },
        ],
      },
      {
        name: 'KOTA TANGERANG SELATAN',
        code: '3674',
        districts: [
          {
            name: 'SERPONG',
            code: '367401',
            subDistricts: [
              sub('CILENGGANG', '3674011001', '15310'),
              sub('LENGKONG GUDANG', '3674011002', '15321'),
            ],
          },
          {
            name: 'CIPUTAT',
            code: '367402',
            subDistricts: [
              sub('CIPUTAT', '3674021001', '15411'),
              sub('SERUA', '3674021002', '15414'),
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'JAWA TIMUR',
    code: '35',
    cities: [
      {
        name: 'KOTA SURABAYA',
        code: '3578',
        districts: [
          {
            name: 'GUBENG',
            code: '357801',
            addinfo: 'SURABAYA TIMUR',
            subDistricts: [
              sub('AIRLANGGA', '3578011001', '60286'),
              sub('GUBENG', '3578011002', '60281'),
              sub('KERTAJAYA', '3578011003', '60282'),
            ],
          },
          {
            name: 'WONOKROMO',
            code: '357802',
            subDistricts: [
              sub('DARMO', '3578021001', '60241'),
              sub('JAGIR', '3578021002', '60244'),
            ],
          },
        ],
      },
    ],
  },
];

/** The messages of a door list with placeholders that holds the placeholder row alone. */
export const SUB_DISTRICT_NOT_SERVED = 'Kelurahan belum terlayani';
export const POSTAL_CODE_NOT_SERVED = 'Kode pos belum terlayani';

/**
 * The region of "parcelOrder", a district for each shape of the door lists: CANDISARI one
 * Kelurahan with one postal code, BANYUMANIK three Kelurahan with one or two postal codes,
 * GAYAMSARI the placeholder alone, TEMBALANG no rows, and PEDURUNGAN one Kelurahan whose
 * postal-code list is the placeholder alone.
 */
const parcelRegions: SandboxProvince[] = [
  {
    name: 'JAWA TENGAH',
    code: '33',
    cities: [
      {
        name: 'KOTA SEMARANG',
        code: '3374',
        districts: [
          {
            name: 'CANDISARI',
            code: '337401',
            doorPlaceholders: true,
            subDistricts: [sub('JATINGALEH', '3374011001', '50254')],
          },
          {
            name: 'BANYUMANIK',
            code: '337402',
            doorPlaceholders: true,
            subDistricts: [
              {
                ...sub('SRONDOL WETAN', '3374021001', '50263'),
                doorPostalCodes: ['50263', '50268'],
              },
              sub('PUDAKPAYUNG', '3374021002', '50265'),
              sub('TINJOMOYO', '3374021003', '50264'),
            ],
          },
          { name: 'GAYAMSARI', code: '337403', doorPlaceholders: true, subDistricts: [] },
          { name: 'TEMBALANG', code: '337404', subDistricts: [] },
          {
            name: 'PEDURUNGAN',
            code: '337405',
            doorPlaceholders: true,
            subDistricts: [
              { ...sub('PLAMONGAN SARI', '3374051001', '50192'), doorPostalCodes: [] },
            ],
          },
        ],
      },
    ],
  },
];

function copyOf(provinces: SandboxProvince[]): SandboxProvince[] {
  return provinces.map((province) => ({
    ...province,
    cities: province.cities.map((city) => ({
      ...city,
      districts: city.districts.map((district) => ({
        ...district,
        subDistricts: district.subDistricts.map((subDistrict) => ({
          ...subDistrict,
          ...(subDistrict.doorPostalCodes && { doorPostalCodes: [...subDistrict.doorPostalCodes] }),
        })),
      })),
    })),
  }));
}

/** A district with the codes of the province and city it lies in. */
export interface PlacedDistrict {
  provinceCode: string;
  cityCode: string;
  district: SandboxDistrict;
}

/** A district with the province and city it lies in. */
export interface DistrictInTree {
  province: SandboxProvince;
  city: SandboxCity;
  district: SandboxDistrict;
}

/**
 * The comma-separated parts of a search keyword, trimmed and upper-cased, the empty ones left
 * out: "jagakarsa, kota jakarta" gives ["JAGAKARSA", "KOTA JAKARTA"].
 */
function keywordParts(keyword: string): string[] {
  return keyword
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== '');
}

/** The map search format of the door-order scenarios: address to postal code, then the country. */
const DOOR_ORDER_MAP_FORMAT = [6, 5, 4, 3, 2, 1];
/**
 * The district whose door sub-district list is empty in the door-order scenarios and in
 * "pickupOrder", where it is not served for pick-up either: WONOKROMO.
 */
const DISTRICT_WITHOUT_SUB_DISTRICTS = '357802';

/** The region tree: provinces, their cities, districts and sub-districts. */
export class RegionState {
  regions: SandboxProvince[] = copyOf(seededRegions);
  readonly geocoding = new PlaceState();
  readonly suggestions = new SuggestionState();
  readonly favorites = new FavoriteState();
  /** District codes that "/getListSubDistrictAndPostalCodeToDoor" answers no rows for. */
  readonly doorUnservedDistricts = new Set<string>();
  /**
   * District codes without pick-up: the pick-up search leaves them out, and
   * "/getListSubDistrictAndPostalCodeDoorToPickup" answers no rows for them.
   */
  readonly pickupUnservedDistricts = new Set<string>();

  constructor(scenario: ScenarioName) {
    if (isDoorScenario(scenario)) {
      this.favorites.mapSearchFormat = { resultcode: 0, message: [...DOOR_ORDER_MAP_FORMAT] };
      this.doorUnservedDistricts.add(DISTRICT_WITHOUT_SUB_DISTRICTS);
    }
    if (scenario === 'pickupOrder') {
      this.doorUnservedDistricts.add(DISTRICT_WITHOUT_SUB_DISTRICTS);
      this.pickupUnservedDistricts.add(DISTRICT_WITHOUT_SUB_DISTRICTS);
      this.geocoding.places.push({ ...budiHomePlace, words: [...budiHomePlace.words] });
      this.suggestions.consignees.push(...pickupConsignees());
      this.suggestions.stores.push(...pickupSuggestedOnlyStores);
      this.favorites.favorites.push(...pickupFavorites());
    }
    if (scenario === 'parcelOrder') this.regions.push(...copyOf(parcelRegions));
  }

  findDistrict(code: string): PlacedDistrict | undefined {
    for (const province of this.regions) {
      for (const city of province.cities) {
        const district = city.districts.find((candidate) => candidate.code === code);
        if (district) return { provinceCode: province.code, cityCode: city.code, district };
      }
    }
    return undefined;
  }

  /**
   * The districts, in tree order, whose district, city and province names together hold every
   * part of the keyword: "GUBENG", "KOTA SURABAYA, GUBENG" and "gubeng, surabaya" all find
   * GUBENG. A keyword without parts finds nothing.
   */
  searchDistricts(keyword: string): DistrictInTree[] {
    const parts = keywordParts(keyword);
    if (parts.length === 0) return [];
    const found: DistrictInTree[] = [];
    for (const province of this.regions) {
      for (const city of province.cities) {
        for (const district of city.districts) {
          const names = `${district.name}, ${city.name}, ${province.name}`;
          if (parts.every((part) => names.includes(part))) found.push({ province, city, district });
        }
      }
    }
    return found;
  }
}

/** A place the forward lookup knows, and the address the reverse lookup gives near it. */
export interface SandboxPlace {
  /** Upper-case words that an asked address must all hold. */
  words: string[];
  lat: number;
  lng: number;
  formattedAddress: string;
}

/** The maps key the reverse-geocoding stand-in accepts. */
export const SANDBOX_MAPS_KEY = 'sandbox-maps-key';
export const PLACE_NOT_FOUND = 'Alamat tidak ditemukan';
/** Positions farther than this from every known place answer no results. */
export const REVERSE_RADIUS_KM = 30;

export const seededPlaces: readonly SandboxPlace[] = [
  {
    words: ['MONAS'],
    lat: -6.175392,
    lng: 106.827153,
    formattedAddress: 'Gambir, Kecamatan Gambir, Kota Jakarta Pusat, Daerah Khusus Ibukota Jakarta',
  },
  {
    words: ['KEBAYORAN'],
    lat: -6.2443,
    lng: 106.8004,
    formattedAddress:
      'Jl. Panglima Polim No.12, Kebayoran Baru, Kota Jakarta Selatan, Daerah Khusus Ibukota Jakarta 12160',
  },
  {
    words: ['JAGAKARSA'],
    lat: -6.3346,
    lng: 106.8229,
    formattedAddress: 'Jagakarsa, Kota Jakarta Selatan, Daerah Khusus Ibukota Jakarta',
  },
  {
    words: ['GEDUNG SATE'],
    lat: -6.902454,
    lng: 107.618814,
    formattedAddress:
      'Jl. Diponegoro No.22, Citarum, Kec. Bandung Wetan, Kota Bandung, Jawa Barat 40115',
  },
  {
    words: ['BUAH BATU', 'BANDUNG'],
    lat: -6.9432,
    lng: 107.6318,
    formattedAddress:
      'Jl. Buah Batu No.210, Turangga, Kec. Lengkong, Kota Bandung, Jawa Barat 40265',
  },
];

/** The profile address of "budi@example.com" as the pick-up forms ask for it, in "pickupOrder". */
const budiHomePlace: SandboxPlace = {
  words: ['MELATI NO. 5', '12630'],
  lat: -6.3487,
  lng: 106.8063,
  formattedAddress:
    'Jl. Melati No.5, Cipedak, Kec. Jagakarsa, Kota Jakarta Selatan, Daerah Khusus Ibukota Jakarta 12630',
};

/** The places of the forward and reverse lookups. */
export class PlaceState {
  places: SandboxPlace[] = seededPlaces.map((place) => ({ ...place, words: [...place.words] }));

  /** The first place all of whose words the address holds. */
  findPlace(address: string): SandboxPlace | undefined {
    const text = address.toUpperCase();
    return this.places.find((place) => place.words.every((word) => text.includes(word)));
  }

  /** The known places within the radius of the position, nearest first. */
  placesNear(lat: number, lng: number): SandboxPlace[] {
    const radians = (value: number) => (value * Math.PI) / 180;
    const km = (place: SandboxPlace) => {
      const dLat = radians(place.lat - lat);
      const dLng = radians(place.lng - lng);
      const a =
        Math.sin(dLat / 2) ** 2 +
        Math.cos(radians(lat)) * Math.cos(radians(place.lat)) * Math.sin(dLng / 2) ** 2;
      return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    };
    return this.places
      .map((place) => ({ place, km: km(place) }))
      .filter((entry) => entry.km <= REVERSE_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .map((entry) => entry.place);
  }
}

/** A row whose pin keys may be left out: an address the server knows no position of. */
type Pinless<Row, Pin extends keyof Row> = Omit<Row, Pin> & Partial<Pick<Row, Pin>>;

/** A past receiver as "/getSuggestionConsigneeApp" sends it: the Co* keys, every value a text. */
export type SandboxConsignee = Pinless<
  Record<(typeof CONSIGNEE_KEYS)[number], string>,
  'CoLatitude' | 'CoLongitude'
>;
/** A past sender as "/getSuggestionShipper" sends it: the Sh* keys, every value a text. */
export type SandboxShipper = Pinless<
  Record<(typeof SHIPPER_KEYS)[number], string>,
  'ShLatitude' | 'ShLongitude'
>;

export const CONSIGNEE_KEYS = [
  'CoName',
  'CoEmail',
  'CoPhone',
  'CoAddress',
  'CoNotes',
  'CoLatitude',
  'CoLongitude',
  'CoStoreLatitude',
  'CoStoreLongitude',
  'CoPostalCode',
  'CoProvince',
  'CoProvinceName',
  'CoCity',
  'CoCityName',
  'CoDistrict',
  'CoDistrictName',
  'CoSubDistrict',
  'CoSubDistrictName',
  'CoStore',
  'CoStoreName',
  'CoStoreAddress',
  'CoStorePostalCode',
  'CoStorePhone',
  'CoStoreOpHours',
] as const;

export const SHIPPER_KEYS = [
  'ShName',
  'ShEmail',
  'ShPhone',
  'ShNotes',
  'ShAddress',
  'ShPostalCode',
  'ShLatitude',
  'ShLongitude',
  'ShProvince',
  'ShProvinceName',
  'ShCity',
  'ShCityName',
  'ShDistrict',
  'ShDistrictName',
  'ShSubDistrict',
  'ShSubDistrictName',
  'ShStore',
  'ShStoreName',
  'ShStoreAddress',
  'ShStorePostalCode',
  'ShStorePhone',
  'ShStoreOpHours',
  'ShStoreLatitude',
  'ShStoreLongitude',
] as const;

/** One past receiver or sender of a user, filed under the service type it was sent with. */
export interface SandboxHistoryEntry<T> {
  userId: string;
  serviceType: string;
  entry: T;
}

/** The store suggestions and search texts answered with a text in place of a list. */
export const STORE_SUGGESTION_NOT_FOUND = 'Kode toko tidak ditemukan';
export const SERVICE_TYPE_REQUIRED = 'Jenis layanan wajib diisi';

interface Person {
  name: string;
  email: string;
  phone: string;
  address: string;
  notes: string;
  /** The pin; without one the coordinate keys are left out of the answers. */
  lat?: string;
  lng?: string;
  /** The sub-district code; its district, city and province follow from the tree. */
  subDistrict: string;
}

/** The person with the pin "0.0", "0.0", as the app saves an address it has no pin for. */
const zeroPin = (person: Person): Person => ({ ...person, lat: '0.0', lng: '0.0' });
/** The person without a pin. */
const noPin = (person: Person): Person => ({ ...person, lat: undefined, lng: undefined });

/** The place fields of a person, by the region tree's names and codes. */
function placeOf(person: Person) {
  for (const province of seededRegions) {
    for (const city of province.cities) {
      for (const district of city.districts) {
        const sub = district.subDistricts.find((row) => row.code === person.subDistrict);
        if (sub) return { province, city, district, sub };
      }
    }
  }
  throw new Error(`sub-district ${person.subDistrict} is not seeded`);
}

function storeOf(code: string): SandboxStore {
  const store = seededStores.find((candidate) => candidate.CODE === code);
  if (!store) throw new Error(`store ${code} is not seeded`);
  return store;
}

/** A past receiver; a store delivery names the receiving store. */
export function consignee(person: Person, storeCode?: string): SandboxConsignee {
  const { province, city, district, sub } = placeOf(person);
  const store = storeCode === undefined ? undefined : storeOf(storeCode);
  return {
    CoName: person.name,
    CoEmail: person.email,
    CoPhone: person.phone,
    CoAddress: person.address,
    CoNotes: person.notes,
    CoLatitude: person.lat,
    CoLongitude: person.lng,
    CoStoreLatitude: store?.LATITUDE ?? '',
    CoStoreLongitude: store?.LONGITUDE ?? '',
    CoPostalCode: sub.postalCode,
    CoProvince: province.code,
    CoProvinceName: province.name,
    CoCity: city.code,
    CoCityName: city.name,
    CoDistrict: district.code,
    CoDistrictName: district.name,
    CoSubDistrict: sub.code,
    CoSubDistrictName: sub.name,
    CoStore: store?.CODE ?? '',
    CoStoreName: store?.NAME ?? '',
    CoStoreAddress: store?.ADDRESS ?? '',
    CoStorePostalCode: store?.POSTALCODE ?? '',
    CoStorePhone: store?.PHONE ?? '',
    CoStoreOpHours: store?.OPHOURS ?? '',
  };
}

/** A past sender; a store drop-off names the store. */
export function shipper(person: Person, storeCode?: string): SandboxShipper {
  const { province, city, district, sub } = placeOf(person);
  const store = storeCode === undefined ? undefined : storeOf(storeCode);
  return {
    ShName: person.name,
    ShEmail: person.email,
    ShPhone: person.phone,
    ShNotes: person.notes,
    ShAddress: person.address,
    ShPostalCode: sub.postalCode,
    ShLatitude: person.lat,
    ShLongitude: person.lng,
    ShProvince: province.code,
    ShProvinceName: province.name,
    ShCity: city.code,
    ShCityName: city.name,
    ShDistrict: district.code,
    ShDistrictName: district.name,
    ShSubDistrict: sub.code,
    ShSubDistrictName: sub.name,
    ShStore: store?.CODE ?? '',
    ShStoreName: store?.NAME ?? '',
    ShStoreAddress: store?.ADDRESS ?? '',
    ShStorePostalCode: store?.POSTALCODE ?? '',
    ShStorePhone: store?.PHONE ?? '',
    ShStoreOpHours: store?.OPHOURS ?? '',
    ShStoreLatitude: store?.LATITUDE ?? '',
    ShStoreLongitude: store?.LONGITUDE ?? '',
  };
}

const rina: Person = {
  name: 'Rina Kusuma',
  email: 'rina.kusuma@example.com',
  phone: '081311112222',
  address: 'Jl. Kenanga No. 17',
  notes: 'Pagar hijau',
  lat: '-6.3346',
  lng: '106.8229',
  subDistrict: '3171011002',
};
const agus: Person = {
  name: 'Agus Prasetyo',
  email: '',
  phone: '085733334444',
  address: 'Jl. Gubeng Kertajaya IX No. 3',
  notes: '',
  lat: '-7.2797',
  lng: '112.7521',
  subDistrict: '3578011003',
};
const dewi: Person = {
  name: 'Dewi Lestari',
  email: 'dewi.lestari@example.com',
  phone: '081255556666',
  address: 'Jl. Dago Asri No. 9',
  notes: 'Titip satpam',
  lat: '-6.8847',
  lng: '107.6134',
  subDistrict: '3273011001',
};
const budiHome: Person = {
  name: 'Budi Santoso',
  email: 'budi@example.com',
  phone: '081200001111',
  address: 'Jl. Melati No. 5',
  notes: '',
  lat: '-6.3346',
  lng: '106.8229',
  subDistrict: '3171011001',
};
const budiOffice: Person = {
  name: 'Budi Santoso',
  email: 'budi@example.com',
  phone: '081200001111',
  address: 'Jl. Asia Afrika No. 8',
  notes: 'Lobi gedung',
  subDistrict: '3171031001',
};

/**
 * Seeded history: "budi@example.com" (id 101) has sent to the door and to stores, and from his
 * home and a store; the other accounts have none.
 */
function seededConsignees(): SandboxHistoryEntry<SandboxConsignee>[] {
  return [
    { userId: '101', serviceType: 'DOOR', entry: consignee(rina) },
    { userId: '101', serviceType: 'DOOR', entry: consignee(agus) },
    { userId: '101', serviceType: 'STORE', entry: consignee(dewi, 'T5D1') },
    { userId: '101', serviceType: 'STORE', entry: consignee(rina, 'T1A2') },
  ];
}

/**
 * The past receivers of the pick-up services in "pickupOrder", user 101's: to the door Rina with
 * a pin, Agus with the pin "0.0" and Dewi without a pin; to a store Dewi at T5D1 and Rina
 * without a store.
 */
function pickupConsignees(): SandboxHistoryEntry<SandboxConsignee>[] {
  return [
    { userId: '101', serviceType: 'picktd', entry: consignee(rina) },
    { userId: '101', serviceType: 'picktd', entry: consignee(zeroPin(agus)) },
    { userId: '101', serviceType: 'picktd', entry: consignee(noPin(dewi)) },
    { userId: '101', serviceType: 'picktp', entry: consignee(dewi, 'T5D1') },
    { userId: '101', serviceType: 'picktp', entry: consignee(rina) },
  ];
}

function seededShippers(): SandboxHistoryEntry<SandboxShipper>[] {
  return [
    { userId: '101', serviceType: 'PICKUP', entry: shipper(budiHome) },
    { userId: '101', serviceType: 'STORE', entry: shipper(budiHome, 'R0K9') },
  ];
}

/** Whether the name or phone holds the keyword, case aside; "" holds everywhere. */
function matches(name: string, phone: string, keyword: string): boolean {
  const wanted = keyword.trim().toUpperCase();
  return name.toUpperCase().includes(wanted) || phone.includes(wanted);
}

/** Store-code suggestions, past receivers and past senders. */
export class SuggestionState {
  consignees = seededConsignees();
  shippers = seededShippers();
  /** The stores suggested by code or name: the store locator's and, in "pickupOrder", more. */
  stores: SandboxStore[] = [...seededStores];

  /** The stores whose code or name holds the keyword, case aside, in store order. */
  storeSuggestions(keyword: string): { KEYWORD: string; STORECODE: string }[] {
    const wanted = keyword.trim().toUpperCase();
    if (wanted === '') return [];
    return this.stores
      .filter((store) => store.CODE.includes(wanted) || store.NAME.toUpperCase().includes(wanted))
      .map((store) => ({ KEYWORD: `${store.CODE} - ${store.NAME}`, STORECODE: store.CODE }));
  }

  /** The user's past receivers of the service type whose name or phone holds the keyword. */
  consigneesOf(userId: string, serviceType: string, keyword: string): SandboxConsignee[] {
    return this.consignees
      .filter((row) => row.userId === userId && row.serviceType === serviceType)
      .map((row) => row.entry)
      .filter((entry) => matches(entry.CoName, entry.CoPhone, keyword));
  }

  shippersOf(userId: string, serviceType: string): SandboxShipper[] {
    return this.shippers
      .filter((row) => row.userId === userId && row.serviceType === serviceType)
      .map((row) => row.entry);
  }
}

/** The keys of a saved address as "/getFavoriteByUserIdType" sends it, in the server's order. */
export const FAVORITE_KEYS = [
  'id',
  'user_id',
  'favorite_type',
  'name',
  'email',
  'phone',
  'province_code',
  'province_name',
  'city_district_name',
  'city_code',
  'city_name',
  'district_code',
  'district_name',
  'subdistrict_code',
  'subdistrict_name',
  'postalcode',
  'address',
  'notes',
  'latitude',
  'longitude',
  'created_at',
] as const;

/** The keys "/addFavorite" takes, in the order the app sends them. */
export const ADD_FAVORITE_KEYS = FAVORITE_KEYS.filter(
  (key) => key !== 'id' && key !== 'created_at',
) as readonly Exclude<(typeof FAVORITE_KEYS)[number], 'id' | 'created_at'>[];

export type SandboxFavorite = Pinless<
  Record<(typeof FAVORITE_KEYS)[number], string>,
  'latitude' | 'longitude'
>;
export type SandboxFavoriteValues = Record<(typeof ADD_FAVORITE_KEYS)[number], string>;

export const FAVORITE_ADDED = 'Alamat favorit berhasil disimpan';
export const FAVORITE_NOT_ADDED = 'Alamat favorit gagal disimpan';
export const FAVORITE_DELETED = 'Alamat favorit berhasil dihapus';
export const FAVORITE_NOT_FOUND = 'Alamat favorit tidak ditemukan';
export const FAVORITE_TYPE_REQUIRED = 'Tipe favorit wajib diisi';

/** Sender and receiver sides of the seeded pick-up-to-door service. */
export const SENDER_FAVORITE_TYPE = 'PICKUP-1';
export const RECEIVER_FAVORITE_TYPE = 'DOOR-2';

function favoriteOf(
  id: string,
  userId: string,
  favoriteType: string,
  person: Person,
): SandboxFavorite {
  const { province, city, district, sub } = placeOf(person);
  return {
    id,
    user_id: userId,
    favorite_type: favoriteType,
    name: person.name,
    email: person.email,
    phone: person.phone,
    province_code: province.code,
    province_name: province.name,
    city_district_name: `${city.name}, ${district.name}`,
    city_code: city.code,
    city_name: city.name,
    district_code: district.code,
    district_name: district.name,
    subdistrict_code: sub.code,
    subdistrict_name: sub.name,
    postalcode: sub.postalCode,
    address: person.address,
    notes: person.notes,
    latitude: person.lat,
    longitude: person.lng,
    created_at: '2024-05-01 09:30:00',
  };
}

/**
 * Seeded favourites: "budi@example.com" (id 101) keeps his home as a sender and three receivers
 * of the pick-up-to-door service; "102" keeps one receiver of the same type.
 */
function seededFavorites(): SandboxFavorite[] {
  return [
    favoriteOf('501', '101', SENDER_FAVORITE_TYPE, budiHome),
    favoriteOf('502', '101', RECEIVER_FAVORITE_TYPE, rina),
    favoriteOf('503', '101', RECEIVER_FAVORITE_TYPE, agus),
    favoriteOf('504', '101', RECEIVER_FAVORITE_TYPE, dewi),
    favoriteOf('505', '102', RECEIVER_FAVORITE_TYPE, dewi),
  ];
}

/**
 * The favourites of the pick-up services in "pickupOrder", user 101's, by the services' types
 * (shipper_service + "-1", consignee_service + "-2"): senders his home with a pin and his
 * office with the pin "0.0"; door receivers Rina with a pin, Agus with "0.0" and Dewi without a
 * pin; to a store, his home and Dewi.
 */
function pickupFavorites(): SandboxFavorite[] {
  return [
    favoriteOf('506', '101', 'picktd-1', budiHome),
    favoriteOf('507', '101', 'picktd-1', zeroPin(budiOffice)),
    favoriteOf('508', '101', 'picktd-2', rina),
    favoriteOf('509', '101', 'picktd-2', zeroPin(agus)),
    favoriteOf('510', '101', 'picktd-2', noPin(dewi)),
    favoriteOf('511', '101', 'picktp-1', budiHome),
    favoriteOf('512', '101', 'picktp-2', dewi),
  ];
}

/** What "/addFavorite" answers to a valid save: saved, or refused and not saved. */
export type SandboxAddFavoriteAnswer = 'saved' | 'refused';

/**
 * The saved addresses of every user, and the component order of "/getFormatSearchMap". Tests
 * switch `mapSearchFormat` to any JSON answer (a text `message` for a refusal, say), and
 * `addAnswer` to refuse saves.
 */
export class FavoriteState {
  favorites = seededFavorites();
  mapSearchFormat: unknown = { resultcode: 0, message: [6, 5, 4, 3, 2] };
  addAnswer: SandboxAddFavoriteAnswer = 'saved';
  private nextId = 601;

  listOf(userId: string, favoriteType: string): SandboxFavorite[] {
    return this.favorites.filter(
      (row) => row.user_id === userId && row.favorite_type === favoriteType,
    );
  }

  add(values: SandboxFavoriteValues): SandboxFavorite {
    const row: SandboxFavorite = {
      id: String(this.nextId++),
      ...values,
      created_at: '2024-06-01 10:00:00',
    };
    this.favorites.push(row);
    return row;
  }

  /** Removes the favourite when it belongs to the user; answers whether it did. */
  remove(id: string, userId: string): boolean {
    const before = this.favorites.length;
    this.favorites = this.favorites.filter((row) => !(row.id === id && row.user_id === userId));
    return this.favorites.length < before;
  }
}
