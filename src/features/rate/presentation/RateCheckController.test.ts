/*
 * Drives the rate check form inside a whole test app whose requests go to a sandbox. Pages are
 * opened by route, the controller is taken from the container, and results are read from the form,
 * its request, the page stack, the shown snackbars and the sandbox's request log. `openForm`
 * brings the form to a settled start and `pick` plays a full choice of a place; faults set on the
 * sandbox delay or break the search. The last table checks the text for each failure directly.
 */
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { SecretStore } from '@/platform/secret-store/SecretStore';
import { createTestApp, signIn, type TestApp, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';

import { CekTarifParam } from '../domain/CekTarifParam';
import {
  INCOMPLETE_FORM_TEXT,
  RateCheckController,
  UNPICKED_PLACE_TEXT,
} from './RateCheckController';
import { rateCheckMessages } from './rateMessages';

/**
 * A function to call inside a test or helper, not a value to read once when the module loads.
 */
const sandbox = registerSandbox();

/**
 * Serves both to find searches in the request log and to aim faults at the search alone.
 */
const SEARCH_PATH = '/api/checkRateGetDistrictApp';
/**
 * `keyword` is the full text of a hit, which also becomes the label in the request; `district` is
 * the code sent with it.
 */
const JAGAKARSA = { keyword: 'KOTA JAKARTA SELATAN, JAGAKARSA', district: '317101' };
const PASAR_MINGGU = { keyword: 'KOTA JAKARTA SELATAN, PASAR MINGGU', district: '317102' };

interface RateCheckScreen {
  app: TestApp;
  form: RateCheckController;
}

/** "/cektarif" above the home shell, with its start-up loads answered. */
async function openForm(options: { signedIn?: boolean } = {}): Promise<RateCheckScreen> {
  const app = await createTestApp(sandbox());
  // Comes before the form opens, so the user is signed in by the time the controller is created.
  if (options.signedIn === true) await signIn(app);
  // Neither opening is awaited; the wait for the tooltips below is what tells that the form is
  // ready.
  void app.open('/homepage');
  void app.open('/cektarif');
  const form = app.container.find(RateCheckController);
  // Both texts start empty and fill from start-up loads. Waiting for them keeps a late answer from
  // landing in the middle of a test.
  await waitFor(() => form.infoTooltipText !== '' && form.rateTooltipText !== '');
  return { app, form };
}

/** Types a place, searches as the field would and picks the hit with `keyword`. */
async function pick(
  form: RateCheckController,
  side: 'origin' | 'destination',
  typed: string,
  keyword: string,
): Promise<void> {
  // The order is the user's: the text changes, the search answers, a hit is picked. Selecting last
  // matters, since an edit after a pick can undo it.
  form.onPlaceChanged(side, typed);
  const hits = await form.searchDistrict(typed);
  const hit = hits.find((item) => item.keyword === keyword);
  // Fails here with the place's name, instead of later as a refused submit that is harder to
  // trace.
  if (hit === undefined) throw new Error(`No hit ${keyword} for ${typed}`);
  form.selectPlace(side, hit);
}

function searches(): number {
  // Counts over the whole log, so a test compares the number before and after its own action.
  return sandbox().requests.filter((entry) => entry.path === SEARCH_PATH).length;
}

/** What "/detailcektarif" was opened with. */
function detailArgs(app: TestApp): unknown {
  // The name is checked before the arguments are read, so those of another page on top are not
  // taken for the detail's.
  const top = app.nav.stack.at(-1);
  return top?.name === '/detailcektarif' ? top.args : undefined;
}

describe('RateCheckController', () => {
  it('searches, picks both places and opens the rate detail with the request itself', async () => {
    const { app, form } = await openForm();
    expect(form.request.user_id).toBe('1');
    await pick(form, 'origin', 'JAGAKARSA', JAGAKARSA.keyword);
    // One picked side is not enough for the button.
    expect(form.submitReady).toBe(false);
    await pick(form, 'destination', 'PASAR', PASAR_MINGGU.keyword);
    expect(form.submitReady).toBe(true);
    expect(form.destination.field.text).toBe(PASAR_MINGGU.keyword);

    // Tapped twice: one rate detail opens.
    form.submit();
    form.submit();
    expect(app.stack()).toEqual(['/homepage', '/cektarif', '/detailcektarif']);
    const args = detailArgs(app);
    // `toBe` asks for the same object, not an equal copy: the detail page shares the form's
    // request.
    expect(args).toBe(form.request);
    expect(args).toBeInstanceOf(CekTarifParam);
    // No measure was typed in this test, so the four values of "1" are the request's defaults.
    expect(form.request).toMatchObject({
      shDistrict: JAGAKARSA.district,
      coDistrict: PASAR_MINGGU.district,
      shDistrictLabel: JAGAKARSA.keyword,
      coDistrictLabel: PASAR_MINGGU.keyword,
      weight: '1',
      length: '1',
      width: '1',
      height: '1',
      user_id: '1',
    });
    // `find` gives the first search, the one for the origin. `toEqual` also fails if the query
    // carries a further parameter.
    expect(sandbox().requests.find((entry) => entry.path === SEARCH_PATH)?.query).toEqual({
      keyword: 'JAGAKARSA',
    });
  });

  it('a double tap on the back arrow closes only the form', async () => {
    const app = await createTestApp(sandbox());
    void app.open('/homepage');
    void app.open('/lupapassword');
    void app.open('/cektarif');
    const form = app.container.find(RateCheckController);
    // With a page between home and the form, a second tap that went through would show:
    // "/lupapassword" would be gone from the stack.
    form.back();
    form.back();
    expect(app.stack()).toEqual(['/homepage', '/lupapassword']);
  });

  it('a signed-in user is the request user', async () => {
    const { form } = await openForm({ signedIn: true });
    await waitFor(() => form.request.user_id !== '1');
    // The wait above would also end on an empty id, so that is ruled out separately.
    expect(form.request.user_id).not.toBe('');
  });

  it('a guest keeps the guest id, whatever the secret store answers', async () => {
    // Only `readLatest` is given, hence the cast; it rejects on each call.
    const closedStore = {
      readLatest: () => Promise.reject(new Error('secret store not open')),
    } as unknown as SecretStore;
    const app = await createTestApp(sandbox(), { secretStore: closedStore });
    void app.open('/homepage');
    void app.open('/cektarif');
    const form = app.container.find(RateCheckController);
    // Loads the session once more by hand, so the guest id has to survive a repeated load too.
    form.loadSession();
    // Compared with a fresh parameter's own default, so the test does not repeat the guest id.
    expect(form.request.user_id).toBe(new CekTarifParam().user_id);
  });

  it('three characters send no search and answer no suggestions', async () => {
    const { form } = await openForm();
    // Taken after the form has opened, so only a search sent by the next call can change the
    // count.
    const before = searches();
    expect(await form.searchDistrict('JAG')).toEqual([]);
    expect(searches()).toBe(before);
    expect(form.searchResults.items).toEqual([]);
  });

  it('only the latest search fills the shared list; an older answer arriving later is dropped', async () => {
    const { form } = await openForm();
    // `times: 1` delays the first search only; the second is answered at once and overtakes it.
    sandbox().fault({ kind: 'delay', path: SEARCH_PATH, ms: 300, times: 1 });
    const older = form.searchDistrict('JAGAKARSA');
    const latest = await form.searchDistrict('PASAR');
    // Awaiting the older search here lets its late answer arrive before the shared list is checked
    // below; otherwise that check could pass too early.
    expect(await older).toEqual([]);
    expect(latest.map((hit) => hit.keyword)).toEqual([PASAR_MINGGU.keyword]);
    expect(form.searchResults.items.map((hit) => hit.keyword)).toEqual([PASAR_MINGGU.keyword]);
  });

  it.each([
    // The catalogue's text for the server failure code.
    ['a server failure', { kind: 'status', status: 500 }, 'Gagal memuat data dari server'],
    ['a dropped connection', { kind: 'drop' }, 'No Internet Connection'],
    [
      'a text in place of hits',
      { kind: 'status', status: 200, body: { resultcode: 1, message: 'Kecamatan tidak ada' } },
      'Kecamatan tidak ada',
    ],
  ] as const)('%s of the search shows its text and no suggestions', async (_name, fault, text) => {
    const { app, form } = await openForm();
    // Set once the form is open and only for the search path, so the start-up loads are not hit.
    // In the third case the status is 200, but the body has a message in place of hits and counts
    // as a failure.
    sandbox().fault({ ...fault, path: SEARCH_PATH });
    expect(await form.searchDistrict('JAGAKARSA')).toEqual([]);
    expect(app.snackbar.shown.at(-1)).toEqual({ text, type: SnackbarType.error });
    expect(form.searchResults.items).toEqual([]);
  });

  it('a search answered after the form closed changes nothing', async () => {
    const { app, form } = await openForm();
    // Holds the answer back long enough for the form to close first.
    sandbox().fault({ kind: 'delay', path: SEARCH_PATH, ms: 200 });
    const late = form.searchDistrict('JAGAKARSA');
    app.nav.back();
    // The form must be gone from the stack before the answer is awaited, or the test would check
    // an open form.
    await waitFor(() => app.stack().at(-1) === '/homepage');
    expect(await late).toEqual([]);
    expect(form.searchResults.items).toEqual([]);
  });

  describe('submit refusals', () => {
    it('a typed origin that matches a district but was not picked asks for a picked place', async () => {
      const { app, form } = await openForm();
      // The text equals a district's label exactly, but `selectPlace` never ran for it, and that
      // is what counts as a pick.
      form.onPlaceChanged('origin', JAGAKARSA.keyword);
      await pick(form, 'destination', 'PASAR', PASAR_MINGGU.keyword);
      form.submit();
      expect(app.snackbar.shown.at(-1)).toEqual({
        text: UNPICKED_PLACE_TEXT,
        type: SnackbarType.info,
      });
      expect(app.stack().at(-1)).toBe('/cektarif');
    });

    it('both picked and the weight cleared keeps the button pale and asks to complete the form', async () => {
      const { app, form } = await openForm();
      await pick(form, 'origin', 'JAGAKARSA', JAGAKARSA.keyword);
      await pick(form, 'destination', 'PASAR', PASAR_MINGGU.keyword);
      // An emptied weight has no fallback, unlike an emptied size, which sends "1"; so both places
      // are picked and the form is still incomplete.
      form.typeMeasure('weight', '');
      expect(form.submitReady).toBe(false);
      form.submit();
      expect(app.snackbar.shown.at(-1)).toEqual({
        text: INCOMPLETE_FORM_TEXT,
        type: SnackbarType.info,
      });
      expect(app.stack().at(-1)).toBe('/cektarif');
    });
  });

  it('an edited pick typed back exactly is picked again with its code; clearing keeps the label', async () => {
    const { form } = await openForm();
    await pick(form, 'origin', 'JAGAKARSA', JAGAKARSA.keyword);
    // One letter short of the picked label, which is enough to undo the pick.
    form.onPlaceChanged('origin', 'KOTA JAKARTA SELATAN, JAGAKARS');
    expect(form.originSelected).toBe(false);
    // The code outlives the edit, so `originSelected`, not the presence of a code, tells whether
    // the place is picked.
    expect(form.request.shDistrict).toBe(JAGAKARSA.district);
    // No new search runs: the text matches the remembered label, and the code still in the request
    // belongs to it.
    form.onPlaceChanged('origin', JAGAKARSA.keyword);
    expect(form.originSelected).toBe(true);

    form.clearOrigin();
    expect(form.origin.field.text).toBe('');
    expect(form.originHasText).toBe(false);
    // Clearing drops the code but keeps the label and the remembered picked text, so these two
    // alone do not prove a pick.
    expect(form.request.shDistrict).toBe('');
    expect(form.request.shDistrictLabel).toBe(JAGAKARSA.keyword);
    expect(form.originPickedText).toBe(JAGAKARSA.keyword);
  });

  describe('swap', () => {
    it('after picking both, both stay picked and the route is reversed', async () => {
      const { app, form } = await openForm();
      await pick(form, 'origin', 'JAGAKARSA', JAGAKARSA.keyword);
      await pick(form, 'destination', 'PASAR', PASAR_MINGGU.keyword);
      form.swapOriginDestination();
      expect(form.request).toMatchObject({
        shDistrict: PASAR_MINGGU.district,
        coDistrict: JAGAKARSA.district,
        shDistrictLabel: PASAR_MINGGU.keyword,
        coDistrictLabel: JAGAKARSA.keyword,
      });
      // The remembered texts have to move with the codes, since a text typed back is compared with
      // the one its own side remembers.
      expect(form.originPickedText).toBe(PASAR_MINGGU.keyword);
      expect(form.destinationPickedText).toBe(JAGAKARSA.keyword);
      // Opening the detail shows that both sides still count as picked after the swap.
      form.submit();
      await waitFor(() => app.stack().at(-1) === '/detailcektarif');
    });

    it('an unpicked side stays unpicked after the swap, so the other side code is never sent as chosen', async () => {
      const { app, form } = await openForm();
      await pick(form, 'origin', 'JAGAKARSA', JAGAKARSA.keyword);
      // Typed without a search or a pick, so only the origin has a chosen place before the swap.
      form.onPlaceChanged('destination', 'PASAR MINGGU');
      form.swapOriginDestination();
      // The origin now holds the typed, unpicked text; the destination the picked one.
      expect(form.origin.field.text).toBe('PASAR MINGGU');
      expect(form.originSelected).toBe(false);
      expect(form.destination.field.text).toBe(JAGAKARSA.keyword);
      expect(form.destinationSelected).toBe(true);
      // The picked code moved to the destination together with its text and its picked state.
      expect(form.request.coDistrict).toBe(JAGAKARSA.district);

      // Typing the old origin text on the origin side is not a pick of it any more.
      form.onPlaceChanged('origin', JAGAKARSA.keyword);
      expect(form.originSelected).toBe(false);
      form.submit();
      expect(app.snackbar.shown.at(-1)).toEqual({
        text: UNPICKED_PLACE_TEXT,
        type: SnackbarType.info,
      });
      expect(app.stack().at(-1)).toBe('/cektarif');
    });
  });
});

describe('RateCheckController failure texts', () => {
  // An expected value is either a plain text or a catalogue entry, which `shownText` turns into
  // the text to compare with. A timeout gets the general text, not the one for a lost connection.
  it.each<[string, Failure, string | CatalogText]>([
    ['ServerFailure', new ServerFailure(), rateCheckMessages.serverFailure],
    ['CacheFailure', new CacheFailure(), rateCheckMessages.cacheFailure],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    [
      "the server's message",
      new ResponseMessageFailure('Kecamatan tidak dikenal'),
      'Kecamatan tidak dikenal',
    ],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
  ])('%s', async (_case, failure, text) => {
    const { app, form } = await openForm();
    // Loads the messages before either side is resolved, so the expected text and the form's own
    // come from the same catalogue state.
    await app.container.find(MessageRepository).refreshMessages();
    const expected = await shownText(app.container, text);
    expect(await form.mapFailureToMessage(failure)).toBe(expected);
  });
});
