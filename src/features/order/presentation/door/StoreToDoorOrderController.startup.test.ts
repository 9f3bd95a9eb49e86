/*
 * Opens the store-to-door order form against the sandbox server and checks what the form holds
 * once its start-up loads are over. The sandbox is prepared first, with a seeded draft, a fault or
 * a scenario; then the app opens the form, and the test reads its sender, drafts, wizard and
 * loading flag. Requests recorded by the sandbox show what the form asked for and what it left
 * out. One test starts the app by hand, because it has to watch the loading overlay while the
 * answers are still on their way.
 */
import type { Sandbox } from '@sandbox/server';
import { draftKey, type DraftRecord } from '@sandbox/state/orderDraft';
import { when } from 'mobx';

import { DEFAULT_MAP_SEARCH_CODES } from '@/features/address-map/domain/MapSearchFormat';
import { emptyDistrictSearchEntity } from '@/features/region/domain/RegionRepository';
import { createTestApp, signIn, waitFor } from '@/test-support/createTestApp';
import { DOOR_SERVICE_NUMBER, savedDoorReceiver } from '@/test-support/doorConfirmTestSupport';
import { JAGAKARSA, openDoorForm } from '@/test-support/doorOrderTestSupport';
import { registerSandbox } from '@/test-support/registerSandbox';
import { BUDI_ID, GET_DRAFT_PATH, savedSender } from '@/test-support/storeConfirmTestSupport';
import { DISTRICT_SEARCH_PATH, requestsTo } from '@/test-support/storeOrderTestSupport';

import { StoreToDoorOrderController } from './StoreToDoorOrderController';

const sandbox = registerSandbox();

const MAP_FORMAT_PATH = '/api/getFormatSearchMap';
const PASAR_MINGGU = 'KOTA JAKARTA SELATAN, PASAR MINGGU';

/** Budi's door draft as an earlier visit left it: the saved sender changed by `sender`. */
const seedDraft =
  (sender: DraftRecord, receivers: DraftRecord[]) =>
  (state: Sandbox): void => {
    // The key pairs the customer with the service number, so the draft is found only for that
    // pair. In the shipper, `sender` is spread last and wins: `{ shName: '' }` blanks just the
    // name, while `{}` keeps the saved sender whole.
    state.state.orderDrafts.set(draftKey(BUDI_ID, DOOR_SERVICE_NUMBER), {
      shipper: { ...savedSender(DOOR_SERVICE_NUMBER), ...sender },
      receivers,
    });
  };

/** The saved sender as the form shows it. */
const draftSender = {
  name: 'Budi Draf',
  district: PASAR_MINGGU,
  code: '317102',
  row: ['KOTA JAKARTA SELATAN', 'PASAR MINGGU'],
};

describe('drafts at start-up', () => {
  // Each row holds a title, the changes to the saved sender, the saved receivers and the expected
  // form. A triple in `rows` is the receiver's id, total and insured flag.
  it.each<[string, DraftRecord, DraftRecord[], object]>([
    [
      'a saved sender without a name: the profile sender, the receivers still loaded',
      { shName: '' },
      [savedDoorReceiver()],
      {
        name: 'Budi Santoso',
        district: JAGAKARSA,
        code: '317101',
        row: ['KOTA JAKARTA SELATAN', 'JAGAKARSA'],
        rows: [['51', 23000, true]],
      },
    ],
    [
      'a district name holding ", ": the city ends at the first one',
      { shCityDistrictName: `${PASAR_MINGGU}, PEJATEN TIMUR` },
      [],
      {
        ...draftSender,
        district: `${PASAR_MINGGU}, PEJATEN TIMUR`,
        row: ['KOTA JAKARTA SELATAN', 'PASAR MINGGU, PEJATEN TIMUR'],
        rows: [],
      },
    ],
    [
      'a total that does not read as a whole number is 0',
      {},
      [
        savedDoorReceiver({ id: '61', totalBiaya: 'x' }),
        savedDoorReceiver({ id: '62', totalBiaya: '25000' }),
        savedDoorReceiver({ id: '63', totalBiaya: null }),
      ],
      {
        ...draftSender,
        rows: [
          ['61', 0, true],
          ['62', 25000, true],
          ['63', 0, true],
        ],
      },
    ],
    [
      'insured only for addIns "1"',
      {},
      [
        savedDoorReceiver({ id: '71', addIns: '1' }),
        savedDoorReceiver({ id: '72', addIns: '0' }),
        savedDoorReceiver({ id: '73', addIns: '' }),
        savedDoorReceiver({ id: '74', addIns: 'true' }),
      ],
      {
        ...draftSender,
        rows: [
          ['71', 23000, true],
          ['72', 23000, false],
          ['73', 23000, false],
          ['74', 23000, false],
        ],
      },
    ],
  ])('%s', async (_name, sender, receivers, expected) => {
    // The scenario is what makes the form load drafts: the next test seeds one without it, and no
    // request goes out.
    const { form } = await openDoorForm(sandbox(), {
      signedIn: true,
      scenario: 'doorMultiOrder',
      seed: seedDraft(sender, receivers),
    });
    // The rows are compared as a whole list, so a lost, extra or reordered receiver fails too.
    expect({
      name: form.sender.nameField.text,
      district: form.sender.districtField.text,
      code: form.sender.districtCode,
      row: [form.sender.districtHit.cityName, form.sender.districtHit.districtName],
      rows: form.drafts.receiverRows.map((row) => [row.id, row.total, row.insurance]),
    }).toEqual(expected);
    // The sender step counts as done in each of these cases, even in the one with no receivers.
    expect(form.wizard.stepDone[0]).toBe(true);
  });

  it('a service of one receiver never asks for the drafts: the sender is the profile', async () => {
    // A draft is seeded on purpose. With something there to load, the empty request list proves
    // that the form did not ask.
    const { form } = await openDoorForm(sandbox(), {
      signedIn: true,
      seed: seedDraft({}, [savedDoorReceiver()]),
    });
    expect(requestsTo(sandbox(), GET_DRAFT_PATH)).toEqual([]);
    expect([form.user.multiReceiverSwitch, form.user.multiReceiverMode]).toEqual([0, false]);
    expect([form.sender.nameField.text, form.drafts.receiverRows.length]).toEqual([
      'Budi Santoso',
      0,
    ]);
  });
});

describe('the sender from the profile', () => {
  it('a district search without rows leaves the row empty; the text and codes are the profile', async () => {
    const { app, form } = await openDoorForm(sandbox(), {
      signedIn: true,
      // The answer is a success with an empty list, not a failed request, so it takes the form
      // through its normal path with nothing to pick.
      seed: (state) =>
        state.fault({
          path: DISTRICT_SEARCH_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: 0, content: [] },
          times: 1,
        }),
    });
    // Start-up searches exactly once, with the profile's district text as keyword.
    expect(requestsTo(sandbox(), DISTRICT_SEARCH_PATH).map((entry) => entry.query)).toEqual([
      { keyword: JAGAKARSA },
    ]);
    // The hit is an empty entity rather than undefined, so code reading its fields needs no null
    // check.
    expect(form.sender.districtHit).toEqual(emptyDistrictSearchEntity());
    // The codes do not depend on the search hit, which is why the step is done although the search
    // found nothing.
    expect({
      field: form.sender.districtField.text,
      keyword: form.sender.districtLabel,
      codes: [form.sender.provinceCode, form.sender.cityCode, form.sender.districtCode],
      provinceName: form.sender.provinceName,
      done: form.wizard.stepDone[0],
    }).toEqual({
      field: JAGAKARSA,
      keyword: JAGAKARSA,
      codes: ['31', '3171', '317101'],
      provinceName: 'DKI JAKARTA',
      done: true,
    });
    // The user is not told about an empty search at start-up.
    expect(app.snackbar.shown).toEqual([]);
  });
});

describe('the loading overlay', () => {
  it('holds until the five loads end, the last step of the sender included, but not the map format', async () => {
    sandbox().scenario('doorOrder');
    // The district search ends the session's chain; the map format answers long after.
    sandbox().fault({ path: DISTRICT_SEARCH_PATH, kind: 'delay', ms: 300, times: 1 });
    // With 300 ms for the last awaited load and 1500 ms for the map format, there is a wide gap in
    // which the overlay must already be gone.
    sandbox().fault({ path: MAP_FORMAT_PATH, kind: 'delay', ms: 1500, times: 1 });
    const app = await createTestApp(sandbox());
    await signIn(app);
    // Neither call is awaited, as the test must reach the form while its loads are still running.
    void app.open('/homepage');
    const service = sandbox().state.orderServices.find((entry) => entry.code === 'ptd');
    void app.open('/ptd', { ...service! });
    const form = app.container.find(StoreToDoorOrderController);
    // This has to hold before `when` is set up below; otherwise its condition would be met at once
    // and the snapshot would show an unloaded form.
    expect(form.isLoading).toBe(true);

    // What the form holds at the very moment the overlay goes.
    const atClear = await new Promise<object>((resolve) =>
      when(
        () => !form.isLoading,
        () =>
          resolve({
            senderHit: form.sender.districtHit.district,
            hint: form.user.autofillHint !== '',
            estimateNote: form.priceNotes.estimateNote !== '',
            categories: form.package.categoryOptions.length > 1,
            mapCodes: form.receiverStep.mapFormatCodes,
          }),
      ),
    );
    // The filled hit shows that the overlay waited for the delayed search; the default codes show
    // that it did not wait for the map format.
    expect(atClear).toEqual({
      senderHit: '317101',
      hint: true,
      estimateNote: true,
      categories: true,
      mapCodes: DEFAULT_MAP_SEARCH_CODES,
    });

    await waitFor(() => requestsTo(sandbox(), MAP_FORMAT_PATH).length === 1);
    // The request is recorded but has no status yet, so the overlay is seen to be off while this
    // load is still open.
    expect(requestsTo(sandbox(), MAP_FORMAT_PATH)[0]?.status).toBeUndefined();
    expect(form.isLoading).toBe(false);
    // The limit of 4000 lies well above the 1500 ms delay. Six codes mean the server's format has
    // replaced the default one.
    await waitFor(() => form.receiverStep.mapFormatCodes.length === 6, 4000);
    // The late answer must not bring the overlay back.
    expect(form.isLoading).toBe(false);
  });
});
