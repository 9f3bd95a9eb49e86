/*
 * Exercises the receiver list of the two store flows: how saved drafts become rows and a multi
 * request, what the list answers to the form on closing, and what happens after the order is sent.
 * `openReceiverList` opens the form and the list together, so a test can check both sides of the
 * drafts they share. Sandbox faults are set after opening, so they hit the call under test. The
 * outcomes fall into three groups: a created order leads on even without its label, a refused one
 * closes the list, and an unknown one blocks a second order.
 */
import type { Sandbox } from '@sandbox/server';
import { draftKey } from '@sandbox/state/orderDraft';

import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { logsWritten } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  BUDI_ID,
  BUDI_STORED_PASSWORD,
  GET_DRAFT_PATH,
  MULTI_CREATE_PATH,
  openReceiverList,
  registerConfirmClock,
  savedReceiver,
  SERVICE_NUMBER,
  settled,
  VERSION_PATH,
  type ListScreen,
} from '@/test-support/storeConfirmTestSupport';
import { advance, requestsTo } from '@/test-support/storeOrderTestSupport';

import { ORDER_OUTCOME_UNKNOWN_TEXT } from '../OrderSubmission';

const sandbox = registerSandbox();
registerConfirmClock();

/**
 * `as const` keeps the literal route names, which `draftsOf` needs as its parameter type to look
 * up the service number.
 */
const FLOWS = ['/ptp', '/drp'] as const;
const FAILED_TO_GET_DATA = 'Gagal memuat data dari server';

const ids = ({ controller }: ListScreen) => controller.receiverRows.map((row) => row.id);
const multiOrders = () => requestsTo(sandbox(), MULTI_CREATE_PATH);
/**
 * Returns the sandbox's own draft record, so changing its receivers changes what the next load
 * answers.
 */
const draftsOf = (flow: (typeof FLOWS)[number]) =>
  sandbox().state.orderDrafts.get(draftKey(BUDI_ID, SERVICE_NUMBER[flow]));

describe('loading the drafts', () => {
  it.each(FLOWS)(
    "%s: rows shared with the form's drafts, the multi request, the last draft as the one edited",
    async (flow) => {
      const screen = await openReceiverList(sandbox(), flow);
      const { controller } = screen;
      expect(ids(screen)).toEqual(['41', '42']);
      // The same array is shared, so a reload of the list also updates the form's rows.
      expect(screen.drafts?.receiverRows).toBe(controller.receiverRows);
      expect(controller.receiverRows[1]).toMatchObject({
        coName: 'Andi Saputra',
        total: 15000,
        insurance: false,
        store: { code: 'R0K9', address: 'Jl. Margonda Raya No. 100', name: '' },
      });
      expect([controller.lastEditedId, controller.busy]).toEqual(['42', false]);
      // Plain `email` and `phone` differ from `shEmail` and `shPhone`: the latter, like `shName`,
      // hold the sender saved in the draft.
      expect(controller.multiRequest).toMatchObject({
        user_id: BUDI_ID,
        password: BUDI_STORED_PASSWORD,
        email: 'budi@example.com',
        phone: '081211110101',
        serviceType: SERVICE_NUMBER[flow],
        shEmail: 'draf@example.com',
        shPhone: '081299990000',
        shName: 'Budi Draf',
        shAddress: '',
        shProvince: '31',
        shCity: '3171',
        shDistrict: '317102',
        shSubDistrict: '',
        shPostalCode: '',
        shStore: 'T3B7',
      });
      // The request holds the very array of the controller, so rows loaded later are in the order
      // without rebuilding the request.
      expect(controller.multiRequest.consignee).toBe(controller.multiConsignees);
      // Amounts and sizes become strings here, insurance becomes '1', and category and content are
      // joined into 'Pakaian - Kemeja'. The full comparison catches an added or dropped field.
      expect(controller.multiRequest.consignee[0]).toEqual({
        id: '41',
        coEmail: 'rina@example.com',
        coPhone: '081311112222',
        coName: 'Rina Kusuma',
        coAddress: 'Jl. HOS Cokroaminoto No. 45',
        coProvince: '',
        coCity: '',
        coDistrict: '',
        coSubDistrict: '',
        coPostalCode: '10310',
        coStore: 'T3B7',
        package: 'Pakaian - Kemeja',
        pckCategory: 'PKN',
        pckValue: '150000',
        weight: '2',
        length: '10',
        width: '20',
        height: '5',
        addIns: '1',
        coLattitude: '',
        coLongitude: '',
        search_address: '',
        codValue: '5000',
      });
    },
  );

  it("without a form's drafts in the flow scope the list loads its rows alone", async () => {
    // With no form drafts in scope there is nothing to share rows with, and the list must fill its
    // own.
    const screen = await openReceiverList(sandbox(), '/ptp', { flowDrafts: false });
    expect(ids(screen)).toEqual(['41', '42']);
    expect(screen.controller.multiConsignees.map((consignee) => consignee.id)).toEqual([
      '41',
      '42',
    ]);
  });

  it("a load that answers after a later one leaves the later one's rows", async () => {
    const screen = await openReceiverList(sandbox(), '/ptp');
    const { controller } = screen;
    // `times: 1` delays just the next load by a second. The one started after it is answered at
    // once and so overtakes it.
    sandbox().fault({ path: GET_DRAFT_PATH, kind: 'delay', ms: 1000, times: 1 });
    const earlier = controller.loadReceiverDrafts();
    // Opening the list made the first request, so a count of 2 means the slow load has reached the
    // server. Changing the drafts before that would blur which load is which.
    await settled(() => requestsTo(sandbox(), GET_DRAFT_PATH).length === 2);
    const draft = draftsOf('/ptp');
    // Removes receiver '42', which leaves ['41'] for the later load.
    draft?.receivers.splice(1, 1);
    await controller.loadReceiverDrafts();
    expect(ids(screen)).toEqual(['41']);
    // The earlier answer is read after a third receiver came in; it is dropped.
    draft?.receivers.push(savedReceiver({ id: '43' }));
    // Releases the delayed answer. Were it accepted, the rows would become '41' and '43'.
    await advance(1000);
    await earlier;
    expect(ids(screen)).toEqual(['41']);
    // The dropped load finishes last and must still leave the list usable.
    expect(controller.busy).toBe(false);
  });

  it('a failed load shows nothing and keeps the rows', async () => {
    const screen = await openReceiverList(sandbox(), '/ptp');
    const { controller, app } = screen;
    sandbox().fault({ path: GET_DRAFT_PATH, kind: 'status', status: 500 });
    await controller.loadReceiverDrafts();
    // Old rows stay on a failure, so the user does not mistake a server error for an empty list.
    expect(ids(screen)).toEqual(['41', '42']);
    expect([app.snackbar.shown, controller.busy]).toEqual([[], false]);
  });
});

describe('the list answers', () => {
  // '42' is the draft edited last. Deleting '41' shortens the list too but leaves `lastEditDelete`
  // false, so the form keeps its draft.
  it.each([
    ['the draft edited last', '42', true, ['41']],
    ['another draft', '41', false, ['42']],
  ])(
    'deleting %s shows the server message, loads again and sets lastEditDelete %s',
    async (_case, draftId, deleted, left) => {
      const screen = await openReceiverList(sandbox(), '/ptp');
      const { controller, app } = screen;
      await controller.deleteReceiverDraft(draftId);
      // The list is busy until the reload after the delete is done; the rows are read after that.
      await settled(() => !controller.busy);
      expect(app.snackbar.shown).toEqual([{ text: 'Success', type: SnackbarType.success }]);
      expect(ids(screen)).toEqual(left);
      expect(screen.drafts?.receiverRows.map((row) => row.id)).toEqual(left);
      expect([controller.lastEditedId, controller.lastEditDelete]).toEqual(['42', deleted]);
    },
  );

  it('"Tambah Penerima" below the limit closes the list with the "new" answer', async () => {
    // One saved receiver is below the limit of 2; the default two receivers of the next test are
    // exactly at it.
    const screen = await openReceiverList(sandbox(), '/ptp', { receivers: [savedReceiver()] });
    await screen.controller.addReceiver();
    // The form handles the "new" answer after the list has closed, so its state is read once it
    // has resumed.
    await screen.formResumed;
    expect(screen.app.stack()).toEqual(['/homepage', '/ptp']);
    expect([screen.form.drafts.draftState, screen.form.wizard.currentStep]).toEqual(['new', 1]);
  });

  it('"Tambah Penerima" at the limit tells it, with the number once, and the list stays', async () => {
    const screen = await openReceiverList(sandbox(), '/ptp');
    await screen.controller.addReceiver();
    expect(screen.app.snackbar.shown).toEqual([
      { text: 'Maksimum penerima: 2', type: SnackbarType.info },
    ]);
    expect(screen.app.stack().at(-1)).toBe('/ptplistpenerima');
  });
});

describe('the multi submit', () => {
  it.each(FLOWS)(
    '%s: the stored password goes as stored and into no log line; the order opens with its label',
    async (flow) => {
      const screen = await openReceiverList(sandbox(), flow);
      const { controller, app, fileCache } = screen;
      await controller.submitMulti();
      const [order] = multiOrders();
      expect(order?.status).toBe(200);
      // The override spells out that the password goes out exactly as stored, whatever the
      // controller's request holds, and the rest must match that request field for field.
      expect(order?.json).toEqual({
        ...controller.multiRequest,
        password: BUDI_STORED_PASSWORD,
        consignee: controller.multiConsignees,
      });
      // Log lines are written asynchronously; reading the text without waiting could miss the line
      // that matters.
      await logsWritten();
      const log = app.logText();
      // Proves the request was logged at all. Without it, the password check below would also pass
      // on an empty log.
      expect(log.includes('REQ, _userCreateMultiTransactionFromUrl')).toBe(true);
      expect(log.includes(BUDI_STORED_PASSWORD)).toBe(false);
      expect(app.stack()).toEqual(['/multikonfirmasisukses', '/unduhlabel']);
      // The label file is named after the AWBs in the order they were created, joined by a hyphen:
      // A and B would give 'A-B.pdf'.
      const awbs = [...sandbox().state.orderTransactions.awbs.keys()];
      const labelUrl = `${sandbox().url}/storage/label/${awbs.join('-')}.pdf`;
      expect(fileCache.requested).toEqual([labelUrl]);
      const labelArgs = {
        filePath: `file:///cache/${awbs.join('-')}.pdf`,
        fileLabel: '',
        awb: '',
        hidePayButton: true,
      };
      // The label arguments appear twice: inside the success page's arguments and as the label
      // page's own.
      expect(app.nav.stack.map((route) => route.args)).toEqual([
        { awbs, labelArgs, originRoute: flow, hasLabel: true, service: screen.args[5] },
        labelArgs,
      ]);
      // The single order of the summary records this event; the multi order does not.
      expect(app.platform.analytics.events.map((event) => event.name)).not.toContain('transaksi');
    },
  );

  // The label can fail at three points: its address answers 404, the order answer has no address,
  // or the file cannot be cached. All three end the same way.
  it.each<[string, (screen: ListScreen, sandbox: Sandbox) => void]>([
    [
      'a label address that answers 404',
      (_s, box) => (box.state.orderTransactions.multiLabel = 'missing'),
    ],
    [
      'an answer without a label address',
      (_s, box) => (box.state.orderTransactions.multiLabel = 'absent'),
    ],
    ['a label the file cache cannot fetch', (s) => (s.fileCache.refuse = true)],
  ])('%s: the created order still opens its page, without the label', async (_case, seed) => {
    const screen = await openReceiverList(sandbox(), '/ptp');
    seed(screen, sandbox());
    await screen.controller.submitMulti();
    expect(screen.app.stack()).toEqual(['/multikonfirmasisukses']);
    expect(screen.app.nav.current?.args).toMatchObject({ hasLabel: false });
    // No error is shown, since the order was created and a message could lead the user to send it
    // again.
    expect(screen.app.snackbar.shown).toEqual([]);
  });

  it('a refused order shows its message and closes the list 2 s later, read as back', async () => {
    const screen = await openReceiverList(sandbox(), '/ptp');
    // A refusal arrives with status 200, and `resultcode` 1 is what marks it.
    sandbox().fault({
      path: MULTI_CREATE_PATH,
      kind: 'status',
      status: 200,
      body: { resultcode: 1, message: 'Saldo tidak cukup' },
    });
    await screen.controller.submitMulti();
    expect(screen.app.snackbar.shown).toEqual([
      { text: 'Saldo tidak cukup', type: SnackbarType.error },
    ]);
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms.
    await advance(1999);
    expect(screen.app.stack().at(-1)).toBe('/ptplistpenerima');
    await advance(1);
    await screen.formResumed;
    expect(screen.app.stack()).toEqual(['/homepage', '/ptp']);
  });

  // An empty AWB list counts as unknown although `resultcode` is 0: without numbers, nothing tells
  // whether the order exists.
  it.each<[string, (sandbox: Sandbox) => void]>([
    ['a dropped connection', (box) => box.fault({ path: MULTI_CREATE_PATH, kind: 'drop' })],
    [
      'an answer without AWBs',
      (box) =>
        box.fault({
          path: MULTI_CREATE_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: 0, message: 'Sukses', data: [] },
        }),
    ],
  ])('%s leaves the outcome unknown: no second order in this visit', async (_case, fault) => {
    const screen = await openReceiverList(sandbox(), '/ptp');
    fault(sandbox());
    await screen.controller.submitMulti();
    // The repeated submit sends no request and adds no second message, since a dropped connection
    // may hide an order that went through.
    await screen.controller.submitMulti();
    expect(multiOrders()).toHaveLength(1);
    expect(screen.app.snackbar.shown).toEqual([
      { text: ORDER_OUTCOME_UNKNOWN_TEXT, type: SnackbarType.error },
    ]);
    expect(screen.app.stack().at(-1)).toBe('/ptplistpenerima');
  });

  it('the version gate stopping it shows "Failed to Get Data" and sends no order', async () => {
    const screen = await openReceiverList(sandbox(), '/ptp');
    sandbox().state.versionCheckVerdict = 4;
    await screen.controller.submitMulti();
    // Shows that the gate was really asked, so the missing order below is due to its verdict and
    // not to a submit that never started.
    expect(requestsTo(sandbox(), VERSION_PATH).length).toBeGreaterThan(0);
    expect(screen.app.snackbar.shown).toEqual([
      { text: FAILED_TO_GET_DATA, type: SnackbarType.error },
    ]);
    expect(multiOrders()).toEqual([]);
  });

  it('an order answering past the budget is unknown at 20 s; its late AWBs still lead on', async () => {
    const screen = await openReceiverList(sandbox(), '/ptp');
    // 25 s is longer than the 20 s budget, so the order runs into the unknown state first and gets
    // its answer later.
    sandbox().fault({ path: MULTI_CREATE_PATH, kind: 'delay', ms: 25_000, times: 1 });
    const { controller, app } = screen;
    // Kept unawaited, as it finishes with the late answer. The wait below makes sure the request
    // is out before the clock moves.
    const done = controller.submitMulti();
    await settled(() => multiOrders().length === 1);
    await advance(20_000);
    expect(app.snackbar.shown).toEqual([
      { text: ORDER_OUTCOME_UNKNOWN_TEXT, type: SnackbarType.error },
    ]);
    // The first order is still on its way at this point, and a second submit must not send
    // another.
    await controller.submitMulti();
    expect(multiOrders()).toHaveLength(1);
    // 20 s plus 5 s reaches the 25 s delay. The late AWBs settle the unknown outcome, so the
    // success and label pages open after all.
    await advance(5_000);
    await done;
    expect(app.stack()).toEqual(['/multikonfirmasisukses', '/unduhlabel']);
  });
});
