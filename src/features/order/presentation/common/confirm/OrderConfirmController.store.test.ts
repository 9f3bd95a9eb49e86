/*
 * Exercises the order summary's controller end to end against a sandbox server: the check before
 * submitting, a single submit, its time budget, failure texts, the older summary and amount
 * formatting. A helper walks the form to the summary and hands back the controller with the app
 * around it. A test then seeds a fault or a state in the sandbox, calls the controller, and reads
 * the result from its flags, the notices shown, the navigation stack and the requests the sandbox
 * received. The order matters: a fault set before the summary opens could hit the form's own
 * requests, and a submit goes out only after a passed check. Time moves through `advance`, while
 * `settled` waits for a condition, usually that a request is out, before the clock moves on.
 */
import { decryptPassword } from '@sandbox/decryptPassword';
import { ORDER_BLOCKED, storeInactiveMessage } from '@sandbox/handlers/orderTransaction';
import type { Sandbox } from '@sandbox/server';

import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { emptyStoreEntity } from '@/features/store-finder/domain/StoreEntity';
import type { TestApp } from '@/test-support/createTestApp';
import {
  attachConfirm,
  CREATE_PATH,
  finish,
  openCheckedSummary,
  openSummary,
  PROFILE_PATH,
  registerConfirmClock,
  settled,
  VERSION_PATH,
  type SummaryScreen,
} from '@/test-support/storeConfirmTestSupport';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  advance,
  PRICE_DRAFT_PATH,
  priceDraftBodies,
  requestsTo,
} from '@/test-support/storeOrderTestSupport';

import { PriceDraftFailure } from '../../../domain/OrderTransactionRepository';
import { TransactionDraftFailure } from '../../../domain/ReceiverDraft';
import { TransactionRequest } from '../../../domain/TransactionRequest';
import type { LegacySummaryArgs } from './OrderConfirmModels';
import { SIGN_IN_AGAIN_TEXT } from '../orderFormSupport';
import { ORDER_OUTCOME_UNKNOWN_TEXT } from '../OrderSubmission';
import { OrderOutcomeLock } from './OrderOutcomeLock';

/**
 * An accessor, called inside the tests. The tables below are built while the tests are being
 * collected, so their seeding functions take the sandbox as a parameter instead of reading it
 * there.
 */
const sandbox = registerSandbox();
registerConfirmClock();

/**
 * The two store flows share the summary page and its controller; what differs in the results below
 * is the origin route and the service name in the analytics event.
 */
const FLOWS = ['/ptp', '/drp'] as const;
// The catalogue's text of MSG21022600001 ("Failed to Get Data" without a catalogue).
const FAILED_TO_GET_DATA = 'Gagal memuat data dari server';
const PRICE_CHANGED = 'Terdapat perubahan harga dan estimasi, harap cek kembali';

/**
 * The expected notices in order. Compared with `toEqual` against the whole list, so an extra,
 * absent or reordered notice fails too: two texts mean exactly two error notices.
 */
const errors = (...texts: string[]) => texts.map((text) => ({ text, type: SnackbarType.error }));
/**
 * Counts the create requests sent, not the orders made: one that was dropped or answered with a
 * 5xx counts as well. That is what lets the tests below prove that no second request went out.
 */
const orders = () => requestsTo(sandbox(), CREATE_PATH);
const transactionEvents = (app: TestApp) =>
  app.platform.analytics.events.filter((event) => event.name === 'transaksi');
/**
 * Reads the request from the controller at the moment of the call, so a payment value taken over
 * by the re-check is part of what is submitted.
 */
const submit = ({ controller }: SummaryScreen) =>
  controller.submit(controller.request, controller.receiverStore);

// `openCheckedSummary` returns with the check already run, `openSummary` leaves it to the test.
// Tests that need the check to meet a fault use the second, since a visit runs the check just once
// by itself.
describe('the check before submitting', () => {
  it('passes on the shown price: the request goes as it is, encrypted once, and nothing changes', async () => {
    const { controller, app, args } = await openCheckedSummary(sandbox(), '/ptp');
    expect([controller.blocked, controller.busy, controller.checkCounter]).toEqual([
      false,
      false,
      1,
    ]);
    // The form asked for a price before the summary opened, so the re-check is the last of the
    // price requests.
    const recheck = priceDraftBodies(sandbox()).at(-1);
    expect(recheck?.password).toBe(args.request.password);
    // One decryption must give the plain password. Had the re-check encrypted the already
    // encrypted value again, this would yield cipher text instead.
    expect(decryptPassword(recheck?.password ?? '')).toBe('sandbox-account-password-101');
    expect([controller.total, controller.estimate]).toEqual([args.total, args.estimate]);
    expect(controller.request.paymentValue).toBe(String(args.total));
    expect(app.snackbar.shown).toEqual([]);
    expect(controller.arrivalNote).toMatch(/^Ini adalah estimasi barang tiba/);
  });

  // With 10% off, 20000 becomes 18000 while the gross stays 20000, and the payment value turns
  // into "18000". In the second row the amounts stay at 20000 and the arrival estimate alone
  // differs, which is still enough for the notice.
  it.each([
    [
      'price',
      { discount: { kind: 'percent', percent: 10, label: '10%' } } as const,
      { total: 18000, price: 18000, gross: 20000, hasDiscount: true, discountLabel: '10%' },
      '2-3 hari',
    ],
    [
      'estimate alone',
      { eta: '1-2 hari' },
      { total: 20000, price: 20000, gross: 20000, hasDiscount: false, discountLabel: '' },
      '1-2 hari',
    ],
  ])(
    'a changed %s is taken with a notice, does not block, and a later build keeps it',
    async (_case, pricing, amounts, estimate) => {
      const { controller, app, args } = await openSummary(sandbox(), '/ptp');
      expect(args.total).toBe(20000);
      // Changed only now that the summary shows 20000. Set before the opening, the form would
      // already have quoted the new price and the re-check would find no difference.
      sandbox().state.orderTransactions.storePricing.set('T1A2', pricing);
      await controller.checkBeforeSubmit();
      const shown = () => ({
        total: controller.total,
        price: controller.price,
        gross: controller.gross,
        hasDiscount: controller.hasDiscount,
        discountLabel: controller.discountLabel,
      });
      expect(shown()).toEqual(amounts);
      expect(controller.estimate).toBe(estimate);
      expect(controller.request.paymentValue).toBe(String(amounts.total));
      expect(controller.blocked).toBe(false);
      expect(app.snackbar.shown).toEqual([{ text: PRICE_CHANGED, type: SnackbarType.info }]);
    },
  );

  // Each row makes the check fail in one place and lists the notices in order. A refusal with a
  // result code brings two: the text of the failure, then the general one. The server's message is
  // shown for code 1, but code 4 reads "Unexpected error". The unserved route arrives as an
  // ordinary price answer with the refusal in its estimate, so it must be told apart before the
  // prices are compared.
  it.each<[string, (sandbox: Sandbox) => void, string[]]>([
    [
      'a version check without a connection',
      (s) => s.fault({ path: VERSION_PATH, kind: 'drop' }),
      [FAILED_TO_GET_DATA],
    ],
    [
      'a price refused with a message',
      (s) =>
        s.fault({
          path: PRICE_DRAFT_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: 1, message: 'Rute tidak tersedia', data: [] },
        }),
      ['Rute tidak tersedia', FAILED_TO_GET_DATA],
    ],
    [
      'a price refused with result code 4',
      (s) =>
        s.fault({
          path: PRICE_DRAFT_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: 4, message: 'Berat paket tidak valid', data: [] },
        }),
      ['Unexpected error', FAILED_TO_GET_DATA],
    ],
    [
      'a price answer without rows',
      (s) =>
        s.fault({
          path: PRICE_DRAFT_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: 0, message: 'Sukses', data: [] },
        }),
      [FAILED_TO_GET_DATA],
    ],
    [
      'a price row whose TOTAL is not a number',
      (s) =>
        s.fault({
          path: PRICE_DRAFT_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: 0, message: 'Sukses', data: [{ TOTAL: 'gratis', ETA: '2-3 hari' }] },
        }),
      [FAILED_TO_GET_DATA],
    ],
    [
      'a re-check that loses its connection',
      (s) => s.fault({ path: PRICE_DRAFT_PATH, kind: 'drop' }),
      [FAILED_TO_GET_DATA],
    ],
    [
      'a route no longer served (its message, not a changed price)',
      (s) => s.state.orderTransactions.storePricing.set('T1A2', { eta: 'Tujuan belum terlayani' }),
      ['Tujuan belum terlayani'],
    ],
  ])('%s blocks submitting', async (_case, fault, texts) => {
    const screen = await openSummary(sandbox(), '/ptp');
    // Set after the opening, because the form uses the price path too and would otherwise not
    // reach the summary with a price.
    fault(sandbox());
    const { controller, app } = screen;
    await finish(controller.checkBeforeSubmit());
    expect([controller.blocked, controller.busy, controller.checkCounter]).toEqual([
      true,
      false,
      1,
    ]);
    expect(controller.canSubmit).toBe(false);
    expect(app.snackbar.shown).toEqual(errors(...texts));
    // Called although `canSubmit` is false: the controller itself has to refuse, not just the
    // button that reads the flag.
    await submit(screen);
    expect(orders()).toEqual([]);
  });

  it('a re-check still unanswered after 20 s blocks as a lost connection', async () => {
    const { controller, app } = await openSummary(sandbox(), '/ptp');
    sandbox().fault({ path: PRICE_DRAFT_PATH, kind: 'delay', ms: 60_000 });
    const check = controller.checkBeforeSubmit();
    // The first price request is the form's, so more than one means the re-check is under way.
    // Only then may the clock move, or the 19,999 ms would not be measured against a waiting
    // request.
    await settled(() => priceDraftBodies(sandbox()).length > 1);
    await advance(19_999);
    expect([controller.busy, controller.blocked]).toEqual([true, false]);
    await advance(1);
    await check;
    expect([controller.busy, controller.blocked]).toEqual([false, true]);
    expect(app.snackbar.shown).toEqual(errors(FAILED_TO_GET_DATA));
  });

  // The dialog is counted in `refusals`, yet the check itself passes. Showing a dialog and
  // blocking the submit are separate outcomes of a version answer.
  it('a version answer that shows the update dialog does not block', async () => {
    const { controller, app } = await openSummary(sandbox(), '/ptp');
    sandbox().state.versionCheckVerdict = 2;
    await controller.checkBeforeSubmit();
    expect(controller.blocked).toBe(false);
    expect(app.refusals.count).toBe(1);
  });

  it('runs once a visit; "Cek Tarif Ulang" runs it again and a pass lets the order go', async () => {
    const screen = await openSummary(sandbox(), '/ptp');
    const { controller } = screen;
    // Fails a single request, so the check run again below meets a healthy server.
    sandbox().fault({ path: VERSION_PATH, kind: 'drop', times: 1 });
    await controller.checkBeforeSubmit();
    expect(controller.blocked).toBe(true);
    const checks = () => requestsTo(sandbox(), VERSION_PATH).length;
    const before = checks();
    // A failed check uses up the visit's run as well: the counter is already 1, so this call
    // returns without a version request.
    await controller.checkBeforeSubmit();
    expect(checks()).toBe(before);
    await controller.checkAgain();
    expect(checks()).toBe(before + 1);
    // The counter reads 1 and not 2, because `checkAgain` resets it before the new run.
    expect([controller.blocked, controller.checkCounter]).toEqual([false, 1]);
    await submit(screen);
    expect(screen.app.stack()[0]).toBe('/konfirmasisukses');
  });
});

describe('a single submit', () => {
  it.each(FLOWS)(
    '%s: the created order replaces the stack, the label page opens above it',
    async (flow) => {
      const screen = await openCheckedSummary(sandbox(), flow);
      const { app, args } = screen;
      await submit(screen);
      // The whole stack is replaced, form and summary included, so going back from the label page
      // leads to the order-created page and never to a summary that could send the order again.
      expect(app.stack()).toEqual(['/konfirmasisukses', '/unduhlabel']);
      const [created, label] = app.nav.stack;
      const [awb] = sandbox().state.orderTransactions.awbs.keys();
      // Expected twice: nested in the arguments of the order-created page, and as the label page's
      // own arguments.
      const labelArgs = {
        filePath: '',
        fileLabel: expect.stringMatching(/^JVBERi0/),
        awb,
        hidePayButton: true,
      };
      expect(created?.args).toEqual({
        awb,
        labelArgs,
        receiverStore: args.receiverStore,
        originRoute: flow,
        hasLabel: true,
        service: args.service,
        labelExpiry: '2026-12-31 23:59:59',
        total: String(args.total),
        destination: args.request.coAddress,
      });
      expect(label?.args).toEqual(labelArgs);
      // Exactly one event for each order. The screen name is the same in both flows, so the
      // service name is what tells them apart.
      expect(transactionEvents(app)).toEqual([
        {
          name: 'transaksi',
          params: {
            app_name: 'android',
            screen_name: '/ptpkonfirmasiv2',
            layanan: flow === '/ptp' ? 'point_to_point' : 'drop_point',
          },
        },
      ]);
      const [order] = orders();
      const body = order?.json as Record<string, string>;
      expect([body.transactionLat, body.transactionLong]).toEqual(['-6.2088', '106.8456']);
      expect(body.password).toBe(args.request.password);
      expect(order?.status).toBe(200);
    },
  );

  // The order counts as created without a label: the summary is replaced all the same, and
  // `hasLabel` tells the page that there is nothing to open.
  it('an order created without a label file opens the order-created page alone', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    sandbox().state.orderTransactions.createAnswer = 'unlabelled';
    await submit(screen);
    expect(screen.app.stack()).toEqual(['/konfirmasisukses']);
    expect(screen.app.nav.current?.args).toMatchObject({ hasLabel: false });
  });

  it('result code 3 shows the failed-order dialog only; "Halaman Utama" goes home', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    sandbox().state.orderTransactions.createAnswer = 'failed';
    const { controller, app } = screen;
    await submit(screen);
    expect(controller.transactionFailed).toBe(true);
    expect(app.stack().at(-1)).toBe('/ptpkonfirmasiv2');
    // The dialog is driven by `transactionFailed` alone. A notice on top would report the failure
    // twice, and the analytics event belongs to created orders.
    expect([app.snackbar.shown, transactionEvents(app)]).toEqual([[], []]);
    controller.goToHomepage();
    expect(app.stack()).toEqual(['/homepage']);
  });

  it('result code 11 shows the server message and blocks: "Cek Tarif Ulang" comes back', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    sandbox().state.orderTransactions.blockedUsers.add('101');
    const { controller, app } = screen;
    await submit(screen);
    expect(app.snackbar.shown).toEqual(errors(ORDER_BLOCKED));
    expect([controller.blocked, controller.busy]).toEqual([true, false]);
    // Waits out the delay after which other refusals close the summary. This one stays open, as
    // the user can check the price again from here.
    await advance(2000);
    expect(app.stack().at(-1)).toBe('/ptpkonfirmasiv2');
  });

  // The last column is the step the form returns to. The controller compares the refusal with its
  // own text for the receiving store: for T1A2 the two are equal and the step is 1, any other text
  // gives 2. A change in the wording on one side alone would therefore send the user to the wrong
  // step.
  it.each<[string, (sandbox: Sandbox) => void, string, number]>([
    [
      'the refusal of an inactive receiving store',
      (s) => s.state.orderTransactions.inactiveStores.add('T1A2'),
      storeInactiveMessage('T1A2'),
      1,
    ],
    [
      'another refusal without an error object',
      (s) =>
        s.fault({
          path: CREATE_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: 'x', message: 'Pesanan tidak dapat dibuat' },
        }),
      'Pesanan tidak dapat dibuat',
      2,
    ],
  ])('%s shows its text and 2 s later sends the form back', async (_case, seed, text, step) => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    seed(sandbox());
    const { app, form } = screen;
    await submit(screen);
    expect(app.snackbar.shown).toEqual(errors(text));
    // One millisecond before the 2,000 ms delay ends the summary must still be there, so the user
    // has time to read the text.
    await advance(1999);
    expect(app.stack().at(-1)).toBe('/ptpkonfirmasiv2');
    await advance(1);
    await screen.formResumed;
    expect(app.stack()).toEqual(['/homepage', '/ptp']);
    expect(form.wizard.currentStep).toBe(step);
    // The chosen store is cleared only when it was the reason for the refusal; for step 2 the form
    // keeps it.
    expect(form.storeChoice.store.code === '').toBe(step === 1);
  });

  // In these cases neither AWBs nor a refusal came back, so the server may have made the order.
  // Even result code 0 counts as unknown when its list of AWBs is empty. Sending again could
  // create the order twice, hence the lock.
  it.each<[string, (sandbox: Sandbox) => void]>([
    [
      'an answer without AWBs',
      (s) =>
        s.fault({
          path: CREATE_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: 0, labelExpired: '', message: [] },
        }),
    ],
    ['a dropped connection', (s) => s.fault({ path: CREATE_PATH, kind: 'drop' })],
    ['a 5xx status', (s) => s.fault({ path: CREATE_PATH, kind: 'status', status: 500, times: 1 })],
  ])('%s leaves the outcome unknown: no second order in this visit', async (_case, fault) => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    fault(sandbox());
    const { controller, app } = screen;
    await submit(screen);
    expect(app.snackbar.shown).toEqual(errors(ORDER_OUTCOME_UNKNOWN_TEXT));
    expect([controller.outcomeUnknown, controller.busy, controller.canSubmit]).toEqual([
      true,
      false,
      false,
    ]);
    await submit(screen);
    expect(orders()).toHaveLength(1);
    expect(app.stack().at(-1)).toBe('/ptpkonfirmasiv2');
  });

  it('the text replaces the changed-price notice still on screen', async () => {
    // The real snackbar takes the place of the recording one, whose list of shown texts cannot
    // tell whether a notice replaced another or waited behind it.
    const snackbar = new AppSnackbar();
    const screen = await openSummary(sandbox(), '/ptp', {
      register: (container) => container.put(AppSnackbar, snackbar),
    });
    sandbox().state.orderTransactions.storePricing.set('T1A2', { eta: '1-2 hari' });
    await finish(screen.controller.checkBeforeSubmit());
    expect(snackbar.notice?.text).toBe(PRICE_CHANGED);
    sandbox().fault({
      path: CREATE_PATH,
      kind: 'status',
      status: 200,
      body: { resultcode: 0, labelExpired: '', message: [] },
    });
    await submit(screen);
    // `closing: false` shows that this is the new notice standing on screen, not one already on
    // its way out.
    expect(snackbar.notice).toMatchObject({ text: ORDER_OUTCOME_UNKNOWN_TEXT, closing: false });
    expect(screen.controller.canSubmit).toBe(false);
  });

  // The lock belongs to the order flow and not to the controller, which is made anew with each
  // opening of the summary. Kept in the controller, going back and forward once would be enough to
  // send the order a second time.
  it('the lock holds for the order: the summary opened again from the form stays off with the text; the flow ending clears it', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    sandbox().fault({ path: CREATE_PATH, kind: 'status', status: 502, times: 1 });
    const { app, form } = screen;
    await submit(screen);
    app.nav.back();
    await screen.formResumed;
    expect(app.stack().at(-1)).toBe('/ptp');
    void form.goToConfirmation();
    await settled(() => app.nav.current?.name === '/ptpkonfirmasiv2');
    const next = attachConfirm(app);
    expect(next).not.toBe(screen.controller);
    await finish(next.checkBeforeSubmit());
    // The new summary's check passes, so `blocked` is false; the lock alone keeps `canSubmit`
    // false.
    expect([next.outcomeUnknown, next.blocked, next.canSubmit]).toEqual([true, false, false]);
    // One text comes from the submit, the other from the new controller, which repeats it when it
    // starts.
    expect(app.snackbar.shown).toEqual(
      errors(ORDER_OUTCOME_UNKNOWN_TEXT, ORDER_OUTCOME_UNKNOWN_TEXT),
    );
    await next.submit(next.request, next.receiverStore);
    expect(orders()).toHaveLength(1);
    app.nav.back();
    await settled(() => app.nav.current?.name === '/ptp');
    // The first step back only returns to the form, where the order is still the same one. Leaving
    // the form ends the flow and with it the lock.
    app.nav.back();
    await settled(() => app.nav.current?.name !== '/ptp');
    // A new order from the menu makes a new lock.
    expect(app.container.isRegistered(OrderOutcomeLock)).toBe(false);
  });

  // Unlike a 5xx, a 4xx is taken as a definite refusal: no order was made, so the lock stays open
  // and the same summary can submit again.
  it('a 4xx status shows "Failed to Get Data" and the order may be sent again', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    sandbox().fault({ path: CREATE_PATH, kind: 'status', status: 400, times: 1 });
    await submit(screen);
    expect(screen.app.snackbar.shown).toEqual(errors(FAILED_TO_GET_DATA));
    expect(screen.controller.canSubmit).toBe(true);
    await submit(screen);
    expect(screen.app.stack()[0]).toBe('/konfirmasisukses');
  });

  it('a guest orders without a profile refresh', async () => {
    const screen = await openCheckedSummary(sandbox(), '/drp', { signedIn: false });
    await submit(screen);
    expect(requestsTo(sandbox(), PROFILE_PATH)).toEqual([]);
    expect(screen.app.stack()[0]).toBe('/konfirmasisukses');
  });

  it('the version gate stopping the submit sends no order', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    // Changed after the check has passed, which shows that a submit asks for the version again and
    // does not rely on the earlier answer.
    sandbox().state.versionCheckVerdict = 4;
    await submit(screen);
    expect(screen.app.snackbar.shown).toEqual(errors(FAILED_TO_GET_DATA));
    expect(orders()).toEqual([]);
    expect(screen.controller.busy).toBe(false);
  });

  it('a profile the server no longer accepts asks to sign in again, signs out, sends no order', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    sandbox().fault({
      path: PROFILE_PATH,
      kind: 'status',
      status: 200,
      // The profile of another user: the server no longer knows this sign-in.
      body: { resultcode: 0, content: [{ EMAIL: 'lain@example.com', PHONE: '080000000000' }] },
    });
    await submit(screen);
    expect(screen.app.snackbar.shown).toEqual(errors(SIGN_IN_AGAIN_TEXT, FAILED_TO_GET_DATA));
    expect(orders()).toEqual([]);
    // The sign-out is not part of what the submit waits for, so the stored credentials may still
    // be there when it returns.
    await settled(() => screen.app.stored(LOGIN_CREDENTIALS) === undefined);
  });

  it('a second tap while the order is being created sends nothing more', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    const first = submit(screen);
    // Called before the first submit has been awaited. The controller must turn busy before its
    // first wait, otherwise both calls would pass the guard and two orders would go out.
    const second = submit(screen);
    await Promise.all([first, second]);
    expect(orders()).toHaveLength(1);
    expect(screen.app.stack()).toEqual(['/konfirmasisukses', '/unduhlabel']);
  });
});

// One budget covers the version check, the profile refresh and the create together; each step gets
// what the earlier ones left. Running out before the create is sent is a plain failure, running
// out after it leaves the outcome unknown.
describe('the 20 s budget', () => {
  it('a create answering past it: unknown at 20 s, no second order, then its AWBs lead on', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    sandbox().fault({ path: CREATE_PATH, kind: 'delay', ms: 25_000, times: 1 });
    const { controller, app } = screen;
    const done = submit(screen);
    // The clock has not moved yet, so the create starts with the full 20 s. It answers at 25 s:
    // 19,999 ms, 1 ms and the 5,000 ms further down.
    await settled(() => orders().length === 1);
    await advance(19_999);
    expect(controller.outcomeUnknown).toBe(false);
    await advance(1);
    expect(app.snackbar.shown).toEqual(errors(ORDER_OUTCOME_UNKNOWN_TEXT));
    // The create is still in flight, yet the user was told: the overlay and the back block go,
    // and nothing more is sent.
    expect([controller.outcomeUnknown, controller.busy]).toEqual([true, false]);
    expect(app.nav.isBackBlocked(app.nav.current?.key ?? '')).toBe(false);
    // The overlay is gone, so the user can tap again while the first create is still running.
    await submit(screen);
    expect(orders()).toHaveLength(1);
    await advance(5_000);
    await done;
    expect(app.stack()).toEqual(['/konfirmasisukses', '/unduhlabel']);
  });

  // 14 s and 3 s leave 3 s of the 20 for the create. An answer after 2.5 s arrives in time; one
  // after 3.5 s is first reported as unknown and still leads to the order-created page once it
  // arrives.
  it.each([
    [2_500, false],
    [3_500, true],
  ])(
    'version 14 s, refresh 3 s, a position that never comes: a create answering in %i ms is unknown at 3 s: %s',
    async (createMs, unknown) => {
      const screen = await openCheckedSummary(sandbox(), '/ptp');
      const { controller, app } = screen;
      const position = jest
        .spyOn(app.platform.location, 'getCurrentPosition')
        .mockImplementation(() => new Promise(() => undefined));
      // The check on opening has already asked for the version, so the wait below compares with
      // this count instead of zero.
      const versions = requestsTo(sandbox(), VERSION_PATH).length;
      sandbox().fault({ path: VERSION_PATH, kind: 'delay', ms: 14_000, times: 1 });
      sandbox().fault({ path: PROFILE_PATH, kind: 'delay', ms: 3_000, times: 1 });
      sandbox().fault({ path: CREATE_PATH, kind: 'delay', ms: createMs, times: 1 });
      const done = submit(screen);
      await settled(() => requestsTo(sandbox(), VERSION_PATH).length > versions);
      await advance(14_000);
      await settled(() => requestsTo(sandbox(), PROFILE_PATH).length > 0);
      await advance(3_000);
      await settled(() => position.mock.calls.length > 0);
      // The position is given 5 s, outside the budget.
      await advance(5_000);
      // If the 5 s for the position counted, 22 s would have passed by now and no create would be
      // sent. It goes out with empty coordinates instead.
      await settled(() => orders().length === 1);
      const body = orders()[0]?.json as Record<string, string>;
      expect([body.transactionLat, body.transactionLong]).toEqual(['', '']);
      await advance(3_000);
      expect(controller.outcomeUnknown).toBe(unknown);
      // Takes the clock to 4 s after the create, past both answers.
      await advance(1_000);
      await done;
      expect(app.stack()[0]).toBe('/konfirmasisukses');
    },
  );

  it('a refresh that outlasts what is left ends the submit with "Failed to Get Data"', async () => {
    const screen = await openCheckedSummary(sandbox(), '/ptp');
    sandbox().fault({ path: PROFILE_PATH, kind: 'delay', ms: 30_000, times: 1 });
    const done = submit(screen);
    await settled(() => requestsTo(sandbox(), PROFILE_PATH).length > 0);
    await advance(20_000);
    await done;
    expect(screen.app.snackbar.shown).toEqual(errors(FAILED_TO_GET_DATA));
    expect(orders()).toEqual([]);
    // No create was sent, so there is no doubt about the outcome and the user may submit again at
    // once.
    expect([screen.controller.busy, screen.controller.canSubmit]).toEqual([false, true]);
  });
});

describe('_mapFailureToMessage', () => {
  // Shows that failures are matched by their exact class. An `instanceof` test would treat this
  // subclass as a `MessageFailure` and sign the user out.
  class OwnMessageFailure extends MessageFailure {}

  it.each<[string, Failure, string]>([
    ['ServerFailure', new ServerFailure(), FAILED_TO_GET_DATA],
    ['CacheFailure', new CacheFailure(), 'Gagal memuat data dari penyimpanan lokal'],
    ['ResultFailure', new ResultFailure('Rute tidak tersedia'), 'Rute tidak tersedia'],
    [
      'TransactionDraftFailure',
      new TransactionDraftFailure('Data tidak ditemukan'),
      'Data tidak ditemukan',
    ],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ['PriceDraftFailure', new PriceDraftFailure('Berat paket tidak valid'), 'Unexpected error'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
    ['ResponseMessageFailure', new ResponseMessageFailure('x'), 'Unexpected error'],
    ['a subclass of MessageFailure', new OwnMessageFailure('x'), 'Unexpected error'],
  ])('%s reads %j and signs nobody out', async (_kind, failure, text) => {
    const { controller, app } = await openSummary(sandbox(), '/ptp');
    expect(await controller._mapFailureToMessage(failure)).toBe(text);
    // Longer than the 2 s after which a refused order closes the screen, so a delayed close or
    // sign-out would have happened by now.
    await advance(3000);
    expect(app.stored(LOGIN_CREDENTIALS)).toBeDefined();
    expect(app.stack().at(-1)).toBe('/ptpkonfirmasiv2');
  });

  it('a MessageFailure asks to sign in again and signs out at once', async () => {
    const { controller, app } = await openSummary(sandbox(), '/ptp');
    expect(await controller._mapFailureToMessage(new MessageFailure('expired'))).toBe(
      SIGN_IN_AGAIN_TEXT,
    );
    await settled(() => app.stored(LOGIN_CREDENTIALS) === undefined);
  });
});

describe('the older summary', () => {
  it('refuses an opening without its values with a notice', async () => {
    const { app } = await openSummary(sandbox(), '/ptp');
    app.nav.back();
    await settled(() => app.stack().at(-1) === '/ptp');
    // Opened by name without arguments, which leaves the controller without the values it needs;
    // it still starts, with a blank request, and reports the error by itself.
    void app.nav.openByName('/ptpkonfirmasi');
    const legacy = attachConfirm(app);
    expect(legacy.legacyArgsValid).toBe(false);
    expect(app.snackbar.shown).toEqual(errors('Unexpected error'));
  });

  it('takes its seven values and checks the order with its request', async () => {
    const { app, args } = await openSummary(sandbox(), '/ptp');
    app.nav.back();
    await settled(() => app.stack().at(-1) === '/ptp');
    // The values are positional: request, receiving store, total, estimate, flow name, COP switch
    // and service. The total is set to 25000 on purpose, so that the re-check has a difference to
    // find.
    const values: LegacySummaryArgs = [
      args.request,
      args.receiverStore ?? emptyStoreEntity(),
      25000,
      '2-3 hari',
      'TOKO KE TOKO',
      '1',
      args.service,
    ];
    void app.open('/ptpkonfirmasi', values);
    const legacy = attachConfirm(app);
    expect(legacy.legacyArgsValid).toBe(true);
    expect(legacy.request).toBeInstanceOf(TransactionRequest);
    expect([legacy.total, legacy.estimate, legacy.flowName, legacy.copSwitch]).toEqual([
      25000,
      '2-3 hari',
      'TOKO KE TOKO',
      '1',
    ]);
    await legacy.checkBeforeSubmit();
    // The shown 25000 differs from the server's 20000: the new total is taken.
    expect([legacy.total, legacy.blocked]).toEqual([20000, false]);
    expect(app.snackbar.shown).toEqual([{ text: PRICE_CHANGED, type: SnackbarType.info }]);
  });
});

// Whole numbers are grouped in threes from the right and keep their sign, whether given as a
// number or as text. A text that is not a whole number, such as "12.5" or an empty one, comes back
// as it is and does not become 0.
describe('formatRupiah', () => {
  it.each<[number | string, string]>([
    [25000, '25.000'],
    ['1500000', '1.500.000'],
    [0, '0'],
    [-5000, '-5.000'],
    ['12.5', '12.5'],
    ['', ''],
  ])('%j reads %j', async (value, text) => {
    const { controller } = await openSummary(sandbox(), '/ptp');
    expect(controller.formatRupiah(value)).toBe(text);
  });
});
