import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

const GUEST = sandboxConfig.guestSignatureDev;
const BUDI = 'sandbox-signature-101';
const BUDI_BODY = { id_layanan: '6', user_id: '101', user_phone: '081211110101' };

async function payments(signature: string, sent: unknown, token = live.accessToken) {
  const response = await fetch(`${live.sandbox.url}/api/getPaymentsByLayanan`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Platform-Code': 'P02',
      Signature: signature,
    },
    body: JSON.stringify(sent),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('POST /api/getPaymentsByLayanan', () => {
  it.each(['6', '2', '999'])('answers cash and the e-wallet for service %s', async (service) => {
    expect(await payments(BUDI, { ...BUDI_BODY, id_layanan: service })).toEqual({
      status: 200,
      body: {
        resultcode: 0,
        content: [
          {
            id_payment: 'PAY0001',
            name_payment: 'Tunai',
            description: 'Bayar tunai ke kurir saat penjemputan',
            logo: 'payment/tunai.svg',
          },
          {
            id_payment: 'PAY0003',
            name_payment: 'z.ropa',
            description: 'Bayar dengan saldo z.ropa',
            logo: 'payment/zropa.svg',
          },
        ],
      },
    });
  });

  it.each<[string, number, string, unknown]>([
    ['a guest', 403, GUEST, { ...BUDI_BODY, user_id: '' }],
    ['a user naming another user', 403, BUDI, { ...BUDI_BODY, user_id: '102' }],
    ['a user sending another phone', 403, BUDI, { ...BUDI_BODY, user_phone: '081234567890' }],
    ['a body without the phone', 400, BUDI, { id_layanan: '6', user_id: '101' }],
    ['a service id that is a number', 400, BUDI, { ...BUDI_BODY, id_layanan: 6 }],
    ['a body with another key', 400, BUDI, { ...BUDI_BODY, total: 1 }],
  ])('refuses %s with %i', async (_case, status, signature, sent) => {
    expect((await payments(signature, sent)).status).toBe(status);
  });

  it('is guarded: an unknown access token is refused with 401', async () => {
    expect((await payments(BUDI, BUDI_BODY, 'not-a-token')).status).toBe(401);
  });

  it('serves the two logos under the storage path', async () => {
    for (const [file, label] of [
      ['tunai.svg', 'Tunai'],
      ['zropa.svg', 'z.ropa'],
    ]) {
      const found = await fetch(`${live.sandbox.url}/storage/payment/${file}`);
      expect([found.status, found.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await found.text()).toContain(`>${label}</text>`);
    }
    expect((await fetch(`${live.sandbox.url}/storage/payment/none.svg`)).status).toBe(404);
  });
});
