import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, servePictures, type Reply, type Routes } from '../http';
import {
  DESTINATION_NOT_SERVED,
  ORIGIN_NOT_SERVED,
  RATE_CHECK_REFUSED,
  RATE_NOT_FOUND,
  RateState,
  type SandboxRateService,
  type SandboxRouteRate,
  type SandboxStore,
} from '../state/rate';
import { endpoint } from './account';

type RateHandlerState = GuardState & RateState;

/** The fourteen keys of the rate check; the store keys and the origin postal code are always "". */
const CheckRateBody = z
  .object({
    shDistrict: z.string(),
    coDistrict: z.string(),
    weight: z.string(),
    length: z.string(),
    width: z.string(),
    height: z.string(),
    serviceType: z.string(),
    shStore: z.literal(''),
    coStore: z.literal(''),
    shPostalCode: z.literal(''),
    coPostalCode: z.string(),
    flgAddIns: z.string(),
    pckValue: z.string(),
    user_id: z.string(),
  })
  .strict();
type CheckRateBody = z.infer<typeof CheckRateBody>;

export const INVALID_MEASURE = 'Berat atau ukuran paket tidak valid';
/** Volume in cm³ that weighs one chargeable kilogram. */
const VOLUME_PER_KG = 6000;
const GROSS_COLOR = '9E9E9E';

const refused = (message: string) => json(200, { resultcode: 1, message, content: [] });

/** A decimal text ("2", "1.5") as a number; undefined for anything else, "" among them. */
function measure(text: string): number | undefined {
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/** Whole kilograms charged: the weight or the volume weight, whichever is more, at least 1. */
function chargeableKg(body: CheckRateBody): number | undefined {
  const [weight, length, width, height] = [body.weight, body.length, body.width, body.height].map(
    measure,
  );
  if (weight === undefined || length === undefined || width === undefined || height === undefined) {
    return undefined;
  }
  return Math.max(1, Math.ceil(weight), Math.ceil((length * width * height) / VOLUME_PER_KG));
}

function discountOf(service: SandboxRateService, gross: number) {
  const discount = service.discount;
  if (discount?.kind === 'percent') {
    return {
      off: Math.round((gross * discount.percent) / 100),
      DISCPCT: String(discount.percent),
      DISCPCT_LABEL: `Diskon ${discount.percent}%`,
      DISCVALUE_LABEL: '',
    };
  }
  if (discount?.kind === 'amount') {
    const off = Math.min(gross, discount.amount);
    return { off, DISCPCT: '0', DISCPCT_LABEL: '', DISCVALUE_LABEL: `Potongan ${off}` };
  }
  return { off: 0, DISCPCT: '0', DISCPCT_LABEL: '', DISCVALUE_LABEL: '' };
}

/** One row of the answer: gross price, its discount, the total and the insurance fee apart. */
function rateRow(
  service: SandboxRateService,
  rate: SandboxRouteRate,
  kg: number,
  body: CheckRateBody,
): Record<string, string> {
  const gross = rate.perKg * kg;
  const { off, ...discount } = discountOf(service, gross);
  const goodsValue = /^\d+$/.test(body.pckValue) ? Number(body.pckValue) : 0;
  const insurance = body.flgAddIns === '0' ? 0 : Math.round(goodsValue * 0.002) + 2000;
  return {
    RATE: String(rate.perKg),
    WEIGHT: String(kg),
    TOTAL: String(gross - off),
    ...(service.totalColor === undefined ? {} : { TOTAL_COLOR: service.totalColor }),
    ETA: rate.eta,
    SERVICE: service.name,
    SERVICEDESCRIPTION: service.description,
    ADDINS: String(insurance),
    GROSS: String(gross),
    GROSS_COLOR,
    DISCPCT: discount.DISCPCT,
    DISCPCT_LABEL: discount.DISCPCT_LABEL,
    DISCVALUE: String(off),
    DISCVALUE_LABEL: discount.DISCVALUE_LABEL,
    STOREESTDISC: String(service.storeDiscount),
    TAXORIFTZ: 'Sudah termasuk PPN',
    FREEVALUE_LABEL: 'Gratis ongkir di kasir',
  };
}

/** The one row of a route that is not served, its ETA saying which end. */
const notServed = (eta: string) =>
  json(200, {
    resultcode: 0,
    message: '',
    content: [{ ETA: eta, TOTAL: '0', ADDINS: '0', SERVICE: '', RATE: '0' }],
  });

/** Its TOTAL in "." grouping, as the app cannot read it: "18000" gives "18.000". */
const withGroupedTotal = (row: Record<string, string>) => ({
  ...row,
  TOTAL: (row.TOTAL ?? '').replace(/\B(?=(\d{3})+$)/g, '.'),
});

/** The answer switch's refusals first, then the route's answer. */
function checkRate(body: CheckRateBody, state: RateState): Reply {
  const answer = state.rates.checkAnswer;
  if (answer === 'refused') return refused(RATE_CHECK_REFUSED);
  if (answer === 'noRows') return json(200, { resultcode: 0, message: 'Sukses', content: [] });
  const route = state.findRateRoute(body.shDistrict, body.coDistrict);
  if (route === undefined) return refused(RATE_NOT_FOUND);
  if (route.kind === 'refused') return refused(route.message);
  if (route.kind === 'originNotServed') return notServed(ORIGIN_NOT_SERVED);
  if (route.kind === 'destinationNotServed') return notServed(DESTINATION_NOT_SERVED);
  const kg = chargeableKg(body);
  if (kg === undefined) return refused(INVALID_MEASURE);
  const content = state.rateServices
    .filter((service) => body.serviceType === '' || service.number === body.serviceType)
    .flatMap((service) => {
      const rate = route.rates[service.number];
      return rate === undefined ? [] : [rateRow(service, rate, kg, body)];
    });
  return json(200, {
    resultcode: 0,
    message: 'Sukses',
    content: answer === 'unreadableTotal' ? content.map(withGroupedTotal) : content,
  });
}

/** The store locator's body: a position search (code "") or a code lookup (positions ""). */
const StoreLocatorBody = z
  .object({
    code: z.string(),
    latitude: z.string(),
    longitude: z.string(),
    district: z.literal(''),
  })
  .strict();
type StoreLocatorBody = z.infer<typeof StoreLocatorBody>;

const stores = (content: SandboxStore[]) => json(200, { resultCode: 0, content });

/** A decimal degree text ("-6.2", "106.8"); undefined for anything else, "" among them. */
function degrees(text: string): number | undefined {
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/** A code lookup answers its store in a list, or none; an `unreadableLookups` store, no list. */
function locateStores(body: StoreLocatorBody, state: RateState): Reply {
  if (body.code !== '') {
    const unreadable = state.storeLocator.unreadableLookups.get(body.code.trim().toUpperCase());
    if (unreadable !== undefined) return json(200, { resultCode: 0, content: unreadable });
    const store = state.storeLocator.findStore(body.code);
    return stores(store === undefined ? [] : [store]);
  }
  const lat = degrees(body.latitude);
  const lng = degrees(body.longitude);
  if (lat === undefined || lng === undefined) return stores([]);
  return stores(state.storeLocator.storesNear(lat, lng));
}

export function registerRateRoutes(routes: Routes<RateHandlerState>): void {
  routes.post(
    '/api/checkRateApp',
    endpoint<CheckRateBody, RateHandlerState>(CheckRateBody, (body, { state }) =>
      checkRate(body, state),
    ),
  );

  routes.post(
    '/api/storeLocatorApp',
    endpoint<StoreLocatorBody, RateHandlerState>(StoreLocatorBody, (body, { state }) =>
      locateStores(body, state),
    ),
  );

  routes.get(
    '/api/discountText',
    guarded<RateHandlerState>((_request, { state }) =>
      json(200, {
        resultcode: 0,
        message: 'Sukses',
        ...(state.discountBanner === null ? {} : { data: state.discountBanner }),
      }),
    ),
  );

  servePictures(routes, 'discount', (state) => state.discountFiles, 'name');
}

export const rateFeature: SandboxFeature<RateState, RateHandlerState> = {
  name: 'rate',
  createState: (scenario) => new RateState(scenario),
  register: registerRateRoutes,
};
