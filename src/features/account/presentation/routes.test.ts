/*
 * Calls the back handler of four account pages twice in a row and expects the second call to
 * change nothing. Each row says how to open its page and where to find the handler. Two pages lie
 * below the tested one, so closing one page too many would show in the stack.
 */
import { createTestApp, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ForgotPasswordController } from './ForgotPasswordController';
import { LoginController } from './LoginController';
import { RegisterController } from './RegisterController';
import { VerificationController } from './VerificationController';

const sandbox = registerSandbox();

describe("a double tap on an account page's back arrow", () => {
  // Each row: the page opened above "/homepage" and "/cektarif", and its back arrow.
  it.each<[string, (app: TestApp) => void, (app: TestApp) => () => void]>([
    [
      '/login',
      (app) => void app.open('/login'),
      (app) => app.container.find(LoginController).onBackPressed,
    ],
    [
      '/lupapassword',
      (app) => void app.open('/lupapassword'),
      (app) => app.container.find(ForgotPasswordController).goBack,
    ],
    [
      '/daftar',
      (app) => void app.open('/daftar'),
      (app) => app.container.find(RegisterController).goBack,
    ],
    [
      '/verifikasiphone',
      (app) =>
        void app.open('/verifikasiphone', {
          account: '081311112222',
          kind: 'USER-ACTIVATION',
          pinLength: 6,
        }),
      (app) => app.container.find(VerificationController).onBackPressed,
    ],
  ])('on %s closes only that page', async (_route, open, backArrow) => {
    const app = await createTestApp(sandbox());
    void app.open('/homepage');
    void app.open('/cektarif');
    open(app);
    // Taken once, before the first tap, so the second tap needs no lookup after the page has
    // closed.
    const tapBack = backArrow(app);

    // Nothing is awaited between the taps, so the second one comes before any promise callback of
    // the first can run.
    tapBack();
    tapBack();

    // A handler that simply closed the top page would leave only "/homepage" after the second tap.
    expect(app.stack()).toEqual(['/homepage', '/cektarif']);
  });
});
