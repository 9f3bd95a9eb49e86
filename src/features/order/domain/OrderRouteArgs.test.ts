/*
 * Checks how the arguments passed between order pages are built from price rows, created AWBs and
 * the chosen service, and which route a finished order leads back to. Small fixtures hold the
 * valid values, and the cases change one or a few of them to reach a rule. Many expectations are
 * partial matches that name just the fields a case is about. The number and colour reads come
 * last, although the price cases above already depend on their fallbacks.
 */
import { PaymentMethodEntity } from './PaymentMethodEntity';
import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import {
  argbColor,
  buildMultiOrderSuccessArgs,
  buildOrderConfirmArgs,
  buildOrderSuccessArgs,
  type PriceRowFields,
  storeSummaryOriginRoute,
  wholeRupiah,
} from './OrderRouteArgs';
import { planSendAnotherPackage } from './sendAnotherPackage';
import type { ServiceEntity } from './ServiceEntity';
import { TRANSACTION_REQUEST_FIELDS, TransactionRequest } from './TransactionRequest';

/**
 * `service_number` is the field that steers the multi-order route; the id merely follows it as a
 * number, and the rest is filler.
 */
const service = (service_number: string): ServiceEntity => ({
  id: Number(service_number),
  name: 'Toko ke Toko',
  image: '',
  desc: '',
  code: 'ptp',
  call_number: '',
  order_number: 1,
  active: '1',
  multi_awb_enabled: 1,
  max_awb: 5,
  require_login: 1,
  shipper_service: '',
  consignee_service: '',
  service_number,
});
const SERVICE = service('2');
const STORE: StoreEntity = { code: 'TK001', name: 'Toko Melati', address: 'Jl. Melati 1' };

/**
 * Gives every request field "" and then sets coAddress, the one field the success arguments read,
 * as their destination.
 */
function request(): TransactionRequest {
  const fields = Object.fromEntries(TRANSACTION_REQUEST_FIELDS.map((field) => [field, '']));
  return new TransactionRequest({
    ...(fields as Record<(typeof TRANSACTION_REQUEST_FIELDS)[number], string>),
    coAddress: 'Jl. Terima 3',
  });
}

/**
 * The amounts agree with each other: 25000 less 5000 is 20000, a discount of 20 percent. ADDINS is
 * not part of TOTAL.
 */
const ROW: PriceRowFields = {
  TOTAL: '20000',
  GROSS: '25000',
  DISCPCT: '20',
  DISCVALUE: '5000',
  ADDINS: '1500',
  ETA: '2-3 hari',
  DISCPCT_LABEL: 'Diskon 20%',
  DISCVALUE_LABEL: 'Hemat Rp 5.000',
  GROSS_COLOR: '9E9E9E',
  TOTAL_COLOR: '00AA55',
};

describe('buildOrderConfirmArgs', () => {
  // The second row of the first case, with TOTAL "1", proves that the first row alone sets the
  // price: 20000 plus 1500 insurance is 21500. A discount is gone only when DISCPCT and DISCVALUE
  // are both "0", while DISCPCT "0" alone switches the label, so the case without a discount still
  // carries one.
  it.each<[string, readonly PriceRowFields[], boolean, Record<string, unknown>]>([
    [
      'a discounted row with insurance',
      [ROW, { ...ROW, TOTAL: '1' }],
      true,
      {
        total: 21500,
        price: 20000,
        insuranceFee: 1500,
        gross: 25000,
        hasDiscount: true,
        discountLabel: 'Diskon 20%',
        grossColor: 0xff9e9e9e,
        totalColor: 0xff00aa55,
        estimate: '2-3 hari',
      },
    ],
    ['the same row without insurance', [ROW], false, { total: 20000, insuranceFee: 0 }],
    [
      'a flat discount',
      [{ ...ROW, DISCPCT: '0' }],
      false,
      { hasDiscount: true, discountLabel: 'Hemat Rp 5.000' },
    ],
    [
      'no discount',
      [{ ...ROW, DISCPCT: '0', DISCVALUE: '0' }],
      false,
      { hasDiscount: false, discountLabel: 'Hemat Rp 5.000' },
    ],
    [
      'no rows',
      [],
      true,
      {
        total: 0,
        price: 0,
        gross: 0,
        insuranceFee: 0,
        hasDiscount: false,
        discountLabel: '',
        estimate: '',
        grossColor: 0xfff44336,
        totalColor: 0xff0c74bc,
      },
    ],
    [
      'colours that are not hex',
      [{ ...ROW, GROSS_COLOR: 'red', TOTAL_COLOR: undefined }],
      false,
      { grossColor: 0xfff44336, totalColor: 0xff0c74bc },
    ],
    [
      'amounts that are not whole',
      [{ ...ROW, TOTAL: '20000.5', ADDINS: 'abc', GROSS: undefined }],
      true,
      { total: 0, price: 0, insuranceFee: 0, gross: 0 },
    ],
  ])('prices %s', (_case, rows, insurance, expected) => {
    // A partial match: fields a case does not name are not checked. Without rows the amounts fall
    // to 0, the texts to "" and the colours to the defaults.
    const args = buildOrderConfirmArgs({ request: request(), service: SERVICE, rows, insurance });
    expect(args).toMatchObject(expected);
  });

  it('hands the same request on and carries store and label only when given', () => {
    const req = request();
    const door = buildOrderConfirmArgs({
      request: req,
      service: SERVICE,
      rows: [ROW],
      insurance: false,
    });
    // Identity, not equality: the summary must hold the form's own request object, not a copy.
    expect(door.request).toBe(req);
    // `in` tests for the key itself, so a key present with the value undefined would fail here.
    expect('receiverStore' in door || 'flowLabel' in door).toBe(false);
    const store = buildOrderConfirmArgs({
      request: req,
      service: SERVICE,
      rows: [ROW],
      insurance: false,
      receiverStore: STORE,
      flowLabel: 'TITIP PAKET',
    });
    expect(store).toMatchObject({ receiverStore: STORE, flowLabel: 'TITIP PAKET' });
  });
});

describe('buildOrderSuccessArgs', () => {
  const method = new PaymentMethodEntity('PAY0002', 'Transfer', '', 'pay/transfer.png');

  // In the first case VX002 is ignored, since a single order shows its first AWB. `hasLabel`
  // follows from a label text that is not empty, so an absent and an empty FILELABEL count the
  // same.
  it.each([
    [
      'an AWB with a label',
      [{ TRACKNUM: 'VX001', FILELABEL: 'VX001.pdf' }, { TRACKNUM: 'VX002' }],
      { awb: 'VX001', hasLabel: true, fileLabel: 'VX001.pdf' },
    ],
    [
      'an AWB without a label',
      [{ TRACKNUM: 'VX003', FILELABEL: '' }],
      { awb: 'VX003', hasLabel: false, fileLabel: '' },
    ],
    ['an answer without AWBs', [], { awb: '', hasLabel: false, fileLabel: '' }],
  ])('reads %s', (_case, awbs, { awb, hasLabel, fileLabel }) => {
    const args = buildOrderSuccessArgs({
      awbs,
      labelExpired: '2026-12-29 10:00',
      request: request(),
      originRoute: '/ptd',
      service: SERVICE,
      total: 21500,
    });
    // The total goes in as the number 21500 and comes out as text. `filePath` is empty because a
    // single order carries its label as text, not as a file.
    expect(args).toMatchObject({
      awb,
      hasLabel,
      labelArgs: { filePath: '', fileLabel, awb, hidePayButton: true },
      originRoute: '/ptd',
      labelExpiry: '2026-12-29 10:00',
      total: '21500',
      destination: 'Jl. Terima 3',
    });
  });

  it('carries the store and the payment method only from the producers that have them', () => {
    // Leaves out labelExpired, which is why the store case expects an empty `labelExpiry`.
    const base = { awbs: [{ TRACKNUM: 'VX001' }], request: request(), total: 1000 };
    const store = buildOrderSuccessArgs({
      ...base,
      originRoute: storeSummaryOriginRoute('TOKO KE TOKO'),
      service: SERVICE,
      receiverStore: STORE,
    });
    expect(store).toMatchObject({ originRoute: '/ptp', receiverStore: STORE, labelExpiry: '' });
    expect('paymentMethod' in store).toBe(false);
    const pickup = buildOrderSuccessArgs({
      ...base,
      originRoute: '/picktd',
      paymentMethod: method,
    });
    expect(pickup.paymentMethod).toBe(method);
    // The pickup call passes neither a store nor a service, so neither key may appear, not even as
    // undefined.
    expect('receiverStore' in pickup || 'service' in pickup).toBe(false);
  });

  // Only the exact store-to-store label leads to "/ptp"; any other label, or none, falls to
  // "/drp".
  it.each([
    ['TOKO KE TOKO', '/ptp'],
    ['TITIP PAKET', '/drp'],
    [undefined, '/drp'],
  ])('sends the store summary with flow label %j back to %s', (label, route) => {
    expect(storeSummaryOriginRoute(label)).toBe(route);
  });
});

describe('buildMultiOrderSuccessArgs', () => {
  // The door list goes back to "/ptd" without looking at the service number. For the store list
  // "2" gives "/ptp" and another number, here "5", gives "/drp".
  it.each<['door' | 'store', string, boolean, string]>([
    ['door', '3', true, '/ptd'],
    ['store', '2', true, '/ptp'],
    ['store', '5', false, '/drp'],
  ])(
    'from the %s list with service %s (label %s) goes back to %s',
    (list, number, label, route) => {
      const args = buildMultiOrderSuccessArgs({
        list,
        awbs: ['VX1', 'VX2'],
        labelFilePath: label ? '/cache/label.pdf' : '',
        labelAvailable: label,
        service: service(number),
      });
      // The whole object is compared. The combined label exists as a file, so `fileLabel` and
      // `awb` stay empty and the AWBs are carried in their own list.
      expect(args).toEqual({
        awbs: ['VX1', 'VX2'],
        labelArgs: {
          filePath: label ? '/cache/label.pdf' : '',
          fileLabel: '',
          awb: '',
          hidePayButton: true,
        },
        originRoute: route,
        hasLabel: label,
        service: service(number),
      });
    },
  );
});

describe('planSendAnotherPackage', () => {
  // A form can be reopened only with both its route and its service; if either is lacking, the
  // plan ends at the menu.
  it.each([
    ['a route and a service', '/picktd', SERVICE, { route: '/picktd', service: SERVICE }],
    ['no route (pay-again from history)', '', SERVICE, undefined],
    ['no service', '/ptd', undefined, undefined],
    ['neither', '', undefined, undefined],
  ])(
    'with %s opens the service menu, then the form only when both are known',
    (_c, route, svc, form) => {
      const plan = planSendAnotherPackage(route, svc);
      expect(plan.menu).toBe('/layananpengiriman');
      expect(plan.form).toEqual(form);
    },
  );
});

describe('number and colour reads', () => {
  // Spaces around the digits are trimmed. "1.5" is refused rather than cut to 1, and the long row
  // of nines is all digits but beyond the safe integer range, so both read as 0.
  it.each([
    ['12000', 12000],
    [' 7 ', 7],
    ['-5', -5],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('reads %j as %d rupiah', (text, value) => {
    expect(wholeRupiah(text)).toBe(value);
  });

  // Six hex digits in either case get "ff" put in front: "0C74BC" becomes 0xff0c74bc. Eight digits
  // are refused even though they already start with an alpha part, and the fallback 123456 differs
  // from the default colours, so a case shows which value was used.
  it.each([
    ['0C74BC', 0xff0c74bc],
    ['f44336', 0xfff44336],
    ['FFF44336', 0xff123456],
    ['GGGGGG', 0xff123456],
    ['0C74B', 0xff123456],
    ['', 0xff123456],
  ])('reads colour %j', (text, value) => {
    expect(argbColor(text, '123456')).toBe(value);
  });
});
