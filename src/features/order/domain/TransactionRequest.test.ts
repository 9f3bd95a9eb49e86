/*
 * Takes one order form fixture through `buildTransactionRequest` and checks the resulting request
 * field by field. The first group covers the wire form: key names, key order and the diagnostic
 * text. The second covers the password, which the builder copies in clear and `encryptPassword`
 * then replaces inside the same object. The last runs all six form routes and compares sender and
 * receiver with a table of what each route sends. The fixture fills even the values a route
 * ignores, so an expected blank shows that the builder dropped a value, not that there was none.
 */
import { RsaHelper } from '@/core/rsa/RsaHelper';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';
import { MemorySecureRandom } from '@/platform/secure-random/SecureRandom.memory';
import { sandboxEnvironment } from '@/test-support/sandboxEnvironment';
import { decryptPassword } from '@sandbox/decryptPassword';

import { GoodsCategoryOption } from './GoodsCategoryEntity';
import type { ServiceEntity } from './ServiceEntity';
import {
  buildTransactionRequest,
  type OrderFlowRoute,
  type OrderFormInput,
  TRANSACTION_REQUEST_FIELDS,
  TransactionRequest,
  type TransactionRequestFields,
} from './TransactionRequest';

/**
 * The builder reads `service_number` alone from the service, and the route comes from the form's
 * `flow`, so this one service can stand in for all six routes.
 */
const SERVICE: ServiceEntity = {
  id: 4,
  name: 'Kirim ke Rumah',
  image: 'layanan/ptd.svg',
  desc: '',
  code: 'ptd',
  call_number: '',
  order_number: 3,
  active: '1',
  multi_awb_enabled: 0,
  max_awb: 1,
  require_login: 1,
  shipper_service: 'PT',
  consignee_service: 'PD',
  service_number: '3',
};

/**
 * Its codes differ from the sender's own (`PRV01` against `P1`), so an expected value tells which
 * of the two sources the builder used.
 */
const HIT: DistrictSearchEntity = {
  keyword: 'JAKARTA SELATAN, TEBET',
  subdistrict: 'SUB01',
  district: 'DIS01',
  districtName: 'TEBET',
  city: 'CTY01',
  cityName: 'JAKARTA SELATAN',
  province: 'PRV01',
  provinceName: 'DKI JAKARTA',
  addinfo: '',
};

/** A form filled in every field, so each flow's table shows what it keeps and what it blanks. */
function form(flow: OrderFlowRoute, overrides: Partial<OrderFormInput> = {}): OrderFormInput {
  // The overrides are spread last and only one level deep: a replaced `sender` or `receiver` must
  // be a whole party. A key given as `undefined`, such as a guest's `profile`, still replaces the
  // default.
  return {
    flow,
    credential: { email: 'sari@example.id', phone: '0812', password: 'rahasia', id: '77' },
    profile: { ID: '77', ACCOUNT: 'ACC-9', NAME: 'Sari', ADDRESS: 'Jl. Profil 1' },
    service: SERVICE,
    sender: {
      name: 'Sari',
      phone: '0812',
      email: 'sari@example.id',
      address: 'Jl. Kirim 2',
      notes: 'pagar hijau',
      province: 'P1',
      city: 'C1',
      district: 'D1',
      subDistrict: 'S1',
      postalCode: '12810',
      pin: { latitude: -6.2, longitude: 106 },
    },
    receiver: {
      name: 'Budi',
      phone: '0813',
      email: 'budi@example.id',
      address: 'Jl. Terima 3',
      notes: 'lantai 2',
      province: 'P2',
      city: 'C2',
      district: 'D2',
      subDistrict: 'S2',
      postalCode: '40111',
      pin: { latitude: -6.9, longitude: 107.6 },
    },
    senderDistrict: HIT,
    storeCode: 'TK001',
    pickupMinTime: '2026-12-28 09:00',
    pickupMaxTime: '2026-12-28 12:00',
    category: new GoodsCategoryOption('Dokumen', 'CAT01'),
    description: 'surat kontrak',
    goodsValue: '1.250.000',
    weight: '1.5',
    length: '10',
    width: '20',
    height: '30',
    insurance: true,
    codValue: '15.000',
    total: 23500,
    ...overrides,
  };
}

/**
 * Reads by field name, not by wire key, so callers ask for `userId` and `searchAddress` here.
 */
function pick(request: TransactionRequest, fields: readonly (keyof TransactionRequestFields)[]) {
  return Object.fromEntries(fields.map((field) => [field, request[field]]));
}

async function rsa() {
  return new RsaHelper(await sandboxEnvironment('http://sandbox'), new MemorySecureRandom());
}

describe('TransactionRequest wire form', () => {
  // Built once for the group and shared, so the tests that use it must only read it; those that
  // change a request build their own.
  const request = buildTransactionRequest(form('/picktd'));

  it('sends 49 keys with user_id right after addIns and the snake-case keys in place', () => {
    const keys = Object.keys(request.toJson());
    expect(keys).toHaveLength(49);
    expect(keys.slice(keys.indexOf('addIns'), keys.indexOf('addIns') + 3)).toEqual([
      'addIns',
      'user_id',
      'shLattitude',
    ]);
    // In field order `userId` stands between `codValue` and `account`; its absence here shows that
    // it was moved behind `addIns`, not written twice.
    expect(keys.slice(-7)).toEqual([
      'codValue',
      'account',
      'paymentMethod',
      'user_name',
      'paymentValue',
      'transactionLat',
      'transactionLong',
    ]);
    expect(keys).toContain('search_address');
    expect(keys).not.toContain('userId');
    expect(Object.values(request.toJson()).every((value) => typeof value === 'string')).toBe(true);
  });

  it('serialises to the wire form, the request itself as well as its JSON', () => {
    // `JSON.stringify` calls `toJSON` on the request; without that method the body would carry the
    // field names, such as `userId`, instead of the wire keys.
    for (const value of [request, request.toJson()]) {
      const body = JSON.parse(JSON.stringify(value)) as Record<string, string>;
      expect(body).toEqual(request.toJson());
      // `toEqual` on objects ignores key order, so the order is compared as arrays.
      expect(Object.keys(body)).toEqual(Object.keys(request.toJson()));
    }
  });

  it('leaves the password out of toString and lists every other field in order', () => {
    const text = request.toString();
    expect(text).not.toContain('rahasia');
    expect(text).not.toMatch(/password/);
    expect(
      text.startsWith('TransactionRequest{email: sari@example.id, phone: 0812, serviceType: 3,'),
    ).toBe(true);
    // The diagnostic text keeps field order and its own labels: `userId` stays after `codValue`
    // under its own name, unlike in the body. `codValue` is 0 because "/picktd" ignores the typed
    // 15.000.
    expect(text).toContain('search_address: , codValue: 0, userId: 77,');
    expect(text).toContain('user_name: Sari, paymentValue: 23500');
    expect(text.endsWith('transactionLong: }')).toBe(true);
    // 49 fields less the password. Counting by the separator works only while no value sent from
    // the fixture contains a comma followed by a space.
    expect(text.split(', ')).toHaveLength(48);
  });

  it('sets the device position', () => {
    const located = buildTransactionRequest(form('/ptd'));
    located.setTransactionLocation('-6.2', '106.8');
    expect(located.toJson()).toMatchObject({ transactionLat: '-6.2', transactionLong: '106.8' });
  });

  it('takes all 49 fields at construction', () => {
    // Each field gets its own text, `v0` to `v48`, so two fields swapped in the constructor would
    // show.
    const fields = Object.fromEntries(
      TRANSACTION_REQUEST_FIELDS.map((field, index) => [field, `v${index}`]),
    ) as TransactionRequestFields;
    const made = new TransactionRequest(fields);
    expect(pick(made, TRANSACTION_REQUEST_FIELDS)).toEqual(fields);
  });
});

describe('TransactionRequest password', () => {
  it('encrypts once: a second call keeps the first cipher, which the service reads', async () => {
    const helper = await rsa();
    const request = buildTransactionRequest(form('/ptp'));
    await request.encryptPassword(helper);
    const cipher = request.password;
    await request.encryptPassword(helper);
    expect(request.password).toBe(cipher);
    expect(request.toJson().password).toBe(cipher);
    // One decryption gives back the clear text, so the second call did not encrypt the cipher
    // again.
    expect(decryptPassword(cipher)).toBe('rahasia');
    expect(request.isPasswordEncrypted).toBe(true);
  });

  it('encrypts once when two callers ask at the same time', async () => {
    const encrypt = jest.fn(async (plain: string) => `enc(${plain})`);
    const request = buildTransactionRequest(form('/ptp'));
    // The second call comes before the first has settled. It still finds the stored promise,
    // because `encryptPassword` stores it before anything is awaited.
    await Promise.all([request.encryptPassword({ encrypt }), request.encryptPassword({ encrypt })]);
    expect(encrypt).toHaveBeenCalledTimes(1);
    expect(request.password).toBe('enc(rahasia)');
  });

  it('keeps the clear password after a failed encryption and may try again', async () => {
    const request = buildTransactionRequest(form('/ptp'));
    const failing = { encrypt: jest.fn().mockRejectedValue(new Error('PUBLIC_PEM is not set')) };
    await expect(request.encryptPassword(failing)).rejects.toThrow('PUBLIC_PEM is not set');
    // The rejection clears the stored promise and leaves `password` untouched, so the retry below
    // encrypts the clear text.
    expect(request.isPasswordEncrypted).toBe(false);
    await request.encryptPassword({ encrypt: async (plain) => `enc(${plain})` });
    expect(request.password).toBe('enc(rahasia)');
  });

  it('gives a guest "" for the account fields and the cipher of "" as password', async () => {
    // `userId`, `account` and `userName` come from the profile, not from the credential, so both
    // must be replaced to get a guest.
    const request = buildTransactionRequest(
      form('/drp', { credential: { id: '', signature: 'guest-sig' }, profile: undefined }),
    );
    await request.encryptPassword(await rsa());
    expect(pick(request, ['email', 'phone', 'userId', 'account', 'userName'])).toEqual({
      email: '',
      phone: '',
      userId: '',
      account: '',
      userName: '',
    });
    expect(request.password).not.toBe('');
    expect(decryptPassword(request.password)).toBe('');
  });
});

describe('buildTransactionRequest', () => {
  it('fills the fields every flow shares', () => {
    // Dots are stripped from the goods value only: `1.250.000` becomes `1250000`, while the dot in
    // weight `1.5` is a decimal point and stays.
    const request = buildTransactionRequest(form('/picktp'));
    expect(
      pick(request, [
        'serviceType',
        'package',
        'pckCategory',
        'pckValue',
        'weight',
        'addIns',
        'paymentMethod',
        'paymentValue',
        'searchAddress',
        'transactionLat',
        'transactionLong',
        'userId',
        'account',
        'userName',
      ]),
    ).toEqual({
      serviceType: '3',
      package: 'Dokumen - surat kontrak',
      pckCategory: 'CAT01',
      pckValue: '1250000',
      weight: '1.5',
      addIns: '1',
      paymentMethod: 'PAY0001',
      paymentValue: '23500',
      searchAddress: '',
      transactionLat: '',
      transactionLong: '',
      userId: '77',
      account: 'ACC-9',
      userName: 'Sari',
    });
  });

  // The contact fields are left out of both lists because each flow fills them alike; they get
  // their own check below.
  const SENDER = [
    'shAddress',
    'shNotes',
    'shProvince',
    'shCity',
    'shDistrict',
    'shSubDistrict',
    'shPostalCode',
    'shStore',
    'shPickupMinTime',
    'shPickupMaxTime',
    'shLattitude',
    'shLongitude',
  ] as const;
  const RECEIVER = [
    'coAddress',
    'coNotes',
    'coProvince',
    'coCity',
    'coDistrict',
    'coSubDistrict',
    'coPostalCode',
    'coStore',
    'coLattitude',
    'coLongitude',
    'codValue',
  ] as const;
  const blank = (fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, '']));
  // `codValue` is never blank: the builder writes "0" where a flow has no amount to collect.
  const contactOnly = { ...blank(RECEIVER), codValue: '0' };
  // The fixture's longitude is the number 106; `toWireDecimal` writes it with a decimal place, as
  // `106.0`.
  const pickupSender = {
    shAddress: 'Jl. Kirim 2',
    shNotes: 'pagar hijau',
    shProvince: 'P1',
    shCity: 'C1',
    shDistrict: 'D1',
    shSubDistrict: 'S1',
    shPostalCode: '12810',
    shStore: '',
    shPickupMinTime: '2026-12-28 09:00',
    shPickupMaxTime: '2026-12-28 12:00',
    shLattitude: '-6.2',
    shLongitude: '106.0',
  };
  // The address comes from the profile and the codes from the district hit; the form's own sender
  // address, notes, postal code, times and pin are dropped. The sub-district is sent for "/ptp"
  // alone, so that row adds it.
  const storeSender = {
    ...blank(SENDER),
    shAddress: 'Jl. Profil 1',
    shProvince: 'PRV01',
    shCity: 'CTY01',
    shDistrict: 'DIS01',
  };
  const doorReceiver = {
    coAddress: 'Jl. Terima 3',
    coNotes: '',
    coProvince: 'P2',
    coCity: 'C2',
    coDistrict: 'D2',
    coSubDistrict: 'S2',
    coPostalCode: '40111',
    coStore: '',
    coLattitude: '-6.9',
    coLongitude: '107.6',
    codValue: '0',
  };

  // Later keys win in each row's spread. "/drp" puts the same store code on both sides, and only
  // "/ptp" passes on the typed cash amount, `15.000` as `15000`.
  it.each<[OrderFlowRoute, Record<string, string>, Record<string, string>]>([
    ['/drp', { ...blank(SENDER), shStore: 'TK001' }, { ...contactOnly, coStore: 'TK001' }],
    [
      '/ptp',
      { ...storeSender, shSubDistrict: 'SUB01' },
      { ...contactOnly, coStore: 'TK001', codValue: '15000' },
    ],
    ['/picktd', pickupSender, { ...doorReceiver, coNotes: 'lantai 2' }],
    ['/picktp', pickupSender, { ...contactOnly, coStore: 'TK001' }],
    ['/ptd', storeSender, doorReceiver],
    ['/std', storeSender, doorReceiver],
  ])('%s fills sender and receiver as its flow does', (flow, sender, receiver) => {
    const request = buildTransactionRequest(form(flow));
    expect(pick(request, SENDER)).toEqual(sender);
    expect(pick(request, RECEIVER)).toEqual(receiver);
    expect(pick(request, ['shName', 'shPhone', 'shEmail', 'coName', 'coPhone', 'coEmail'])).toEqual(
      {
        shName: 'Sari',
        shPhone: '0812',
        shEmail: 'sari@example.id',
        coName: 'Budi',
        coPhone: '0813',
        coEmail: 'budi@example.id',
      },
    );
  });

  // "/std" formats the coordinates directly, so zero is sent as `0.0`; the other two door flows go
  // through `pinText`, which turns zero into blank text. Each coordinate is tested by itself.
  it.each<[OrderFlowRoute, string]>([
    ['/ptd', ''],
    ['/picktd', ''],
    ['/std', '0.0'],
  ])('%s sends %j for a receiver never pinned', (flow, text) => {
    // The party is copied whole with just the pin changed, since an override replaces the entire
    // receiver.
    const receiver = { ...form(flow).receiver, pin: { latitude: 0, longitude: 0 } };
    const request = buildTransactionRequest(form(flow, { receiver }));
    expect(pick(request, ['coLattitude', 'coLongitude'])).toEqual({
      coLattitude: text,
      coLongitude: text,
    });
  });

  it('sends "" for a sender pin at 0.0 on a pick-up flow', () => {
    const sender = { ...form('/picktp').sender, pin: { latitude: 0, longitude: 0 } };
    const request = buildTransactionRequest(form('/picktp', { sender }));
    expect(pick(request, ['shLattitude', 'shLongitude'])).toEqual({
      shLattitude: '',
      shLongitude: '',
    });
  });

  it.each([
    ['an empty cash-on-pickup field', '', '0'],
    ['a grouped one', '1.500.000', '1500000'],
  ])('"/ptp" sends %s (%j) as codValue %j', (_label, typed, sent) => {
    // An empty field falls back to "0" after the dots are stripped, so the fallback also covers
    // text made of dots alone.
    expect(buildTransactionRequest(form('/ptp', { codValue: typed })).codValue).toBe(sent);
  });

  it('sends "0" as paymentValue before the first price and "0" as addIns without insurance', () => {
    const request = buildTransactionRequest(form('/ptd', { total: 0, insurance: false }));
    expect(pick(request, ['paymentValue', 'addIns'])).toEqual({ paymentValue: '0', addIns: '0' });
  });
});
