/*
 * Drives the forgotten-password controller inside a whole test app whose requests are answered by
 * the sandbox server. Each case opens the page through one helper, submits, and then reads the
 * sandbox's request log, the recorded snackbars and the navigation stack. Cases about the 3 s
 * going back switch to the fake clock once the app is up, so that time moves only when the test
 * advances it.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ForgotPasswordController } from './ForgotPasswordController';

const sandbox = registerSandbox();

const SENT = 'Permintaan lupa password telah dikirim, silahkan cek email/ sms anda';

async function openForgotPassword(account: string) {
  const app = await createTestApp(sandbox());
  // None of the three is awaited, since what `open` returns is the page's result, which comes with
  // its closing. The two pages underneath let a test see whether one page too many was closed.
  void app.open('/homepage');
  void app.open('/login');
  void app.open('/lupapassword');
  const controller = app.container.find(ForgotPasswordController);
  controller.setAccount(account);
  return { app, controller };
}

// Undoes `useFakeClock`, so the next test starts its app on real timers.
afterEach(() => jest.useRealTimers());

describe('ForgotPasswordController', () => {
  it.each([
    [
      'an unknown e-mail',
      'nobody@example.com',
      { email: 'nobody@example.com', phone: '' },
      'Tidak ditemukan',
    ],
    [
      'an account not activated',
      '081298765432',
      { email: '', phone: '081298765432' },
      'Belum Aktif',
    ],
  ])('%s: the refusal text as information, the page stays', async (_case, account, body, text) => {
    const { app, controller } = await openForgotPassword(account);
    useFakeClock();

    // The account goes into one of the two body fields and the other stays an empty string, as the
    // expected bodies of both rows show.
    await controller.submitForm();
    expect(
      sandbox()
        .requests.filter((entry) => entry.path === '/api/userForgotPasswordApp')
        .at(-1)?.json,
    ).toEqual(body);
    expect(app.snackbar.shown).toEqual([{ text, type: SnackbarType.info }]);
    // Runs through the whole delay a success would wait, to show that a refusal armed no going
    // back.
    await jest.advanceTimersByTimeAsync(3000);
    expect(app.stack().at(-1)).toBe('/lupapassword');
  });

  it('a sent password shows the notice and goes back to the login page 3 s later', async () => {
    const { app, controller } = await openForgotPassword('081234567890');
    useFakeClock();

    await controller.submitForm();
    expect(app.snackbar.shown).toEqual([{ text: SENT, type: SnackbarType.success }]);
    expect(controller.busy).toBe(false);
    // One millisecond short of the delay the page is still there; the next one, the 3000th, closes
    // it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(app.stack().at(-1)).toBe('/lupapassword');
    await jest.advanceTimersByTimeAsync(1);
    expect(app.stack()).toEqual(['/homepage', '/login']);
  });

  it('leaving before the 3 s closes nothing else', async () => {
    const { app, controller } = await openForgotPassword('081234567890');
    useFakeClock();

    await controller.submitForm();
    // Takes "/lupapassword" off the stack by hand. Had the delayed close then acted on whatever
    // page was on top, "/login" would be gone too and only "/homepage" left.
    app.nav.back();
    await jest.advanceTimersByTimeAsync(3000);
    expect(app.stack()).toEqual(['/homepage', '/login']);
  });

  it('three taps on "Kirim" in one tick send one request', async () => {
    const { app, controller } = await openForgotPassword('081234567890');
    useFakeClock();

    // The calls all start before the first one's answer can arrive, so the later two meet a guard
    // that is already taken.
    await Promise.all([controller.submitForm(), controller.submitForm(), controller.submitForm()]);
    expect(
      sandbox().requests.filter((entry) => entry.path === '/api/userForgotPasswordApp'),
    ).toHaveLength(1);
    expect(app.snackbar.shown).toEqual([{ text: SENT, type: SnackbarType.success }]);
  });

  it('an answer after the page closed shows nothing and arms no going back', async () => {
    const { app, controller } = await openForgotPassword('081234567890');
    useFakeClock();
    sandbox().fault({ kind: 'delay', ms: 200, path: '/api/userForgotPasswordApp' });

    const submitted = controller.submitForm();
    app.nav.back();
    // The sandbox shares the fake clock: its delay passes once the request is in.
    await waitFor(() =>
      sandbox().requests.some((entry) => entry.path === '/api/userForgotPasswordApp'),
    );
    await jest.advanceTimersByTimeAsync(200);
    // Counted just before the controller finishes its work; an equal count afterwards means the
    // late answer started no 3 s timer.
    const timersBefore = jest.getTimerCount();
    await submitted;
    expect(jest.getTimerCount()).toBe(timersBefore);
    await jest.advanceTimersByTimeAsync(3000);
    expect(app.snackbar.shown).toEqual([]);
    expect(app.stack()).toEqual(['/homepage', '/login']);
  });

  it.each([
    [
      'result code 1',
      { kind: 'status', status: 200, body: { resultcode: 1, message: 'x' } } as const,
      { text: 'x', type: SnackbarType.info },
    ],
    [
      'a server error',
      { kind: 'status', status: 500 } as const,
      { text: 'Failed to Send Lupa Password', type: SnackbarType.error },
    ],
  ])('%s shows its text and clears the busy flag', async (_case, fault, notice) => {
    const { app, controller } = await openForgotPassword('budi@example.com');
    // The first row reaches the controller as an entity, and "x" is none of the refusal texts, so
    // the code 1 alone decides. The second takes the failure branch and its text table.
    sandbox().fault({ ...fault, path: '/api/userForgotPasswordApp' });

    await controller.submitForm();
    expect(app.snackbar.shown).toEqual([notice]);
    expect(controller.busy).toBe(false);
  });

  it('"Kirim" with an empty or malformed field shows the validator text and sends nothing', async () => {
    const { controller } = await openForgotPassword('');
    await controller.submitForm();
    expect(controller.accountError).toBe('Email/ phone tidak boleh kosong');
    // Long enough to pass the check for an empty field, yet neither a phone nor an e-mail address,
    // so the second validator text replaces the first.
    controller.setAccount('08123');
    await controller.submitForm();
    expect(controller.accountError).toBe('Format Email/ phone tidak sesuai');
    expect(sandbox().requests.some((entry) => entry.path === '/api/userForgotPasswordApp')).toBe(
      false,
    );
  });
});
