/*
 * Drives the registration controller inside a whole test app that talks to a sandbox server.
 * `openRegister` opens the routes and hands back the app with the controller; the tests then set
 * fields or submit, and read the route stack, snackbars, dialogs and the sandbox's recorded
 * requests. The account a test passes in decides how the sandbox answers, so changing one can
 * change the case being tested. Timers are fake, so delays pass by advancing the clock.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { RegisterController } from './RegisterController';

const sandbox = registerSandbox();

/** The registration above the login page; with an account, the form filled with a valid password. */
async function openRegister(account?: string) {
  const app = await createTestApp(sandbox());
  // None of the three opens is awaited, yet the controller is looked up right after them, so this
  // relies on `open` running the route's binding before it returns.
  void app.open('/homepage');
  void app.open('/login');
  void app.open('/daftar');
  const register = app.container.find(RegisterController);
  // Compared with `undefined` because an empty account is a real argument: `openRegister('')`
  // still fills in both passwords, which the confirmation cases need.
  if (account !== undefined) {
    register.setAccount(account);
    register.setPassword('Rahasia1!');
    // Must follow `setPassword`, which empties the confirmation.
    register.setConfirmation('Rahasia1!');
  }
  return { app, register };
}

// Every screen's countdown and delays run on the fake clock, so none outlives its test.
beforeEach(useFakeClock);
afterEach(() => jest.useRealTimers());

describe('RegisterController password rules', () => {
  const rules = (register: RegisterController) => ({
    length: register.lengthOk,
    upper: register.upperOk,
    lower: register.lowerOk,
    digit: register.digitOk,
    symbol: register.symbolOk,
    valid: register.passwordValid,
  });
  const all = { length: true, upper: true, lower: true, digit: true, symbol: true, valid: true };

  // Six characters are enough ('abcdef' passes on length) and four are not ('Ra1!'). A slash does
  // not count as a symbol, while 'R a1-x' passes every rule.
  it.each([
    ['Rahasia1!', all],
    ['Rahasia1', { ...all, symbol: false, valid: false }],
    ['abcdef', { ...all, upper: false, digit: false, symbol: false, valid: false }],
    ['Rahasia1/', { ...all, symbol: false, valid: false }],
    ['Ra1!', { ...all, length: false, valid: false }],
    ['R a1-x', all],
    ['', { length: false, upper: false, lower: false, digit: false, symbol: false, valid: false }],
  ])('%j', async (password, expected) => {
    const { register } = await openRegister();
    register.setPassword(password);
    expect(rules(register)).toEqual(expected);
  });

  // The length rule reads true before the first change although nothing is typed; setting an empty
  // password explicitly turns it false, as the last row above shows.
  it('starts untouched with no valid password, and every change empties the confirmation', async () => {
    const { register } = await openRegister();
    expect([register.untouched, register.passwordValid, register.lengthOk]).toEqual([
      true,
      false,
      true,
    ]);
    register.setPassword('Rahasia1!');
    register.setConfirmation('Rahasia1!');
    register.setPassword('Rahasia1!x');
    expect([register.untouched, register.confirmation]).toEqual([false, '']);
  });

  // The rows fix the order of the checks: 'Ra1!' also differs from the password, but its length is
  // reported first. 'Rahasia2!' is long enough, so it reaches the comparison.
  it.each([
    ['', 'Konfirmasi Password tidak boleh kosong'],
    ['Ra1!', 'Konfirmasi Password minimal 6 karakter'],
    ['Rahasia2!', 'Password dan Konfirmasi password tidak sesuai'],
    ['Rahasia1!', undefined],
  ])('confirmation %j gives %j', async (confirmation, error) => {
    const { register } = await openRegister('');
    expect(register.validateConfirmation(confirmation)).toBe(error);
  });
});

describe('RegisterController.submit', () => {
  it("a new phone number opens the code screen with the answer's code length", async () => {
    const { app, register } = await openRegister('081311112222');
    await register.submit();
    expect(
      sandbox()
        .requests.filter((entry) => entry.path === '/api/userSingleRegisApp')
        .at(-1)?.json,
    ).toEqual({
      email: '',
      phone: '081311112222',
      password: expect.any(String),
    });
    expect(app.stack()).toEqual(['/homepage', '/login', '/daftar', '/verifikasiphone']);
    expect(app.nav.args).toEqual({
      account: '081311112222',
      kind: 'USER-ACTIVATION',
      pinLength: 6,
    });
    expect(app.platform.analytics.events).toContainEqual({
      name: 'register',
      params: { app_name: 'android', screen_name: '/daftar', type_register: 'phone' },
    });
  });

  it('a phone still awaiting activation shows the refusal and opens the code screen 2 s later', async () => {
    const { app, register } = await openRegister('081298765432');
    await register.submit();
    expect(app.snackbar.shown).toEqual([
      { text: 'Belum Aktif SMS aktivasi akan dikirim ulang', type: SnackbarType.error },
    ]);
    // 1999 ms plus 1 ms pins the delay at exactly 2000 ms: still the form just before, the code
    // screen at the mark.
    await jest.advanceTimersByTimeAsync(1999);
    expect(app.stack().at(-1)).toBe('/daftar');
    await jest.advanceTimersByTimeAsync(1);
    expect(app.stack().at(-1)).toBe('/verifikasiphone');
    expect(app.nav.args).toEqual({
      account: '081298765432',
      kind: 'USER-ACTIVATION',
      pinLength: 6,
    });
  });

  it('leaving before those 2 s opens no code screen', async () => {
    const { app, register } = await openRegister('081298765432');
    await register.submit();
    // Goes back while the delayed opening is pending; if that survived, '/verifikasiphone' would
    // end the stack below.
    app.nav.back();
    await jest.advanceTimersByTimeAsync(2000);
    expect(app.stack()).toEqual(['/homepage', '/login']);
  });

  it('a new e-mail replaces the stack with the success page', async () => {
    const { app, register } = await openRegister('baru@example.com');
    await register.submit();
    expect(app.stack()).toEqual(['/daftarsuccess']);
  });

  it('a refused e-mail shows "Daftar gagal" with the server text and keeps the form', async () => {
    const { app, register } = await openRegister('budi@example.com');
    await register.submit();
    // The dialog may be recorded only after `submit` settles, so it is waited for.
    await waitFor(() => app.dialogs.shown.length > 0);
    expect(app.dialogs.shown).toEqual([
      { title: 'Daftar gagal', text: 'Email/ No. Ponsel sudah terdaftar' },
    ]);
    expect([register.account, register.busy, app.stack().at(-1)]).toEqual([
      'budi@example.com',
      false,
      '/daftar',
    ]);
  });

  it('"Daftar Sekarang" twice in one tick registers once: one activation code', async () => {
    const { app, register } = await openRegister('081311112222');
    // Both calls start before either answer arrives, so the second is stopped only if the first
    // marks itself busy synchronously.
    await Promise.all([register.submit(), register.submit()]);
    expect(
      sandbox().requests.filter((entry) => entry.path === '/api/userSingleRegisApp'),
    ).toHaveLength(1);
    expect(sandbox().state.smsOutbox.filter((sms) => sms.phone === '081311112222')).toHaveLength(1);
    expect(app.stack()).toEqual(['/homepage', '/login', '/daftar', '/verifikasiphone']);
  });

  it('an answer after the user left changes nothing', async () => {
    const { app, register } = await openRegister('baru@example.com');
    // Holds the answer back 200 ms, so that going back happens while the request is still under
    // way.
    sandbox().fault({ kind: 'delay', ms: 200, path: '/api/userSingleRegisApp' });
    const submitted = register.submit();
    expect(register.busy).toBe(true);
    app.nav.back();
    // The sandbox shares the fake clock: its delay passes once the request is in.
    await waitFor(() =>
      sandbox().requests.some((entry) => entry.path === '/api/userSingleRegisApp'),
    );
    await jest.advanceTimersByTimeAsync(200);
    await submitted;
    // The same account, when the user stays, ends on '/daftarsuccess'; here the late answer must
    // not replace the stack.
    expect(app.stack()).toEqual(['/homepage', '/login']);
    expect(app.snackbar.shown).toEqual([]);
  });
});
