/*
 * Supplies the delivery services and a tile picture for each, adjusted to the scenario. The
 * constructor passes each seeded service through a function that returns a copy, with the offer
 * flag or receiver limit changed where the scenario asks for it. The pictures come from the same
 * seeds under their image paths and do not depend on the scenario. The seeds stay unchanged, so
 * states can be created repeatedly and edited independently.
 */
import type { ScenarioName } from '../scenarios';

/** A delivery service as "/layananApp" sends it. */
export interface SandboxService {
  id: number;
  name: string;
  /**
   * Also the key of the picture in `orderServiceFiles`, so the two must stay equal.
   */
  image: string;
  desc: string;
  /**
   * Decides which scenario rules apply in serviceIn, and in capitals is the text on the tile.
   */
  code: string;
  call_number: string;
  order_number: number;
  /** "1" is offered. */
  active: string;
  /**
   * Moves together with `max_awb`: 0 goes with a limit of 1, and 1 with a higher limit.
   */
  multi_awb_enabled: number;
  max_awb: number;
  require_login: number;
  shipper_service: string;
  consignee_service: string;
  service_number: string;
}

/**
 * Takes the fill without its hash sign, which is added here; the label goes into the markup
 * unescaped.
 */
function tile(label: string, fill: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="145" height="145" viewBox="0 0 145 145">' +
    `<rect width="100%" height="100%" fill="#${fill}"/>` +
    '<text x="50%" y="55%" fill="#ffffff" font-family="sans-serif" font-size="22" ' +
    `text-anchor="middle">${label}</text></svg>`
  );
}

// Sent out of order on purpose: the app places tiles by their order number.
const seededServices: SandboxService[] = [
  {
    id: 3,
    name: 'Kirim dari Toko ke Alamat',
    image: 'layanan/ptd.svg',
    desc: 'Antar paket ke toko, kurir mengantar ke alamat penerima',
    code: 'ptd',
    call_number: '',
    order_number: 3,
    active: '1',
    multi_awb_enabled: 1,
    max_awb: 5,
    require_login: 1,
    shipper_service: 'ptd',
    consignee_service: 'ptd',
    service_number: '4',
  },
  {
    id: 1,
    name: 'Kirim dari Toko ke Toko',
    image: 'layanan/ptp.svg',
    desc: 'Antar paket ke toko terdekat, penerima mengambil di toko tujuan',
    code: 'ptp',
    call_number: '',
    order_number: 1,
    active: '1',
    multi_awb_enabled: 1,
    max_awb: 5,
    require_login: 0,
    shipper_service: 'ptp',
    consignee_service: 'ptp',
    service_number: '2',
  },
  {
    id: 2,
    name: 'Titip Paket',
    image: 'layanan/drp.svg',
    desc: 'Titipkan paket di toko untuk diambil penerima',
    code: 'drp',
    call_number: '',
    order_number: 2,
    active: '1',
    multi_awb_enabled: 0,
    max_awb: 1,
    require_login: 1,
    shipper_service: 'drp',
    consignee_service: 'drp',
    service_number: '5',
  },
  {
    id: 5,
    name: 'Jemput ke Alamat',
    image: 'layanan/picktd.svg',
    desc: 'Kurir menjemput paket dan mengantar ke alamat penerima',
    code: 'picktd',
    call_number: '',
    order_number: 5,
    active: '1',
    multi_awb_enabled: 0,
    max_awb: 1,
    require_login: 1,
    shipper_service: 'picktd',
    consignee_service: 'picktd',
    service_number: '6',
  },
  {
    id: 4,
    name: 'Pengiriman Paket',
    image: 'layanan/std.svg',
    desc: 'Kirim paket dari alamat ke alamat',
    code: 'std',
    call_number: '',
    order_number: 4,
    active: '1',
    multi_awb_enabled: 0,
    max_awb: 1,
    require_login: 0,
    shipper_service: 'std',
    consignee_service: 'std',
    service_number: '3',
  },
  {
    id: 6,
    name: 'Jemput ke Toko',
    image: 'layanan/picktp.svg',
    desc: 'Kurir menjemput paket dan mengantar ke toko tujuan',
    code: 'picktp',
    call_number: '',
    order_number: 6,
    active: '0',
    multi_awb_enabled: 0,
    max_awb: 1,
    require_login: 1,
    shipper_service: 'picktp',
    consignee_service: 'picktp',
    service_number: '7',
  },
];

/**
 * The store services of the store-order scenarios and the door service of the door-order
 * scenarios: one receiver, or up to two; both pick-up services are offered in "pickupOrder".
 */
function serviceIn(scenario: ScenarioName, service: SandboxService): SandboxService {
  // The prefix matches "picktd" and "picktp". The first is already offered in the seed, so in
  // effect only "picktp" changes, from "0" to "1".
  if (scenario === 'pickupOrder' && service.code.startsWith('pick')) {
    return { ...service, active: '1' };
  }
  const store = service.code === 'ptp' || service.code === 'drp';
  const door = service.code === 'ptd';
  // "drp" is left out because its seed already allows one receiver; "ptp" and "ptd" come down from
  // 5 to 1.
  const singleReceiver =
    (scenario === 'storeOrder' && service.code === 'ptp') || (scenario === 'doorOrder' && door);
  if (singleReceiver) {
    return { ...service, multi_awb_enabled: 0, max_awb: 1 };
  }
  // Works in both directions: "ptp" and "ptd" drop from 5 receivers to 2, while "drp" rises from 1
  // to 2 and has its flag switched on.
  const twoReceivers =
    (scenario === 'storeMultiOrder' && store) || (scenario === 'doorMultiOrder' && door);
  if (twoReceivers) {
    return { ...service, multi_awb_enabled: 1, max_awb: 2 };
  }
  // Copied even when nothing changes, so that editing a state's service cannot alter the seed.
  return { ...service };
}

/** Tile fills, RRGGBB. */
const tileColours = ['1565c0', '00838f', '2e7d32', '6a1b9a', 'ef6c00', '546e7a'];

/** The delivery services of the menu and their tile pictures. */
export class OrderServiceState {
  /** In the order "/layananApp" sends them. */
  orderServices: SandboxService[];
  /**
   * Colours follow the seed order, not `order_number`: "ptd" comes first and gets 1565c0. The
   * remainder wraps around, so a seventh service would reuse the first colour.
   */
  readonly orderServiceFiles = new Map<string, string>(
    seededServices.map((service, index) => [
      service.image,
      tile(service.code.toUpperCase(), tileColours[index % tileColours.length] ?? '1565c0'),
    ]),
  );

  constructor(scenario: ScenarioName) {
    // Mapping keeps the seed's order, so the list begins with order numbers 3, 1, 2.
    this.orderServices = seededServices.map((service) => serviceIn(scenario, service));
  }
}
