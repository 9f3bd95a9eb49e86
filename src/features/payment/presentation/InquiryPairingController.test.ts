/*
 * Tests the linking page's controller inside a test app, without rendering the page. openPairing
 * signs a user in, opens the route through its real binding and attaches a hand-made web view
 * handle; the tests then call the controller's web view callbacks directly. They check the posted
 * form, the delayed close at the callback page, the back rule, links opened outside and the log
 * lines. Tests of the delay switch to the fake clock after the app has opened and before the load
 * event that starts the wait.
 */
import { RequestLogger } from '@/core/logging/RequestLogger';
import { Session } from '@/core/session/Session';
import { createTestApp, signIn, useFakeClock, type TestApp } from '@/test-support/createTestApp';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';
import type { WebViewHandle } from '@/platform/web-view/AppWebView';

import type { WalletPairingEntity } from '../domain/WalletEntities';
import { InquiryPairingController, PAIRING_CLOSE_DELAY_MS } from './InquiryPairingController';

const sandbox = registerSandbox();

const WHATSAPP = 'https://api.whatsapp.com';

/**
 * The controller reads just redirectUrl and additionalInfo.zropa_account from this answer, so
 * those two vary and the other fields are filler.
 */
function answer(zropaAccount: boolean, redirectUrl: string): WalletPairingEntity {
  return {
    responseCode: '2000700',
    responseMessage: 'Successful',
    referenceNo: '',
    partnerReferenceNo: '',
    redirectUrl,
    additionalInfo: { zropa_account: zropaAccount, status_pairing: false },
    message: '',
  };
}

/**
 * What a test gets to work with. show changes the address the handle reports and fires no load
 * event, so a test that needs one calls onLoadStart or onLoadStop itself.
 */
interface Opened {
  readonly app: TestApp;
  readonly controller: InquiryPairingController;
  readonly logger: RecordingRequestLogger;
  /** What the route closed with, once it closed. */
  readonly result: () => { closed: boolean; value: unknown };
  /** The web view now shows `url`. */
  show(url: string): void;
}

/** "/inquirypairing" opened for a signed-in Budi whose profile reads `profile`. */
async function openPairing(
  zropaAccount = true,
  profile: { PHONE?: string; EMAIL?: string; NAME?: string } = {},
): Promise<Opened> {
  // The recorder has to be registered before the route opens, because the binding looks
  // RequestLogger up while it builds the controller.
  const logger = new RecordingRequestLogger();
  const app = await createTestApp(sandbox(), {
    env: { WHATSAPP_API_URL: WHATSAPP },
    register: (container) => container.put(RequestLogger, logger),
  });
  // Signing in comes before the profile change, which builds on session.user's stored profile.
  await signIn(app);
  const session = app.container.find(Session);
  // Keys given in profile win over the stored ones, even when their value is undefined. EMAIL:
  // undefined therefore erases the stored e-mail, which is how the case with missing values gets
  // its empty fields.
  session.profileChanged({ ...session.user?.profile, ...profile });
  // Gives the linking page a route beneath it, so that closing it leaves '/homepage' on the stack.
  app.open('/homepage');
  // Replaced as a whole when the route closes. The closed flag tells a close without a result from
  // a route still open, since value is undefined in both.
  let settled = { closed: false, value: undefined as unknown };
  void app
    .open('/inquirypairing', answer(zropaAccount, `${sandbox().url}/zropa-pages/link`))
    .then((value) => (settled = { closed: true, value }));
  // Found without waiting for open's promise, which settles when the route closes and would hold
  // the helper up until then.
  const controller = app.container.find(InquiryPairingController);
  let shown = '';
  // currentUrl reads the variable at call time, so a later show is seen by onBackPressed through
  // this same handle.
  const handle: WebViewHandle = { currentUrl: () => shown, goBack: () => undefined };
  controller.onWebViewCreated(handle);
  return {
    app,
    controller,
    logger,
    // A function rather than a value, because settled is reassigned after this object has been
    // returned.
    result: () => settled,
    show: (url) => {
      shown = url;
    },
  };
}

const base = () => `${sandbox().url}/api`;
/**
 * Other events the app may have logged are left out, so the tests can compare whole lists.
 */
const pairingEvents = (app: TestApp) =>
  app.platform.analytics.events.filter((event) => event.name === 'pairing_zropa');
/**
 * Lets pending promise callbacks run, such as the one that fills settled. It is awaited under the
 * fake clock too, so setImmediate has to keep running there or these tests would hang.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Puts the real timers back, so the next test opens its app on a running clock.
afterEach(() => jest.useRealTimers());

describe('the linking page', () => {
  // Form encoding turns "+" into %2B, "@" into %40, "&" into %26 and a space into "+". Without it
  // the "&" in "Budi Santoso & Co" would end the nama field early, and the "+" in the e-mail would
  // be read as a space.
  it.each([
    [
      'a phone with an e-wallet account sends the phone alone',
      true,
      { PHONE: '081211110101', EMAIL: 'budi+zropa@example.com', NAME: 'Budi Santoso' },
      'phone_number=081211110101',
    ],
    [
      'a phone without one sends phone, e-mail and name, each form-encoded',
      false,
      { PHONE: '081211110101', EMAIL: 'budi+zropa@example.com', NAME: 'Budi Santoso & Co' },
      'phone_number=081211110101&email=budi%2Bzropa%40example.com&nama=Budi+Santoso+%26+Co',
    ],
    [
      'missing values are empty',
      false,
      { PHONE: '081211110101', EMAIL: undefined, NAME: undefined },
      'phone_number=081211110101&email=&nama=',
    ],
  ])('%s, posted to the linking page as a form', async (_case, zropaAccount, profile, body) => {
    const { controller } = await openPairing(zropaAccount, profile);

    expect(controller.request).toEqual({
      url: `${sandbox().url}/zropa-pages/link`,
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // No load event has been sent yet, so the dots set while the form was built are still on.
    expect(controller.loading).toBe(true);
  });

  it('loads nothing and keeps the dots without a stored profile', async () => {
    const app = await createTestApp(sandbox());
    void app.open('/inquirypairing', answer(true, `${sandbox().url}/zropa-pages/link`));
    const controller = app.container.find(InquiryPairingController);

    // buildFormBody switches loading on before it looks for the profile, so the dots stay although
    // it returns undefined and there is nothing to post.
    expect(controller.request).toBeNull();
    expect(controller.loading).toBe(true);
  });

  // The base URL ends in /api, so an address counts as the callback when its origin and path begin
  // with the base URL plus /zropa/callback/pairing. The flag at the end of the title says whether
  // that row closes. Rows hold functions of the origin because the table is built before a test
  // calls sandbox().
  it.each([
    [
      'the callback page',
      true,
      (origin: string) => `${origin}/api/zropa/callback/pairing?signature=s1`,
    ],
    [
      'a deeper callback path',
      true,
      (origin: string) => `${origin}/api/zropa/callback/pairing/done`,
    ],
    [
      'a page whose query names the callback',
      false,
      (origin: string) =>
        `${origin}/zropa-pages/info?kembali=${encodeURIComponent(`${origin}/api/zropa/callback/pairing`)}`,
    ],
    [
      'the callback path without the base path',
      false,
      (origin: string) => `${origin}/zropa/callback/pairing`,
    ],
    [
      'the callback path on another origin',
      false,
      () => 'https://wallet.example/api/zropa/callback/pairing?signature=s1',
    ],
  ])(
    'a finished load of %s closes the page with true 700 ms later: %s',
    async (_case, closes, page) => {
      const opened = await openPairing();
      // Installed before onLoadStop, so that the wait it starts runs on the clock advanced below.
      useFakeClock();
      const url = page(sandbox().url);

      opened.controller.onLoadStart(url);
      opened.controller.onLoadStop(url);
      expect(opened.controller.loading).toBe(false);
      // 699 ms have passed here and the page must still be open; the single millisecond further
      // down completes the 700.
      jest.advanceTimersByTime(PAIRING_CLOSE_DELAY_MS - 1);
      await settle();
      expect(opened.result().closed).toBe(false);
      jest.advanceTimersByTime(1);
      await settle();

      expect(opened.result()).toEqual(
        closes ? { closed: true, value: true } : { closed: false, value: undefined },
      );
      expect(pairingEvents(opened.app)).toEqual(
        closes
          ? [
              {
                name: 'pairing_zropa',
                params: { app_name: 'android', screen_name: '/inquirypairing', status: 'success' },
              },
            ]
          : [],
      );
    },
  );

  it('reaching the callback twice logs and closes once', async () => {
    const opened = await openPairing();
    useFakeClock();
    const callback = `${base()}/zropa/callback/pairing?signature=s1`;

    // Both loads stop at the same fake instant, so a second timer, had one been started, would
    // also fire in the single advance below and show up as a second event.
    opened.controller.onLoadStop(callback);
    opened.controller.onLoadStop(callback);
    jest.advanceTimersByTime(PAIRING_CLOSE_DELAY_MS);
    await settle();

    expect(opened.result()).toEqual({ closed: true, value: true });
    expect(pairingEvents(opened.app)).toHaveLength(1);
  });

  it('a user who leaves before the delay ends meets no late close or event', async () => {
    const opened = await openPairing();
    useFakeClock();
    opened.controller.onLoadStop(`${base()}/zropa/callback/pairing?signature=s1`);

    expect(opened.controller.onBackPressed()).toBe(true);
    await settle();
    expect(opened.result()).toEqual({ closed: true, value: undefined });
    // Runs through the whole delay after the route has left, which would bring out a timer that
    // was still pending.
    jest.advanceTimersByTime(PAIRING_CLOSE_DELAY_MS);
    await settle();

    expect(opened.app.stack()).toEqual(['/homepage']);
    expect(pairingEvents(opened.app)).toEqual([]);
  });

  it.each([
    ['the one-time-code step', false, '/zropa-pages/VerifOtp?phone=081211110101'],
    ['the linking page', true, '/zropa-pages/link'],
    ['the callback page', true, '/api/zropa/callback/pairing?signature=s1'],
    ['no page yet', true, ''],
  ])('back on %s closes the page without a result: %s', async (_case, closes, path) => {
    const opened = await openPairing();
    // An empty path stays empty instead of becoming the bare origin, to stand for a web view that
    // has no address yet.
    opened.show(path === '' ? '' : `${sandbox().url}${path}`);

    // True in every row, because the press counts as handled whether or not the route closes. The
    // result below is what tells the rows apart.
    expect(opened.controller.onBackPressed()).toBe(true);
    await settle();

    expect(opened.result()).toEqual({ closed: closes, value: undefined });
  });

  it('opens WhatsApp links and new windows outside and keeps the page where it is', async () => {
    const { app, controller } = await openPairing();
    const chat = `${WHATSAPP}/send?phone=6281100001111`;
    const terms = `${sandbox().url}/zropa-pages/syarat`;

    // False tells the web view not to load the address. The chat link begins with the configured
    // WhatsApp address, so it goes to the URL opener instead.
    expect(controller.onNavigationRequest(chat)).toBe(false);
    expect(controller.onNavigationRequest(`${sandbox().url}/zropa-pages/VerifOtp`)).toBe(true);
    controller.onNewWindow(terms);
    controller.onNewWindow('javascript:alert(1)');
    await settle();

    // The exact list also shows that the javascript: address given to onNewWindow was not opened.
    expect(app.platform.urlOpener.opened).toEqual([chat, terms]);
  });

  it('writes its page events as DEBUG lines without the signature', async () => {
    const { controller, logger } = await openPairing();
    const callback = `${base()}/zropa/callback/pairing?signature=sandbox-signature-101`;

    controller.onLoadStart(`${sandbox().url}/zropa-pages/link`);
    controller.onLoadStop(callback);
    controller.onLoadError('net::ERR_FAILED', `${sandbox().url}/zropa-pages/syarat`);

    // The order and number of DEBUG lines are checked along with their text. The callback's
    // signature value is cut while its name stays, leaving "signature=" at the end of the line.
    expect(logger.lines.filter((line) => line.level === 'DEBUG')).toEqual([
      {
        level: 'DEBUG',
        functionName: 'InquiryPairingPage',
        text: `onLoadStart url: ${sandbox().url}/zropa-pages/link`,
      },
      {
        level: 'DEBUG',
        functionName: 'InquiryPairingPage',
        text: `onLoadStop url: ${base()}/zropa/callback/pairing?signature=`,
      },
      {
        level: 'DEBUG',
        functionName: 'InquiryPairingPage',
        text: `onReceivedError desc: net::ERR_FAILED, url: ${sandbox().url}/zropa-pages/syarat`,
      },
    ]);
  });
});
