/*
 * Runs the result page's controller inside a test app against a sandbox server, from the opening
 * of the route to the answer shown. A helper prepares the account, the fault and the request log
 * in that order and then opens the page, which sends its request at once; a second helper waits
 * until loading ends. The tests then compare the controller's fields, the notices, the log lines
 * and the requests the sandbox recorded. Tests about time-outs or delayed notices switch to a fake
 * clock before opening the page, so that the timers it starts are under their control.
 */
import { SignInExpiry } from '@/core/session/SignInPorts';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { decryptPassword } from '@sandbox/decryptPassword';
import { PIN_NOT_FOUND } from '@sandbox/state/storeOtp';

import { WRONG_PASSWORD_TEXT, type StoreOtpArgs } from '../domain/StoreOtp';
import { SERVER_NOTICE_END_MS, StoreOtpResultController } from './StoreOtpResultController';

const sandbox = registerSandbox();

const OTP = '/api/getOfflineOTPApp';
const PIN = 'K7P2Q9';
/**
 * Arguments the sandbox accepts; the row with another store code shows that the PIN belongs to
 * this store.
 */
const READY: StoreOtpArgs = { processType: 'DOP', storeCode: 'T1A2', inputParam: PIN };
const BUDI_EMAIL = 'budi@example.com';
/** What a call waits before its time-out ends it. */
const TIME_OUT_MS = 15_000;

interface Opening extends RoadAppOptions {
  readonly args?: StoreOtpArgs;
  readonly fault?: PathlessFault;
  /** Budi's password changed on the server after he signed in. */
  readonly passwordChanged?: boolean;
}

/**
 * "/detailgenerateotp" opened above a page of its own, its request under way; Budi signed in
 * unless told.
 */
async function openResult({ args = READY, fault, passwordChanged, ...options }: Opening = {}) {
  // Counts how often the app is told that the sign-in no longer holds.
  let expired = 0;
  // The options are spread after the signed-in default, so an opening can turn it off, and before
  // register, so the counting stub stays in place.
  const { app, logger } = await createRoadApp(sandbox(), {
    signedIn: true,
    ...options,
    register: (container) => container.put(SignInExpiry, { expire: () => void expired++ }),
  });
  // Done after the sign-in, so the app still holds the old password while the server already
  // expects another.
  if (passwordChanged) {
    const budi = sandbox().state.accounts.find((account) => account.email === BUDI_EMAIL);
    if (!budi) throw new Error('Budi is not seeded');
    budi.password = 'Baru123!';
    budi.accountPassword = 'changed';
  }
  // Set before the route opens, because opening it sends the request.
  if (fault) sandbox().fault({ path: OTP, ...fault });
  // Drops what start-up and sign-in requested, so the log begins with this page's own calls.
  sandbox().clearRequests();
  // Gives the page something to go back to; the tests for leaving wait until this path alone is on
  // the stack.
  void app.open('/barcode', 'X');
  void app.open('/detailgenerateotp', args);
  const controller = app.container.find(StoreOtpResultController);
  // The count is returned through a function, since a plain number would be fixed at its value
  // now, before the answer arrives.
  return { app, logger, controller, expired: () => expired };
}

/** Waits for the answer; under a time-out, on the fake clock past the call's bound. */
async function answered(controller: StoreOtpResultController, timesOut = false): Promise<void> {
  if (!timesOut) {
    await waitFor(() => !controller.loading, 5000);
    return;
  }
  // The clock may move only once the request has reached the sandbox; moved earlier, it could pass
  // before the call's time-out has started.
  await waitFor(() => sandbox().requests.some((entry) => entry.path === OTP));
  // 16 seconds in all: past the 15-second bound, yet far short of the 600-second delay, so it is
  // the time-out that ends the call.
  await jest.advanceTimersByTimeAsync(TIME_OUT_MS + 1000);
  await waitFor(() => !controller.loading);
}

const otpRequests = () => sandbox().requests.filter((entry) => entry.path === OTP);
/**
 * The newest code the sandbox has made, or undefined when it has made none.
 */
const lastCode = () => sandbox().state.storeOtpCodes.issued.at(-1);

// Some tests install a fake clock; without this the next test would wait on timers that nobody
// moves.
afterEach(() => jest.useRealTimers());

describe('StoreOtpResultController over the sandbox', () => {
  it('sends the stored e-mail, the stored password encrypted, the process, store and PIN, in order', async () => {
    const { controller } = await openResult();
    await answered(controller);

    const [request] = otpRequests();
    const body = request?.json as Record<string, string>;
    // The key order is checked by itself, because the object match below ignores order.
    expect(Object.keys(body)).toEqual([
      'email_user',
      'password_user',
      'process_type',
      'store_code',
      'input_param',
    ]);
    expect(body).toMatchObject({
      email_user: BUDI_EMAIL,
      process_type: 'DOP',
      store_code: 'T1A2',
      input_param: PIN,
    });
    // The password is compared after decryption, as the field on the wire holds only the cipher.
    expect(decryptPassword(body.password_user ?? '')).toBe('sandbox-account-password-101');
  });

  // Each row opens the page under one condition and lists everything it should lead to. Only the
  // exact wrong-password text expires the sign-in: the same text one character shorter is shown as
  // it is, with no notice and no expiry. A guest ends like a user with an outdated password, with
  // one expiry and one notice.
  it.each<{
    case: string;
    opening: Opening;
    /**
     * The word "issued" in code is a marker, replaced below by the code the sandbox made in this
     * run.
     */
    shown: { success: boolean; code: string; errorText: string };
    /**
     * The full list in order, so an extra notice fails the row as well.
     */
    notices: { text: string; type: SnackbarType }[];
    expired: number;
  }>([
    {
      case: 'a made code',
      opening: {},
      shown: { success: true, code: 'issued', errorText: '' },
      notices: [],
      expired: 0,
    },
    {
      case: 'a password that no longer holds',
      opening: { passwordChanged: true },
      shown: { success: false, code: '', errorText: WRONG_PASSWORD_TEXT },
      notices: [{ text: 'Silahkan login ulang', type: SnackbarType.error }],
      expired: 1,
    },
    {
      case: 'a guest, who sends no credentials',
      opening: { signedIn: false },
      shown: { success: false, code: '', errorText: WRONG_PASSWORD_TEXT },
      notices: [{ text: 'Silahkan login ulang', type: SnackbarType.error }],
      expired: 1,
    },
    {
      case: 'the wrong-password text without its closing parenthesis',
      opening: {
        fault: {
          kind: 'status',
          status: 200,
          body: { resultcode: 1, message: WRONG_PASSWORD_TEXT.slice(0, -1) },
        },
      },
      shown: { success: false, code: '', errorText: WRONG_PASSWORD_TEXT.slice(0, -1) },
      notices: [],
      expired: 0,
    },
    {
      case: 'a PIN the store does not hold',
      opening: { args: { ...READY, storeCode: 'T5D1' } },
      shown: { success: false, code: '', errorText: PIN_NOT_FOUND },
      notices: [],
      expired: 0,
    },
    {
      case: 'an answer without a result code',
      opening: { fault: { kind: 'status', status: 200, body: { message: 'Toko tutup' } } },
      shown: { success: false, code: '', errorText: 'Toko tutup' },
      notices: [],
      expired: 0,
    },
    {
      case: 'a refusal without a text',
      opening: { fault: { kind: 'status', status: 200, body: { resultcode: 1 } } },
      shown: { success: false, code: '', errorText: 'Unexpected error' },
      notices: [],
      expired: 0,
    },
    {
      case: 'a made code that is missing',
      opening: { fault: { kind: 'status', status: 200, body: { resultcode: 0, message: '' } } },
      shown: { success: false, code: '', errorText: '' },
      notices: [{ text: 'Failed to Get Data', type: SnackbarType.error }],
      expired: 0,
    },
    {
      case: 'a time-out',
      opening: { fault: { kind: 'delay', ms: 600_000 } },
      shown: { success: false, code: '', errorText: '' },
      notices: [{ text: 'Failed to Get Data', type: SnackbarType.error }],
      expired: 0,
    },
    {
      case: 'no stored token',
      opening: { signedIn: false, grantToken: false },
      shown: { success: false, code: '', errorText: 'Failed to Get Data from Local' },
      notices: [],
      expired: 0,
    },
    {
      case: 'no connection',
      opening: { connected: false },
      shown: { success: false, code: '', errorText: 'No Internet Connection' },
      notices: [],
      expired: 0,
    },
  ])('shows $case', async ({ opening, shown, notices, expired }) => {
    const timesOut = opening.fault?.kind === 'delay';
    // Before the page opens, or its time-out would run on the real clock.
    if (timesOut) useFakeClock();
    const opened = await openResult(opening);
    await answered(opened.controller, timesOut);

    const { success, code, errorText } = opened.controller;
    expect({ success, code, errorText }).toEqual({
      ...shown,
      code: shown.code === 'issued' ? lastCode() : shown.code,
    });
    expect(opened.app.snackbar.shown).toEqual(notices);
    expect(opened.expired()).toBe(expired);
  });

  // The line lists four of the five fields sent: the password is left out altogether and the PIN
  // is masked.
  const REQUEST_LINE =
    'REQ Request dibuat, {"email_user":"budi@example.com","process_type":"DOP",' +
    '"store_code":"T1A2","input_param":"****"}';

  // The message is logged for a refusal but not when it may be a code. With result code 1 the
  // refusal text stays in the line; with "0" sent as a string the answer does not read, yet its
  // message is still left out.
  it.each<[string, PathlessFault | undefined, string]>([
    ['a made code', undefined, 'RSP pin : **** status code : 200 body : {"resultcode":0}'],
    [
      'a refusal',
      { kind: 'status', status: 200, body: { resultcode: 1, message: PIN_NOT_FOUND } },
      `RSP pin : ****, status code : 200, body : {"resultcode":1,"message":"${PIN_NOT_FOUND}"}`,
    ],
    [
      'a code in an answer that does not read',
      { kind: 'status', status: 200, body: { resultcode: '0', message: '493817' } },
      'RSP pin : ****, status code : 200, body : {"resultcode":"0"}',
    ],
    [
      'status 500',
      { kind: 'status', status: 500, body: { message: 'down' } },
      'ERROR pin : ****, status code : 500, body : {"message":"down"}',
    ],
  ])('logs %s without the PIN, the code or the password', async (_case, fault, answerLine) => {
    const { controller, logger } = await openResult({ fault });
    await answered(controller);

    const lines = logger.lines.filter((line) => line.functionName === '_getGenerateOtpFromUrl');
    // Compares the first two lines only, the request and its answer; later lines from the same
    // function are free to differ.
    expect(lines.map((line) => `${line.level} ${line.text}`).slice(0, 2)).toEqual([
      REQUEST_LINE,
      answerLine,
    ]);
    // Taken from the recorded request, since the cipher is not known beforehand.
    const cipher = (otpRequests()[0]?.json as { password_user: string }).password_user;
    // A faulted row may have issued no code, so the PIN stands in; an empty string would be found
    // in every line. All log lines are searched here, not just those of the one function.
    for (const secret of [PIN, lastCode() ?? PIN, '493817', cipher]) {
      expect(logger.lines.some((line) => line.text.includes(secret))).toBe(false);
    }
  });

  it('asks again on each visit, and each visit gets a code of its own', async () => {
    const { app, controller } = await openResult();
    await answered(controller);
    const first = controller.code;
    controller.back();
    // The first page has to be off the stack before the route opens again, so that the second
    // visit gets a new controller.
    await waitFor(() => app.stack().join() === '/barcode');
    void app.open('/detailgenerateotp', READY);
    const second = app.container.find(StoreOtpResultController);
    await answered(second);

    expect(otpRequests()).toHaveLength(2);
    expect(second).not.toBe(controller);
    expect(second.code).not.toBe(first);
    expect(second.code).toBe(lastCode());
  });

  it('ends the server failure notice 2 s later and keeps the page', async () => {
    useFakeClock();
    const { app, controller } = await openResult({
      fault: { kind: 'status', status: 500, body: { message: 'down' } },
    });
    await answered(controller);
    // Stops one millisecond short of the end, so the last step alone must close the notice.
    await jest.advanceTimersByTimeAsync(SERVER_NOTICE_END_MS - 1);
    // A base value, as earlier steps may have closed notices too; only the rise by one matters.
    const closedBefore = app.snackbar.closed;
    await jest.advanceTimersByTimeAsync(1);

    expect(app.snackbar.shown).toEqual([{ text: 'Failed to Get Data', type: SnackbarType.error }]);
    expect(app.snackbar.closed).toBe(closedBefore + 1);
    // The failure takes away the notice and not the page, so both routes remain.
    expect(app.stack()).toEqual(['/barcode', '/detailgenerateotp']);
  });

  it('a page closed before the answer shows nothing and ends no notice', async () => {
    useFakeClock();
    const { app, controller } = await openResult({
      fault: { kind: 'status', status: 500, body: { message: 'down' } },
    });
    controller.back();
    await waitFor(() => app.stack().join() === '/barcode');
    // The page is gone by now, but its request still runs to the end; waiting for the status makes
    // sure that the answer did come.
    await waitFor(() => otpRequests()[0]?.status === 500);
    // Twice the notice's time, so a timer started by the late answer would have fired before the
    // checks.
    await jest.advanceTimersByTimeAsync(SERVER_NOTICE_END_MS * 2);

    expect(app.snackbar.shown).toEqual([]);
    expect(app.snackbar.closed).toBe(0);
  });
});
