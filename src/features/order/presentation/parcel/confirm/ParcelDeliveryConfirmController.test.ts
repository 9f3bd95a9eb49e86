/*
 * Drives the parcel summary's controller against a sandbox server on a fake clock, checking what
 * the user would see and what goes over the wire. A test usually opens the summary, sets a fault
 * or a rate answer, runs the check to its end and then moves the clock to see whether the page
 * closes. Faults go in after opening, so they meet the check and not the opening. Results are read
 * from the controller, the snackbar, the navigation stack and the recorded requests.
 */
import type { Sandbox } from '@sandbox/server';

import { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { PaymentArgs } from '@/features/order/domain/PaymentArgs';
import {
  openParcelSummary,
  PARCEL_ESTIMATE,
  PARCEL_TOTAL,
  parcelRequest,
  parcelService,
  parcelSummaryArgs,
  type ParcelSummaryScreen,
  RATE_PATH,
  rateAnswerBody,
  rateBodies,
} from '@/test-support/parcelConfirmTestSupport';
import { registerQuietFakeClock } from '@/test-support/quietFakeClock';
import { registerSandbox } from '@/test-support/registerSandbox';
import { finish, settled, VERSION_PATH } from '@/test-support/storeConfirmTestSupport';
import { advance, requestsTo } from '@/test-support/storeOrderTestSupport';

const sandbox = registerSandbox();
registerQuietFakeClock();

// The catalogue's text of MSG21022600001.
const FAILED_TO_GET_DATA = 'Gagal memuat data dari server';
/**
 * Shown as info, not as an error: the new price or estimate has been taken and the page stays
 * open.
 */
const PRICE_CHANGED = 'Terdapat perubahan harga dan estimasi, harap cek kembali';
/**
 * The tests put this text into the refused answer themselves, so seeing it on screen proves that
 * the server's message is passed on in place of the general failure text.
 */
const REFUSED = 'Layanan sedang tidak tersedia, silakan coba lagi';
/**
 * Stacks are listed from the bottom up; the summary sits on the home page, so closing it leaves
 * one entry.
 */
const SUMMARY_OPEN = ['/homepage', '/stdkonfirmasi'];
const SUMMARY_CLOSED = ['/homepage'];

/**
 * Same shape as the entries in the snackbar's shown list, so whole lists can be compared, and a
 * repeated or extra text fails the test.
 */
const error = (text: string) => ({ text, type: SnackbarType.error });
const info = (text: string) => ({ text, type: SnackbarType.info });
/** The next rate check answers `body` with status 200. */
const rateAnswers = (body: unknown) => (s: Sandbox) =>
  s.fault({ path: RATE_PATH, kind: 'status', status: 200, body, times: 1 });

// A check either keeps the page, with old or new figures, or fails with one error text and closes
// the page a moment later.
describe('the check once a visit', () => {
  type Outcome = {
    shown: { text: string; type: SnackbarType }[];
    total: number;
    estimate: string;
    stackAfter2s: string[];
  };
  // The figures the summary opens with. They also stand after a failed check, since no part of a
  // bad answer may be taken over.
  const kept = { total: PARCEL_TOTAL, estimate: PARCEL_ESTIMATE };
  /** The texts shown, the price and the stack once a failed check's close is due. */
  const outcomeOf = ({ app, summary }: ParcelSummaryScreen): Outcome => ({
    shown: app.snackbar.shown as Outcome['shown'],
    total: summary.total,
    estimate: summary.estimate,
    stackAfter2s: app.stack(),
  });
  const failed = (text: string): Outcome => ({
    shown: [error(text)],
    ...kept,
    stackAfter2s: SUMMARY_CLOSED,
  });

  // The total is TOTAL plus ADDINS: 20000 and 2200 give 22200, while 16000 and 0 equal the opening
  // total, so there a new estimate alone sets off the notice. Amounts arrive as text and must be
  // whole numbers; "18.000" with its dot fails and is not read as 18 or 18000. The dropped and
  // late version answers fail the check even though the rate answer is left alone.
  it.each<[string, (sandbox: Sandbox) => void, Outcome]>([
    [
      'price and estimate hold',
      () => undefined,
      { shown: [], ...kept, stackAfter2s: SUMMARY_OPEN },
    ],
    [
      'a changed TOTAL is taken with ADDINS, with its notice',
      rateAnswers(rateAnswerBody([{ TOTAL: '20000', ADDINS: '2200', ETA: PARCEL_ESTIMATE }])),
      {
        shown: [info(PRICE_CHANGED)],
        total: 22200,
        estimate: PARCEL_ESTIMATE,
        stackAfter2s: SUMMARY_OPEN,
      },
    ],
    [
      'a changed estimate alone is taken, with its notice',
      rateAnswers(rateAnswerBody([{ TOTAL: '16000', ADDINS: '0', ETA: '5 - 7 hari' }])),
      {
        shown: [info(PRICE_CHANGED)],
        total: PARCEL_TOTAL,
        estimate: '5 - 7 hari',
        stackAfter2s: SUMMARY_OPEN,
      },
    ],
    [
      'a refusal shows its message once and closes once',
      rateAnswers({ resultcode: 1, message: REFUSED }),
      failed(REFUSED),
    ],
    ['an answer without rows fails', rateAnswers(rateAnswerBody([])), failed(FAILED_TO_GET_DATA)],
    [
      'a TOTAL that is not a whole number fails',
      rateAnswers(rateAnswerBody([{ TOTAL: '18.000', ADDINS: '0', ETA: PARCEL_ESTIMATE }])),
      failed(FAILED_TO_GET_DATA),
    ],
    [
      'an ADDINS that is not a whole number fails',
      rateAnswers(rateAnswerBody([{ TOTAL: '16000', ADDINS: '1.500', ETA: PARCEL_ESTIMATE }])),
      failed(FAILED_TO_GET_DATA),
    ],
    [
      'a dropped rate check fails with one text',
      (s) => s.fault({ path: RATE_PATH, kind: 'drop' }),
      failed(FAILED_TO_GET_DATA),
    ],
    [
      'no version answer (6, dropped) fails',
      (s) => s.fault({ path: VERSION_PATH, kind: 'drop' }),
      failed(FAILED_TO_GET_DATA),
    ],
    [
      'no version answer (6, past 15 s) fails',
      (s) => s.fault({ path: VERSION_PATH, kind: 'delay', ms: 60_000 }),
      failed(FAILED_TO_GET_DATA),
    ],
    [
      'the blocking update dialog (0) lets the summary stay',
      (s) => (s.state.versionCheckVerdict = 4),
      { shown: [], ...kept, stackAfter2s: SUMMARY_OPEN },
    ],
  ])('%s', async (_name, arrange, outcome) => {
    const screen = await openParcelSummary(sandbox());
    const { app, summary } = screen;
    // Set after the page has opened and before the check starts, so a fault limited to one use is
    // spent on the check's own request.
    arrange(sandbox());
    await finish(summary.checkBeforeSubmit());
    expect(summary.busy).toBe(false);
    // A failed check leaves its text readable first: at 1850 ms the page must still be there, and
    // at 3850 ms the close is due. Rows that succeed pass the same two points and simply stay
    // open.
    await advance(1850);
    expect(app.stack()).toEqual(SUMMARY_OPEN);
    await advance(2000);
    expect(outcomeOf(screen)).toEqual(outcome);
  });

  // An uninsured order's fee may come empty, as the store and door checks read it; an insured
  // one's fee must read.
  it.each<[string, string, Outcome]>([
    ['an uninsured order reads it as 0', '0', { shown: [], ...kept, stackAfter2s: SUMMARY_OPEN }],
    ['an insured order fails', '1', failed(FAILED_TO_GET_DATA)],
  ])('an empty ADDINS: %s', async (_name, addIns, outcome) => {
    // The insurance choice comes from the order, not from the answer: both rows get the same empty
    // ADDINS. With "0" it counts as nothing, so 16000 + 0 leaves the price as it was and no notice
    // appears.
    const args = parcelSummaryArgs({ request: parcelRequest({ addIns }) });
    const screen = await openParcelSummary(sandbox(), { args });
    rateAnswers(rateAnswerBody([{ TOTAL: '16000', ADDINS: '', ETA: PARCEL_ESTIMATE }]))(sandbox());
    await finish(screen.summary.checkBeforeSubmit());
    // The two waits of the table above in one step, 1850 + 2000 ms, which is past the close of a
    // failed check.
    await advance(3850);
    expect(outcomeOf(screen)).toEqual(outcome);
  });

  it('back with a notice on screen first closes the notice, then the summary', async () => {
    // A real snackbar takes the place of the recording one, because this test needs a live notice
    // with its closing state.
    const snackbar = new AppSnackbar();
    const { app, summary } = await openParcelSummary(sandbox(), {
      register: (container) => container.put(AppSnackbar, snackbar),
    });
    rateAnswers(rateAnswerBody([{ TOTAL: '16000', ADDINS: '0', ETA: '5 - 7 hari' }]))(sandbox());
    await finish(summary.checkBeforeSubmit());
    expect(snackbar.notice?.text).toBe(PRICE_CHANGED);
    summary.handleBack();
    // The first back only starts the notice closing and leaves the stack alone. A notice already
    // closing no longer holds back the second one, which closes the page.
    expect([app.stack(), snackbar.notice?.closing]).toEqual([SUMMARY_OPEN, true]);
    summary.handleBack();
    expect(app.stack()).toEqual(SUMMARY_CLOSED);
  });

  // Both halves of the check fail here; the refusal's own message is the one shown, and the
  // general text does not follow it.
  it('a refusal together with no version answer still shows one text', async () => {
    const { app, summary } = await openParcelSummary(sandbox());
    rateAnswers({ resultcode: 1, message: REFUSED })(sandbox());
    sandbox().fault({ path: VERSION_PATH, kind: 'drop' });
    await finish(summary.checkBeforeSubmit());
    await advance(4000);
    expect([app.snackbar.shown, app.stack()]).toEqual([[error(REFUSED)], SUMMARY_CLOSED]);
  });

  it('a rate check past 20 s fails as a lost connection, keeping the overlay until then', async () => {
    const { app, summary } = await openParcelSummary(sandbox());
    sandbox().fault({ path: RATE_PATH, kind: 'delay', ms: 60_000 });
    const check = summary.checkBeforeSubmit();
    // Waits until the request has reached the server, so the time limit is already running when
    // the clock is moved. The check is not awaited yet, since it cannot end before the clock does
    // move.
    await settled(() => rateBodies(sandbox()).length === 1);
    // One millisecond short of the limit the overlay is still up and nothing is shown; the next
    // millisecond makes 20,000 and ends the check, long before the 60 s answer.
    await advance(19_999);
    expect([summary.busy, app.snackbar.shown]).toEqual([true, []]);
    await advance(1);
    await check;
    expect([summary.busy, app.snackbar.shown]).toEqual([false, [error(FAILED_TO_GET_DATA)]]);
  });

  it('after a failed check the button does nothing until the summary closes', async () => {
    const { app, summary } = await openParcelSummary(sandbox());
    sandbox().fault({ path: VERSION_PATH, kind: 'drop' });
    await finish(summary.checkBeforeSubmit());
    // Between the failure and the close the page is still visible, so the block is what keeps a
    // tap from opening payment with an unconfirmed price.
    expect(summary.blocked).toBe(true);
    summary.openPayment();
    await advance(100);
    expect(app.stack()).toEqual(SUMMARY_OPEN);
    await advance(2000);
    expect(app.stack()).toEqual(SUMMARY_CLOSED);
  });

  it('a second mount sends no second request and keeps the order as shown', async () => {
    const { app, summary } = await openParcelSummary(sandbox());
    const versions = () => requestsTo(sandbox(), VERSION_PATH).length;
    // Opening the page may already have asked for the version, so the later count is taken as a
    // difference from this one.
    const versionsBefore = versions();
    await finish(summary.checkBeforeSubmit());
    await summary.isLoggedIn();
    // The page's mount, again on the same route.
    await finish(summary.checkBeforeSubmit());
    await summary.isLoggedIn();
    expect([summary.total, summary.estimate]).toEqual([PARCEL_TOTAL, PARCEL_ESTIMATE]);
    expect([rateBodies(sandbox()).length, versions() - versionsBefore]).toEqual([1, 1]);
    expect(app.snackbar.shown).toEqual([]);
  });
});

describe('the rate check body', () => {
  it.each([
    ['a guest, with no user on the wire', false, ''],
    ['Budi, with his user id', true, '101'],
  ])('%s', async (_name, signedIn, userId) => {
    const request = parcelRequest(signedIn ? { userId: '101', addIns: '1' } : {});
    const { summary } = await openParcelSummary(sandbox(), {
      signedIn,
      args: parcelSummaryArgs({ request }),
    });
    // Runs the rate request alone, without the rest of the check. Comparing the whole list also
    // proves that one request was sent. Amounts and sizes travel as text, and the insurance flag
    // follows the order: "1" where the request sets it, "0" for the guest.
    await finish(summary.recheckTariff());
    expect(rateBodies(sandbox())).toEqual([
      {
        shDistrict: '317101',
        coDistrict: '357801',
        weight: '2',
        length: '30',
        width: '20',
        height: '10',
        serviceType: '3',
        shStore: '',
        coStore: '',
        shPostalCode: '',
        coPostalCode: '60281',
        flgAddIns: signedIn ? '1' : '0',
        pckValue: '100000',
        user_id: userId,
      },
    ]);
  });
});

describe('who orders', () => {
  it.each([
    ['a guest', false, false],
    ['a stored sign-in', true, true],
  ])('%s', async (_name, signedIn, loggedIn) => {
    const { summary } = await openParcelSummary(sandbox(), { signedIn });
    // Undefined means not yet known, which differs from a guest's false; the field is filled once
    // the lookup has answered.
    expect(summary.loggedIn).toBeUndefined();
    expect(await summary.isLoggedIn()).toBe(loggedIn);
    expect(summary.loggedIn).toBe(loggedIn);
  });
});

describe('leaving', () => {
  it('opens one payment page on a double tap, with the re-checked total as the amount', async () => {
    const { app, summary, args } = await openParcelSummary(sandbox());
    rateAnswers(rateAnswerBody([{ TOTAL: '20000', ADDINS: '2200', ETA: PARCEL_ESTIMATE }]))(
      sandbox(),
    );
    await finish(summary.checkBeforeSubmit());
    // The second call comes with no wait in between, so the guard has to work at once; otherwise
    // the stack would hold two payment pages.
    summary.openPayment();
    summary.openPayment();
    expect(app.stack()).toEqual([...SUMMARY_OPEN, '/pembayaran']);
    const payment = app.nav.args as PaymentArgs;
    // The request must equal the one in the page's arguments, so that order carries the new amount
    // too: 20000 + 2200, as the text "22200" in the request and as a number in the total.
    expect(payment).toEqual({ service: parcelService, request: args[0], total: 22200 });
    expect(payment.request.paymentValue).toBe('22200');
  });

  it('back is ignored while the check runs and closes the summary after it', async () => {
    const { app, summary } = await openParcelSummary(sandbox());
    // Three seconds stay under the 20 s limit, so this check is slow but succeeds, and the later
    // close comes from the back key, not from a failure.
    sandbox().fault({ path: RATE_PATH, kind: 'delay', ms: 3000, times: 1 });
    const check = summary.checkBeforeSubmit();
    await settled(() => rateBodies(sandbox()).length === 1);
    expect(summary.busy).toBe(true);
    summary.handleBack();
    expect(app.stack()).toEqual(SUMMARY_OPEN);
    await finish(check);
    summary.handleBack();
    expect(app.stack()).toEqual(SUMMARY_CLOSED);
  });
});
