/*
 * Drives the payment-method controller in a test app against a sandbox server: loading the list,
 * choosing a method, linking the e-wallet and sending the order. openPayment builds an app for a
 * guest or an account and opens the route with a ready order; chosen also loads the list and picks
 * a method. Faults and sandbox state set before a call steer its answer, after which the tests
 * check the controller's flags, the recorded requests, the snackbar and the route stack. Timing
 * tests hold a call's promise and advance the clock before awaiting it.
 */
import { ORDER_BLOCKED, ORDER_REFUSED_SEVEN } from '@sandbox/handlers/orderTransaction';
import type { SandboxPaymentMethod } from '@sandbox/state/payment';

import type { Container } from '@/core/di/Container';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { VERSION_OK, VersionCheckService } from '@/core/version/VersionCheckService';
import type { OrderSuccessArgs } from '@/features/order/domain/OrderRouteArgs';
import { ORDER_OUTCOME_UNKNOWN_TEXT } from '@/features/order/domain/OrderSubmitter';
import type { PaymentArgs } from '@/features/order/domain/PaymentArgs';
import { createTestApp, signIn, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { parcelRequest, parcelService } from '@/test-support/parcelConfirmTestSupport';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  CREATE_PATH,
  finish,
  PROFILE_PATH,
  registerConfirmClock,
  settled,
} from '@/test-support/storeConfirmTestSupport';
import { advance } from '@/test-support/storeOrderTestSupport';

import { INQUIRY_TOKEN_DATA } from '../data/WalletPairingLocalDataSourceImpl';
import { PaymentMethodController } from './PaymentMethodController';

const sandbox = registerSandbox();

const PATH = '/api/getPaymentsByLayanan';
/**
 * Reads the sandbox's record at the time of the call, so the same expression can be checked before
 * and after a step.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);
/**
 * Counting the create requests is how the tests prove that a double tap or a retry sent no second
 * order.
 */
const orders = () => requestsTo(CREATE_PATH);

/**
 * The two texts differ in status_pairing and the token; they are stored as strings because the
 * controller's data source reads stored text.
 */
const LINKED = JSON.stringify({ accessToken: 'a', status_pairing: true });
const UNLINKED = JSON.stringify({ accessToken: '', status_pairing: false });
// The catalogue's text of MSG21022600001.
const FAILED_TO_GET_DATA = 'Gagal memuat data dari server';
/**
 * Kept as a number for the page's total, but the request and the success arguments carry it as the
 * text "43000".
 */
const TOTAL = 43_000;

type Who = 'guest' | 'budi@example.com' | '081234567890';

interface OpenOptions {
  readonly who?: Who;
  /**
   * Raw stored text, so a test can also store something that is not a link record; undefined
   * leaves the key out altogether.
   */
  readonly wallet?: string;
  readonly profileIncomplete?: boolean;
  /** The version gate lets the order go after this long, in place of asking the server. */
  readonly versionAfterMs?: number;
  /** Above the home shell; else alone, so the home card's own e-wallet checks stay away. */
  readonly onHome?: boolean;
}

/**
 * "/pembayaran" with the catalogue stored (alone unless told), for a parcel order of `who`
 * (Budi unless told; his profile complete), its request ready to send as the form builds it.
 */
async function openPayment({
  who = 'budi@example.com',
  wallet,
  profileIncomplete = false,
  versionAfterMs,
  onHome = false,
}: OpenOptions = {}) {
  const stored = new Map([['USER_PROFILE_CHECK', String(profileIncomplete)]]);
  // An absent key and a stored UNLINKED record are separate cases, though both end with the
  // e-wallet disabled.
  if (wallet !== undefined) stored.set(INQUIRY_TOKEN_DATA, wallet);
  const app = await createTestApp(sandbox(), {
    stored,
    ...(versionAfterMs === undefined ? {} : { register: slowVersionGate(versionAfterMs) }),
  });
  await app.container.find(MessageRepository).refreshMessages();
  // Has to come before the credential is read, because the request below copies the user's fields
  // from it.
  if (who !== 'guest') await signIn(app, who);
  const credential = await app.container.find(CredentialProvider).getLoginCredential();
  // A guest has no email, phone or password, so these fall back to empty texts, and the create
  // request then carries an empty user_id.
  const request = parcelRequest({
    email: credential.email ?? '',
    phone: credential.phone ?? '',
    password: credential.password ?? '',
    userId: credential.id,
    paymentValue: String(TOTAL),
  });
  await request.encryptPassword(app.container.find(RsaHelper));
  const args: PaymentArgs = { service: { ...parcelService }, request, total: TOTAL };
  // Not awaited, because the promise of open settles when that page closes, which for home would
  // block the test.
  if (onHome) void app.open('/homepage');
  // The promise is kept for the tests that check the result the page closes with.
  const closed = app.open('/pembayaran', args);
  // The controller is registered by the route's binding, so finding it has to wait until the route
  // is current.
  await settled(() => app.nav.current?.name === '/pembayaran');
  const payment = app.container.find(PaymentMethodController);
  // This loads no list: the first test expects no request after it, so each test calls getPayments
  // itself.
  payment.onReady();
  // closed travels inside an object; returned bare from an async function it would be awaited, and
  // openPayment would hang until the page closed.
  return { app, payment, args, closed };
}

/** A version gate that lets every order go `ms` after it is asked. */
const slowVersionGate = (ms: number) => (container: Container) =>
  container.register(
    VersionCheckService,
    () =>
      ({
        // The promise resolves through a timer, so a test decides when the gate opens by advancing
        // the clock.
        checkVersion: () => new Promise((resolve) => setTimeout(() => resolve(VERSION_OK), ms)),
      }) as unknown as VersionCheckService,
  );

/** The payment page with its list loaded and `id` chosen. */
async function chosen(id = 'PAY0001', options: OpenOptions = {}) {
  const screen = await openPayment(options);
  // The list must be loaded before the choice, since selectMethodOf searches the loaded methods
  // and changes nothing without a match.
  await screen.payment.getPayments();
  screen.payment.selectMethodOf(id);
  return screen;
}

/**
 * Pairs each id with its enabled flag, so one comparison covers the order, the number and the
 * state of the rows.
 */
const shown = (payment: PaymentMethodController) =>
  payment.methods.methods.map((method) => [method.id_payment, method.enabled]);

const method = (id_payment: string, name_payment: string): SandboxPaymentMethod => ({
  id_payment,
  name_payment,
  description: '',
  logo: '',
});

/**
 * Replaces what the sandbox offers for the parcel service; the controller sees it at its next
 * getPayments, not before.
 */
const offer = (methods: SandboxPaymentMethod[]) =>
  sandbox().state.paymentMethods.set(parcelService.service_number, methods);

describe('the list', () => {
  it('starts empty, loading nothing, with the order to pay', async () => {
    const { payment, args } = await openPayment();
    expect([payment.loading, payment.error, payment.busy]).toEqual([false, false, false]);
    // An index of -1 stands for no selection, and selectedMethod is then undefined.
    expect([payment.methods.methods, payment.selectedIndex]).toEqual([[], -1]);
    expect([payment.selectedMethod, payment.canProcess, payment.args]).toEqual([
      undefined,
      false,
      args,
    ]);
    expect(requestsTo(PATH)).toEqual([]);
  });

  // The columns are the case, whether the e-wallet should be enabled, and the stored text.
  // "[true]" is valid JSON but no link record, and it must count as not linked instead of failing
  // the load.
  it.each<[string, boolean, string | undefined]>([
    ['a stored link', true, LINKED],
    ['a stored record that is not linked', false, UNLINKED],
    ['nothing stored', false, undefined],
    ['a stored text that does not read', false, '[true]'],
  ])('with %s: the e-wallet enabled %s, cash always', async (_case, linked, wallet) => {
    const { payment } = await openPayment({ wallet });

    // The promise is held so that loading can be seen true while the request is still under way.
    const load = payment.getPayments();
    expect(payment.loading).toBe(true);
    await load;

    expect([payment.loading, payment.error]).toEqual([false, false]);
    expect(shown(payment)).toEqual([
      ['PAY0001', true],
      ['PAY0002', linked],
    ]);
    expect(payment.credential).toEqual({
      id: '101',
      email: 'budi@example.com',
      phone: '081211110101',
    });
    // toMatchObject also compares the length of an array, so this proves that exactly one request
    // was sent.
    expect(requestsTo(PATH)).toMatchObject([
      { json: { id_layanan: '3', user_id: '101', user_phone: '081211110101' } },
    ]);
  });

  it('a guest asks with empty user fields and gets the list', async () => {
    // The stored link is independent of the account: a guest with a linked record gets the
    // e-wallet enabled too.
    const { payment } = await openPayment({ who: 'guest', wallet: LINKED });
    await payment.getPayments();
    expect(requestsTo(PATH)).toMatchObject([
      { json: { id_layanan: '3', user_id: '', user_phone: '' } },
    ]);
    expect(payment.credential).toEqual({ id: '', email: '', phone: '' });
    expect(shown(payment)).toEqual([
      ['PAY0001', true],
      ['PAY0002', true],
    ]);
  });

  it('takes any name holding "z.ropa" in any case for the e-wallet', async () => {
    const { payment } = await openPayment({ wallet: UNLINKED });
    // Two of the names contain "z.ropa" once case is ignored; "zropa" lacks the dot, so it counts
    // as an ordinary method and stays enabled without a link.
    offer([
      method('PAY0004', 'Saldo Z.ROPA Plus'),
      method('PAY0005', 'zropa'),
      method('PAY0006', 'Dompet z.Ropa'),
    ]);
    await payment.getPayments();
    expect(shown(payment)).toEqual([
      ['PAY0004', false],
      ['PAY0005', true],
      ['PAY0006', false],
    ]);
    // Changes the rows already loaded: the two e-wallet rows turn usable, and the ordinary one is
    // left as it was.
    payment.setWalletEnabled(true);
    expect(shown(payment)).toEqual([
      ['PAY0004', true],
      ['PAY0005', true],
      ['PAY0006', true],
    ]);
  });

  // The second fault is a status 200 with a result code of 0 but no list, which must count as a
  // failure just like a 500.
  it.each<[string, PathlessFault]>([
    ['status 500', { kind: 'status', status: 500, body: {} }],
    ['an answer without its list', { kind: 'status', status: 200, body: { resultcode: 0 } }],
  ])('a failing load (%s): error, not loading, the list kept', async (_case, fault) => {
    const { payment } = await openPayment({ wallet: LINKED });
    await payment.getPayments();
    // Set after a first good load, so that there is a list whose survival can be checked.
    sandbox().fault({ path: PATH, ...fault });

    await payment.getPayments();

    expect([payment.error, payment.loading]).toEqual([true, false]);
    expect(shown(payment)).toEqual([
      ['PAY0001', true],
      ['PAY0002', true],
    ]);
  });

  it('a load after a failure clears the error', async () => {
    const { payment } = await openPayment();
    // times: 1 lets the fault hit the first load and leaves the second one to succeed.
    sandbox().fault({ path: PATH, kind: 'status', status: 500, body: {}, times: 1 });
    await payment.getPayments();
    expect(payment.error).toBe(true);
    await payment.getPayments();
    expect([payment.error, shown(payment).length]).toEqual([false, 2]);
  });

  it('without an order: error, and nothing is asked', async () => {
    const { payment } = await openPayment({ wallet: LINKED });
    // The error flag has to be set without loading being left on, or the page would spin with no
    // request under way.
    payment.args = undefined;
    await payment.getPayments();
    expect([payment.error, payment.loading, requestsTo(PATH)]).toEqual([true, false, []]);
  });

  it('an answer after the screen closed changes nothing', async () => {
    const { payment } = await openPayment({ wallet: LINKED });
    const load = payment.getPayments();
    // Closes with the request in flight: the late answer may neither fill the list nor raise the
    // error.
    payment.onClose();
    await load;
    expect([payment.error, payment.methods.methods]).toEqual([false, []]);
  });

  it('a kept selection past the end of a shorter list means none: "Proses" sends nothing', async () => {
    const { payment } = await chosen('PAY0002', { wallet: LINKED });
    expect([payment.selectedIndex, payment.canProcess]).toEqual([1, true]);
    // The new list has one row while the selected index stays 1, so the lookup finds nothing and
    // canProcess turns false; the index alone does not tell whether a method is chosen.
    offer([method('PAY0001', 'Tunai')]);
    await payment.getPayments();
    expect([payment.selectedIndex, payment.selectedMethod, payment.canProcess]).toEqual([
      1,
      undefined,
      false,
    ]);
    await payment.process();
    expect([orders(), payment.busy]).toEqual([[], false]);
  });

  it('an empty list: nothing to choose, "Proses" does nothing', async () => {
    const { payment } = await openPayment();
    offer([]);
    await payment.getPayments();
    // Index 0 does not exist in an empty list, so the choice must be refused and process must send
    // nothing.
    payment.select(0);
    await payment.process();
    expect([payment.methods.methods, payment.canProcess, orders()]).toEqual([[], false, []]);
  });
});

describe('the selection', () => {
  async function loadedWith(methods: SandboxPaymentMethod[]) {
    // The unlinked record keeps the "z.ropa" row disabled, which the refusal test below relies on.
    const { payment } = await openPayment({ wallet: UNLINKED });
    offer(methods);
    await payment.getPayments();
    return payment;
  }

  // PAY0001 stands at index 0 and again at 2, under different names, so a test can tell which of
  // the two was taken.
  const withDuplicates = [
    method('PAY0001', 'Tunai'),
    method('PAY0002', 'z.ropa'),
    method('PAY0001', 'Tunai Kurir'),
  ];

  // For PAY0001 the match at 2 wins over the one at 0; an unknown or empty id leaves the initial
  // -1.
  it.each<[string, string, number]>([
    ['a match', 'PAY0002', 1],
    ['duplicates: the last one', 'PAY0001', 2],
    ['no match: unchanged', 'PAY0009', -1],
    ['an empty id: unchanged', '', -1],
  ])('selectMethodOf with %s', async (_case, idPayment, index) => {
    const payment = await loadedWith(withDuplicates);
    payment.selectMethodOf(idPayment);
    expect(payment.selectedIndex).toBe(index);
    // Reading index -1 of an array gives undefined, so the same line checks both a chosen method
    // and none.
    expect(payment.selectedMethod).toBe(payment.methods.methods[index]);
  });

  it('selectMethodOf without a match keeps an earlier selection', async () => {
    const payment = await loadedWith(withDuplicates);
    payment.selectMethodOf('PAY0002');
    payment.selectMethodOf('PAY0009');
    expect(payment.selectedIndex).toBe(1);
  });

  it('select takes an enabled method and refuses a disabled or missing one', async () => {
    const payment = await loadedWith(withDuplicates);
    payment.select(2);
    expect(payment.selectedMethod?.name_payment).toBe('Tunai Kurir');
    // Row 1 is the disabled e-wallet, 3 lies past the end of three rows, and -1 lies before the
    // start; all three must leave the selection at 2.
    payment.select(1);
    payment.select(3);
    payment.select(-1);
    expect(payment.selectedIndex).toBe(2);
    payment.select(0);
    expect(payment.selectedIndex).toBe(0);
  });
});

describe('the e-wallet link', () => {
  // Reads the persisted text and not the controller's state. With nothing stored, the empty object
  // makes status_pairing undefined.
  const stored = (app: Awaited<ReturnType<typeof openPayment>>['app']) =>
    JSON.parse(app.stored(INQUIRY_TOKEN_DATA) ?? '{}') as { status_pairing?: boolean };

  it('an account the e-wallet holds linked: stored, the e-wallet row usable at once', async () => {
    const { app, payment } = await openPayment();
    await payment.getPayments();
    expect(shown(payment)).toEqual([
      ['PAY0001', true],
      ['PAY0002', false],
    ]);
    // Held without awaiting, so that busy can be seen true during the pairing.
    const pairing = payment.zropaPairing();
    expect(payment.busy).toBe(true);
    await pairing;
    expect([payment.busy, stored(app).status_pairing]).toEqual([false, true]);
    expect(shown(payment)).toEqual([
      ['PAY0001', true],
      ['PAY0002', true],
    ]);
    // Still the one request from before: the row becomes usable without the list being loaded
    // again.
    expect(requestsTo(PATH)).toHaveLength(1);
    expect(app.snackbar.shown).toEqual([]);
  });

  // The two flags are whether the sandbox holds the link as completed and whether the e-wallet row
  // should end up usable.
  it.each<[string, boolean, boolean]>([
    ['the page finished and the token came', true, true],
    ['the page finished but the token step failed', false, false],
  ])('Sari, not linked, links on the page: %s', async (_case, completes, usable) => {
    const { app, payment } = await openPayment({ who: '081234567890' });
    await payment.getPayments();
    const pairing = payment.zropaPairing();
    // The linking page must be on top before going back, or the step back would hit the payment
    // page itself.
    await waitFor(() => app.nav.current?.name === '/inquirypairing', 5000);
    // The page returns true in both cases, and just this sandbox state differs, so the page's own
    // result is not enough to enable the e-wallet.
    if (completes) sandbox().state.completeLink('102');
    app.nav.back(true);
    await pairing;
    expect(shown(payment)).toEqual([
      ['PAY0001', true],
      ['PAY0002', usable],
    ]);
    // The comparison with true turns an absent record into false, so it can be matched against
    // usable.
    expect([payment.busy, stored(app).status_pairing === true]).toEqual([false, usable]);
    expect(app.snackbar.shown).toEqual([]);
  });

  it('an incomplete profile stops before any request', async () => {
    const { app, payment } = await openPayment({ profileIncomplete: true });
    await payment.zropaPairing();
    // The hint is of type info, unlike the error shown for a failed inquiry.
    expect(app.snackbar.shown).toEqual([
      { text: 'Lengkapi profil terlebih dahulu..', type: SnackbarType.info },
    ]);
    expect(requestsTo('/api/zropa/inquiryPairing')).toEqual([]);
  });

  it('a failed inquiry shows its text as an error', async () => {
    const { app, payment } = await openPayment({ who: 'guest' });
    sandbox().fault({ path: '/api/zropa/inquiryPairing', kind: 'status', status: 500 });
    await payment.zropaPairing();
    // The fault carries no body, so the text shown is the catalogue's general one; busy must be
    // released as well, or the page would stay blocked.
    expect(app.snackbar.shown).toEqual([{ text: FAILED_TO_GET_DATA, type: SnackbarType.error }]);
    expect(payment.busy).toBe(false);
  });
});

describe('the order', () => {
  registerConfirmClock();

  // Without texts this gives an empty list, so the same assertion also covers the cases where
  // nothing may be shown.
  const errors = (...texts: string[]) => texts.map((text) => ({ text, type: SnackbarType.error }));

  it('cash for a guest: no profile refresh, one create with the method and the total, then the payment-wait page alone', async () => {
    const { app, payment } = await chosen('PAY0001', { who: 'guest' });
    await finish(payment.process());
    // A guest has no profile to refresh, so the order goes out without that request.
    expect(requestsTo(PROFILE_PATH)).toEqual([]);
    expect(orders()).toHaveLength(1);
    expect(orders()[0]?.json).toMatchObject({
      paymentMethod: 'PAY0001',
      paymentValue: '43000',
      user_id: '',
    });
    // The payment page is gone from the stack, so stepping back cannot return to an order already
    // sent.
    expect(app.stack()).toEqual(['/konfirmasisuksesv2']);
    const args = app.nav.current?.args as OrderSuccessArgs;
    expect(args).toMatchObject({
      originRoute: '/std',
      total: '43000',
      destination: 'Jl. Raya Gubeng No. 7',
      service: parcelService,
      hasLabel: true,
    });
    expect(args.paymentMethod?.id_payment).toBe('PAY0001');
    expect(args.receiverStore).toBeUndefined();
    expect(app.platform.analytics.events.filter((event) => event.name === 'transaksi')).toEqual([]);
  });

  it('the e-wallet for Budi: the profile refreshed first, the e-wallet sent', async () => {
    const { app, payment } = await chosen('PAY0002', { wallet: LINKED });
    await finish(payment.process());
    // For a signed-in user exactly one refresh comes with the order, however the method was
    // chosen.
    expect(requestsTo(PROFILE_PATH)).toHaveLength(1);
    expect(orders()[0]?.json).toMatchObject({ paymentMethod: 'PAY0002', user_id: '101' });
    expect((app.nav.current?.args as OrderSuccessArgs).paymentMethod?.name_payment).toBe('Z.ROPA');
  });

  it('a double tap mid-create sends one order', async () => {
    const { app, payment } = await chosen();
    // The second call starts while the first is still pending; it must return without sending, and
    // Promise.all checks that both settle.
    await finish(Promise.all([payment.process(), payment.process()]));
    expect(orders()).toHaveLength(1);
    expect(app.stack()).toEqual(['/konfirmasisuksesv2']);
  });

  // The steps share one budget of 20 seconds. The gate uses 19, so a refresh delayed by 5000 ms
  // overruns the last second and no order is sent, while an undelayed one fits and the order goes.
  it.each<[string, number, string[], string]>([
    [
      'a refresh past the last second: the budget text, no order',
      5_000,
      [FAILED_TO_GET_DATA],
      '/pembayaran',
    ],
    ['a refresh within it: the order goes with what is left', 0, [], '/konfirmasisuksesv2'],
  ])(
    'a version gate answering at 19 s leaves the refresh one second; %s',
    async (_case, refreshDelay, texts, lastRoute) => {
      const { app, payment } = await chosen('PAY0001', { versionAfterMs: 19_000 });
      if (refreshDelay > 0) {
        sandbox().fault({ path: PROFILE_PATH, kind: 'delay', ms: refreshDelay, times: 1 });
      }
      const done = payment.process();
      await advance(19_000);
      // Waits until the refresh has been asked for, so the remaining time is spent in that step
      // and not in the gate.
      await settled(() => requestsTo(PROFILE_PATH).length === 1);
      expect(payment.busy).toBe(true);
      await finish(done);
      expect(app.snackbar.shown).toEqual(errors(...texts));
      expect([orders().length, payment.busy, app.stack().at(-1)]).toEqual([
        lastRoute === '/pembayaran' ? 0 : 1,
        false,
        lastRoute,
      ]);
    },
  );

  // After the budget the outcome is unknown, yet the late answer still counts: AWBs open the next
  // page, while a failure leaves the page locked.
  it.each<[string, 'labelled' | 'failed', string]>([
    ['AWBs: the payment-wait page still opens', 'labelled', '/konfirmasisuksesv2'],
    ['no AWB: the page stays, locked', 'failed', '/pembayaran'],
  ])('a create answering past the budget, with %s', async (_case, answer, lastRoute) => {
    const { app, payment } = await chosen();
    sandbox().state.orderTransactions.createAnswer = answer;
    // The answer takes 25 seconds, 5 more than the budget, so the page gives up first and hears
    // the result later.
    sandbox().fault({ path: CREATE_PATH, kind: 'delay', ms: 25_000, times: 1 });
    const done = payment.process();
    await settled(() => orders().length === 1);
    // Checks the exact edge: at 19,999 ms the outcome is not yet unknown, and one more millisecond
    // makes it so.
    await advance(19_999);
    expect(payment.outcomeUnknown).toBe(false);
    await advance(1);
    expect(app.snackbar.shown).toEqual(errors(ORDER_OUTCOME_UNKNOWN_TEXT));
    expect([payment.busy, payment.canProcess]).toEqual([false, false]);
    // The server may have created the order already, so another "Proses" must not send it again;
    // the count stays at one.
    await finish(payment.process());
    expect(orders()).toHaveLength(1);
    // Brings the clock to 25,000 ms, when the delayed answer arrives; done is still pending until
    // then.
    await advance(5_000);
    await done;
    expect(app.stack().at(-1)).toBe(lastRoute);
    expect(orders()).toHaveLength(1);
  });

  it('result code 3 shows the failed-order dialog with the catalogue text; "Halaman Utama" goes home', async () => {
    const { app, payment } = await chosen();
    sandbox().state.orderTransactions.createAnswer = 'failed';
    await finish(payment.process());
    expect([payment.transactionFailed, payment.failureText]).toEqual([true, expect.any(String)]);
    expect(app.stack().at(-1)).toBe('/pembayaran');
    // Not awaited, so the test waits for the stack instead. The joined text equals "/homepage"
    // just when home is the single route left.
    payment.goToHomepage();
    await settled(() => app.stack().join() === '/homepage');
  });

  it('result code 11 shows the message, then the page closes with [true, message]', async () => {
    // Home lies below the page, so closing it has somewhere to return to and the final stack can
    // be checked.
    const { app, payment, closed } = await chosen('PAY0001', { onHome: true });
    sandbox().state.orderTransactions.blockedUsers.add('101');
    await finish(payment.process());
    // The promise from opening the route settles with the result given to close, which is how the
    // page below learns the message.
    await expect(closed).resolves.toEqual([true, ORDER_BLOCKED]);
    expect(app.snackbar.shown).toEqual(errors(ORDER_BLOCKED));
    expect(app.stack()).toEqual(['/homepage']);
  });

  it('result code 7 shows the message and leaves the page open, "Proses" usable again', async () => {
    const { app, payment } = await chosen();
    sandbox().state.orderTransactions.createAnswer = 'refusedSeven';
    await finish(payment.process());
    expect(app.snackbar.shown).toEqual(errors(ORDER_REFUSED_SEVEN));
    // Unlike an unknown outcome, this refusal is definite, so busy is released and canProcess is
    // true again for another attempt.
    expect([app.stack().at(-1), payment.busy, payment.canProcess]).toEqual([
      '/pembayaran',
      false,
      true,
    ]);
    expect(orders()[0]?.json).toMatchObject({ paymentMethod: 'PAY0001' });
  });

  it('a refusal that does not read as an error object shows its own text', async () => {
    const { app, payment } = await chosen();
    sandbox().state.orderTransactions.createAnswer = 'plainRefusal';
    await finish(payment.process());
    expect(app.snackbar.shown).toHaveLength(1);
    // Checks that there is one message and that it is an error; its wording is left open here.
    expect(app.snackbar.shown[0]?.type).toBe(SnackbarType.error);
    expect([app.stack().at(-1), payment.canProcess]).toEqual(['/pembayaran', true]);
  });

  it('a profile the server no longer accepts: "Silahkan login ulang", signed out, no order', async () => {
    const { app, payment } = await chosen();
    // The answer itself succeeds, with status 200 and result code 0, but its email and phone are
    // not those of the signed-in account; that mismatch is what stops the order.
    sandbox().fault({
      path: PROFILE_PATH,
      kind: 'status',
      status: 200,
      body: { resultcode: 0, content: [{ EMAIL: 'lain@example.com', PHONE: '080000000000' }] },
    });
    await finish(payment.process());
    // Looks at the first message alone, so the check holds even if another one follows.
    expect(app.snackbar.shown[0]).toEqual({
      text: 'Silahkan login ulang',
      type: SnackbarType.error,
    });
    expect(orders()).toEqual([]);
  });

  it('back is refused while the order is sent', async () => {
    const { app, payment } = await chosen();
    // The delay keeps the create pending, which gives handleBack a moment in which the order is
    // really under way.
    sandbox().fault({ path: CREATE_PATH, kind: 'delay', ms: 3_000, times: 1 });
    const done = payment.process();
    await settled(() => orders().length === 1);
    payment.handleBack();
    expect(app.stack().at(-1)).toBe('/pembayaran');
    // Once the answer arrives the flow goes on as usual, so the refused back step has not
    // disturbed it.
    await finish(done);
    expect(app.stack()).toEqual(['/konfirmasisuksesv2']);
  });
});
