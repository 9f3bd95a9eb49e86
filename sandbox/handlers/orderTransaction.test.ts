import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';
import { INVALID_WEIGHT } from './orderTransaction';

const live = registerTestSandbox();

const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'test-public.pem'), 'utf8'),
);
const encrypt = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

const KEYS = [
  'email', 'phone', 'password', 'serviceType', 'shEmail', 'shPhone', 'shName', 'shAddress',
  'shNotes', 'shProvince', 'shCity', 'shDistrict', 'shSubDistrict', 'shPostalCode', 'shStore',
  'shPickupMinTime', 'shPickupMaxTime', 'coEmail', 'coPhone', 'coName', 'coAddress', 'coNotes',
  'coProvince', 'coCity', 'coDistrict', 'coSubDistrict', 'coPostalCode', 'coStore', 'package',
  'pckCategory', 'pckValue', 'weight', 'length', 'width', 'height', 'addIns', 'user_id',
  'shLattitude', 'shLongitude', 'coLattitude', 'coLongitude', 'search_address', 'codValue',
  'account', 'paymentMethod', 'user_name', 'paymentValue', 'transactionLat', 'transactionLong',
]; // prettier-ignore

/** A guest's order: every key "", the encrypted empty password, 2 kg. */
const order = (fields: Record<string, string> = {}) => ({
  ...Object.fromEntries(KEYS.map((key) => [key, ''])),
  password: encrypt(''),
  weight: '2',
  addIns: '0',
  pckValue: '0',
  ...fields,
});

async function post(endpoint: string, sent: unknown) {
  const response = await fetch(`${live.sandbox.url}/api/${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${live.accessToken}`,
      'Platform-Code': 'P02',
      Signature: sandboxConfig.guestSignatureDev,
    },
    body: JSON.stringify(sent),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('POST /api/transactionDraftServices and /api/transactionApp', () => {
  it.each([
    [
      'keys out of order',
      () => {
        const { weight, ...rest } = order();
        return { ...rest, weight };
      },
    ],
    ['a password in the clear', () => order({ password: 'Rahasia1!' })],
    ['a missing key', () => ({ ...order(), transactionLong: undefined })],
  ])('refuse %s with 400', async (_case, sent) => {
    for (const endpoint of ['transactionDraftServices', 'transactionApp']) {
      expect((await post(endpoint, sent())).status).toBe(400);
    }
  });

  it.each([
    ['2 kg without insurance', { weight: '2' }, { resultcode: 0, TOTAL: '20000', ADDINS: '0' }],
    ['1.5 kg charged as 2', { weight: '1.5' }, { resultcode: 0, TOTAL: '20000', ADDINS: '0' }],
    [
      'insured goods of 1250000',
      { addIns: '1', pckValue: '1250000' },
      { resultcode: 0, TOTAL: '20000', ADDINS: '2500' },
    ],
    ['a weight that is no number', { weight: '' }, { resultcode: 4, message: INVALID_WEIGHT }],
  ])('price %s', async (_case, fields, expected) => {
    const { status, body } = await post('transactionDraftServices', order(fields));
    expect(status).toBe(200);
    const [row] = (body.data ?? []) as Record<string, string>[];
    expect({ resultcode: body.resultcode, message: body.message, ...row }).toMatchObject(expected);
  });

  it('creates a new AWB with its label for each order, and refuses one over 50 kg with 3', async () => {
    const first = await post('transactionApp', order());
    const second = await post('transactionApp', order());
    const awbs = [first, second].map(
      (answer) => (answer.body.message as { TRACKNUM: string; FILELABEL: string }[])[0],
    );
    expect(awbs[0]?.TRACKNUM).not.toBe(awbs[1]?.TRACKNUM);
    const label = Buffer.from(awbs[0]?.FILELABEL ?? '', 'base64').toString('latin1');
    expect(label).toMatch(/^%PDF-1\.4\n[^]*\(VX\d{10}\) Tj[^]*%%EOF\n$/);
    expect(label).toContain(`(${awbs[0]?.TRACKNUM ?? ''})`);
    expect((await post('transactionApp', order({ weight: '51' }))).body).toEqual({
      resultcode: 3,
      message: [],
    });
  });
});

describe('POST /api/cancelTransaction', () => {
  it('refuses a body with an unknown cancel type, and a guest', async () => {
    const body = { awb: 'VX1', user_id: '', payment_status: 'SP001' };
    expect((await post('cancelTransaction', { ...body, cancel_type: 'x' })).status).toBe(400);
    expect((await post('cancelTransaction', { ...body, cancel_type: 'cancel_new' })).status).toBe(
      403,
    );
  });
});
