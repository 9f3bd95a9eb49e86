/*
 * Drives the confirm step of a door order against the sandbox server, from the summary page
 * through the receiver drafts to the list that sends them as one multi order. A test opens a
 * screen with a test-support helper, calls its controller, and then reads the navigation stack,
 * the shown snackbars or the requests the sandbox recorded. Faults and sandbox state are set after
 * the screen opens when the opening itself must succeed. `advance` moves the clock and `settled`
 * waits for a condition, so a step that depends on a page or a price comes after one of them.
 */
import { ORDER_REFUSED } from '@sandbox/handlers/orderTransaction';
import { draftKey } from '@sandbox/state/orderDraft';
import { runInAction } from 'mobx';

import { RouteHandle } from '@/core/navigation/RouteHandle';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { TestApp } from '@/test-support/createTestApp';
import {
  attachDoorConfirm,
  DOOR_SERVICE_NUMBER,
  fillDoorPackage,
  openDoorList,
  openDoorSummary,
  savedDoorReceiver,
  seedDoorDrafts,
} from '@/test-support/doorConfirmTestSupport';
import {
  confirmOnMap,
  fillDoorReceiver,
  MAP_ROUTE,
  openDoorForm,
  PLACE,
  RECEIVER_ADDRESS,
} from '@/test-support/doorOrderTestSupport';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  BUDI_ID,
  BUDI_STORED_PASSWORD,
  CREATE_PATH,
  DELETE_DRAFT_PATH,
  finish,
  MULTI_CREATE_PATH,
  openCheckedSummary,
  registerConfirmClock,
  settled,
} from '@/test-support/storeConfirmTestSupport';
import { advance, PRICE_DRAFT_PATH, requestsTo } from '@/test-support/storeOrderTestSupport';

import { TransactionDraftFailure } from '../../../domain/ReceiverDraft';
import type { StoreToDoorOrderController } from '../../door/StoreToDoorOrderController';

const sandbox = registerSandbox();
registerConfirmClock();

const CREATE_DRAFT_PATH = '/api/transactionDraft';
const UPDATE_DRAFT_PATH = '/api/updateTransactionDraft';

/**
 * Filtering by name lets a test compare the whole list exactly while other analytics events may
 * still be recorded.
 */
const transactionEvents = (app: TestApp) =>
  app.platform.analytics.events.filter((event) => event.name === 'transaksi');
/**
 * Gives the JSON bodies sent to one path in the order they were recorded, so `at(-1)` is the
 * latest request.
 */
const bodies = (path: string) =>
  requestsTo(sandbox(), path).map((entry) => entry.json as Record<string, unknown>);

// The first four cases run the same assertions over both flows, and whatever differs between them
// is a column of this table. A changed door rule therefore belongs in the table, not in a branch
// inside a test.
describe('what the door summary does apart from the store one', () => {
  const flows = [
    {
      flow: 'store',
      // The screen is opened by a function because the table is built while Jest collects the
      // tests, before a test body runs.
      open: async () => {
        const screen = await openCheckedSummary(sandbox(), '/ptp');
        return {
          ...screen,
          // The store submit needs the receiver store as a second argument, and this wrapper hides
          // that from the shared cases. The request is read when `submit` is called, so one
          // replaced after opening is the one that goes out.
          submit: () =>
            screen.controller.submit(screen.controller.request, screen.controller.receiverStore),
        };
      },
      origin: '/ptp',
      layanan: 'point_to_point',
      screenName: '/ptpkonfirmasiv2',
      withStore: true,
      draftFailureText: 'Draf tidak tersimpan',
      closesAfterRefusal: true,
    },
    {
      flow: 'door',
      open: async () => {
        const screen = await openDoorSummary(sandbox());
        // The door helper leaves the check before submit to its caller, so it has to run here
        // before the screen is handed to a case that submits.
        await screen.controller.checkBeforeSubmit();
        return { ...screen, submit: () => screen.controller.submit(screen.controller.request) };
      },
      origin: '/ptd',
      layanan: 'point_to_door',
      screenName: '/ptdkonfirmasiv2',
      withStore: false,
      draftFailureText: 'Unexpected error',
      closesAfterRefusal: false,
    },
  ] as const;

  it.each(flows)(
    '$flow: the created order, its event and origin',
    async ({ open, origin, layanan, screenName, withStore }) => {
      const screen = await open();
      await screen.submit();
      const { app } = screen;
      // Index 0 is the bottom of the stack. The summary and the form are gone, with the success
      // page below the label page, so `stack[0]` below is the success page.
      expect(app.stack()).toEqual(['/konfirmasisukses', '/unduhlabel']);
      const created = app.nav.stack[0]?.args as Record<string, unknown>;
      expect(created.originRoute).toBe(origin);
      // `in` tests whether the key exists, not its value: a door order that passed `receiverStore:
      // undefined` would fail here.
      expect('receiverStore' in created).toBe(withStore);
      // Comparing the full filtered list also proves the event is sent once per order, since a
      // second one would make the arrays differ.
      expect(transactionEvents(app)).toEqual([
        { name: 'transaksi', params: { app_name: 'android', screen_name: screenName, layanan } },
      ]);
    },
  );

  it.each(flows)(
    '$flow: a refusal with a plain message shows it; the store summary closes 2 s later',
    async ({ open, closesAfterRefusal }) => {
      const screen = await open();
      // Set after `open`, so the screen loads and passes its check normally and the refusal hits
      // the order alone.
      sandbox().state.orderTransactions.createAnswer = 'plainRefusal';
      await screen.submit();
      const { app } = screen;
      expect(app.snackbar.shown.at(-1)).toEqual({ text: ORDER_REFUSED, type: SnackbarType.error });
      // The top route is remembered before the clock moves, because the two flows have different
      // route names and the question is just whether it changed.
      const summary = app.stack().at(-1);
      await advance(2000);
      // The condition holds at once on purpose. In the door case nothing is expected to change, so
      // there is no state that could be waited for.
      await settled(() => true);
      // For the store flow `closesAfterRefusal` is true, so the comparison has to give false:
      // another page is on top. For the door flow it has to give true.
      expect(app.stack().at(-1) === summary).toBe(!closesAfterRefusal);
    },
  );

  it.each(flows)(
    '$flow: a re-check answering a route that is not served blocks with its message',
    async ({ open }) => {
      const screen = await open();
      // The answer looks like a success, with status 200 and `resultcode` 0, and the refusal sits
      // in the ETA text. A check of the status or the result code alone would let this order
      // through.
      sandbox().fault({
        path: PRICE_DRAFT_PATH,
        kind: 'status',
        status: 200,
        body: {
          resultcode: 0,
          message: 'Sukses',
          data: [{ TOTAL: '0', ADDINS: '0', ETA: 'Asal belum terlayani' }],
        },
      });
      const { app, controller } = screen;
      // Kept from before the re-check: the failing answer carries a TOTAL of '0', and that must
      // not replace the price already on the page.
      const shownTotal = controller.total;
      await finish(controller.checkAgain());
      expect([controller.blocked, controller.canSubmit, controller.total]).toEqual([
        true,
        false,
        shownTotal,
      ]);
      expect(app.snackbar.shown).toEqual([
        { text: 'Asal belum terlayani', type: SnackbarType.error },
      ]);
      // Submitting directly shows that the block holds inside the controller too, not just through
      // `canSubmit`, which a button would read.
      await screen.submit();
      expect(requestsTo(sandbox(), CREATE_PATH)).toEqual([]);
    },
  );

  it.each(flows)('$flow: the text of a draft failure', async ({ open, draftFailureText }) => {
    const { controller } = await open();
    // Both flows get the same failure. The store controller passes its message on, while the door
    // controller answers with its general error text.
    const text = await controller._mapFailureToMessage(
      new TransactionDraftFailure('Draf tidak tersimpan'),
    );
    expect(text).toBe(draftFailureText);
  });

  it('the door request starts as a door order, before the arguments come', async () => {
    const { controller } = await openDoorList(sandbox());
    // Both values are strings, as in the request body. '4' is also the `serviceType` the multi
    // order carries in the list test further down.
    expect([controller.request.serviceType, controller.request.paymentValue]).toEqual(['4', '0']);
  });

  it('a created order whose page fails to open still lands there, without the label', async () => {
    const screen = await openDoorSummary(sandbox());
    await screen.controller.checkBeforeSubmit();
    const replaceAll = jest.spyOn(RouteHandle.prototype, 'replaceAll');
    // Just the first call throws. A spied method otherwise runs its real code, so a second
    // `replaceAll` can still bring the user to the success page.
    replaceAll.mockImplementationOnce(() => {
      throw new Error('navigation failed');
    });
    await screen.controller.submit(screen.controller.request);
    // The order exists by now, so the failure must not leave the user on the summary, where the
    // order could be sent again. The retry drops the label page and says so with `hasLabel:
    // false`.
    expect(screen.app.stack()).toEqual(['/konfirmasisukses']);
    expect(screen.app.nav.current?.args).toMatchObject({ hasLabel: false, originRoute: '/ptd' });
  });

  it('the older door summary takes [request, total, estimate, service]; one opened without them refuses', async () => {
    // Opened first just to obtain a valid request and service, which the second half of the test
    // passes on by position.
    const { args, app } = await openDoorSummary(sandbox());
    app.nav.back();
    await settled(() => app.stack().at(-1) === '/ptd');
    // Opened by name without arguments. The promise is not awaited, because the test goes on while
    // the page is open.
    void app.nav.openByName('/ptdkonfirmasi');
    const refused = attachDoorConfirm(app);
    // Missing arguments do not throw: the controller is still created, marks them invalid and
    // shows the error.
    expect(refused.legacyArgsValid).toBe(false);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: 'Unexpected error',
      type: SnackbarType.error,
    });
    app.nav.back();
    await settled(() => app.stack().at(-1) === '/ptd');
    // The order of this array is the contract: request, total, estimate, service. Swapping two
    // entries would put, for example, '2-3 hari' where the total 18300 is read.
    void app.open('/ptdkonfirmasi', [args.request, 18300, '2-3 hari', args.service]);
    const legacy = attachDoorConfirm(app);
    expect(legacy.legacyArgsValid).toBe(true);
    expect([legacy.total, legacy.estimate, legacy.flowName, legacy.copSwitch]).toEqual([
      18300,
      '2-3 hari',
      args.service.name,
      '',
    ]);
  });
});

describe('receiver drafts of the door form', () => {
  /** The form on the package step of a new receiver, priced, in multi-receiver mode. */
  async function pricedReceiver(form: StoreToDoorOrderController, app: TestApp, place = PLACE) {
    // The steps follow the wizard: receiver fields, then the position on the map, then the
    // package. The wait covers both the price and the loading flag, since callers go straight on
    // to `nextStep`, which saves the draft.
    await fillDoorReceiver(form);
    await confirmOnMap(app, form, place);
    fillDoorPackage(form);
    await advance(1000);
    await settled(() => form.livePrice.priceReady && !form.isLoading);
  }

  async function openMultiForm() {
    // Seeded with an empty draft list, so a receiver found later was created by the test itself.
    const screen = await openDoorForm(sandbox(), {
      signedIn: true,
      scenario: 'doorMultiOrder',
      seed: seedDoorDrafts([]),
    });
    // Leaves the sender step, so the callers start on the receiver step.
    await screen.form.nextStep();
    return screen;
  }

  it.each([
    ['a saved sender', 'Budi Draf', 'KOTA JAKARTA SELATAN, PASAR MINGGU', '317102'],
    ['a saved sender without a name', 'Budi Santoso', 'KOTA JAKARTA SELATAN, JAGAKARSA', '317101'],
  ])(
    'start-up with %s fills the sender from it and the rows from the drafts',
    async (_name, senderName, district, code) => {
      // With a named sender the district is PASAR MINGGU, 317102. With the name emptied, the
      // district changes as well, to JAGAKARSA, 317101: the sender is replaced as a whole, not
      // patched field by field.
      const { form } = await openDoorForm(sandbox(), {
        signedIn: true,
        scenario: 'doorMultiOrder',
        seed: (state) => {
          // The default drafts have to be in the state first, otherwise there would be no shipper
          // to change below.
          seedDoorDrafts()(state);
          // `senderName` is the expected result and also picks the case, so renaming it in the
          // table means changing it here.
          if (senderName === 'Budi Santoso') {
            const drafts = state.state.orderDrafts.get(draftKey(BUDI_ID, DOOR_SERVICE_NUMBER));
            // Just the name is emptied and the draft keeps its district. That is how the
            // assertions can tell that the draft's district was not used.
            if (drafts) drafts.shipper = { ...drafts.shipper, shName: '' };
          }
        },
      });
      expect([
        form.sender.nameField.text,
        form.sender.districtField.text,
        form.sender.districtCode,
        form.wizard.stepDone[0],
      ]).toEqual([senderName, district, code, true]);
      // The receiver rows come from the drafts in both cases, even when the draft's sender is
      // passed over.
      expect(form.drafts.receiverRows.map((row) => row.id)).toEqual(['51', '52']);
    },
  );

  it('a new receiver is saved with its own address and position, then the list opens', async () => {
    const { app, form } = await openMultiForm();
    expect(form.user.multiReceiverMode).toBe(true);
    await pricedReceiver(form, app);
    // Not awaited: the list page stays open until the end of the test, so the test waits for the
    // page to appear instead.
    void form.nextStep();
    await settled(() => app.nav.current?.name === '/ptdlistpenerima');
    // Coordinates travel as strings, and `search_address` holds the address of the map point while
    // `coAddress` keeps the one typed into the form.
    expect(bodies(CREATE_DRAFT_PATH).at(-1)).toMatchObject({
      serviceType: DOOR_SERVICE_NUMBER,
      coName: 'Sari Wulandari',
      coAddress: RECEIVER_ADDRESS,
      coPostalcode: '12630',
      coSubDistrictCode: '3171011001',
      coSubDistrictName: 'CIPEDAK - 12630',
      coLattitude: '-6.3346',
      coLongitude: '106.8',
      search_address: PLACE.address,
    });
    // The draft edited last is the one just created.
    const created = sandbox().state.orderDrafts.get(draftKey(BUDI_ID, DOOR_SERVICE_NUMBER));
    // The list reads these by position. The fourth entry is the id of the draft just saved, taken
    // from the server state because the server assigns it.
    expect(app.nav.current?.args).toEqual([
      form.serviceName,
      '101',
      form.user.loginCredential,
      created?.receivers.at(-1)?.id,
      form.service,
    ]);
  });

  it('a receiver saved after "Saya Tidak Tahu" carries the position 0.0', async () => {
    const { app, form } = await openMultiForm();
    // A latitude of 0 would print as '0' in JavaScript, yet the body must carry '0.0', so zero
    // needs its own formatting on the way out.
    await pricedReceiver(form, app, { latitude: 0, longitude: 0, address: '' });
    void form.nextStep();
    await settled(() => app.nav.current?.name === '/ptdlistpenerima');
    expect(bodies(CREATE_DRAFT_PATH).at(-1)).toMatchObject({
      coLattitude: '0.0',
      coLongitude: '0.0',
      search_address: '',
    });
  });

  // The last three columns are the resulting draft state, the edited draft id and the wizard step.
  // An explicit "edit" or "new" answer sends the form to step 1. A plain back keeps step 2 and
  // derives the state: draft '52' is still edited if it exists, and a deleted one turns the form
  // to "new" with no id.
  it.each([
    ['an edit row', (row: unknown) => ({ state: 'edit', args: row, index: 0 }), 'edit', '51', 1],
    ['"Tambah Penerima"', () => ({ state: 'new', args: '', index: '' }), 'new', '', 1],
    ['back after a save', () => ({ lastEditedId: '52', lastEditDelete: false }), 'edit', '52', 2],
    [
      'back after the draft was deleted',
      () => ({ lastEditedId: '52', lastEditDelete: true }),
      'new',
      '',
      2,
    ],
  ])('the list answering %s', async (_name, answer, state, id, step) => {
    const { app, form, controller } = await openDoorList(sandbox());
    // A draft was created in this visit before the list opened.
    runInAction(() => {
      form.drafts.receiverDraftSaved = true;
      // Starting from step 2 makes the outcomes distinguishable: 1 means the form moved, 2 means
      // it stayed.
      form.wizard.currentStep = 2;
    });
    // Taken before the list closes, so the answer carries a row as the list held it.
    const row = controller.receiverRows[0];
    app.nav.back(answer(row) as never);
    await settled(() => app.nav.current?.name === '/ptd');
    // The form handles the answer after the route has changed, so being back on '/ptd' is not
    // enough to read its state.
    await settled(() => form.drafts.draftState === state && form.drafts.editedDraftId === id);
    expect(form.wizard.currentStep).toBe(step);
  });

  it('an edit row fills both steps; "Tambah Penerima" empties them, the weight too', async () => {
    const { app, form, controller, formResumed } = await openDoorList(sandbox());
    app.nav.back({ state: 'edit', args: controller.receiverRows[0]!, index: 0 } as never);
    // Resolves once the form has taken in the answer; reading the fields earlier could see them
    // half filled.
    await formResumed;
    expect({
      name: form.receiver.nameField.text,
      district: form.receiver.districtField.text,
      subDistrict: form.receiver.subDistrictField.text,
      address: form.receiver.addressField.text,
      goodsValue: form.package.goodsValueField.text,
      category: form.package.selectedCategoryCode,
      insured: form.package.isInsured,
    }).toEqual({
      name: 'Rina Kusuma',
      district: 'KOTA JAKARTA SELATAN, JAGAKARSA',
      subDistrict: 'SRENGSENG SAWAH - 12640',
      address: 'Jl. Mawar No. 5, RT 01/02',
      goodsValue: '1.500.000',
      category: 'PKN',
      insured: true,
    });
    // The first answer left the state at 'edit'. It is cleared so the next save does not start as
    // an edit of the first row.
    runInAction(() => (form.drafts.draftState = ''));
    const again = form.drafts.saveAndOpenList();
    await settled(() => app.nav.current?.name === '/ptdlistpenerima');
    app.nav.back({ state: 'new', args: '', index: '' } as never);
    await again;
    // The two pickers return to their prompt texts, not to an empty string. `priceReady` must drop
    // as well, or the next receiver could be saved with the previous one's price.
    expect([
      form.receiver.nameField.text,
      form.receiver.subDistrictField.text,
      form.package.weightField.text,
      form.package.categoryField.text,
      form.package.isInsured,
      form.livePrice.priceReady,
    ]).toEqual(['', 'Pilih Kelurahan/Kode Pos', '', 'Pilih Kategori', false, false]);
  });

  // The numbers count deletes, updates and creates, in that order. Moving the latitude to -6.2
  // gives [1, 0, 1]: a changed position is never sent as an update.
  it.each([
    ['the same position: an update', PLACE, [0, 1, 0]],
    [
      'a moved position: the old draft deleted and a new one created',
      { ...PLACE, latitude: -6.2 },
      [1, 0, 1],
    ],
  ])('editing a receiver with %s', async (_name, place, [deletes, updates, creates]) => {
    const { app, form, controller } = await openDoorList(sandbox());
    // Counted before the edit, so requests made while opening the screen do not enter the result.
    const before = [DELETE_DRAFT_PATH, UPDATE_DRAFT_PATH, CREATE_DRAFT_PATH].map(
      (path) => requestsTo(sandbox(), path).length,
    );
    app.nav.back({ state: 'edit', args: controller.receiverRows[0]!, index: 0 } as never);
    // The row has to be loaded into the form before `nextStep`, or the save would run without the
    // edited draft's id.
    await settled(() => form.wizard.currentStep === 1 && form.drafts.draftState === 'edit');
    // `nextStep` stays pending while the map is open and continues with the place handed to
    // `back`, so it is awaited after the answer, not here.
    const next = form.nextStep();
    await settled(() => app.nav.current?.name === MAP_ROUTE);
    app.nav.back(place);
    await next;
    await advance(1000);
    await settled(() => form.livePrice.priceReady && !form.isLoading);
    void form.nextStep();
    await settled(() => app.nav.current?.name === '/ptdlistpenerima');
    const after = [DELETE_DRAFT_PATH, UPDATE_DRAFT_PATH, CREATE_DRAFT_PATH].map(
      (path) => requestsTo(sandbox(), path).length,
    );
    expect(after.map((count, index) => count - (before[index] ?? 0))).toEqual([
      deletes,
      updates,
      creates,
    ]);
    // The update case sends no create request, so there is no new body to look at.
    if (creates === 1) {
      expect(bodies(CREATE_DRAFT_PATH).at(-1)).toMatchObject({ coLattitude: '-6.2' });
    }
  });
});

describe('the door receiver list', () => {
  it("loads the drafts into the rows of the form's drafts and submits them as one door order", async () => {
    const { app, drafts, controller } = await openDoorList(sandbox());
    // `toBe` checks for the same array, not an equal copy: the form sees a row change in the list
    // without any syncing.
    expect(drafts.receiverRows).toBe(controller.receiverRows);
    // The second draft has no position and shows '0.0', the same form in which the order body
    // below sends it.
    expect(controller.receiverRows.map((row) => [row.coAddress, row.coLattitude])).toEqual([
      ['Jl. Mawar No. 5, RT 01/02', '-6.3346'],
      ['Jl. Kenanga No. 7', '0.0'],
    ]);
    await controller.submitMulti();
    const [body] = bodies(MULTI_CREATE_PATH);
    expect(body).toMatchObject({
      serviceType: '4',
      shStore: '',
      password: BUDI_STORED_PASSWORD,
    });
    // The outer array is compared exactly, so there must be two consignees in row order, while
    // `objectContaining` leaves their other fields open.
    expect(body?.consignee).toEqual([
      expect.objectContaining({
        package: 'Kemeja',
        codValue: '0',
        coStore: '',
        coPostalCode: '12640',
        coLattitude: '-6.3346',
      }),
      expect.objectContaining({ package: 'Novel', codValue: '0', coLattitude: '0.0' }),
    ]);
    expect(app.stack().at(0)).toBe('/multikonfirmasisukses');
    expect(app.nav.stack[0]?.args).toMatchObject({ originRoute: '/ptd', hasLabel: true });
  });

  it('a label address answering 404 opens the order-created page without the label', async () => {
    const { app, controller } = await openDoorList(sandbox());
    // The order itself still succeeds; just the label file is missing. The success page must open
    // regardless, with `hasLabel` false.
    sandbox().state.orderTransactions.multiLabel = 'missing';
    await controller.submitMulti();
    expect(app.stack()).toEqual(['/multikonfirmasisukses']);
    expect(app.nav.current?.args).toMatchObject({ hasLabel: false });
  });

  it('deleting the last edited draft reports it on back', async () => {
    const { controller } = await openDoorList(sandbox(), [
      savedDoorReceiver(),
      savedDoorReceiver({ id: '52' }),
    ]);
    // Without an edit in this visit, the last draft of the list counts as the one edited last,
    // here '52'.
    expect(controller.lastEditedId).toBe('52');
    await controller.deleteReceiverDraft('52');
    // The row disappears through the reload after the delete, so the test waits for the shorter
    // list.
    await settled(() => controller.receiverRows.length === 1);
    expect(controller.lastEditDelete).toBe(true);
    expect(requestsTo(sandbox(), CREATE_PATH)).toEqual([]);
  });
});
