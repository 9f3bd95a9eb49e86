/*
 * Drives the door and store pick-up summaries from opening to the created order, against a sandbox
 * server and a clock the tests move by hand. A test opens a summary through the support helpers,
 * which go through the form first, then sets the server's next behaviour, then runs
 * checkBeforeSubmit and press. Results are read from outside the controller as well as from its
 * flags: the navigation stack, the snackbars shown, the requests the sandbox received and the
 * analytics events. The order of these steps matters, since a server change made before the
 * summary opens would reach the form's own requests too.
 */
import { decryptPassword } from '@sandbox/decryptPassword';
import { ORDER_BLOCKED } from '@sandbox/handlers/orderTransaction';
import type { Sandbox } from '@sandbox/server';

import { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { PickupTimeController } from '@/features/order/presentation/PickupTimeController';
import type { TestApp } from '@/test-support/createTestApp';
import {
  cash,
  openPickupSummary,
  openPickupToStoreSummary,
  type PickupSummaryScreen,
} from '@/test-support/pickupConfirmTestSupport';
import { fillPickupPackage, openPickupPackageStep } from '@/test-support/pickupOrderTestSupport';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  CREATE_PATH,
  finish,
  PROFILE_PATH,
  registerConfirmClock,
  settled,
  VERSION_PATH,
} from '@/test-support/storeConfirmTestSupport';
import {
  advance,
  PRICE_DRAFT_PATH,
  priceDraftBodies,
  requestsTo,
} from '@/test-support/storeOrderTestSupport';

import type { OrderSuccessArgs } from '../../../domain/OrderRouteArgs';
import { ORDER_OUTCOME_UNKNOWN_TEXT } from '../../common/OrderSubmission';
import {
  PickupToDoorConfirmController,
  type PickupConfirmController,
} from './PickupToDoorConfirmController';

/**
 * This is a function, not a sandbox: tests and helpers call it at the moment of use, so nothing
 * here holds on to a sandbox from module load.
 */
const sandbox = registerSandbox();
registerConfirmClock();

// The catalogue's text of MSG21022600001 ("Failed to Get Data" without a catalogue).
const FAILED_TO_GET_DATA = 'Gagal memuat data dari server';
/**
 * The same notice covers price and estimate: one test below triggers it with a 10% discount,
 * another by changing only the eta.
 */
const PRICE_CHANGED = 'Terdapat perubahan harga dan estimasi, harap cek kembali';

/**
 * Builds the whole expected snackbar list in order. Compared with toEqual, it also fails on an
 * extra or repeated message, and errors() with no texts means none.
 */
const errors = (...texts: string[]) => texts.map((text) => ({ text, type: SnackbarType.error }));
/**
 * Reads the sandbox's request log afresh on each call, so a test can poll it while a create is
 * still under way and count again after a later press.
 */
const orders = () => requestsTo(sandbox(), CREATE_PATH);
const transactionEvents = (app: TestApp) =>
  app.platform.analytics.events.filter((event) => event.name === 'transaksi');

/**
 * Finishes the start check before handing the summary over, so a fault a test sets afterwards
 * meets the submit's requests and not those of the start check.
 */
async function checkedSummary(): Promise<PickupSummaryScreen> {
  const screen = await openPickupSummary(sandbox());
  await finish(screen.summary.checkBeforeSubmit());
  return screen;
}

describe('the check once a visit', () => {
  type Outcome = { blocked: boolean; shown: { text: string; type: SnackbarType }[] };

  // Blocking and showing a message are independent, so each row states both: a missing version
  // answer blocks silently, while a changed price speaks without blocking. The faults here carry
  // no times limit, so retries meet them as well; the price row with status 500 relies on that to
  // fail three times.
  it.each<[string, (sandbox: Sandbox) => void, Outcome]>([
    ['version and price hold', () => undefined, { blocked: false, shown: [] }],
    [
      'the update dialog shown (0) does not block',
      (s) => (s.state.versionCheckVerdict = 4),
      { blocked: false, shown: [] },
    ],
    [
      'no version answer (6) blocks without a word',
      (s) => s.fault({ path: VERSION_PATH, kind: 'drop' }),
      { blocked: true, shown: [] },
    ],
    [
      'a changed price is taken with its notice and does not block',
      (s) =>
        s.state.orderTransactions.districtPricing.set('317101', {
          discount: { kind: 'percent', percent: 10, label: '10%' },
        }),
      { blocked: false, shown: [{ text: PRICE_CHANGED, type: SnackbarType.info }] },
    ],
    [
      'a price that fails three times blocks with its text',
      (s) => s.fault({ path: PRICE_DRAFT_PATH, kind: 'status', status: 500 }),
      { blocked: true, shown: errors(FAILED_TO_GET_DATA) },
    ],
    [
      'a price answer without rows blocks with its text',
      (s) => (s.state.orderTransactions.draftAnswer = 'noRows'),
      { blocked: true, shown: errors(FAILED_TO_GET_DATA) },
    ],
    [
      'a price row whose TOTAL does not read blocks with its text',
      (s) => (s.state.orderTransactions.draftAnswer = 'unreadableTotal'),
      { blocked: true, shown: errors(FAILED_TO_GET_DATA) },
    ],
    [
      'a route no longer served blocks with its message, not as a changed price',
      (s) => s.state.orderTransactions.unservedDestinations.add('317101'),
      { blocked: true, shown: errors('Tujuan belum terlayani') },
    ],
    [
      'a price refused with code 4 blocks with its message',
      (s) => (s.state.orderTransactions.draftAnswer = 'rejected'),
      { blocked: true, shown: errors('Tarif tidak tersedia untuk paket ini') },
    ],
  ])('%s', async (_name, arrange, outcome) => {
    const { summary, app } = await openPickupSummary(sandbox());
    // Arranged after opening, because the form must first get its ordinary price. Only then can
    // the re-check find a difference, or fail where the form succeeded.
    arrange(sandbox());
    await finish(summary.checkBeforeSubmit());
    expect({ blocked: summary.blocked, shown: app.snackbar.shown }).toEqual(outcome);
    // A blocked check must still release busy and count as the visit's one check; otherwise the
    // button could not offer the retry.
    expect([summary.busy, summary.checkCount]).toEqual([false, 1]);
  });

  it('takes a changed price into the request, sent as it came from the form', async () => {
    const { summary, args } = await openPickupSummary(sandbox());
    // 10% off the 20000 the form was quoted gives 18000. The summary then keeps 20000 as the gross
    // price and reports a discount, and the request's paymentValue follows the new total as a
    // string.
    sandbox().state.orderTransactions.districtPricing.set('317101', {
      discount: { kind: 'percent', percent: 10, label: '10%' },
    });
    await finish(summary.checkBeforeSubmit());
    expect([summary.total, summary.price, summary.grossPrice, summary.hasDiscount]).toEqual([
      18000,
      18000,
      20000,
      true,
    ]);
    expect(summary.request.paymentValue).toBe('18000');
    // The form has already sent a price draft of its own, so the last body is the re-check's.
    const recheck = priceDraftBodies(sandbox()).at(-1);
    // Comparing the encrypted text first shows that the summary passes on the form's value
    // untouched; encrypting it a second time would break this equality. The next line shows that
    // the value still decrypts.
    expect(recheck?.password).toBe(args.request.password);
    expect(decryptPassword(recheck?.password ?? '')).toBe('sandbox-account-password-101');
  });

  it('a re-check past 20 s blocks as a lost connection, without a word', async () => {
    const { summary, app } = await openPickupSummary(sandbox());
    sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'delay', ms: 60_000 });
    const check = summary.checkBeforeSubmit();
    // The form's draft is the first body, so more than one means the re-check has left. Waiting
    // for that starts the 20 s count at the right point.
    await settled(() => priceDraftBodies(sandbox()).length > 1);
    // The two steps pin the limit to the millisecond: at 19,999 ms the summary is still busy and
    // not blocked, and one more ends the check. The 60 s answer is far beyond it, and unlike a
    // status 500 this shows no text.
    await advance(19_999);
    expect([summary.busy, summary.blocked]).toEqual([true, false]);
    await advance(1);
    await check;
    expect([summary.busy, summary.blocked, app.snackbar.shown]).toEqual([false, true, []]);
  });

  it('runs once; "Cek Tarif Ulang" runs both checks again and a pass lets "Bayar" order', async () => {
    const { summary, app } = await openPickupSummary(sandbox());
    // Dropped once only, so the start check blocks and the retry started by press gets a normal
    // answer.
    sandbox().fault({ path: VERSION_PATH, kind: 'drop', times: 1 });
    await finish(summary.checkBeforeSubmit());
    const versions = () => requestsTo(sandbox(), VERSION_PATH).length;
    const before = versions();
    // A second call in the same visit sends nothing and leaves the block as it was. Only press can
    // repeat the checks from here.
    await summary.checkBeforeSubmit();
    expect([versions(), summary.blocked]).toEqual([before, true]);
    await finish(summary.press());
    // The first press on a blocked summary spends itself on re-checking: one more version request,
    // the block lifted, no order yet. checkCount stays 1 because it does not count this retry. It
    // takes the second press to order.
    expect([versions(), summary.blocked, summary.checkCount]).toEqual([before + 1, false, 1]);
    await finish(summary.press());
    expect(app.stack()).toEqual(['/konfirmasisuksesv2']);
  });
});

describe('the order', () => {
  it('ends alone on the order-created page with the window and method the summary chose', async () => {
    const screen = await checkedSummary();
    const { summary, app, service } = screen;
    // The arguments run latest time first, then earliest. Here 12:00 becomes shPickupMaxTime and
    // 10:00 shPickupMinTime, so swapping them would turn the window round.
    summary.setPickupTime('2026-12-29 12:00', '2026-12-29 10:00');
    expect(summary.pickupWindowText).toBe('Selasa, 29 Desember 10.00 - 12.00');
    await finish(summary.press());
    expect(app.stack()).toEqual(['/konfirmasisuksesv2']);
    const body = orders()[0]?.json as Record<string, string>;
    expect(body).toMatchObject({
      shPickupMinTime: '2026-12-29 10:00',
      shPickupMaxTime: '2026-12-29 12:00',
      paymentMethod: 'PAY0001',
      paymentValue: '20000',
    });
    const args = app.nav.args as OrderSuccessArgs;
    // The AWB comes from the server, so the label's AWB is checked against the page's own instead
    // of a fixed value; the two must agree.
    expect(args).toMatchObject({
      originRoute: '/picktd',
      hasLabel: true,
      service,
      total: '20000',
      destination: 'Jl. Mawar No. 5',
      paymentMethod: summary.chosenMethod,
      labelArgs: { filePath: '', hidePayButton: true, awb: args.awb },
    });
    // toEqual on the filtered list also proves that the event is sent once for the order, not once
    // per check or press.
    expect(transactionEvents(app)).toEqual([
      {
        name: 'transaksi',
        params: { app_name: 'android', screen_name: '/picktdkonfirmasi', layanan: 'door_to_door' },
      },
    ]);
  });

  it('an order without a label file still ends there, without the label', async () => {
    const screen = await checkedSummary();
    sandbox().state.orderTransactions.createAnswer = 'unlabelled';
    await finish(screen.summary.press());
    expect((screen.app.nav.args as OrderSuccessArgs).hasLabel).toBe(false);
  });

  it('result code 3 shows the failed-order dialog; "Halaman Utama" goes home', async () => {
    const screen = await checkedSummary();
    // Set after the start check and before press, so the failure comes from the create itself. The
    // result is a flag on the summary, and the page changes only when goToHomepage is called.
    sandbox().state.orderTransactions.createAnswer = 'failed';
    await finish(screen.summary.press());
    expect(screen.summary.transactionFailed).toBe(true);
    screen.summary.goToHomepage();
    await settled(() => screen.app.stack().length === 1);
    expect(screen.app.stack()).toEqual(['/homepage']);
  });

  it('result code 11 shows the server message and blocks', async () => {
    const screen = await checkedSummary();
    sandbox().state.orderTransactions.blockedUsers.add('101');
    await finish(screen.summary.press());
    // The expected text is the sandbox handler's own constant, which shows that the server's
    // wording reaches the user unchanged.
    expect(screen.app.snackbar.shown).toEqual(errors(ORDER_BLOCKED));
    expect([screen.summary.blocked, screen.summary.busy]).toEqual([true, false]);
  });

  it('an answer without AWBs leaves the outcome unknown: "Bayar" stays locked', async () => {
    const screen = await checkedSummary();
    // The answer looks like a success, with status 200 and resultcode 0, but its message list is
    // empty. An order may or may not exist, so the summary must neither go on nor allow a second
    // create.
    sandbox().fault({
      path: CREATE_PATH,
      kind: 'status',
      status: 200,
      body: { resultcode: 0, labelExpired: '', message: [] },
    });
    await finish(screen.summary.press());
    expect(screen.app.snackbar.shown).toEqual(errors(ORDER_OUTCOME_UNKNOWN_TEXT));
    expect(screen.summary.canPress).toBe(false);
    // Pressing despite the lock checks that press itself refuses, not just that canPress would
    // disable the button: the order count stays at 1.
    await finish(screen.summary.press());
    expect(orders()).toHaveLength(1);
  });

  it('a profile the server no longer accepts signs out and sends no order', async () => {
    const screen = await checkedSummary();
    // Status 200 and code 0 make this a successful answer, so what stops the submit is the
    // profile's content. The empty order list shows that the profile is judged before the create
    // is sent.
    sandbox().fault({
      path: PROFILE_PATH,
      kind: 'status',
      status: 200,
      body: { resultcode: 0, content: [{ EMAIL: 'lain@example.com', PHONE: '080000000000' }] },
    });
    await finish(screen.summary.press());
    expect(screen.app.snackbar.shown).toEqual(errors('Silahkan login ulang'));
    expect(orders()).toEqual([]);
  });

  it('a double tap mid-create sends one order', async () => {
    const screen = await checkedSummary();
    // Neither press is awaited before the other starts, so the second one meets the first still
    // running and must not send an order of its own.
    const first = screen.summary.press();
    const second = screen.summary.press();
    await finish(Promise.all([first, second]));
    expect(orders()).toHaveLength(1);
    expect(screen.app.stack()).toEqual(['/konfirmasisuksesv2']);
  });

  it('a create answering past the budget: unknown at 20 s, the summary free, its AWB still leads on', async () => {
    const screen = await checkedSummary();
    sandbox().fault({ path: CREATE_PATH, kind: 'delay', ms: 25_000, times: 1 });
    const { summary, app } = screen;
    const done = summary.press();
    // Wait until the create has left before moving the clock, since the 20 s budget is measured
    // from there: 19,999 ms leaves the outcome open, one more makes it unknown.
    await settled(() => orders().length === 1);
    await advance(19_999);
    expect(summary.outcomeUnknown).toBe(false);
    await advance(1);
    expect(app.snackbar.shown).toEqual(errors(ORDER_OUTCOME_UNKNOWN_TEXT));
    // Busy and the lock part ways here: the summary is free to be left, but "Bayar" stays off
    // because the first order may still succeed.
    expect([summary.busy, summary.canPress]).toEqual([false, false]);
    await finish(summary.press());
    expect(orders()).toHaveLength(1);
    // These 5 s cover the rest of the 25 s delay. The late answer carries an AWB, which settles
    // the unknown outcome and opens the order-created page, as the user is still on the summary.
    await advance(5_000);
    await done;
    expect(app.stack()).toEqual(['/konfirmasisuksesv2']);
  });

  it.each([
    ['back', (summary: PickupConfirmController) => summary.handleBack()],
    ['"Edit"', (summary: PickupConfirmController) => summary.editStep(2)],
  ])(
    '%s works at once after an unknown outcome; a late answer then opens nothing',
    async (_name, leave) => {
      const screen = await checkedSummary();
      sandbox().fault({ path: CREATE_PATH, kind: 'delay', ms: 25_000, times: 1 });
      const { summary, app } = screen;
      const done = summary.press();
      await settled(() => orders().length === 1);
      await advance(20_000);
      // Leaving is possible because the 20 s budget has released busy, although the request is
      // still open. The form is checked as the top page both before and after the late answer, so
      // that answer must not navigate on behalf of a summary already left.
      leave(summary);
      await screen.formResumed;
      expect(app.stack().at(-1)).toBe('/picktd');
      await advance(5_000);
      await done;
      expect(app.stack().at(-1)).toBe('/picktd');
    },
  );
  it('the lock holds for the order: the next summary from the same form stays off, with the text', async () => {
    const screen = await checkedSummary();
    // The 503 happens once, so the server would accept a later create. The single order counted at
    // the end is therefore due to the lock and not to a server that keeps failing.
    sandbox().fault({ path: CREATE_PATH, kind: 'status', status: 503, times: 1 });
    const { summary, app, form } = screen;
    await finish(summary.press());
    expect([summary.busy, summary.canPress]).toEqual([false, false]);
    summary.editStep(2);
    await screen.formResumed;
    // Not awaited; the test watches for the summary's route instead.
    void form.goToConfirmation();
    await settled(() => app.nav.current?.name === '/picktdkonfirmasi');
    const next = app.container.find(PickupToDoorConfirmController);
    expect(next).not.toBe(summary);
    next.onReady();
    // Choosing a method rules out a missing one as the reason for canPress being false, leaving
    // the lock carried over from the first summary.
    next.choosePaymentMethod(cash());
    expect([next.outcomeUnknown, next.canPress]).toEqual([true, false]);
    // One text comes from the failed press and the second from the new summary, which repeats it
    // on opening so that the disabled button is explained.
    expect(app.snackbar.shown).toEqual(
      errors(ORDER_OUTCOME_UNKNOWN_TEXT, ORDER_OUTCOME_UNKNOWN_TEXT),
    );
    await finish(next.press());
    expect(orders()).toHaveLength(1);
  });
});

describe('the way back and the shared chooser', () => {
  it('"Edit" hands the step back; back leaves without an answer', async () => {
    const screen = await checkedSummary();
    screen.summary.editStep(1);
    await screen.formResumed;
    expect([screen.form.wizard.currentStep, screen.form.wizard.editingFromSummary]).toEqual([
      1,
      true,
    ]);
  });

  it.each([
    ['back', (summary: PickupConfirmController) => summary.handleBack(), false],
    ['the arrow', (summary: PickupConfirmController) => summary.handleArrow(), false],
    ['"Edit"', (summary: PickupConfirmController) => summary.editStep(1), true],
  ])('%s with a notice on screen first closes the notice', async (_name, leave, edits) => {
    // A real AppSnackbar replaces the recording one, because this test needs a notice that stays
    // on screen and has a closing state.
    const snackbar = new AppSnackbar();
    const screen = await openPickupSummary(sandbox(), {
      register: (container) => container.put(AppSnackbar, snackbar),
    });
    const { app, summary, form } = screen;
    sandbox().state.orderTransactions.districtPricing.set('317101', { eta: '1-2 hari' });
    await finish(summary.checkBeforeSubmit());
    expect(snackbar.notice?.text).toBe(PRICE_CHANGED);
    leave(summary);
    // The first call is used up by the notice, so the summary is still on top. The second call,
    // made right after without waiting for the notice to finish closing, is the one that leaves.
    expect([app.stack().at(-1), snackbar.notice?.closing]).toEqual(['/picktdkonfirmasi', true]);
    leave(summary);
    await screen.formResumed;
    expect(app.stack().at(-1)).toBe('/picktd');
    expect(form.wizard.editingFromSummary).toBe(edits);
  });

  it.each([
    ['"Edit"', (summary: PickupConfirmController) => summary.editStep(0)],
    ['back', (summary: PickupConfirmController) => summary.handleBack()],
  ])(
    'the window changed on the summary comes back to the form with %s; the chooser outlives the summary',
    async (_name, leave) => {
      const screen = await checkedSummary();
      const { app, form, summary } = screen;
      // Taken before leaving, so the comparison after the return proves it is the same instance
      // and not a fresh chooser built for the form.
      const chooser = app.container.find(PickupTimeController);
      summary.setPickupTime('2026-12-29 12:00', '2026-12-29 10:00');
      leave(summary);
      await screen.formResumed;
      expect(app.stack().at(-1)).toBe('/picktd');
      expect([form.pickupWindow.minTime, form.pickupWindow.maxTime]).toEqual([
        '2026-12-29 10:00',
        '2026-12-29 12:00',
      ]);
      expect(form.pickupWindow.text).toBe('Selasa, 29 Desember |(10.00 - 12.00)');
      expect(app.container.find(PickupTimeController)).toBe(chooser);
    },
  );
});

describe("the order's flow", () => {
  it('the summary works on the chooser the form put in the flow, which ends with the form', async () => {
    const form = await openPickupPackageStep(sandbox());
    const chooser = form.app.container.find(PickupTimeController);
    fillPickupPackage(form.form);
    // The price follows from the filled fields, so the clock has to move and the live price be
    // ready, with loading over, before goToConfirmation can open the summary.
    await advance(1000);
    await settled(() => form.form.livePrice.priceReady && !form.form.isLoading);
    void form.form.goToConfirmation();
    await settled(() => form.app.nav.current?.name === '/picktdkonfirmasi');
    expect(form.app.container.find(PickupTimeController)).toBe(chooser);
    // Goes back past both the summary and the form. The chooser must be gone from the container
    // then, or a later order could start with this one's pick-up window.
    form.app.nav.until('/homepage');
    await settled(() => form.app.stack().at(-1) === '/homepage');
    expect(form.app.container.isRegistered(PickupTimeController)).toBe(false);
  });
});

describe('the two pick-up summaries', () => {
  /** What the app bar's arrow is pressed during. */
  type Moment = 'a sheet open' | 'the start check' | "the submit's version check" | 'a create';
  interface Flow {
    readonly route: '/picktdkonfirmasi' | '/picktpkonfirmasi';
    readonly open: (
      sandbox: Sandbox,
    ) => Promise<{ app: TestApp; summary: PickupConfirmController }>;
    readonly body: Record<string, string>;
    readonly originRoute: string;
    readonly destination: string;
    /** Whether the arrow leaves the summary. */
    readonly arrowLeaves: Readonly<Record<Moment, boolean>>;
  }
  // The flows differ in the request as well as in the arrow. Door sends an address and an empty
  // coStore; store sends a coStore, an empty address and so an empty destination. The store
  // summary's arrow leaves during an open sheet or the start check, the door's in none of the four
  // moments, and neither leaves once a submit is running.
  const flows: readonly Flow[] = [
    {
      route: '/picktdkonfirmasi',
      open: openPickupSummary,
      body: { coStore: '', coAddress: 'Jl. Mawar No. 5', paymentValue: '20000' },
      originRoute: '/picktd',
      destination: 'Jl. Mawar No. 5',
      arrowLeaves: {
        'a sheet open': false,
        'the start check': false,
        "the submit's version check": false,
        'a create': false,
      },
    },
    {
      route: '/picktpkonfirmasi',
      open: openPickupToStoreSummary,
      body: { serviceType: '7', coStore: 'T1A2', coAddress: '', paymentValue: '20000' },
      originRoute: '/picktp',
      destination: '',
      arrowLeaves: {
        'a sheet open': true,
        'the start check': true,
        "the submit's version check": false,
        'a create': false,
      },
    },
  ];
  const onSummary = (app: TestApp, flow: Flow) => app.stack().at(-1) === flow.route;

  it.each(flows)(
    '$route: the created order names the summary in its event and its form on the page',
    async (flow) => {
      const { app, summary } = await flow.open(sandbox());
      await finish(summary.checkBeforeSubmit());
      await finish(summary.press());
      expect(app.stack()).toEqual(['/konfirmasisuksesv2']);
      expect(orders()[0]?.json).toMatchObject(flow.body);
      expect(app.nav.args).toMatchObject({
        originRoute: flow.originRoute,
        destination: flow.destination,
        total: '20000',
      });
      expect(transactionEvents(app)).toEqual([
        {
          name: 'transaksi',
          params: { app_name: 'android', screen_name: flow.route, layanan: 'door_to_door' },
        },
      ]);
    },
  );

  /** Brings the summary to the moment; answers the work it started, to be settled later. */
  type Started = { readonly work: Promise<unknown> };
  // Each step wraps its promise in an object on purpose. An async function that returned the bare
  // promise would resolve only when the work did, and the arrow would then be pressed after the
  // moment had passed.
  const reach: Record<Moment, (summary: PickupConfirmController) => Promise<Started>> = {
    'a sheet open': async (summary) => {
      summary.paymentPanel.open();
      summary.paymentPanel.slideEnded();
      return { work: Promise.resolve() };
    },
    'the start check': async (summary) => {
      // 30 s outlasts the re-check's 20 s limit, so the check is certain to be still running when
      // the arrow is pressed.
      sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'delay', ms: 30_000, times: 1 });
      const check = summary.checkBeforeSubmit();
      await settled(() => summary.busy);
      return { work: check };
    },
    "the submit's version check": async (summary) => {
      // The start check goes first, so the delayed version request is the one press makes. The
      // count taken beforehand tells that request from the earlier ones.
      await finish(summary.checkBeforeSubmit());
      const before = requestsTo(sandbox(), VERSION_PATH).length;
      sandbox().fault({ path: VERSION_PATH, kind: 'delay', ms: 5_000, times: 1 });
      const done = summary.press();
      await settled(() => requestsTo(sandbox(), VERSION_PATH).length > before);
      return { work: done };
    },
    'a create': async (summary) => {
      await finish(summary.checkBeforeSubmit());
      // 5 s stays inside the 20 s budget, so the create ends normally and its outcome never
      // becomes unknown.
      sandbox().fault({ path: CREATE_PATH, kind: 'delay', ms: 5_000, times: 1 });
      const done = summary.press();
      await settled(() => orders().length === 1);
      return { work: done };
    },
  };
  const moments = Object.keys(reach) as Moment[];

  // Two flows times four moments give eight cases. Route and moment come first in each row to fill
  // the title's two %s; the flow itself follows for the test body.
  it.each(flows.flatMap((flow) => moments.map((moment) => [flow.route, moment, flow] as const)))(
    '%s: the arrow during %s',
    async (_route, moment, flow) => {
      const { app, summary } = await flow.open(sandbox());
      const { work } = await reach[moment](summary);
      summary.handleArrow();
      const leaves = flow.arrowLeaves[moment];
      expect(onSummary(app, flow)).toBe(!leaves);
      // The arrow does one thing or the other. If it leaves, the sheet is not closed first and
      // still reads open; if it stays, it has closed the sheet.
      if (moment === 'a sheet open') expect(summary.paymentPanel.isOpen).toBe(leaves);
      await finish(work);
      // A submission the arrow let run to its end creates the order it sent, and only that one.
      if (moment !== 'a sheet open' && moment !== 'the start check') {
        expect([orders().length, app.stack()]).toEqual([1, ['/konfirmasisuksesv2']]);
      }
    },
  );

  it.each(flows)(
    '$route: the back key closes the open sheet first and never leaves while busy',
    async (flow) => {
      const { app, summary } = await flow.open(sandbox());
      summary.pickupTimePanel.open();
      summary.pickupTimePanel.slideEnded();
      summary.handleBack();
      // Here both flows agree, unlike with the arrow: back closes the sheet and stays.
      expect([summary.pickupTimePanel.isOpen, onSummary(app, flow)]).toEqual([false, true]);
      sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'delay', ms: 30_000, times: 1 });
      const check = summary.checkBeforeSubmit();
      await settled(() => summary.busy);
      summary.handleBack();
      expect(onSummary(app, flow)).toBe(true);
      await finish(check);
      // The same call that was ignored while busy now leaves. The delayed price ran into the 20 s
      // limit, so this also shows that a failed check does not hold the user on the summary.
      summary.handleBack();
      expect(onSummary(app, flow)).toBe(false);
    },
  );
});
