/*
 * Drives the home dashboard through an opened shell and a sandboxed server rather than through
 * mocks of its parts. Most cases go through `dashboardWith`, which sets the server's answer, opens
 * the shell and waits for the first load; they then read the dashboard, the menus of
 * `HomeController`, the page stack, the overlay or the snackbar. The answer has to be in place
 * before the shell opens, because opening starts the load. Cases about text rules alone build the
 * controller with only a new `Session`, which also covers its behaviour without services.
 */
import {
  CacheFailure,
  ConnectionFailure,
  Failure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, signIn, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AdditionalPageController } from '@/features/info/presentation/AdditionalPageController';
import { INQUIRY_TOKEN_DATA } from '@/features/payment/data/WalletPairingLocalDataSourceImpl';
import { WalletUnpairedFailure } from '@/features/payment/domain/WalletEntities';
import { makeCheckCode } from '@/features/tracking/domain/TrackingCheck';
import {
  applyTrackingCode,
  resetTrackingCheck,
} from '@/features/tracking/presentation/TrackingCodeCheckDialog';
import { shownText } from '@/test-support/shownText';

import { HomeController } from './HomeController';
import { HomeDashboardController, SURVEY_PROMPT_MS } from './HomeDashboardController';
import { LOGIN_ITEM, LOGOUT_ITEM } from './HomeMoreMenu';
import { dashboardMessages } from './homeMessages';
import { TutorialController } from './TutorialController';

const sandbox = registerSandbox();

/**
 * A page as the server lists it. The menu row takes its title from `page_name`, not from `title`:
 * the page ('Lain', 'Apa Saja') is expected as the row "Lain".
 */
const page = (page_name: string, title: string, sort: number, status = 'Active', slug = '') => ({
  page_name,
  title,
  sort,
  status,
  slug,
});

/** The home shell open with the sandbox answering `answer`, after its first load. */
async function dashboardWith(answer: Record<string, unknown>, signedIn: boolean) {
  // The order matters: sign-in comes before the opening so that the first load already runs for
  // the right user.
  const app = await createTestApp(sandbox());
  if (signedIn) await signIn(app);
  sandbox().state.homeConfig = answer;
  // Not awaited; the two waits below decide when the shell is ready.
  void app.open('/homepage');
  const dashboard = app.container.find(HomeDashboardController);
  const home = app.container.find(HomeController);
  await waitFor(() => !dashboard.busy);
  // `isSignedIn` starts as false, so for a guest it proves nothing by itself. `menuItems` starts
  // as an empty array and gets rows once `loadSession` puts in one of the two menus, each of which
  // keeps at least its login or logout row.
  await waitFor(() => home.menuItems.length > 0 && home.isSignedIn === signedIn);
  return { app, dashboard, home };
}

/**
 * One string per row, so a single `toEqual` checks order, number and content together.
 */
const rows = (menu: readonly { title: string; route: string; slug: string }[]) =>
  menu.map((item) => `${item.title}|${item.route}|${item.slug}`);

describe('HomeDashboardController.buildMoreMenu', () => {
  // Listed out of order, with sort 3 first. "Permanent" is shown just as "Active" is, but the
  // check is case-sensitive, so of these seven pages five rows remain: sort 1, 3, 5, 6 and 7.
  const PAGES = [
    page('FAQ Program', 'FAQ dan Program', 3, 'Active', 'faq-program'),
    page('Hubungi Kami', 'Hubungi Kami', 1, 'Permanent'),
    page('Lama', 'Program Lama', 2, 'active', 'lama'),
    page('Hubungi Kami', 'Hubungi Kami', 4, 'Active'),
    page('Tutorial', 'TUTORIAL', 5),
    page('Kebijakan Privasi', 'Kebijakan Privasi', 6, 'Active', 'kebijakan'),
    page('Lain', 'Apa Saja', 7, 'Active', 'lain'),
  ];
  // Sorted by "sort", "active" skipped, the second "Hubungi Kami" dropped, first matching row wins.
  const SERVER_ROWS = [
    'Hubungi Kami|/hubungikami|',
    'FAQ Program|/faqv2|faq-program',
    'Tutorial|/tutorial|',
    'Kebijakan Privasi|/additionalpage|kebijakan',
    'Lain|/additionalpage|lain',
  ];

  // The columns are name, signed in, server pages, expected signed-in menu and expected guest
  // menu. Both menus are expected in full in either state, because a load fills both and not just
  // the visible one. The logout row comes after the server rows, the login row before them.
  it.each<[string, boolean, unknown[], string[], string[]]>([
    [
      'signed in, server pages',
      true,
      PAGES,
      [...SERVER_ROWS, `${LOGOUT_ITEM}||`],
      [`${LOGIN_ITEM}|/login|`, ...SERVER_ROWS],
    ],
    [
      'guest, server pages',
      false,
      PAGES,
      [...SERVER_ROWS, `${LOGOUT_ITEM}||`],
      [`${LOGIN_ITEM}|/login|`, ...SERVER_ROWS],
    ],
    ['signed in, no pages', true, [], [`${LOGOUT_ITEM}||`], [`${LOGIN_ITEM}|/login|`]],
    ['guest, no pages', false, [], [`${LOGOUT_ITEM}||`], [`${LOGIN_ITEM}|/login|`]],
  ])('%s', async (_name, signedIn, pages, signedInRows, guestRows) => {
    const { dashboard, home } = await dashboardWith({ page: pages }, signedIn);
    expect(rows(home.signedInMenu)).toEqual(signedInRows);
    expect(rows(home.guestMenu)).toEqual(guestRows);
    // `toBe` checks identity: the visible list must be the menu array itself, so that rows changed
    // in place by a load show up without a new assignment.
    expect(home.menuItems).toBe(signedIn ? home.signedInMenu : home.guestMenu);
    // A reload rebuilds the server rows instead of adding them again.
    await dashboard.loadHomeConfig();
    expect(rows(home.signedInMenu)).toEqual(signedInRows);
    expect(rows(home.guestMenu)).toEqual(guestRows);
  });

  it('opening the shell loads the configuration once', async () => {
    await dashboardWith({ page: [page('FAQ', 'FAQ', 1)] }, false);
    // A function, so that each call reads the request log afresh.
    const loads = () =>
      sandbox().requests.filter((request) => request.path === '/api/v8/initializeHomeApp');
    await waitFor(() => loads().every((request) => request.status !== undefined));
    // The one-element list checks two things at once: a single load took place, and a guest's
    // request carries "Guest" as both user and password.
    expect(loads().map((request) => request.json)).toEqual([
      { user_id: 'Guest', platform: 'ANDROID', user_password: 'Guest', version: '1.4.0' },
    ]);
  });

  it('a failed load removes the server rows and keeps the last configuration', async () => {
    const { dashboard, home } = await dashboardWith(
      {
        page: [page('FAQ', 'FAQ', 1)],
        content: [
          { id: 1, order_id: 4 },
          { id: 2, order_id: 3 },
        ],
      },
      false,
    );
    // Sorted by `order_id`, not by position or id: id 2 has 3 and id 1 has 4, which gives [2, 1].
    // The current entry is the first after sorting, hence 3.
    expect(dashboard.carouselItems.map((item) => item.id)).toEqual([2, 1]);
    expect(dashboard.currentCarouselOrderId).toBe(3);
    sandbox().fault({ path: '/api/v8/initializeHomeApp', kind: 'status', status: 500 });
    await dashboard.loadHomeConfig();
    expect(dashboard).toMatchObject({ busy: false, failed: true });
    expect(dashboard.carouselItems.map((item) => item.id)).toEqual([2, 1]);
    // The menu does not follow the kept configuration: the carousel survives the failure, while
    // the "FAQ" row goes and the fixed login row stays.
    expect(rows(home.guestMenu)).toEqual([`${LOGIN_ITEM}|/login|`]);
  });

  it('of two overlapping loads the later one wins, though the earlier answers last', async () => {
    const { dashboard, home } = await dashboardWith({ page: [page('FAQ', 'FAQ', 1)] }, false);
    const path = '/api/v8/initializeHomeApp';
    // Two single-use faults, one for each load: the delayed answer would succeed, the other is a
    // 500.
    sandbox().fault({ path, kind: 'delay', ms: 150, times: 1 });
    sandbox().fault({ path, kind: 'status', status: 500, times: 1 });
    const earlier = dashboard.loadHomeConfig();
    await waitFor(() => sandbox().requests.some((request) => request.path === path));
    await dashboard.loadHomeConfig();
    await earlier;
    // Had the late success of the earlier load been applied, `failed` would be false and the "FAQ"
    // row would be back in the guest menu.
    expect(dashboard).toMatchObject({ busy: false, failed: true });
    expect(rows(home.guestMenu)).toEqual([`${LOGIN_ITEM}|/login|`]);
  });

  // For the seller badge, `active` 0 means registered and 1 means not; the title is taken over
  // only when registered, so the second case expects "" although the server sent "Seller". The
  // payment name matches in any letter case and with more text behind it, but the status must be
  // "1". Without a `platform` entry the code falls back to "0".
  it.each<[string, Record<string, unknown>, Partial<HomeDashboardController>]>([
    [
      'badge active 0 registers the seller; e-wallet on by its brand in capitals',
      {
        badges: { sellerRavelo: { active: 0, title: 'Seller', 'title-color': 'warna-judul' } },
        payments: [{ name_payment: 'Z.ROPA Pay', status: '1' }],
        platform: { code: 'P02' },
      },
      { sellerRegistered: true, sellerTitle: 'Seller', walletEnabled: true, platformCode: 'P02' },
    ],
    [
      'badge active 1 and a switch with status "0"',
      {
        badges: { sellerRavelo: { active: 1, title: 'Seller' } },
        payments: [{ name_payment: 'z.ropa', status: '0' }],
      },
      { sellerRegistered: false, sellerTitle: '', walletEnabled: false, platformCode: '0' },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { dashboard } = await dashboardWith(answer, true);
    expect(dashboard).toMatchObject(expected);
  });
});

describe('HomeDashboardController e-wallet switch', () => {
  // Compared as raw text below, so the kept case also shows that the value was not rewritten.
  const LINKED = '{"accessToken":"","status_pairing":true}';

  it.each<[string, unknown[], boolean]>([
    ['on keeps', [{ name_payment: 'z.ropa', status: '1' }], true],
    ['off by its status clears', [{ name_payment: 'z.ropa', status: '0' }], false],
    ['without its entry clears', [{ name_payment: 'Transfer Bank', status: '1' }], false],
  ])(
    'a configuration with the e-wallet %s the stored link state',
    async (_case, payments, kept) => {
      const app = await createTestApp(sandbox());
      await signIn(app);
      // Stored before the shell opens, so the first load already finds a link state to keep or
      // clear.
      app.platform.secureStorage.values.set(INQUIRY_TOKEN_DATA, LINKED);
      sandbox().state.homeConfig = { payments };
      void app.open('/homepage');
      const dashboard = app.container.find(HomeDashboardController);
      await waitFor(() => !dashboard.busy);
      // Clearing may end after `busy` has dropped, so the two clearing cases wait for it; the kept
      // case passes straight through.
      await waitFor(() => kept || app.stored(INQUIRY_TOKEN_DATA) === undefined);
      // One more turn of the event loop gives a late clearing the chance to run, so that "kept" is
      // not concluded too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(dashboard.walletEnabled).toBe(kept);
      expect(app.stored(INQUIRY_TOKEN_DATA)).toBe(kept ? LINKED : undefined);
    },
  );
});

describe('HomeDashboardController survey prompt', () => {
  // The fake clock must be in place before the shell opens, or the prompt's timer would start on
  // the real one.
  beforeEach(() => useFakeClock());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['YES', true],
    ['yes', false],
  ])('fillSurvey "%s" shows the prompt: %s, for 6 s', async (fillSurvey, shown) => {
    const { dashboard } = await dashboardWith({ fillSurvey }, false);
    expect(dashboard.surveyPromptVisible).toBe(shown);
    // Checks both sides of the limit: still shown one millisecond before the end, gone exactly at
    // it. This needs a fake clock that has not moved since the prompt appeared. The "yes" case
    // stays hidden throughout.
    jest.advanceTimersByTime(SURVEY_PROMPT_MS - 1);
    expect(dashboard.surveyPromptVisible).toBe(shown);
    jest.advanceTimersByTime(1);
    expect(dashboard.surveyPromptVisible).toBe(false);
  });

  it('closing the shell cancels the prompt timer', async () => {
    const { app, dashboard } = await dashboardWith({ fillSurvey: 'YES' }, false);
    expect(dashboard.surveyPromptVisible).toBe(true);
    void app.nav.offAllNamed('/login');
    await waitFor(() => !app.stack().includes('/homepage'));
    jest.advanceTimersByTime(SURVEY_PROMPT_MS);
    // Closed before the timer ran: the prompt stays as it was left, no late write.
    expect(dashboard.surveyPromptVisible).toBe(true);
  });
});

describe('TextFieldController of the tracking box', () => {
  // Typed text is put in capitals and cut to 20 characters: of the 26 letters, A to T remain.
  it.each([
    ['jp1234', 'JP1234'],
    ['abcdefghijklmnopqrstuvwxyz', 'ABCDEFGHIJKLMNOPQRST'],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    const dashboard = new HomeDashboardController(new Session());
    dashboard.awbController.setText(typed);
    expect(dashboard.awbController.text).toBe(kept);
  });
});

describe('HomeDashboardController tiles and the seller page', () => {
  // The columns are tile title, route, expected slug of the additional page, and what must be
  // loaded beforehand. Only the "/additionalpage" tile sets a slug; for the others it has to stay
  // empty.
  it.each([
    ['Tutorial', '/tutorial', '', 'tutorial'],
    ['Registrasi Seller', '/additionalpage', 'registrasi-seller', ''],
    ['Cari Toko', '/caritoko', '', ''],
    ['Cek Tarif', '/cektarif', '', ''],
    ['Pengiriman Paket', '/layananpengiriman', '', ''],
  ])(
    'a double tap on the "%s" tile opens %s once, prepared',
    async (title, route, slug, preload) => {
      const { app, dashboard } = await dashboardWith(sandbox().state.homeConfig, false);
      const tile = dashboard.homeConfig.home_menu.find((entry) => entry.page_title === title);
      if (!tile) throw new Error(`No seeded tile "${title}"`);
      // Neither call is awaited, so the second arrives while the first is still under way and must
      // be dropped.
      void dashboard.openHomeMenu(tile);
      void dashboard.openHomeMenu(tile);
      await waitFor(() => app.stack().at(-1) === route);
      // The whole stack is compared, since a page opened twice would still have the right route on
      // top.
      expect(app.stack()).toEqual(['/homepage', route]);
      expect(app.container.find(AdditionalPageController).slug).toBe(slug);
      // Checked as soon as the route is on top: the tutorial must be loaded by then, not
      // afterwards.
      if (preload === 'tutorial') expect(app.container.find(TutorialController).loaded).toBe(true);
      // Closing the shell stops the pre-loads' timers.
      void app.nav.offAllNamed('/login');
      await waitFor(() => !app.stack().includes('/homepage'));
    },
  );

  it('the seller page is the last matching tile; without one nothing opens', async () => {
    const { app, dashboard } = await dashboardWith(sandbox().state.homeConfig, false);
    dashboard.openSellerPage();
    await waitFor(() => app.stack().at(-1) === '/additionalpage');
    expect(app.container.find(AdditionalPageController).slug).toBe('registrasi-seller');
    await app.nav.back();
    // A copy with the tiles removed; the rest of the configuration stays as loaded.
    dashboard.homeConfig = { ...dashboard.homeConfig, home_menu: [] };
    dashboard.openSellerPage();
    expect(app.stack().at(-1)).toBe('/homepage');
  });
});

describe('HomeDashboardController quick tracking', () => {
  const CODE = 'aB3x9';

  /** The shell open, the code fixed, and the check dialog's owner as the dialog calls it. */
  async function trackingWith(awb: string) {
    // Set on the prototype before the shell opens, because the container builds the controller and
    // the test has no instance to spy on yet.
    jest.spyOn(HomeDashboardController.prototype, 'makeCheckCode').mockReturnValue(CODE);
    const opened = await dashboardWith({}, false);
    const overlay = opened.app.container.find(OverlayHost);
    opened.dashboard.awbController.replace(awb);
    // Focus is given first so that a case can see the check take it away again.
    opened.dashboard.awbFocus.setFocused(true);
    opened.dashboard.showTrackingCheck();
    const dialog = () => overlay.entries.at(-1);
    // Looks up the top entry at the time of the call, so it also closes a dialog opened later, and
    // does nothing when none is open.
    const close = () => {
      const entry = dialog();
      if (entry) overlay.close(entry.id);
    };
    return { ...opened, overlay, dialog, close };
  }

  afterEach(() => jest.restoreAllMocks());

  it('an empty field asks for the AWB and shows no dialog', async () => {
    const { app, dashboard, overlay } = await trackingWith('');
    expect(app.snackbar.shown).toContainEqual({
      text: 'Harap masukkan nomor resi',
      type: SnackbarType.info,
    });
    expect(overlay.entries).toHaveLength(0);
    expect(dashboard.awbFocus.focused).toBe(false);
  });

  // The comparison is exact: "AB3X9" and "aB3x9 " both fail against "aB3x9". Whatever the outcome,
  // the dialog closes and the code field is emptied.
  it.each([
    ['the exact code', CODE, true],
    ['the code in other letter case', CODE.toUpperCase(), false],
    ['the code with a blank', `${CODE} `, false],
  ])('%s (typed %j) opens tracking: %s', async (_name, typed, opens) => {
    const { app, dashboard, overlay, close } = await trackingWith('JP001 ');
    expect(overlay.entries).toHaveLength(1);
    dashboard.checkCodeController.setText(typed);
    applyTrackingCode(CODE, dashboard, close);
    expect(overlay.entries).toHaveLength(0);
    expect(dashboard.checkCodeController.text).toBe('');
    if (opens) {
      await waitFor(() => app.stack().at(-1) === '/trackingpaket');
      // The AWB goes as typed, trailing blank and all; the field is emptied.
      expect(app.nav.current?.args).toEqual({ awb: 'JP001 ', pin: '', ownerOnly: true });
      expect(dashboard.awbController.text).toBe('');
    } else {
      // Earlier snackbars are closed as well as the hint being shown.
      expect(app.snackbar.closed).toBeGreaterThan(0);
      expect(app.snackbar.shown).toContainEqual({
        text: 'Mohon mengisi kode dengan benar',
        type: SnackbarType.info,
      });
      expect(app.stack().at(-1)).toBe('/homepage');
      // After a wrong code the AWB stays, so the user can try again without typing it anew.
      expect(dashboard.awbController.text).toBe('JP001 ');
    }
  });

  it('"Reset" clears the code and opens a new check', async () => {
    const { dashboard, overlay, close } = await trackingWith('JP001');
    dashboard.checkCodeController.setText('abc');
    resetTrackingCheck(dashboard, close);
    expect(dashboard.checkCodeController.text).toBe('');
    // One entry, not two: the old dialog has to go before the new one opens.
    expect(overlay.entries).toHaveLength(1);
    // One call from `trackingWith` and one from the reset, so the new check draws a new code.
    expect(HomeDashboardController.prototype.makeCheckCode).toHaveBeenCalledTimes(2);
  });

  it('a tracking link writes its AWB as it is and runs the same check', async () => {
    // The empty field opened no dialog here, so the single entry counted below comes from the
    // link.
    const { dashboard, overlay } = await trackingWith('');
    dashboard.trackFromLink('jp-link-awb');
    // Lower case survives, unlike in text typed into the field.
    expect(dashboard.awbController.text).toBe('jp-link-awb');
    expect(overlay.entries).toHaveLength(1);
  });
});

describe('makeCheckCode', () => {
  // Each of the five characters is picked by random × 62, rounded down: 0 gives index 0, "A";
  // 0.999999 gives 61.99, so index 61, the last one, "9"; 26 / 62 gives index 26, the first small
  // letter after the 26 capitals.
  it.each([
    [0, 'AAAAA'],
    [0.999999, '99999'],
    [26 / 62, 'aaaaa'],
  ])('draws from the 62 letters and digits (random %d gives %s)', (value, code) => {
    expect(makeCheckCode(() => value)).toBe(code);
  });
});

describe('HomeDashboardController failure texts', () => {
  // A plain string is a fixed text, a `CatalogText` one the message catalogue can replace. A
  // refusal and an unlinked e-wallet pass on their own message, and a refusal without one gives
  // "". The last three kinds share the general text, so the "x" they carry is not shown.
  it.each<[string, Failure, string | CatalogText]>([
    ['ServerFailure', new ServerFailure(), dashboardMessages.serverFailure],
    ['CacheFailure', new CacheFailure(), dashboardMessages.cacheFailure],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ['a refusal', new ResponseMessageFailure('Akun dibekukan'), 'Akun dibekukan'],
    ['a refusal without a message', new ResponseMessageFailure(), ''],
    [
      'an unlinked e-wallet',
      new WalletUnpairedFailure('Akun tidak terhubung'),
      'Akun tidak terhubung',
    ],
    ['MessageFailure', new MessageFailure('x'), 'Unexpected error'],
    ['ResultFailure', new ResultFailure('x'), 'Unexpected error'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
  ])('%s, with services and without', async (_case, failure, text) => {
    const app = await createTestApp(sandbox());
    // The catalogue first, so the texts do not race the home shell's refresh of it.
    await app.container.find(MessageRepository).refreshMessages();
    void app.open('/homepage');
    const dashboard = app.container.find(HomeDashboardController);
    const catalogText = await shownText(app.container, text);
    expect(await dashboard.mapFailureToMessage(failure)).toBe(catalogText);
    // Without services there is no catalogue to ask, so a catalogue text comes out as its fallback
    // and a fixed text is unchanged.
    const withoutServices = new HomeDashboardController(new Session());
    expect(await withoutServices.mapFailureToMessage(failure)).toBe(
      typeof text === 'string' ? text : text.fallback,
    );
  });
});
