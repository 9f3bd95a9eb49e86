import { StoreSuggestionResponseModel } from '@/features/address-book/data/SuggestionModel';
import { StoreLocatorResponseModel } from '@/features/store-finder/data/StoreLocatorModel';

import { sandboxConfig } from '../config';
import { RATE_NOT_FOUND, seededStores, type SandboxStore } from '../state/rate';
import { STORE_SUGGESTION_NOT_FOUND } from '../state/region';
import { registerTestSandbox } from '../testSandbox';
import { INVALID_MEASURE } from './rate';

const live = registerTestSandbox();

const headers = () => ({
  'Content-Type': 'application/json',
  Authorization: `Bearer ${live.accessToken}`,
  'Platform-Code': 'P02',
  Signature: sandboxConfig.guestSignatureDev,
});

const body = (fields: Record<string, string> = {}) => ({
  shDistrict: '317101',
  coDistrict: '357801',
  weight: '2',
  length: '1',
  width: '1',
  height: '1',
  serviceType: '',
  shStore: '',
  coStore: '',
  shPostalCode: '',
  coPostalCode: '',
  flgAddIns: '0',
  pckValue: '0',
  user_id: '',
  ...fields,
});

async function checkRate(sent: unknown) {
  const response = await fetch(`${live.sandbox.url}/api/checkRateApp`, {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify(sent),
  });
  return {
    status: response.status,
    body: (await response.json()) as { resultcode?: number; message?: string; content?: unknown[] },
  };
}

async function discountText() {
  const response = await fetch(`${live.sandbox.url}/api/discountText`, { headers: headers() });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('POST /api/checkRateApp', () => {
  it('prices every service of the route: gross, the discount of its kind, total', async () => {
    const { status, body: answer } = await checkRate(body());
    expect(status).toBe(200);
    expect(answer).toMatchObject({ resultcode: 0 });
    expect(answer.content).toEqual([
      {
        RATE: '12000',
        WEIGHT: '2',
        TOTAL: '21600',
        TOTAL_COLOR: 'E53935',
        ETA: '2 - 3 hari',
        SERVICE: 'REGULER',
        SERVICEDESCRIPTION: 'Layanan reguler',
        ADDINS: '0',
        GROSS: '24000',
        GROSS_COLOR: '9E9E9E',
        DISCPCT: '10',
        DISCPCT_LABEL: 'Diskon 10%',
        DISCVALUE: '2400',
        DISCVALUE_LABEL: '',
        STOREESTDISC: '2000',
        TAXORIFTZ: 'Sudah termasuk PPN',
        FREEVALUE_LABEL: 'Gratis ongkir di kasir',
      },
      expect.objectContaining({
        SERVICE: 'KILAT',
        GROSS: '36000',
        DISCPCT: '0',
        DISCVALUE: '5000',
        TOTAL: '31000',
      }),
      expect.not.objectContaining({ TOTAL_COLOR: expect.anything() as unknown }),
    ]);
    expect(answer.content?.[2]).toMatchObject({ SERVICE: 'HEMAT', TOTAL: '16000', DISCVALUE: '0' });
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a part kilogram rounded up', { weight: '1.2' }, { WEIGHT: '2', GROSS: '24000' }],
    ['less than a kilogram as one', { weight: '0' }, { WEIGHT: '1', GROSS: '12000' }],
    [
      'the volume weight when it is more',
      { length: '40', width: '30', height: '20' },
      { WEIGHT: '4', GROSS: '48000' },
    ],
    [
      'insurance on the goods value',
      { flgAddIns: '1', pckValue: '1000000' },
      { ADDINS: '4000', TOTAL: '25600' },
    ],
  ])('charges %s', async (_case, fields, expected) => {
    const { body: answer } = await checkRate(body(fields));
    expect(answer.content?.[0]).toMatchObject(expected);
  });

  it('answers one service when serviceType names it, none for an unknown one', async () => {
    expect((await checkRate(body({ serviceType: '3' }))).body.content).toEqual([
      expect.objectContaining({ SERVICE: 'HEMAT' }),
    ]);
    expect((await checkRate(body({ serviceType: '9' }))).body).toMatchObject({
      resultcode: 0,
      content: [],
    });
  });

  it.each<[string, Record<string, string>, string]>([
    ['the refused route', { coDistrict: '367401' }, 'Rute pengiriman ke tujuan ini belum tersedia'],
    ['a pair it has no rates for', { shDistrict: '1', coDistrict: '1' }, RATE_NOT_FOUND],
    ['an empty weight', { weight: '' }, INVALID_MEASURE],
    ['a size that is no number', { height: '2.' }, INVALID_MEASURE],
  ])('refuses %s with resultcode 1 and its message', async (_case, fields, message) => {
    expect(await checkRate(body(fields))).toEqual({
      status: 200,
      body: { resultcode: 1, message, content: [] },
    });
  });

  it('answers an origin it does not serve with one rate that says so', async () => {
    const { body: answer } = await checkRate(body({ shDistrict: '367101', coDistrict: '317101' }));
    expect(answer).toMatchObject({
      resultcode: 0,
      content: [{ ETA: 'asal belum terlayani', TOTAL: '0' }],
    });
  });

  it.each<[string, unknown]>([
    ['a label key', { ...body(), shDistrictLabel: 'JAGAKARSA' }],
    ['an origin store', body({ shStore: 'TK01' })],
    ['an origin postal code', body({ shPostalCode: '12630' })],
    ['a missing key', (({ user_id: _dropped, ...rest }) => rest)(body())],
    ['a number for a text', { ...body(), weight: 2 }],
  ])('answers 400 to a body with %s', async (_case, sent) => {
    expect((await checkRate(sent)).status).toBe(400);
  });
});

describe('GET /api/discountText', () => {
  it('answers the active banner with its link and serves its icon', async () => {
    const { status, body: answer } = await discountText();
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      resultcode: 0,
      data: {
        content: expect.stringContaining('<a href="https://velantrix.example/promo">'),
        icon: 'discount/diskon.svg',
        active_to: '2027-12-31 23:59:59',
      },
    });
    const icon = await fetch(`${live.sandbox.url}/storage/discount/diskon.svg`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    expect(await icon.text()).toMatch(/^<svg /);
  });

  it('answers without data when there is no banner', async () => {
    live.sandbox.state.discountBanner = null;
    const { body: answer } = await discountText();
    expect(answer).toEqual({ resultcode: 0, message: 'Sukses' });
  });
});

describe('POST /api/storeLocatorApp', () => {
  async function locate(sent: unknown) {
    const response = await fetch(`${live.sandbox.url}/api/storeLocatorApp`, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify(sent),
    });
    return {
      status: response.status,
      body: (await response.json()) as { resultCode?: number; content?: { CODE: string }[] },
    };
  }
  const codes = (answer: { body: { content?: { CODE: string }[] } }) =>
    answer.body.content?.map((store) => store.CODE);

  it.each<[string, Record<string, string>, string[]]>([
    [
      'Jakarta: its stores of both chains, nearest first',
      { latitude: '-6.2443', longitude: '106.8004' },
      ['T1A2', 'R0K9', 'T3B7'],
    ],
    ['Bandung: its own stores only', { latitude: '-6.90', longitude: '107.62' }, ['T5D1', 'R2M4']],
    ['the open sea: none', { latitude: '-5.0', longitude: '110.0' }, []],
    ['a known code, in any case: that store', { code: 'r2m4' }, ['R2M4']],
    ['an unknown code: none', { code: 'X999' }, []],
    ['no code and no position: none', {}, []],
  ])('finds %s', async (_case, fields, expected) => {
    const answer = await locate({ code: '', latitude: '', longitude: '', district: '', ...fields });
    expect(answer.status).toBe(200);
    expect(answer.body.resultCode).toBe(0);
    expect(codes(answer)).toEqual(expected);
  });

  it('refuses a body with a district or a missing key', async () => {
    expect((await locate({ code: '', latitude: '', longitude: '', district: 'X' })).status).toBe(
      400,
    );
    expect((await locate({ code: '', latitude: '' })).status).toBe(400);
  });
});

describe('the receiving stores of the pickupOrder scenario', () => {
  async function post(path: string, sent: unknown) {
    const response = await fetch(`${live.sandbox.url}/api${path}`, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify(sent),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }
  /** The code lookup as the store field sends it once a suggestion is chosen. */
  const lookUp = (code: string) =>
    post('/storeLocatorApp', { code, latitude: '', longitude: '', district: '' });
  const suggestedCodes = async (keyword: string) => {
    const parsed = StoreSuggestionResponseModel.safeParse(
      (await post('/getSuggestionStoreApp', { keyword })).body,
    );
    if (!parsed.success) throw new Error(`no store list for "${keyword}"`);
    return parsed.data.message.map((item) => item.STORECODE);
  };
  const detailsOf = (store: Partial<Record<keyof SandboxStore, string>>) => ({
    NAME: store.NAME,
    ADDRESS: store.ADDRESS,
    POSTALCODE: store.POSTALCODE,
    PHONE: store.PHONE,
    OPHOURS: store.OPHOURS,
  });
  const seeded = (code: string) => {
    const store = seededStores.find((entry) => entry.CODE === code);
    if (!store) throw new Error(`store ${code} is not seeded`);
    return store;
  };

  beforeEach(() => live.scenario('pickupOrder'));

  it.each<[string, string]>([
    ['T1A', 'T1A2'],
    ['t5d', 'T5D1'],
    ['R2M', 'R2M4'],
  ])(
    'suggests %s as %s, whose lookup reads as its store with all five details',
    async (keyword, code) => {
      expect(await suggestedCodes(keyword)).toEqual([code]);
      const answer = await lookUp(code);
      expect(answer.status).toBe(200);
      const parsed = StoreLocatorResponseModel.safeParse(answer.body);
      expect(parsed.success).toBe(true);
      const [first] = parsed.success ? parsed.data.content : [];
      expect(first?.CODE).toBe(code);
      const details = detailsOf(first ?? {});
      expect(details).toEqual(detailsOf(seeded(code)));
      expect(
        Object.values(details).every((value) => typeof value === 'string' && value !== ''),
      ).toBe(true);
    },
  );

  it('suggests T0E0 like the others, but its lookup answers an empty list', async () => {
    expect(await suggestedCodes('T0E')).toEqual(['T0E0']);
    const answer = await lookUp('T0E0');
    expect(answer).toEqual({ status: 200, body: { resultCode: 0, content: [] } });
    expect(StoreLocatorResponseModel.safeParse(answer.body).success).toBe(true);
  });

  it('suggests T9X9 like the others, but its lookup answers a 200 the app cannot read', async () => {
    expect(await suggestedCodes('t9x')).toEqual(['T9X9']);
    const answer = await lookUp('t9x9');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ resultCode: 0, content: { CODE: 'T9X9' } });
    expect(StoreLocatorResponseModel.safeParse(answer.body).success).toBe(false);
  });

  it('leaves both out of a position search, and of the default scenario', async () => {
    const near = await post('/storeLocatorApp', {
      code: '',
      latitude: '-6.2443',
      longitude: '106.8004',
      district: '',
    });
    expect(
      (near.body as { content: { CODE: string }[] }).content.map((store) => store.CODE),
    ).toEqual(['T1A2', 'R0K9', 'T3B7']);
    live.scenario('default');
    for (const keyword of ['T0E', 'T9X']) {
      expect((await post('/getSuggestionStoreApp', { keyword })).body).toEqual({
        resultcode: 1,
        message: STORE_SUGGESTION_NOT_FOUND,
      });
    }
    expect((await lookUp('T9X9')).body).toEqual({ resultCode: 0, content: [] });
  });
});
