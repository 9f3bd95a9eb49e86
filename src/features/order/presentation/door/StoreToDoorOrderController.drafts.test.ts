/*
 * Drives the door form, its receiver list and the map together against a sandbox server, and
 * checks which drafts are created, updated or deleted when the user returns from the list. Each
 * test starts from `firstReceiverListed`, closes the list with some answer, waits for the form to
 * resume, and then saves again. The request log is cleared just before the steps under test, so
 * the expected saves hold nothing from the setup.
 */
import { draftKey } from '@sandbox/state/orderDraft';

import type { TestApp } from '@/test-support/createTestApp';
import {
  attachDoorConfirm,
  DOOR_SERVICE_NUMBER,
  fillDoorPackage,
  seedDoorDrafts,
} from '@/test-support/doorConfirmTestSupport';
import {
  confirmOnMap,
  fillDoorReceiver,
  MAP_ROUTE,
  openDoorForm,
} from '@/test-support/doorOrderTestSupport';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  BUDI_ID,
  DELETE_DRAFT_PATH,
  MULTI_CREATE_PATH,
  registerConfirmClock,
  settled,
} from '@/test-support/storeConfirmTestSupport';
import { advance } from '@/test-support/storeOrderTestSupport';

import { PACKAGE_STEP, RECEIVER_STEP } from '../common/model/StepWizard';
import {
  DOOR_RECEIVER_LIST_ROUTE,
  type StoreToDoorOrderController,
} from './StoreToDoorOrderController';

const sandbox = registerSandbox();
registerConfirmClock();

const CREATE_DRAFT_PATH = '/api/transactionDraft';
const UPDATE_DRAFT_PATH = '/api/updateTransactionDraft';

/** Where the first receiver of the visit was confirmed: not the pin of a saved row. */
const FIRST_PLACE = { latitude: -6.25, longitude: 106.9, address: 'Jl. Melati 9' };

/** The draft saves since the log was last cleared, as "create", "update <id>", "delete <id>". */
function draftSaves(): string[] {
  // The log's order is kept, so a test can also assert which save came first: a create followed by
  // a delete of 51 reads ['create', 'delete 51'].
  return sandbox()
    .requests.filter((entry) =>
      [CREATE_DRAFT_PATH, UPDATE_DRAFT_PATH, DELETE_DRAFT_PATH].includes(entry.path),
    )
    .map((entry) => {
      if (entry.path === CREATE_DRAFT_PATH) return 'create';
      const { id } = entry.json as { id: string };
      return `${entry.path === UPDATE_DRAFT_PATH ? 'update' : 'delete'} ${id}`;
    });
}

/**
 * Reads the drafts the sandbox server holds rather than the form's copy; no entry for this user
 * and service gives an empty list.
 */
const savedIds = () =>
  sandbox()
    .state.orderDrafts.get(draftKey(BUDI_ID, DOOR_SERVICE_NUMBER))
    ?.receivers.map((receiver) => receiver.id) ?? [];

/**
 * The package step priced; "Lanjut" saves the receiver and the list opens. Answers the form's
 * wait for the list.
 */
async function savedAndListed(form: StoreToDoorOrderController, app: TestApp) {
  await advance(1000);
  // "Lanjut" is pressed only with a ready price and no load running.
  await settled(() => form.livePrice.priceReady && !form.isLoading);
  const next = form.nextStep();
  await settled(() => app.nav.current?.name === DOOR_RECEIVER_LIST_ROUTE);
  // The pending promise is wrapped in an object on purpose. Returned bare from an async function
  // it would be awaited too, and the caller would hang until the list closes, which the caller
  // itself has to do.
  return { formResumed: next };
}

/**
 * The multi-receiver form (Budi signed in, receivers 51 and 52 saved) after a new receiver was
 * confirmed at `FIRST_PLACE`, priced and saved: the list open, its drafts loaded.
 */
async function firstReceiverListed() {
  const screen = await openDoorForm(sandbox(), {
    signedIn: true,
    scenario: 'doorMultiOrder',
    seed: seedDoorDrafts(),
  });
  const { app, form } = screen;
  await form.nextStep();
  await fillDoorReceiver(form);
  await confirmOnMap(app, form, FIRST_PLACE);
  fillDoorPackage(form);
  const { formResumed } = await savedAndListed(form, app);
  const list = attachDoorConfirm(app);
  await list.loadReceiverDrafts();
  return { ...screen, list, formResumed };
}

describe('the door form after its receiver list', () => {
  it('a refused multi order keeps the list; back and "Lanjut" update the draft just created', async () => {
    const { app, form, list, formResumed } = await firstReceiverListed();
    // The new draft stands last, after the seeded 51 and 52.
    const created = savedIds().at(-1);
    // The refusal arrives in the body of a 200 answer, so it is `resultcode` and not the HTTP
    // status that has to stop the order.
    sandbox().fault({
      path: MULTI_CREATE_PATH,
      kind: 'status',
      status: 200,
      body: { resultcode: 1, message: 'Saldo tidak cukup' },
    });
    await list.submitMulti();
    await advance(2000);
    await settled(() => !list.busy);
    expect(app.nav.current?.name).toBe(DOOR_RECEIVER_LIST_ROUTE);
    // Back as the list's page answers it.
    app.nav.back({ lastEditedId: list.lastEditedId, lastEditDelete: list.lastEditDelete });
    await formResumed;
    sandbox().clearRequests();
    form.package.onDescriptionChanged('Buku tulis');
    await savedAndListed(form, app);
    // A single update and no create: the form still knows the draft it made before the list
    // opened.
    expect(draftSaves()).toEqual([`update ${created}`]);
    expect(savedIds()).toEqual(['51', '52', created]);
  });

  it.each([
    {
      answer: 'Tambah Penerima',
      close: () => ({ state: 'new', args: '', index: '' }),
      pin: { latitude: 0, longitude: 0, mapAddress: '' },
      receiverDone: false,
    },
    {
      answer: 'the "Edit" of row 51',
      close: (list: ReturnType<typeof attachDoorConfirm>) => ({
        state: 'edit',
        args: list.receiverRows[0],
        index: 0,
      }),
      pin: { latitude: -6.3346, longitude: 106.8, mapAddress: 'Jl. Mawar 5' },
      receiverDone: true,
    },
  ])(
    'after $answer: the receiver has its own pin, and the package header waits for the map',
    async ({ close, pin, receiverDone }) => {
      const { app, form, list, formResumed } = await firstReceiverListed();
      app.nav.back(close(list));
      await formResumed;
      const { receiver, wizard } = form;
      // The package step reads not done in both cases, although the package was filled in for the
      // previous receiver.
      expect({
        step: wizard.currentStep,
        pin: {
          latitude: receiver.latitude,
          longitude: receiver.longitude,
          mapAddress: receiver.mapAddress,
        },
        done: wizard.stepDone,
      }).toEqual({ step: RECEIVER_STEP, pin, done: [true, receiverDone, false] });
      if (!receiverDone) await fillDoorReceiver(form);
      // The tap on the package header must change nothing while the receiver's place is not yet
      // confirmed on the map.
      form.openStep(PACKAGE_STEP);
      expect(wizard.currentStep).toBe(RECEIVER_STEP);
      // Not awaited, since the test looks for the map page while this step is still under way.
      void form.nextStep();
      await settled(() => app.nav.current?.name === MAP_ROUTE);
    },
  );

  it('an edited receiver left by the map where its row was pinned is updated, not saved anew', async () => {
    const { app, form, list, formResumed } = await firstReceiverListed();
    app.nav.back({ state: 'edit', args: list.receiverRows[0], index: 0 });
    await formResumed;
    // The same coordinates and address as the pin of row 51, so the place counts as unmoved and
    // the draft keeps its id.
    await confirmOnMap(app, form, { latitude: -6.3346, longitude: 106.8, address: 'Jl. Mawar 5' });
    sandbox().clearRequests();
    await savedAndListed(form, app);
    expect(draftSaves()).toEqual(['update 51']);
  });

  it('a moved pin: the new draft is created before the old one goes; a refused create keeps the old', async () => {
    const { app, form, list, formResumed } = await firstReceiverListed();
    app.nav.back({ state: 'edit', args: list.receiverRows[0], index: 0 });
    await formResumed;
    await confirmOnMap(app, form, FIRST_PLACE);
    await advance(1000);
    await settled(() => form.livePrice.priceReady && !form.isLoading);
    sandbox().clearRequests();
    // The fault is used up by one request: the first create fails and the retry further down goes
    // through.
    sandbox().fault({ path: CREATE_DRAFT_PATH, kind: 'status', status: 500, times: 1 });
    await form.nextStep();
    // After the refused create no delete was sent, 51 is still stored and the form stays open for
    // another try.
    expect([draftSaves(), savedIds().includes('51'), app.nav.current?.name]).toEqual([
      ['create'],
      true,
      '/ptd',
    ]);
    sandbox().clearRequests();
    await savedAndListed(form, app);
    const created = savedIds().at(-1);
    // The order matters: deleting 51 before the create succeeded could lose the receiver
    // altogether.
    expect(draftSaves()).toEqual(['create', 'delete 51']);
    expect(savedIds()).not.toContain('51');
    // The form must follow the replacement, as 51 no longer exists to be updated by a later save.
    expect(form.drafts.editedDraftId).toBe(created);
  });
});
