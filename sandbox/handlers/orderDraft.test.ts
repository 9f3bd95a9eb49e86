/*
 * Tests the draft endpoints over HTTP: saving a sender, and adding, updating, loading and deleting
 * receivers. A draft belongs to one user and one service, so each request carries both, and its
 * signature must be that user's. Ids are taken from earlier answers and passed on to later
 * requests, which makes the order of the calls within a test matter. The last table covers
 * requests that are refused before a draft is reached.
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
const SITI = 'sandbox-signature-102';

/**
 * Members are optional because a refusal carries just some of them, and `shipper` is missing until
 * a sender is saved.
 */
interface DraftAnswer {
  resultcode?: number;
  message?: string;
  shipper?: Record<string, string | null>;
  data?: Record<string, string | null>[];
}

async function post(path: string, signature: string, sent: unknown) {
  const response = await fetch(`${live.sandbox.url}/api/${path}`, {
    method: 'POST',
    headers: signedAs(signature),
    body: JSON.stringify(sent),
  });
  return { status: response.status, body: (await response.json()) as DraftAnswer };
}

/**
 * An update has to send each of these keys, with null for an empty one; a body that lacks one is
 * refused.
 */
const RECEIVER_KEYS = [
  'coName',
  'coPhone',
  'coEmail',
  'coStore',
  'coProvinceName',
  'coProvinceCode',
  'coDistrictCode',
  'coCityDistrictName',
  'coCityCode',
  'coSubDistrictCode',
  'coSubDistrictName',
  'coPostalcode',
  'coAddress',
  'coAddInfo',
  'categoryName',
  'pckCategory',
  'description',
  'pckValue',
  'weight',
  'length',
  'width',
  'height',
  'addIns',
  'codValue',
  'totalBiaya',
];

/**
 * Builds a complete body for adding a receiver. The keys are first set to null and `coName` is
 * written after them, since the later member wins; in the other order the name would be lost.
 */
const receiver = (userId: string, serviceType: string, name: string) => ({
  user_id: userId,
  serviceType,
  ...Object.fromEntries(RECEIVER_KEYS.map((key) => [key, null])),
  coName: name,
  coLattitude: '-6.2',
  coLongitude: '106.8',
  search_address: 'Kenanga',
});

describe('the draft endpoints', () => {
  it('keep receivers per user and service', async () => {
    // Two drafts of one user and one of another: each list below must hold one name, so a mix-up
    // of either the user or the service would show.
    await post('transactionDraft', BUDI, receiver('101', '4', 'Rina'));
    await post('transactionDraft', BUDI, receiver('101', '2', 'Tono'));
    await post('transactionDraft', SITI, receiver('102', '4', 'Ayu'));

    const names = async (signature: string, userId: string, serviceType: string) =>
      (
        await post('getTransactionDraft', signature, { user_id: userId, serviceType })
      ).body.data?.map((entry) => entry.coName);

    expect(await names(BUDI, '101', '4')).toEqual(['Rina']);
    expect(await names(BUDI, '101', '2')).toEqual(['Tono']);
    expect(await names(SITI, '102', '4')).toEqual(['Ayu']);
  });

  it('update replaces what it sends and keeps the pin and search text it does not send', async () => {
    const created = await post('transactionDraft', BUDI, receiver('101', '4', 'Rina'));
    // The fallback is there for the type. An empty id matches no receiver, so a failed creation
    // makes the update fail as well.
    const id = created.body.data?.[0]?.id ?? '';
    // The three pin keys must be taken out and not set to null, because the update refuses keys it
    // doesn't know.
    const update = Object.fromEntries(
      Object.entries(receiver('101', '4', 'Rina K.')).filter(
        ([key]) => !['coLattitude', 'coLongitude', 'search_address'].includes(key),
      ),
    );

    const updated = await post('updateTransactionDraft', BUDI, { id, ...update });

    expect(updated.body.resultcode).toBe(0);
    // `toEqual` on the list also requires that the update changed the one receiver in place and
    // added no second one.
    expect(updated.body.data).toEqual([
      expect.objectContaining({
        id,
        coName: 'Rina K.',
        coLattitude: '-6.2',
        coLongitude: '106.8',
        search_address: 'Kenanga',
      }),
    ]);
  });

  it('keep a door receiver (service "4") as sent; an update of its address keeps its pin', async () => {
    const owner = { user_id: '101', serviceType: '4' };
    const door = {
      ...Object.fromEntries(RECEIVER_KEYS.map((key) => [key, null])),
      coName: 'Rina',
      coStore: '',
      coPostalcode: '12630',
      coAddress: 'Jl. Kenanga 5',
    };
    // Kept apart from `door`, because creation sends both groups while the update below sends just
    // the address fields.
    const pin = {
      coLattitude: '-6.3346',
      coLongitude: '106.8229',
      search_address: 'Jl. Kenanga 5, CIPEDAK, JAGAKARSA',
    };
    const created = await post('transactionDraft', BUDI, { ...owner, ...door, ...pin });
    const id = created.body.data?.[0]?.id ?? '';
    const moved = { ...door, coPostalcode: '12640', coAddress: 'Jl. Melati 2' };

    await post('updateTransactionDraft', BUDI, { id, ...owner, ...moved });
    // Loaded by a separate request, which shows that the change was stored and not merely repeated
    // in the update's answer.
    const loaded = await post('getTransactionDraft', BUDI, owner);

    // The full comparison shows that `user_id` and `serviceType` are not sent back with a
    // receiver, and that `idShipper` is null while the draft has no sender.
    expect(created.body.data).toEqual([{ id, idShipper: null, ...door, ...pin }]);
    expect(loaded.body.data).toEqual([{ id, idShipper: null, ...moved, ...pin }]);
  });

  it('delete removes the one receiver; an unknown id is refused with result code 1', async () => {
    // Two receivers are added so that deleting the first must leave the second in place.
    const first = await post('transactionDraft', BUDI, receiver('101', '4', 'Rina'));
    await post('transactionDraft', BUDI, receiver('101', '4', 'Tono'));
    const id = first.body.data?.[0]?.id ?? '';

    const deleted = await post('deleteTransactionDraft', BUDI, {
      serviceType: '4',
      user_id: '101',
      id,
    });
    // The same id a second time is unknown by now. The refusal is a `resultcode` of 1 in the body,
    // not an HTTP error.
    const again = await post('deleteTransactionDraft', BUDI, {
      serviceType: '4',
      user_id: '101',
      id,
    });

    expect(deleted.body.data?.map((entry) => entry.coName)).toEqual(['Tono']);
    expect(again.body).toMatchObject({ resultcode: 1, message: 'Data tidak ditemukan' });
  });

  it('saves the sender once per draft and names it in every answer', async () => {
    const sender = {
      serviceType: '2',
      user_id: '101',
      shName: 'Budi',
      shEmail: 'budi@example.com',
      shPhone: '0812',
      shDistrict: '317101',
      shCityDistrictName: 'JAGAKARSA',
      shCity: '3171',
      shProvince: '31',
      shProvinceName: 'DKI JAKARTA',
      shAddInfo: null,
    };

    const saved = await post('postShipperDraft', BUDI, sender);
    // Saving again replaces the sender's fields but keeps its id, so a receiver that refers to the
    // sender by id still finds it.
    const resaved = await post('postShipperDraft', BUDI, { ...sender, shName: 'Budi S.' });
    const added = await post('transactionDraft', BUDI, receiver('101', '2', 'Rina'));

    expect(resaved.body.shipper).toMatchObject({ id: saved.body.shipper?.id, shName: 'Budi S.' });
    // The receiver was added after the sender was saved, so it carries the sender's id.
    expect(added.body.data?.[0]?.idShipper).toBe(saved.body.shipper?.id);
  });

  // The first two bodies have the right shape and fail on ownership with a 403. The last two fail
  // on their shape with a 400, even though the signer is the right one.
  it.each<[string, string, unknown, number]>([
    ['a guest', GUEST, { user_id: '101', serviceType: '4' }, 403],
    ["another user's id", SITI, { user_id: '101', serviceType: '4' }, 403],
    ['a missing key', BUDI, { user_id: '101' }, 400],
    ['an extra key', BUDI, { user_id: '101', serviceType: '4', id: '1' }, 400],
  ])('refuse %s', async (_name, signature, sent, status) => {
    expect((await post('getTransactionDraft', signature, sent)).status).toBe(status);
  });
});
