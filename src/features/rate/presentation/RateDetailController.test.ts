/*
 * Runs the rate detail controller inside a test app whose server is a sandbox, and checks the
 * state, the requests sent, the notices and the analytics events. Faults set on the sandbox make a
 * chosen path fail or answer late, which is how the error and timing cases are produced. The later
 * groups cover the failure texts and the static helpers for discounts, which need no app.
 */
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { CekTarifParam } from '../domain/RateRepository';
import { RateDetailController } from './RateDetailController';

/** A colour as the page draws it, "#" and six hex digits. */
const hex = (digits: string) => `#${digits}`;

/**
 * A getter rather than the sandbox itself, so it is called again at each use.
 */
const sandbox = registerSandbox();

const CHECK_RATE = '/api/checkRateApp';
const BANNER = '/api/discountText';

/**
 * The labels are fixed and the codes vary, since the tests tell a priced route from a refused one
 * by its codes.
 */
const route = (shDistrict: string, coDistrict: string) =>
  new CekTarifParam({
    shDistrict,
    coDistrict,
    shDistrictLabel: 'JAGAKARSA',
    coDistrictLabel: 'GUBENG',
  });
const priced = route('317101', '357801');

/**
 * Opens the screen and returns its controller with two counters. Requests made while the app
 * started are cleared first, so the counts cover this screen alone. The promise of open is not
 * awaited, and the controller has to be in the container by the next line.
 */
async function detail() {
  const app = await createTestApp(sandbox());
  sandbox().clearRequests();
  void app.open('/detailcektarif', priced);
  const controller = app.container.find(RateDetailController);
  const calls = (path: string) => sandbox().requests.filter((entry) => entry.path === path).length;
  const events = () => app.platform.analytics.events.filter((event) => event.name === 'cek_tarif');
  return { app, controller, calls, events };
}

describe('RateDetailController loads', () => {
  it('runs the rate check and the banner once, however often the page asks', async () => {
    const { controller, calls, events } = await detail();
    // Two overlapping loads and one after them must share a single pair of requests.
    await Promise.all([controller.load(priced), controller.load(priced)]);
    await controller.load(priced);
    expect([calls(CHECK_RATE), calls(BANNER)]).toEqual([1, 1]);
    expect(controller.rates.rates.map((rate) => rate.SERVICE)).toEqual([
      'REGULER',
      'KILAT',
      'HEMAT',
    ]);
    expect(controller.banner.data.background_color).toBe(hex('E53935'));
    expect([controller.loading, controller.failed, controller.refused]).toEqual([
      false,
      false,
      false,
    ]);
    expect(events()).toEqual([
      { name: 'cek_tarif', params: { app_name: 'android', screen_name: '/detailcektarif' } },
    ]);
  });

  it('a failed check shows its text and the failure view; retry loads again', async () => {
    const { app, controller, calls, events } = await detail();
    // The fault is used up by one request, so the retry further down gets a proper answer.
    sandbox().fault({ path: CHECK_RATE, kind: 'notJson', times: 1 });
    await controller.load(priced);
    expect([controller.loading, controller.failed]).toEqual([false, true]);
    expect(app.snackbar.shown).toEqual([
      { text: 'Failed to Get Cek Tarif', type: SnackbarType.error },
    ]);
    expect(events()).toEqual([]);

    // A plain load after a failure sends nothing new, and the count stays at 1; it takes retry to
    // raise it to 2.
    await controller.load(priced);
    expect(calls(CHECK_RATE)).toBe(1);
    await controller.retry(priced);
    expect(calls(CHECK_RATE)).toBe(2);
    expect([controller.failed, controller.rates.rates.length]).toEqual([false, 3]);
    expect(events()).toHaveLength(1);
  });

  it("a refusal shows the server's message without a notice or an event", async () => {
    const { app, controller, events } = await detail();
    // A refusal is a valid answer from the server, so refused is set while failed stays false.
    await controller.load(route('317101', '367401'));
    expect([controller.failed, controller.refused, controller.refusalText]).toEqual([
      false,
      true,
      'Rute pengiriman ke tujuan ini belum tersedia',
    ]);
    expect(app.snackbar.shown).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('a failed banner keeps the default one and the rates still show', async () => {
    const { controller } = await detail();
    // The banner is optional: its failure leaves failed at false and the three rates in place.
    sandbox().fault({ path: BANNER, kind: 'status', status: 500 });
    await controller.load(priced);
    expect(controller.banner.data).toEqual({
      content: '',
      icon: '',
      text_color: hex('000000'),
      background_color: hex('000000'),
    });
    expect([controller.failed, controller.rates.rates.length]).toEqual([false, 3]);
  });

  it('stays loading until both calls end', async () => {
    const { controller } = await detail();
    sandbox().fault({ path: BANNER, kind: 'delay', ms: 300 });
    const loading = controller.load(priced);
    // The rates arrive first while the banner is held back for 300 ms, which gives a moment where
    // loading must still be true.
    await waitFor(() => controller.rates.rates.length === 3);
    expect(controller.loading).toBe(true);
    await loading;
    expect(controller.loading).toBe(false);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { app, controller, events } = await detail();
    sandbox().fault({ path: CHECK_RATE, kind: 'delay', ms: 200 });
    const loading = controller.load(priced);
    // Closes the controller within the 200 ms delay, so the answer finds it already closed.
    controller.onClose();
    await loading;
    expect(controller.rates.rates).toEqual([]);
    expect(app.snackbar.shown).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('reads the catalogue texts at start', async () => {
    const { controller } = await detail();
    // The texts load on their own, without a call to load, so the test waits for one of them to
    // appear.
    await waitFor(() => controller.extraDiscountText !== '');
    expect([controller.storeNote, controller.extraDiscountText]).toEqual([
      'Potensi diskon hanya berlaku saat pembayaran di kasir Kelvorani',
      'Potensi diskon tambahan, ongkir menjadi',
    ]);
  });

  it('"Kirim Paket", tapped twice, opens one service menu on top', async () => {
    const { app, controller } = await detail();
    // Both calls come in the same turn, before the first navigation could have been awaited.
    controller.openServiceMenu();
    controller.openServiceMenu();
    expect(app.stack()).toEqual(['/detailcektarif', '/layananpengiriman']);
  });

  it('opens banner links outside, but never a script link', async () => {
    const { app, controller } = await detail();
    controller.openBannerLink('https://velantrix.example/promo');
    // The leading space and mixed case check that the scheme is recognised in spite of them.
    controller.openBannerLink(' JavaScript:alert(1)');
    expect(app.platform.urlOpener.opened).toEqual(['https://velantrix.example/promo']);
  });
});

describe('RateDetailController failure texts', () => {
  // The first, second and fourth kinds differ in source but not in treatment of the text: a
  // TimeoutFailure falls to the general wording, and so does a MessageFailure, whose own text is
  // not shown.
  it.each<[string, Failure, string]>([
    ['ServerFailure', new ServerFailure(), 'Failed to Get Cek Tarif'],
    ['CacheFailure', new CacheFailure(), 'Failed to Get Cek Tarif from Local Data'],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
    ['MessageFailure', new MessageFailure('dari server'), 'Unexpected error'],
  ])('%s → %p', async (_name, failure, text) => {
    const { controller } = await detail();
    expect(await controller.mapFailureToMessage(failure)).toBe(text);
    // Asking for the text also switches the controller to its failed state, so the call is more
    // than a lookup.
    expect(controller.failed).toBe(true);
  });
});

describe('RateDetailController amounts', () => {
  // The comparison is with the exact text 0: both values must be 0 to hide the discount, and an
  // empty percentage counts as one to show.
  it.each([
    ['0', '0', false],
    ['0', '5000', true],
    ['10', '0', true],
    ['', '0', true],
  ])('hasDiscount(%p, %p) = %p', (pct, value, shown) => {
    expect(RateDetailController.hasDiscount(pct, value)).toBe(shown);
  });

  // A percentage of 0 selects the amount label; 10 and empty text both select the percentage
  // label.
  it.each([
    ['0', 'Potongan 5000'],
    ['10', 'Diskon 10%'],
    ['', 'Diskon 10%'],
  ])('discountLabel(%p) = %p', (pct, label) => {
    expect(RateDetailController.discountLabel(pct, 'Diskon 10%', 'Potongan 5000')).toBe(label);
  });
});
