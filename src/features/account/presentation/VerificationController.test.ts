/*
 * Tests the code screen through a whole test app against a sandbox server, covering activation,
 * contact change, resend, countdown and back. The helpers bring the app to the code screen by one
 * of two paths: a real phone registration, or a signed-in user with a pending contact change. The
 * tests then enter codes by hand or as an SMS and compare requests, notices and the route stack.
 * Time runs on a fake clock, so delays pass when a test advances it.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, signIn, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { RegisterController } from './RegisterController';
import { VerificationController } from './VerificationController';

const sandbox = registerSandbox();

const NEW_PHONE = '081311112222';

/** Home, login, registration of a new phone and the code screen it opens. */
async function registerNewPhone() {
  const app = await createTestApp(sandbox());
  // Builds the stack in the order a user would, which leaves "/daftar" beneath the code screen;
  // the back test relies on that.
  void app.open('/homepage');
  void app.open('/login');
  void app.open('/daftar');
  const register = app.container.find(RegisterController);
  register.setAccount(NEW_PHONE);
  // The password has to come before the confirmation: setting it clears the confirmation field,
  // and the reverse order would submit an empty one.
  register.setPassword('Rahasia1!');
  register.setConfirmation('Rahasia1!');
  await register.submit();
  return { app, verification: openedVerification(app) };
}

/** The code screen's controller, built with the argument the route was opened with. */
function openedVerification(app: Awaited<ReturnType<typeof createTestApp>>) {
  const verification = app.container.find(VerificationController);
  // Guards the binding: the controller must hold the argument the route was opened with.
  expect(verification.args).toEqual(app.nav.args);
  return verification;
}

/** The code screen of a new registration, and the code texted to it. */
async function openActivation() {
  const opened = await registerNewPhone();
  return { ...opened, code: lastCode(NEW_PHONE) };
}

/** A signed-in user whose new phone awaits its code, on the code screen of that change. */
async function openContactChange() {
  const app = await createTestApp(sandbox());
  await signIn(app);
  const account = sandbox().state.accounts.find((entry) => entry.email === 'budi@example.com');
  if (!account) throw new Error('No seeded account');
  // Writes the pending change straight into the sandbox state in place of going through the
  // profile screens. The far expiry keeps the code valid however far the fake clock moves.
  account.contactChange = {
    email: account.email,
    phone: NEW_PHONE,
    code: '482913',
    expiresAt: Number.MAX_SAFE_INTEGER,
  };
  void app.open('/homepage');
  // `pinLength` 6 matches the six characters of "482913", so entering that code submits it.
  void app.open('/verifikasiphone', { account: NEW_PHONE, kind: 'USER-UPDATE', pinLength: 6 });
  return { app, verification: openedVerification(app), code: '482913' };
}

function lastCode(phone: string): string {
  const sms = sandbox().state.lastSms(phone);
  // Fails here with the phone number, not later with an undefined code.
  if (!sms) throw new Error(`No SMS to ${phone}`);
  return sms.code;
}

// Every screen's countdown and delays run on the fake clock, so none outlives its test.
beforeEach(useFakeClock);
afterEach(() => jest.useRealTimers());

describe('VerificationController', () => {
  it('an SMS fills the code, which activates the account: home, then login a second later', async () => {
    const { app, verification } = await registerNewPhone();

    app.platform.smsCodeListener.receive(
      `Kode aktivasi akun Velantrix anda: ${lastCode(NEW_PHONE)}`,
    );
    // Already true without waiting: the received code reaches `setCode`, which starts the request
    // in the same call.
    expect(verification.busy).toBe(true);
    await waitFor(() => !verification.busy);
    expect(app.snackbar.shown).toEqual([
      { text: 'Aktivasi berhasil, silahkan login', type: SnackbarType.success },
    ]);

    // The first second is the controller's delay before leaving, which ends at home; the login
    // page follows after another second.
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.stack()).toEqual(['/homepage']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.stack()).toEqual(['/homepage', '/login']);
    expect(sandbox().state.accounts.find((account) => account.phone === NEW_PHONE)?.active).toBe(
      true,
    );
  });

  it('submits only a code of the full length; a wrong one is cleared with the server text', async () => {
    const { app, verification } = await registerNewPhone();
    const requests = () =>
      sandbox().requests.filter((entry) => entry.path === '/api/userActivationApp');

    // Five characters against a `pinLength` of 6, so nothing is sent.
    verification.setCode('12345');
    expect(requests()).toHaveLength(0);
    // The real code could be "000000" itself; in that case "111111" is used, so the code entered
    // is wrong either way.
    const wrong = lastCode(NEW_PHONE) === '000000' ? '111111' : '000000';
    verification.setCode(wrong);
    await waitFor(() => app.snackbar.shown.length > 0);
    expect(app.snackbar.shown).toEqual([{ text: 'Kode aktivasi salah', type: SnackbarType.error }]);
    expect([verification.code, verification.busy, app.stack().at(-1)]).toEqual([
      '',
      false,
      '/verifikasiphone',
    ]);
    // Still one request: the controller clears `code` directly and not through `setCode`, and the
    // five-character text was never sent.
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['an activation', '/api/userActivationApp', openActivation],
    ['a contact change', '/api/userUpdateEmailPhoneApp', openContactChange],
  ])('%s: a second full code while the first runs is not sent', async (_case, path, open) => {
    const { app, verification, code } = await open();
    // Holds the first request open for 200 ms, so the second code arrives while the guard is busy.
    sandbox().fault({ kind: 'delay', ms: 200, path });

    verification.setCode(code);
    // The same code again, as an SMS that arrives meanwhile.
    app.platform.smsCodeListener.receive(`Kode: ${code}`);
    // The delay starts once the request has reached the sandbox; advancing the clock earlier would
    // not use it up.
    await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
    await jest.advanceTimersByTimeAsync(200);
    await waitFor(() => !verification.busy);
    // Passes the delay before leaving. The activation has then gone home, with login still a
    // second away, and the contact change has closed back to home.
    await jest.advanceTimersByTimeAsync(1000);
    expect(sandbox().requests.filter((entry) => entry.path === path)).toHaveLength(1);
    // Compares errors alone, because an accepted activation shows a success notice while a contact
    // change shows none.
    expect(app.snackbar.shown.filter((notice) => notice.type === SnackbarType.error)).toEqual([]);
    // The first code was taken: the screen has left.
    expect(app.stack()).toEqual(['/homepage']);
  });

  it('a code that arrives after one was accepted, before the screen leaves, is not sent', async () => {
    const { app, verification, code } = await openActivation();
    verification.setCode(code);
    await waitFor(() => !verification.busy && app.snackbar.shown.length > 0);
    // `busy` is false again by now, so what refuses this code is the guard's `leaving` flag, not
    // the running request.
    app.platform.smsCodeListener.receive(`Kode: ${code}`);
    await jest.advanceTimersByTimeAsync(1000);
    const sent = sandbox().requests.filter((entry) => entry.path === '/api/userActivationApp');
    expect(sent).toHaveLength(1);
    expect(app.stack()).toEqual(['/homepage']);
  });

  it("turns the navigator's swipe back off while a code is checked", async () => {
    const { app, verification } = await registerNewPhone();
    const key = app.nav.current?.key ?? '';

    verification.setCode(lastCode(NEW_PHONE));
    // The block is set together with `busy`, so it holds as soon as `setCode` returns.
    expect(app.nav.isBackBlocked(key)).toBe(true);
    await waitFor(() => !verification.busy);
    expect(app.nav.isBackBlocked(key)).toBe(false);
  });

  it('counts down from 02:00 to 00:00, then a resend sends a new code and starts again', async () => {
    const { app, verification } = await registerNewPhone();
    const firstCode = lastCode(NEW_PHONE);
    const texts = [verification.countdownText];
    // The steps add up to 1, 51, 60, 110, 119 and 120 seconds. They cover the change of minute and
    // the zero padding on both sides of ten seconds.
    for (const seconds of [1, 50, 9, 50, 9, 1]) {
      jest.advanceTimersByTime(seconds * 1000);
      texts.push(verification.countdownText);
    }
    expect(texts).toEqual(['02:00', '01:59', '01:09', '01:00', '00:10', '00:01', '00:00']);
    expect(verification.canResend).toBe(true);
    // The ticker must have stopped: one more tick from 00:00 would take `minutes` below zero.
    jest.advanceTimersByTime(5000);
    expect(verification.countdownText).toBe('00:00');

    await verification.resend();
    // One SMS comes from the registration and one from the resend.
    expect(sandbox().state.smsOutbox.filter((sms) => sms.phone === NEW_PHONE)).toHaveLength(2);
    expect(lastCode(NEW_PHONE)).not.toBe(firstCode);
    expect([verification.canResend, verification.countdownText]).toEqual([false, '02:00']);
    expect(app.snackbar.shown).toEqual([
      {
        text: 'Kode Aktivasi berhasil dikirim ulang, silahkan cek sms anda',
        type: SnackbarType.info,
      },
    ]);
  });

  it('a refused resend keeps "Kirim Ulang" and the code', async () => {
    const { app, verification } = await registerNewPhone();
    sandbox().fault({ kind: 'status', status: 500, path: '/api/userActivationResendKeyApp' });
    // Runs out the full two minutes so that `canResend` is true; the two-character code set next
    // is too short to be submitted.
    jest.advanceTimersByTime(120_000);
    verification.setCode('12');

    await verification.resend();
    expect(app.snackbar.shown).toEqual([
      { text: 'Failed to send User Activation Code', type: SnackbarType.error },
    ]);
    // A failed resend shows its notice without clearing the code, unlike a rejected code, and does
    // not restart the countdown.
    expect([verification.canResend, verification.code]).toEqual([true, '12']);
  });

  it('back does nothing while busy and closes the screen without a result otherwise', async () => {
    const { app, verification } = await registerNewPhone();
    sandbox().fault({ kind: 'delay', ms: 200, path: '/api/userActivationApp' });
    verification.setCode('123456');

    // True means the press was handled, even though the screen stays open while busy.
    expect(verification.onBackPressed()).toBe(true);
    expect(app.stack().at(-1)).toBe('/verifikasiphone');
    // The sandbox shares the fake clock: its delay passes once the request is in.
    await waitFor(() =>
      sandbox().requests.some((entry) => entry.path === '/api/userActivationApp'),
    );
    await jest.advanceTimersByTimeAsync(200);
    await waitFor(() => !verification.busy);
    expect(verification.onBackPressed()).toBe(true);
    expect(app.stack().at(-1)).toBe('/daftar');
  });

  it('the code and "Kirim Ulang" do nothing for another kind or an empty account', async () => {
    const { verification } = await registerNewPhone();
    // The registration has already made requests, so the test compares with this count and not
    // with zero.
    const before = sandbox().requests.length;
    verification.applyArgs({ account: NEW_PHONE, kind: 'OTHER', pinLength: 6 });
    // The length is right, but the kind matches neither branch, so no request follows.
    verification.setCode('123456');
    await verification.resend();
    // The kind is valid again here; the empty account alone stops the resend.
    verification.applyArgs({ account: '', kind: 'USER-ACTIVATION', pinLength: 6 });
    await verification.resend();
    expect(sandbox().requests.length).toBe(before);
  });
});
