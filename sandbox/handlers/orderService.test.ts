/*
 * Tests the list of services over HTTP: its order and flags, who may ask for it, and what each
 * scenario changes. `services` posts a body under a given signature and returns the status with
 * the parsed answer. The scenario tests switch the sandbox first and then ask again, comparing
 * just the members that the scenario is about. The last test fetches the tile pictures.
 */
import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

const signedAs = (signature: string) => ({
  'Content-Type': 'application/json',
  Authorization: `Bearer ${live.accessToken}`,
  'Platform-Code': 'P02',
  Signature: signature,
});
const GUEST = sandboxConfig.guestSignatureDev;
const BUDI = 'sandbox-signature-101';

/**
 * `sent` is unknown so that a case can post a body of the wrong shape, such as a number for the
 * user id.
 */
async function services(signature: string, sent: unknown) {
  const response = await fetch(`${live.sandbox.url}/api/layananApp`, {
    method: 'POST',
    headers: signedAs(signature),
    body: JSON.stringify(sent),
  });
  return {
    status: response.status,
    body: (await response.json()) as {
      resultcode?: number;
      /**
       * Flags come in two kinds: `active` is the text "1" or "0", while `require_login` and
       * `multi_awb_enabled` are numbers. The expected values have to keep the difference, since
       * `toEqual` doesn't convert.
       */
      content?: {
        code: string;
        active: string;
        require_login: number;
        service_number: string;
        multi_awb_enabled: number;
        max_awb: number;
      }[];
    },
  };
}

describe('POST /api/layananApp', () => {
  it('sends every service, inactive ones included, in its own order', async () => {
    // A guest names no user, which is written as an empty `user_id`; the key itself has to be
    // there.
    const { status, body } = await services(GUEST, { user_id: '' });
    expect(status).toBe(200);
    expect(body.resultcode).toBe(0);
    // The rows are in the order of the answer, which follows neither the code nor the service
    // number. The inactive "picktp" is listed too, with "0" as its flag.
    expect(
      body.content?.map((service) => [
        service.code,
        service.service_number,
        service.active,
        service.require_login,
      ]),
    ).toEqual([
      ['ptd', '4', '1', 1],
      ['ptp', '2', '1', 0],
      ['drp', '5', '1', 1],
      ['picktd', '6', '1', 1],
      ['std', '3', '1', 0],
      ['picktp', '7', '0', 1],
    ]);
  });

  // The id must agree with the signature: empty for a guest, the signer's own for a user. A user
  // who sends the empty id is refused just like one who names somebody else. The last two cases
  // fail on the shape of the body, with a 400 in place of the 403.
  it.each([
    ['a guest naming a user', 403, GUEST, { user_id: '101' }],
    ['a user naming another user', 403, BUDI, { user_id: '102' }],
    ['a user naming nobody', 403, BUDI, { user_id: '' }],
    ['a user naming themself', 200, BUDI, { user_id: '101' }],
    ['a body with another key', 400, GUEST, { user_id: '', extra: '1' }],
    ['a user id that is a number', 400, GUEST, { user_id: 0 }],
  ])('answers %s with %i', async (_case, status, signature, sent) => {
    expect((await services(signature, sent)).status).toBe(status);
  });

  // Each triple holds the service number, whether several receivers are allowed, and the highest
  // number of them. The columns are "ptp", "drp" and "ptd": in the first row "ptp" takes one
  // receiver and "ptd" up to five.
  it.each([
    ['storeOrder', '"/ptp" for one receiver only', ['2', 0, 1], ['5', 0, 1], ['4', 1, 5]],
    ['doorOrder', '"/ptd" for one receiver only', ['2', 1, 5], ['5', 0, 1], ['4', 0, 1]],
    ['storeMultiOrder', '"/ptp" and "/drp" for two', ['2', 1, 2], ['5', 1, 2], ['4', 1, 5]],
    ['doorMultiOrder', '"/ptd" for two', ['2', 1, 5], ['5', 0, 1], ['4', 1, 2]],
  ])('offers in the %s scenario %s', async (scenario, _case, ptp, drp, ptd) => {
    // The scenario has to be set before the request, because the answer is built from the state it
    // brings.
    live.scenario(scenario);
    const { body } = await services(GUEST, { user_id: '' });
    const receivers = (code: string) => {
      const found = body.content?.find((service) => service.code === code);
      // A service missing from the list gives undefined, so the comparison below fails and shows
      // which one is absent, where reading a member of it would throw.
      return found && [found.service_number, found.multi_awb_enabled, found.max_awb];
    };
    expect([receivers('ptp'), receivers('drp'), receivers('ptd')]).toEqual([ptp, drp, ptd]);
  });

  it('offers both pick-up services in the pickupOrder scenario', async () => {
    live.scenario('pickupOrder');
    const { body } = await services(GUEST, { user_id: '' });
    // Without a scenario "picktp" is inactive; here both "picktd" and "picktp" must be active,
    // each for a single receiver.
    expect(body.content?.map((service) => [service.code, service.active, service.max_awb])).toEqual(
      [
        ['ptd', '1', 5],
        ['ptp', '1', 5],
        ['drp', '1', 1],
        ['picktd', '1', 1],
        ['std', '1', 1],
        ['picktp', '1', 1],
      ],
    );
  });

  it('serves the tile pictures under the storage path', async () => {
    const found = await fetch(`${live.sandbox.url}/storage/layanan/ptp.svg`);
    expect([found.status, found.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The picture carries the service's code as text, which tells the tile apart from those of the
    // other services.
    expect(await found.text()).toContain('PTP');
    expect((await fetch(`${live.sandbox.url}/storage/layanan/none.svg`)).status).toBe(404);
  });
});
