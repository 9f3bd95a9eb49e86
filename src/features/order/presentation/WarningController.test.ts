/*
 * Drives the warning's controller inside a whole test app and judges it by the navigation stack,
 * the recorded location calls and the sandbox's requests. Each test starts from `openWarning`,
 * which puts the warning above the home shell and waits for its terms. Navigation is started
 * without awaiting it and then polled with `waitFor`. The running app is kept in a module variable
 * so that the teardown can empty its stack.
 */
import { SharedTerms } from '@/features/info/module';
import { createTestApp, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerNavRefusals } from '@/test-support/navRefusals';
import { registerSandbox } from '@/test-support/registerSandbox';

import type { ServiceEntity } from '../domain/ServiceEntity';
import { WarningController } from './WarningController';

const sandbox = registerSandbox();
const PATH = '/api/getSyaratKetentuan';

/**
 * Its code has to agree with the "/ptp" route passed in `openWarning`. Tests compare this object
 * by identity, so it must reach the form uncopied.
 */
const PICKUP: ServiceEntity = {
  id: 3,
  name: 'Pick Up Paket',
  image: 'layanan/ptp.svg',
  desc: 'Kurir menjemput paket',
  code: 'ptp',
  call_number: '',
  order_number: 1,
  active: '1',
  multi_awb_enabled: 1,
  max_awb: 5,
  require_login: 1,
  shipper_service: 'PTP',
  consignee_service: 'PTP',
  service_number: '2',
};

let app: TestApp | undefined;
afterEach(async () => {
  if (!app) return;
  // The variable is cleared before the wait, so a teardown that times out does not hand its app to
  // the next one. The joined stack equals "/login" only when that is the sole entry left.
  const closing = app;
  app = undefined;
  void closing.nav.offAllNamed('/login');
  await waitFor(() => closing.stack().join() === '/login');
});

/** The home shell with the warning above it, its terms loaded. */
async function openWarning() {
  app = await createTestApp(sandbox());
  void app.open('/homepage');
  // The warning's binding looks up `SharedTerms`, so the route may be pushed only once the home
  // shell has registered it.
  await waitFor(() => app?.container.isRegistered(SharedTerms) === true);
  const terms = app.container.find(SharedTerms);
  void app.nav.toNamed('/peringatan', ['/ptp', PICKUP]);
  await waitFor(() => app?.stack().at(-1) === '/peringatan');
  await waitFor(() => !terms.isLoading);
  return { app, terms, warning: app.container.find(WarningController) };
}

describe('"Mengerti" on the warning', () => {
  const refusals = registerNavRefusals();

  it('with the box ticked and the list read: asks the location, then opens "/" + code with the service', async () => {
    const { app: opened, terms, warning } = await openWarning();
    terms.setTermsAccepted(true);
    await warning.confirm();
    await waitFor(() => opened.stack().at(-1) === '/ptp');
    expect(opened.stack().slice(-2)).toEqual(['/peringatan', '/ptp']);
    expect(opened.nav.args).toBe(PICKUP);
    expect(opened.platform.location.calls).toContain('requestPermission');
  });

  it.each([
    ['refused', 'denied'],
    ['refused for good', 'deniedForever'],
  ] as const)('opens the form also when the permission is %s', async (_case, answer) => {
    const { app: opened, terms, warning } = await openWarning();
    // Starting from "denied" makes the request go on to a prompt, which then gives
    // `requestAnswer`. `confirm` ignores the result, so both answers lead to the form.
    opened.platform.location.state.permission = 'denied';
    opened.platform.location.state.requestAnswer = answer;
    terms.setTermsAccepted(true);
    await warning.confirm();
    await waitFor(() => opened.stack().at(-1) === '/ptp');
    expect(opened.platform.location.calls).toContain('prompt');
  });

  it('a second tap while the permission is asked opens the form once', async () => {
    const { app: opened, terms, warning } = await openWarning();
    terms.setTermsAccepted(true);
    // The first call sets `opening` before its first await, so the second, started in the same
    // turn, finds it set and returns.
    await Promise.all([warning.confirm(), warning.confirm()]);
    await waitFor(() => opened.stack().at(-1) === '/ptp');
    expect(opened.stack().filter((name) => name === '/ptp')).toEqual(['/ptp']);
  });

  it('does nothing when not ticked', async () => {
    const { app: opened, terms, warning } = await openWarning();
    terms.setTermsAccepted(false);
    await warning.confirm();
    expect(opened.stack().at(-1)).toBe('/peringatan');
    expect(opened.platform.location.calls).not.toContain('requestPermission');
  });

  it('is not opened by outside text with something other than its form and service', async () => {
    const { app: opened } = await openWarning();
    // An object is not the pair of form route and service that the warning takes, so the stack
    // keeps its single warning and the refusal is recorded.
    await opened.nav.openByName('/peringatan', { route: '/ptp' });
    expect(opened.stack().filter((name) => name === '/peringatan')).toEqual(['/peringatan']);
    expect(refusals()).toEqual(['Route "/peringatan" does not take that argument from outside']);
  });
});

describe('each return to the warning', () => {
  it('clears the tick and the read flag after the form closes, without a new load', async () => {
    const { app: opened, terms, warning } = await openWarning();
    // A 600 high view over 1400 of content can scroll 800, so the next line's offset of 800 is
    // exactly the end.
    terms.scrollController.setExtent(600, 1400);
    terms.scrollController.scrolled(800);
    terms.setTermsAccepted(true);
    await warning.confirm();
    await waitFor(() => opened.stack().at(-1) === '/ptp');
    // Dropping the earlier requests leaves only those caused by the return to be counted.
    sandbox().clearRequests();
    opened.nav.back();
    await waitFor(() => opened.stack().at(-1) === '/peringatan');
    expect([terms.termsAccepted, terms.scrolledToEnd, warning.isReady]).toEqual([
      false,
      false,
      false,
    ]);
    expect(sandbox().requests.filter((entry) => entry.path === PATH)).toEqual([]);
  });

  it('a re-render does not clear the tick', async () => {
    const { terms, warning } = await openWarning();
    terms.setTermsAccepted(true);
    // `onReady` prepares nothing by itself: the reaction runs its effect only when `isCurrent`
    // changes, and `??=` keeps a single reaction over repeated calls.
    warning.onReady();
    expect(terms.termsAccepted).toBe(true);
  });

  it('the shipping-terms link opens "/detailsyaratpengiriman" with the terms text', async () => {
    const { app: opened, warning } = await openWarning();
    warning.openShippingTerms();
    await waitFor(() => opened.stack().at(-1) === '/detailsyaratpengiriman');
    expect(opened.nav.args).toBe(sandbox().state.terms.content);
  });

  it('"Batal" goes back to the route below', async () => {
    const { app: opened, warning } = await openWarning();
    warning.cancel();
    await waitFor(() => opened.stack().at(-1) === '/homepage');
  });
});
