import type { ScenarioName } from '../scenarios';

/** A goods category as "/kategoriBarang" sends it under "data". */
export interface SandboxGoodsCategory {
  nama_kategori: string;
  code_kategori: string;
  icon: string;
}

/** A pick-up slot as "/getConstByKeyDoorToReformat" sends it. */
export interface SandboxPickupSlot {
  time: string;
  status: string;
}

export interface SandboxPickupDay {
  /** "yyyy-MM-dd". */
  date: string;
  listTime: SandboxPickupSlot[];
}

const seededCategories: SandboxGoodsCategory[] = [
  { nama_kategori: 'Dokumen', code_kategori: 'DOC', icon: 'kategori/dokumen.svg' },
  { nama_kategori: 'Pakaian', code_kategori: 'PKN', icon: 'kategori/pakaian.svg' },
  { nama_kategori: 'Elektronik', code_kategori: 'ELK', icon: 'kategori/elektronik.svg' },
  { nama_kategori: 'Makanan Kering', code_kategori: 'MKN', icon: 'kategori/makanan.svg' },
  { nama_kategori: 'Kosmetik', code_kategori: 'KSM', icon: 'kategori/kosmetik.svg' },
  { nama_kategori: 'Lainnya', code_kategori: 'LAIN', icon: 'kategori/lainnya.svg' },
];

/** A category's picture under "/storage/kategori/<file>": its code's initial on a round tile. */
function categoryIcon(category: SandboxGoodsCategory): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    '<circle cx="24" cy="24" r="24" fill="#0C74BC"/>' +
    '<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="20" ' +
    `text-anchor="middle" dominant-baseline="middle">${category.code_kategori.charAt(0)}</text>` +
    '</svg>'
  );
}

const SLOT_TIMES = ['08:00-10:00', '10:00-12:00', '13:00-15:00', '15:00-17:00'];
/** Days published from today on. */
const PUBLISHED_DAYS = 8;

/** The local calendar date `offset` days after the day of `now`, as "yyyy-MM-dd". */
function localDate(now: number, offset: number): string {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Eight days from today: today's two morning slots are gone ("false") and its first afternoon
 * slot is the default; every slot of the other days can be chosen, but the day `slotlessDay`
 * days after today is published without slots.
 */
export function pickupDaysFrom(now: number, slotlessDay?: number): SandboxPickupDay[] {
  return Array.from({ length: PUBLISHED_DAYS }, (_, offset) => ({
    date: localDate(now, offset),
    listTime:
      offset === slotlessDay
        ? []
        : SLOT_TIMES.map((time, index) => ({
            time,
            status: offset > 0 ? 'true' : index < 2 ? 'false' : index === 2 ? 'default' : 'true',
          })),
  }));
}

/** In "pickupOrder" the day after tomorrow has no slots. */
const PICKUP_ORDER_SLOTLESS_DAY = 2;

/** The goods categories with their pictures and the pick-up days of the order forms. */
export class OrderState {
  goodsCategories: SandboxGoodsCategory[] = seededCategories.map((category) => ({ ...category }));
  /** The category pictures by their "icon" path. */
  readonly goodsCategoryFiles = new Map<string, string>(
    seededCategories.map((category) => [category.icon, categoryIcon(category)]),
  );
  /** Days sent as they stand; null sends the eight days from the request's day. */
  pickupDays: SandboxPickupDay[] | null = null;
  /** Of those eight days, the one (0 for today) sent without slots, if any. */
  readonly slotlessPickupDay: number | undefined;

  constructor(scenario: ScenarioName) {
    this.slotlessPickupDay = scenario === 'pickupOrder' ? PICKUP_ORDER_SLOTLESS_DAY : undefined;
  }
}
