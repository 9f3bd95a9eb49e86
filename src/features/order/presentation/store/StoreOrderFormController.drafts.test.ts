/*
 * The tests drive the store order form, in both of its flows, against a sandbox server that keeps
 * one sender draft and a list of receiver drafts per user and service. They cover loading those
 * drafts at start, saving the sender when its step is left, creating or updating a receiver when
 * the package step is left, and applying what the receiver list hands back. Helpers bring the form
 * to an open list while the call that opened it is still pending; closing the list with an answer
 * lets that call finish. Checks then compare the logged request bodies with the form's state.
 */
import type { Sandbox } from '@sandbox/server';
import { draftKey, type DraftRecord } from '@sandbox/state/orderDraft';
import { runInAction } from 'mobx';

import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  BUDI_ID,
  GET_DRAFT_PATH,
  savedReceiver,
  savedSender,
  SERVICE_NUMBER,
} from '@/test-support/storeConfirmTestSupport';
import {
  advance,
  BUDI_DISTRICT,
  DISTRICT_SEARCH_PATH,
  fillPackage,
  openStoreForm,
  requestsTo,
  STORE_LOCATOR_PATH,
  toPackageStep,
  type OpenStoreFormOptions,
} from '@/test-support/storeOrderTestSupport';

import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import { GoodsCategoryOption } from '../../domain/GoodsCategoryEntity';
import type { StoreReceiverItem } from '../../domain/ReceiverDraft';
import { RECEIVER_LIST_ROUTE, type StoreOrderFormController } from './StoreOrderFormController';

/**
 * An accessor and not the sandbox itself: the helpers below call it when they need the server, not
 * while the module is being loaded.
 */
const sandbox = registerSandbox();

/**
 * `as const` keeps the two literals, so `Flow` is their union. Without it `Flow` would be plain
 * `string` and could no longer index `SERVICE_NUMBER` by flow.
 */
const FLOWS = ['/ptp', '/drp'] as const;
type Flow = (typeof FLOWS)[number];
const USER = BUDI_ID;

const SENDER_DRAFT_PATH = '/api/postShipperDraft';
/**
 * A receiver draft has two paths. A create carries no id, and the server gives it one; an update
 * names the draft by the id in its body.
 */
const CREATE_DRAFT_PATH = '/api/transactionDraft';
const UPDATE_DRAFT_PATH = '/api/updateTransactionDraft';

/** Budi's draft of `flow`'s service, as earlier visits left it on the server. */
function seedDrafts(flow: Flow, shipper: DraftRecord, receivers: DraftRecord[]) {
  // Returned as a function because `openMulti` takes it as its `seed`. The `set` replaces whatever
  // is stored under this user and service, so a test states the whole draft at once.
  return (state: Sandbox) => {
    state.state.orderDrafts.set(draftKey(USER, SERVICE_NUMBER[flow]), { shipper, receivers });
  };
}

/** The store form of `flow` on a service of up to two receivers, Budi signed in. */
function openMulti(flow: Flow, options: OpenStoreFormOptions = {}) {
  // The options are spread last, so a test can still replace the preset sign-in or scenario.
  return openStoreForm(sandbox(), flow, {
    signedIn: true,
    scenario: 'storeMultiOrder',
    ...options,
  });
}

/** A store as a saved draft gives it: its code and address, every other text "". */
const draftStore = (code: { code?: string }): StoreEntity => ({
  ...code,
  name: '',
  latitude: '',
  longitude: '',
  address: 'Jl. HOS Cokroaminoto No. 45',
  city: '',
  postalCode: '',
  phone: '',
  opHours: '',
});

/** The row the receiver list hands back for `savedReceiver()`. */
const listRow = (fields: Partial<StoreReceiverItem> = {}): StoreReceiverItem => ({
  id: '41',
  coName: 'Rina Kusuma',
  coEmail: 'rina@example.com',
  coPhone: '081311112222',
  categoryText: 'Pakaian',
  description: 'Kemeja',
  pckValue: '150000',
  weight: '2',
  length: '10',
  width: '20',
  height: '5',
  codValue: '5000',
  total: 18300,
  category: new GoodsCategoryOption('Pakaian', 'PKN', {
    name: 'Pakaian',
    code: 'PKN',
    icon: '',
  }),
  insurance: true,
  store: draftStore({ code: 'T3B7' }),
  ...fields,
});

/**
 * Gives each body as the text that was sent, so a comparison also notices a changed key order or a
 * number sent where a string was expected.
 */
const rawBodies = (path: string) => requestsTo(sandbox(), path).map((entry) => entry.body);

describe('loading the drafts at start', () => {
  it.each(FLOWS)('%s: the saved sender and the saved receivers fill the form', async (flow) => {
    const { form } = await openMulti(flow, {
      seed: seedDrafts(flow, savedSender(SERVICE_NUMBER[flow]), [
        savedReceiver(),
        // A draft without a store keeps the row's store code absent.
        savedReceiver({ id: '42', coName: 'Tono', coStore: null, addIns: '0', totalBiaya: 'x' }),
      ]),
    });

    // The switch is 1 for a signed-in user on a service of several receivers, the same case in
    // which the drafts are requested. The request itself names just the user and the service
    // number.
    expect(form.user.multiReceiverSwitch).toBe(1);
    expect(rawBodies(GET_DRAFT_PATH)).toEqual([
      `{"user_id":"101","serviceType":"${SERVICE_NUMBER[flow]}"}`,
    ]);
    // The saved sender stands in for the profile: no district is searched.
    expect(requestsTo(sandbox(), DISTRICT_SEARCH_PATH)).toEqual([]);
    // The two clear flags differ by flow: a filled phone raises its flag in both, a filled
    // district does so in "/ptp" but not in "/drp".
    expect({
      name: form.sender.nameField.text,
      email: form.sender.emailField.text,
      phone: form.sender.phoneField.text,
      district: form.sender.districtField.text,
      phoneClear: form.sender.phoneClearVisible,
      districtClear: form.sender.districtClearVisible,
    }).toEqual({
      name: 'Budi Draf',
      email: 'draf@example.com',
      phone: '081299990000',
      district: 'KOTA JAKARTA SELATAN, PASAR MINGGU',
      phoneClear: true,
      districtClear: flow === '/ptp',
    });
    // Rebuilt without a search, as the empty request list above shows. The keyword repeats the
    // text of the field, the city and district names joined by a comma, and the subdistrict stays
    // empty.
    const district = {
      keyword: 'KOTA JAKARTA SELATAN, PASAR MINGGU',
      subdistrict: '',
      district: '317102',
      districtName: 'PASAR MINGGU',
      city: '3171',
      cityName: 'KOTA JAKARTA SELATAN',
      province: '31',
      provinceName: 'DKI JAKARTA',
      addinfo: 'dekat pasar',
    };
    expect(form.sender.districtHit).toEqual(district);
    // The rebuilt hit is also the sole entry of the step's list of hits, so the chosen district
    // and the choices on offer agree. With it in place the sender step counts as done before the
    // user touches anything.
    expect(form.senderStep.senderDistrictHits).toEqual([district]);
    expect(form.wizard.stepDone[0]).toBe(true);

    // The second row shows the fallbacks: an `addIns` of '0' gives insurance false, a `totalBiaya`
    // of 'x', which is no number, gives a total of 0, and a null `coStore` still gives a store
    // object that keeps the address.
    expect(form.drafts.receiverRows.slice()).toEqual([
      listRow(),
      listRow({
        id: '42',
        coName: 'Tono',
        insurance: false,
        total: 0,
        store: draftStore({}),
      }),
    ]);
    // Needed beside the comparison above, because `toEqual` treats a key holding undefined the
    // same as a key that is absent.
    expect(form.drafts.receiverRows[1]?.store).not.toHaveProperty('code');
  });

  it.each(FLOWS)(
    '%s: a saved sender without a name leaves the sender to the profile',
    async (flow) => {
      // Just the name is blanked and the rest of the saved sender is kept, so the outcome shows
      // that an empty name alone is enough to set the saved sender aside.
      const { form } = await openMulti(flow, {
        seed: seedDrafts(flow, { ...savedSender(SERVICE_NUMBER[flow]), shName: '' }, [
          savedReceiver(),
        ]),
      });
      expect([form.sender.nameField.text, form.sender.districtField.text]).toEqual([
        'Budi Santoso',
        BUDI_DISTRICT,
      ]);
      // The profile's district is 317101 while the draft's is 317102, so this code tells which of
      // the two sources filled the sender. The receivers do not depend on that choice: row 41 is
      // loaded all the same.
      expect(form.sender.districtHit.district).toBe('317101');
      expect(form.drafts.receiverRows.map((row) => row.id)).toEqual(['41']);
    },
  );

  it('a failed draft load shows nothing and fills nothing, not even from the profile', async () => {
    const { app, form } = await openMulti('/ptp', {
      seed: (state) => state.fault({ path: GET_DRAFT_PATH, kind: 'status', status: 500 }),
    });
    // The failure is silent, and the sender stays empty although the user has a profile. The
    // loading flag must be lowered on this path too, which the last check of the test covers.
    expect(app.snackbar.shown).toEqual([]);
    expect([form.sender.nameField.text, form.sender.districtField.text]).toEqual(['', '']);
    expect(form.drafts.receiverRows.length).toBe(0);
    expect(form.isLoading).toBe(false);
  });

  // Two conditions must hold together. The first row drops the service with several receivers, the
  // second drops the sign-in, and either one alone leaves the switch at 0 and sends no request for
  // drafts.
  it.each([
    ['a signed-in user, one receiver', 'storeOrder', true, { switch: 0, mode: false, loads: 0 }],
    ['a guest, several receivers', 'storeMultiOrder', false, { switch: 0, mode: false, loads: 0 }],
    [
      'a signed-in user, several receivers',
      'storeMultiOrder',
      true,
      { switch: 1, mode: true, loads: 1 },
    ],
  ] as const)('%s: multi-receiver mode', async (_case, scenario, signedIn, expected) => {
    // Opened without `openMulti`, because both of the settings which that helper presets vary
    // here.
    const { form } = await openStoreForm(sandbox(), '/drp', { scenario, signedIn });
    expect({
      switch: form.user.multiReceiverSwitch,
      mode: form.user.multiReceiverMode,
      loads: requestsTo(sandbox(), GET_DRAFT_PATH).length,
    }).toEqual(expected);
  });
});

describe('saving the sender', () => {
  let debug: jest.SpyInstance;
  // React Native's development flag, seen through an optional property because TypeScript, in
  // strict mode, lets `delete` work on optional properties only.
  const dev = globalThis as { __DEV__?: boolean };
  // The flag and the spy are in place before a test opens its form, so whatever the form writes to
  // the debug console is collected and kept out of the test output.
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    dev.__DEV__ = true;
  });
  // Undoes both, so the suites that follow run without the flag and with the real `console.debug`.
  afterEach(() => {
    delete dev.__DEV__;
    debug.mockRestore();
  });

  // The exact text of the request, with the keys in the order they are sent. The values come from
  // Budi's profile, as no draft was seeded, and `shAddInfo` goes out as null instead of being left
  // out.
  const senderBody = (serviceType: string) =>
    `{"serviceType":"${serviceType}","user_id":"101","shName":"Budi Santoso",` +
    '"shEmail":"budi@example.com","shPhone":"081211110101","shDistrict":"317101",' +
    '"shCityDistrictName":"KOTA JAKARTA SELATAN, JAGAKARSA","shCity":"3171",' +
    '"shProvince":"31","shProvinceName":"DKI JAKARTA","shAddInfo":null}';

  it.each([
    ['/ptp', 'accepted', 200, 'Berhasil'],
    ['/drp', 'accepted', 200, 'Berhasil'],
    ['/ptp', 'refused', 500, 'Gagal'],
  ] as const)(
    '%s: leaving the sender step sends the sender; %s, the debug console alone tells it',
    async (flow, _outcome, status, line) => {
      // The fault is planted for the refused row alone; the accepted rows get the sandbox's
      // ordinary answer.
      const { app, form } = await openMulti(flow, {
        seed: (state) => {
          if (status !== 200) state.fault({ path: SENDER_DRAFT_PATH, kind: 'status', status });
        },
      });
      await form.nextStep();
      // The wizard does not wait for the save.
      expect(form.wizard.currentStep).toBe(1);
      // The save runs on after `nextStep` has resolved, so the test waits for the debug line that
      // reports its outcome. By then the request is in the log and its body can be checked.
      await waitFor(() => debug.mock.calls.length > 0);
      // One call with one word, 'Berhasil' or 'Gagal'. A refused save must not reach the user,
      // which is why the snackbar is expected to be empty even after the 500.
      expect(debug.mock.calls).toEqual([[line]]);
      expect(rawBodies(SENDER_DRAFT_PATH)).toEqual([senderBody(SERVICE_NUMBER[flow])]);
      expect(app.snackbar.shown).toEqual([]);
    },
  );
});

/** Waits until the receiver list is on top; `next` is the pending call that opened it. */
async function untilListOpen(app: TestApp, next: Promise<void>): Promise<{ next: Promise<void> }> {
  await waitFor(() => app.stack().at(-1) === RECEIVER_LIST_ROUTE);
  // Wrapped in an object on purpose. An async function that returns a bare promise waits for it,
  // and this one settles only after the list is closed, so the caller would never get the chance
  // to close it.
  return { next };
}

/** Closes the receiver list with `answer` and lets the form apply it. */
async function answerList(
  app: TestApp,
  form: StoreOrderFormController,
  next: Promise<void>,
  answer: unknown,
): Promise<void> {
  // The order matters: `next` stays pending until the list closes, so awaiting it before `back`
  // would hang. The wait on `isLoading` then covers work the answer starts, such as reading the
  // store of a chosen row.
  app.nav.back(answer);
  await next;
  await waitFor(() => !form.isLoading);
}

/** The id of the receiver draft saved last for `flow`'s service. */
function lastDraftId(flow: Flow): string {
  // The newest draft is the last of the list. With no draft at all the function throws, so a test
  // stops with a clear message and does not go on comparing ids with undefined.
  const id = sandbox()
    .state.orderDrafts.get(draftKey(USER, SERVICE_NUMBER[flow]))
    ?.receivers.at(-1)?.id;
  if (typeof id !== 'string') throw new Error('No receiver draft was saved');
  return id;
}

/**
 * An answer with a `state` tells the form what to do next: 'edit' carries the chosen row in
 * `args`, while 'new' carries empty strings because there is no row to pass.
 */
const editAnswer = (row: StoreReceiverItem = listRow()) => ({ state: 'edit', args: row, index: 0 });
const NEW_ANSWER = { state: 'new', args: '', index: '' };
/**
 * Leaving the list by back gives a map without `state`. It names the draft edited last and says
 * whether that draft was deleted in the list, in which case the form can no longer update it.
 */
const backAnswer = (lastEditedId: string, lastEditDelete: boolean) => ({
  lastEditedId,
  lastEditDelete,
});

/** The requests of the receiver saves since the sandbox's log was last cleared. */
function receiverSaves(): string[] {
  // Keeps the order of sending and shortens each save to a word or two: a create gives 'create',
  // an update of draft 41 gives 'update 41'. A test that wants just its own saves clears the log
  // first.
  return sandbox()
    .requests.filter((entry) => [CREATE_DRAFT_PATH, UPDATE_DRAFT_PATH].includes(entry.path))
    .map((entry) =>
      entry.path === CREATE_DRAFT_PATH ? 'create' : `update ${(entry.json as { id: string }).id}`,
    );
}

describe('with the fake clock', () => {
  registerQuietFakeClock();

  async function priced(form: StoreOrderFormController): Promise<void> {
    // Moves the clock on so that the price request goes out, then waits for its answer. An
    // incomplete package step would keep "Lanjut" from opening the list, so it is reported here
    // and not as a vague timeout later.
    await advance(1000);
    await waitFor(() => !form.isLoading);
    if (!form.wizard.stepDone[2]) throw new Error('The package step is not complete');
  }

  /** "Lanjut" on the package step of a new receiver at T1A2, priced: created, the list open. */
  async function createdAndListed(flow: Flow, options: OpenStoreFormOptions = {}) {
    const screen = await openMulti(flow, options);
    const { app, form } = screen;
    await toPackageStep(form);
    fillPackage(form);
    // The COP value is typed in "/ptp" only. The "/drp" request is expected to carry '0', so
    // nothing is entered there.
    if (flow === '/ptp') form.package.onCodValueChanged('5000');
    form.package.toggleInsurance();
    await priced(form);
    // `nextStep` is called but not awaited here, since it finishes only once the list closes. The
    // caller receives it as `next` and passes it on to `answerList`.
    return { ...screen, ...(await untilListOpen(app, form.nextStep())) };
  }

  /**
   * The saved receiver 41 chosen in the list through "List Penerima", the form on its receiver
   * step; `then` edits it before the package step is priced and left: updated, the list open.
   */
  async function editedAndListed(flow: Flow, then: (form: StoreOrderFormController) => void) {
    const screen = await openMulti(flow, {
      seed: seedDrafts(flow, savedSender(SERVICE_NUMBER[flow]), [savedReceiver()]),
    });
    const { app, form } = screen;
    // The empty state is neither 'new' nor 'edit', the two values that the list's answers set.
    // `runInAction` turns the write into a MobX action, as MobX asks for state that is changed
    // from outside.
    runInAction(() => (form.drafts.draftState = ''));
    const opened = await untilListOpen(app, form.drafts.saveAndOpenList());
    await answerList(app, form, opened.next, editAnswer());
    // The edit is made before the package step is entered and priced. A row's package asks for no
    // price of its own, so the price has to come from this later pass.
    then(form);
    await form.nextStep();
    await priced(form);
    // Drops the requests of the preparation, so the log holds just what the final "Lanjut" sends.
    sandbox().clearRequests();
    return { ...screen, ...(await untilListOpen(app, form.nextStep())) };
  }

  describe('the bodies of the receiver saves', () => {
    it.each(FLOWS)('%s: a new receiver is created with its store and package', async (flow) => {
      const { app, form, service } = await createdAndListed(flow);
      expect(form.drafts.receiverDraftSaved).toBe(true);
      // The form edits the draft it created, as the list is told.
      expect(form.drafts.editedDraftId).toBe(lastDraftId(flow));
      // The address and postal code are those of store T1A2, whereas the region and coordinate
      // keys go out as null. Numbers travel as text, and the COP value is '5000' in "/ptp" but '0'
      // in "/drp".
      expect(rawBodies(CREATE_DRAFT_PATH)).toEqual([
        JSON.stringify({
          user_id: '101',
          serviceType: SERVICE_NUMBER[flow],
          coName: 'Sari Wulandari',
          coPhone: '081234567890',
          coEmail: '',
          coStore: 'T1A2',
          coProvinceName: null,
          coProvinceCode: null,
          coDistrictCode: null,
          coCityDistrictName: null,
          coCityCode: null,
          coSubDistrictCode: null,
          coSubDistrictName: null,
          coPostalcode: '12160',
          coAddress: 'Jl. Panglima Polim No. 12',
          coAddInfo: null,
          categoryName: 'Dokumen',
          pckCategory: 'DOC',
          description: 'Buku',
          pckValue: '150000',
          weight: '2',
          length: '10',
          width: '10',
          height: '10',
          addIns: '1',
          coLattitude: null,
          coLongitude: null,
          search_address: null,
          codValue: flow === '/ptp' ? '5000' : '0',
          totalBiaya: String(form.livePrice.total),
        }),
      ]);
      // Insurance was switched on, so the total has to exceed the bare price. Without this check
      // the body above would also match if the fee had been left out of `totalBiaya`, because both
      // sides read the same total.
      expect(form.livePrice.total).toBeGreaterThan(form.livePrice.price);
      // The list's six values: service name, user id, credential, service number, the draft
      // edited last (the one just created) and the service.
      expect(app.nav.args).toEqual([
        service.name,
        USER,
        form.user.loginCredential,
        SERVICE_NUMBER[flow],
        lastDraftId(flow),
        service,
      ]);
    });

    it.each(FLOWS)('%s: an edited receiver updates its draft', async (flow) => {
      const { form } = await editedAndListed(flow, (edited) =>
        edited.package.onDescriptionChanged('Kemeja batik'),
      );
      // This is more than the create body with an id in front: `coProvinceCode` comes before
      // `coProvinceName`, and the coordinates and `search_address` are absent. The postal code
      // 10310 comes from reading store T3B7, as the saved row holds none. In "/drp" the draft's
      // COP value of 5000 is sent as '0'.
      expect(rawBodies(UPDATE_DRAFT_PATH)).toEqual([
        JSON.stringify({
          id: '41',
          user_id: '101',
          serviceType: SERVICE_NUMBER[flow],
          coName: 'Rina Kusuma',
          coPhone: '081311112222',
          coEmail: 'rina@example.com',
          coStore: 'T3B7',
          coProvinceCode: null,
          coProvinceName: null,
          coDistrictCode: null,
          coCityDistrictName: null,
          coCityCode: null,
          coSubDistrictCode: null,
          coSubDistrictName: null,
          coPostalcode: '10310',
          coAddress: 'Jl. HOS Cokroaminoto No. 45',
          coAddInfo: null,
          categoryName: 'Pakaian',
          pckCategory: 'PKN',
          description: 'Kemeja batik',
          pckValue: '150000',
          weight: '2',
          length: '10',
          width: '20',
          height: '5',
          addIns: '1',
          codValue: flow === '/ptp' ? '5000' : '0',
          totalBiaya: String(form.livePrice.total),
        }),
      ]);
      // An edit must not leave a second copy of the receiver behind.
      expect(requestsTo(sandbox(), CREATE_DRAFT_PATH)).toEqual([]);
    });
  });

  describe('the receiver list answers', () => {
    type Visit = 'created' | 'edited';
    /** What the form holds after the answer, and what its next "Lanjut" saves. */
    interface Outcome {
      /**
       * In `id` and `nextSave` the word 'created' stands for the id of the draft made during the
       * test, which is not known while the table is being built.
       */
      readonly state: string;
      readonly id: string;
      readonly step: number;
      /**
       * Absent where the answer leads back to the receiver step, since "Lanjut" does not save a
       * receiver from there.
       */
      readonly nextSave?: string;
    }
    // The answers fall into three groups. A row or a request for a new receiver moves to step 1, a
    // deleted draft keeps step 2 but turns the state to 'new', and anything else leaves the edited
    // draft as it was. The answer is a function because some need the id of the created draft.
    const CASES: readonly (readonly [string, Visit, (created: string) => unknown, Outcome])[] = [
      ['a row chosen', 'created', () => editAnswer(), { state: 'edit', id: '41', step: 1 }],
      ['"Tambah Penerima"', 'created', () => NEW_ANSWER, { state: 'new', id: '', step: 1 }],
      ['"Tambah Penerima"', 'edited', () => NEW_ANSWER, { state: 'new', id: '', step: 1 }],
      [
        'back after a create',
        'created',
        (created) => backAnswer(created, false),
        { state: 'edit', id: 'created', step: 2, nextSave: 'update created' },
      ],
      [
        'back after an edit',
        'edited',
        () => backAnswer('41', false),
        { state: 'edit', id: '41', step: 2, nextSave: 'update 41' },
      ],
      [
        'back after the created draft was deleted',
        'created',
        (created) => backAnswer(created, true),
        { state: 'new', id: '', step: 2, nextSave: 'create' },
      ],
      [
        'back after the edited draft was deleted',
        'edited',
        () => backAnswer('41', true),
        { state: 'new', id: '', step: 2, nextSave: 'create' },
      ],
      [
        'no answer after an edit',
        'edited',
        () => undefined,
        { state: 'edit', id: '41', step: 2, nextSave: 'update 41' },
      ],
      [
        'no answer after a create (no draft named)',
        'created',
        () => undefined,
        { state: 'edit', id: 'created', step: 2, nextSave: 'update created' },
      ],
      [
        // A refused multi order closes the list 2 s later with the step to show.
        'the step of a refused order after a create',
        'created',
        () => 2,
        { state: 'edit', id: 'created', step: 2, nextSave: 'update created' },
      ],
      [
        'the step of a refused order after an edit',
        'edited',
        () => 2,
        { state: 'edit', id: '41', step: 2, nextSave: 'update 41' },
      ],
      [
        'a map of no known kind',
        'edited',
        () => ({ state: 'other' }),
        { state: 'edit', id: '41', step: 2, nextSave: 'update 41' },
      ],
    ];

    it.each(CASES)('%s (%s in this visit)', async (_case, visit, answer, expected) => {
      const { app, form, next } =
        visit === 'created'
          ? await createdAndListed('/ptp')
          : await editedAndListed('/ptp', () => undefined);
      const created = visit === 'created' ? lastDraftId('/ptp') : '';
      // Puts the real id in place of the word: 'update created' becomes 'update ' and the id,
      // while 'create' does not contain the word and stays as it is.
      const named = (text: string) => text.replace('created', created);
      await answerList(app, form, next, answer(created));
      expect({
        state: form.drafts.draftState,
        id: form.drafts.editedDraftId,
        step: form.wizard.currentStep,
      }).toEqual({
        state: expected.state,
        id: named(expected.id),
        step: expected.step,
      });
      if (expected.nextSave === undefined) return;
      // The log still holds the save that first opened the list, so it is cleared before the
      // second one is counted. One entry is then expected, which also rules out a create and an
      // update being sent together.
      sandbox().clearRequests();
      await untilListOpen(app, form.nextStep());
      expect(receiverSaves()).toEqual([named(expected.nextSave)]);
      // The list is told which draft the form edits now.
      expect((app.nav.args as unknown[])[4]).toBe(form.drafts.editedDraftId);
    });
  });

  describe('"Tambah Penerima"', () => {
    it.each(FLOWS)('%s: the receiver and package are emptied; the COP text stays', async (flow) => {
      // Both flows start from a filled form, so each empty value below is the work of the reset
      // and not of a fresh form. The flag set next serves the same end in "/drp": it is true
      // before and must be false after.
      const { app, form, next } = await createdAndListed(flow);
      // "/drp": a receiver copied from the sender.
      runInAction(() => (form.receiverStep.sameAsSender = flow === '/drp'));
      await answerList(app, form, next, NEW_ANSWER);

      expect([
        form.wizard.currentStep,
        form.drafts.draftState,
        form.drafts.receiverDraftSaved,
        // The receiver and package steps are to be done again: their headers do not open.
        form.wizard.stepDone,
      ]).toEqual([1, 'new', false, [true, false, false]]);
      // The category is checked twice because its field is not blank after a reset but shows the
      // prompt 'Pilih Kategori'; `isNone` tells that nothing is chosen. The COP text is the
      // exception that survives: 5000 was typed in "/ptp" and shows as '5.000', while "/drp" had
      // none to keep.
      expect({
        receiver: [form.receiver.nameField, form.receiver.emailField, form.receiver.phoneField].map(
          (field) => field.text,
        ),
        storeCode: form.storeChoice.codeField.text,
        store: form.storeChoice.store.code,
        storeName: form.storeChoice.nameField.text,
        storeRows: form.storeChoice.infoRows,
        sameAsSender: form.receiverStep.sameAsSender,
        category: form.package.categoryField.text,
        categoryChosen: !form.package.selectedCategory.isNone,
        package: [
          form.package.descriptionField,
          form.package.goodsValueField,
          form.package.weightField,
          form.package.lengthField,
          form.package.widthField,
          form.package.heightField,
        ].map((field) => field.text),
        insured: form.package.isInsured,
        prices: [
          form.livePrice.price,
          form.livePrice.insuranceFee,
          form.livePrice.total,
          form.livePrice.estimateText,
        ],
        priceReady: form.livePrice.priceReady,
        cop: form.package.codValueField.text,
        receiverDone: form.wizard.stepDone[1],
      }).toEqual({
        receiver: ['', '', ''],
        storeCode: '',
        store: '',
        storeName: '',
        storeRows: [],
        sameAsSender: false,
        category: 'Pilih Kategori',
        categoryChosen: false,
        package: ['', '', '', '', '', ''],
        insured: false,
        prices: [0, 0, 0, ''],
        priceReady: false,
        cop: flow === '/ptp' ? '5.000' : '',
        receiverDone: false,
      });
    });

    it('the next package is not complete until a category is chosen and priced', async () => {
      const { app, form, next } = await createdAndListed('/ptp');
      await answerList(app, form, next, NEW_ANSWER);
      await toPackageStep(form, 'T3B7');
      // All but the category is filled, and the clock is moved on as for a priced package. The
      // missing category alone therefore keeps the step incomplete, so "Lanjut" neither saves a
      // receiver nor leaves the form.
      fillPackage(form, { category: false });
      await advance(1000);
      await waitFor(() => !form.isLoading);
      expect(form.wizard.stepDone[2]).toBe(false);
      sandbox().clearRequests();
      await form.nextStep();
      expect(receiverSaves()).toEqual([]);
      expect(app.stack().at(-1)).toBe('/ptp');
    });
  });

  describe('a row chosen in the list', () => {
    // A row's COP value is taken over only in "/ptp" and only when it is not '0'. In the other two
    // rows the text that was already in the field remains.
    it.each([
      ['/ptp', '5000', '5000'],
      ['/ptp', '0', '7.000'],
      ['/drp', '5000', '7.000'],
    ] as const)(
      '%s, COP value %s: the receiver, its store read again and its package fill the form',
      async (flow, rowCop, cop) => {
        const { app, form, next } = await createdAndListed(flow);
        // A known text that no row carries, so a field left alone can be told from one that was
        // written.
        form.package.codValueField.replace('7.000');
        sandbox().clearRequests();
        await answerList(app, form, next, editAnswer(listRow({ codValue: rowCop })));

        // The row brings no more than the store's code and address. The name 'Toko Menteng' and
        // postal code 10310 expected below can come only from this one lookup.
        expect(requestsTo(sandbox(), STORE_LOCATOR_PATH).map((entry) => entry.json)).toEqual([
          expect.objectContaining({ code: 'T3B7' }),
        ]);
        // A row's package asks no price of its own.
        expect(requestsTo(sandbox(), '/api/transactionDraftServices')).toEqual([]);
        // The goods value 150000 is shown grouped as '150.000', but a COP value taken from the row
        // stays '5000' without a separator.
        expect({
          receiver: [
            form.receiver.nameField,
            form.receiver.emailField,
            form.receiver.phoneField,
          ].map((field) => field.text),
          storeCode: form.storeChoice.codeField.text,
          store: [form.storeChoice.store.name, form.storeChoice.store.postalCode],
          storeName: form.storeChoice.nameField.text,
          receiverDone: form.wizard.stepDone[1],
          category: [
            form.package.categoryField.text,
            form.package.selectedCategory.name,
            form.package.selectedCategory.code,
          ],
          package: [
            form.package.goodsValueField,
            form.package.weightField,
            form.package.lengthField,
            form.package.widthField,
            form.package.heightField,
            form.package.descriptionField,
          ].map((field) => field.text),
          insured: form.package.isInsured,
          cop: form.package.codValueField.text,
        }).toEqual({
          receiver: ['Rina Kusuma', 'rina@example.com', '081311112222'],
          storeCode: 'T3B7',
          store: ['Toko Menteng', '10310'],
          storeName: 'Toko Menteng',
          receiverDone: true,
          category: ['Pakaian', 'Pakaian', 'PKN'],
          package: ['150.000', '2', '10', '20', '5', 'Kemeja'],
          insured: true,
          cop,
        });
        // The name and code compared above would also match a plain object, so the class is
        // checked separately.
        expect(form.package.selectedCategory).toBeInstanceOf(GoodsCategoryOption);
      },
    );

    it.each([
      ['a code the store locator does not know', 'Z9Z9', undefined, 'Kode toko tidak ditemukan'],
      ['a failed store read', 'T3B7', 500, 'Gagal memuat data dari server'],
    ] as const)('%s empties the store code and shows why', async (_case, code, status, text) => {
      const { app, form, next } = await createdAndListed('/ptp');
      // Set only now, because preparing the form already needs a working lookup for T1A2.
      if (status !== undefined)
        sandbox().fault({ path: STORE_LOCATOR_PATH, kind: 'status', status });
      // Empties the list in place, so the comparison below covers just the notices that the answer
      // causes.
      app.snackbar.shown.length = 0;
      await answerList(app, form, next, editAnswer(listRow({ store: draftStore({ code }) })));
      expect([form.storeChoice.codeField.text, form.storeChoice.nameField.text]).toEqual(['', '']);
      expect(form.wizard.stepDone[1]).toBe(false);
      expect(app.snackbar.shown).toEqual([{ text, type: SnackbarType.error }]);
      // The package is applied all the same.
      expect(form.package.descriptionField.text).toBe('Kemeja');
    });
  });

  describe('saving a receiver', () => {
    it('a refused create shows the server message and keeps the package step', async () => {
      const screen = await openMulti('/ptp', {
        // The HTTP status is 200 and the refusal sits in the body, as a result code with a
        // message. A check of the status alone would take this for a saved draft.
        seed: (state) =>
          state.fault({
            path: CREATE_DRAFT_PATH,
            kind: 'status',
            status: 200,
            body: { resultcode: 3, message: 'Penerima sudah penuh' },
          }),
      });
      const { app, form } = screen;
      await toPackageStep(form);
      fillPackage(form);
      await priced(form);
      await form.nextStep();
      expect(app.snackbar.shown.at(-1)).toEqual({
        text: 'Penerima sudah penuh',
        type: SnackbarType.error,
      });
      // The list was not opened and the loading flag is down, so the user can try again from the
      // same step.
      expect([app.stack().at(-1), form.wizard.currentStep, form.isLoading]).toEqual([
        '/ptp',
        2,
        false,
      ]);
      // The state stays 'new': no draft exists yet, so there is nothing for a later save to
      // update.
      expect([form.drafts.receiverDraftSaved, form.drafts.draftState]).toEqual([false, 'new']);
    });

    it('a second "Lanjut" while the first one saves creates no second draft', async () => {
      const screen = await openMulti('/drp');
      const { app, form } = screen;
      await toPackageStep(form);
      fillPackage(form);
      await priced(form);
      // Both calls are made before either is awaited, so the second one arrives while the first is
      // still saving.
      const first = form.nextStep();
      const second = form.nextStep();
      await untilListOpen(app, first);
      // Resolves while the list is still open, so the second call does not wait for the list as
      // the first one does. One create in the log shows that it was dropped and not queued.
      await second;
      expect(requestsTo(sandbox(), CREATE_DRAFT_PATH)).toHaveLength(1);
    });
  });
});
