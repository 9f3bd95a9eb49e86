import type { BrowserContextOptions, Page } from 'playwright-core';

import { decryptPassword } from '../sandbox/decryptPassword';
import type { RequestLogEntry } from '../sandbox/server';
import { nearMonument, openApp, type AppPage } from './support/openApp';
import {
  openPricedPackage,
  ORDER_FORM_SCENARIOS,
  PRICE_PATHS,
  priceSettled,
  type OrderFormCode,
} from './support/packageSteps';
import { injectFault, requestTo, sandboxRequests } from './support/sandboxRequests';
import {
  coldStartHome,
  openThroughHook,
  registerScenarioBrowser,
  sandboxCall,
  signedInHome,
} from './support/scenarioBrowser';

jest.setTimeout(150_000);

/** Empties a field as a user does: everything selected, then deleted. */
const EMPTY = ['ControlOrMeta+A', 'Backspace'];

interface FieldRow {
  readonly field: string;
  /** Pressed in the field first; the field is emptied unless told. */
  readonly keys?: readonly string[];
  /** Typed key by key; a function reads it when the row runs (a texted code). */
  readonly typed?: string | (() => Promise<string>);
  /** Put in at the caret at last, as a paste does. */
  readonly pasted?: string;
  /** The field's text afterwards; the typed text unless told. */
  readonly shown?: string;
  /** Before the row, on the page the row before it left. */
  readonly before?: (page: Page) => Promise<void>;
  /** After the row's text is checked, e.g. the suggestion it picks. */
  readonly then?: (page: Page) => Promise<void>;
  /**
   * The first request to `path` after the row started carries `text` (the typed text unless
   * told), as `read` finds it.
   */
  readonly sent?: {
    readonly path: string;
    readonly read: (request: RequestLogEntry) => unknown;
    readonly text?: string;
  };
}

interface Visit {
  readonly name: string;
  /** The sandbox scenario the visit runs in; the default one unless told. */
  readonly scenario?: string;
  readonly context?: BrowserContextOptions;
  /** From "/" to the page of the first field. */
  readonly open: (page: Page) => Promise<void>;
  readonly rows: readonly FieldRow[];
  /** Sends what the rows typed. */
  readonly submit?: (page: Page) => Promise<void>;
}

const body = (key: string) => (request: RequestLogEntry) =>
  (request.json as Record<string, unknown> | undefined)?.[key];
const password = (key: string) => (request: RequestLogEntry) => {
  const cipher = body(key)(request);
  return typeof cipher === 'string' ? decryptPassword(cipher) : cipher;
};
const query = (key: string) => (request: RequestLogEntry) => request.query[key];

const tap = (text: string) => (page: Page) => page.getByText(text, { exact: true }).last().click();
const pressEnter = (page: Page) => page.keyboard.press('Enter');

/** The code the sandbox last texted to `phone`. */
const textedCode = (phone: string) => async () =>
  ((await sandboxCall(`/__test/sms?phone=${phone}`)) as { code: string }).code;

/**
 * Opens a page that no screen opens yet, as the order forms will; its result would come when it
 * closes, after the scenario.
 */
function openUnawaited(page: Page, route: string, args: unknown): void {
  openThroughHook(page, route, args).catch(() => undefined);
}

async function openLogin(page: Page): Promise<void> {
  await coldStartHome(page);
  await page.getByTestId('home.tab.3').click();
  await page.getByText('Masuk/ Daftar').click();
  await page.getByTestId('account.login.account').waitFor();
}

/** Signed in, the "Profil" tab; the shell opens "Edit Identitas" over an incomplete profile. */
async function openProfileTab(page: Page): Promise<'edit' | 'tab'> {
  await signedInHome(page);
  await page.getByTestId('home.tab.2').click();
  const edit = page.getByTestId('account.editProfile');
  const tab = page.getByTestId('account.profile');
  await Promise.race([edit.waitFor({ timeout: 30_000 }), tab.waitFor({ timeout: 30_000 })]);
  return (await edit.isVisible()) ? 'edit' : 'tab';
}

async function openEditIdentity(page: Page): Promise<void> {
  if ((await openProfileTab(page)) === 'tab') {
    await page.getByTestId('account.profile.identity.edit').click();
  }
  await page.getByText('Edit Identitas').waitFor();
  // The page's slide-in.
  await page.waitForTimeout(500);
}

async function openEditPassword(page: Page): Promise<void> {
  if ((await openProfileTab(page)) === 'edit') {
    await page.getByTestId('account.editProfile.appBar.back').click();
    await page.getByText('Keluar', { exact: true }).click();
  }
  await page.getByTestId('account.profile.password.edit').click();
  await page.getByText('Edit Password').waitFor();
  await page.waitForTimeout(500);
}

async function openRateCheck(page: Page): Promise<void> {
  await coldStartHome(page);
  await page.getByText('Cek Tarif', { exact: true }).first().click();
  await page.getByTestId('rate.check').last().waitFor({ timeout: 30_000 });
}

/** Taps the suggestion of the place field that holds `keyword`. */
const pick = (side: 'origin' | 'destination', keyword: string) => async (page: Page) => {
  const suggestion = page
    .getByTestId(`rate.check.${side}.suggestions`)
    .getByText(keyword, { exact: false })
    .first();
  await suggestion.waitFor({ timeout: 15_000 });
  await suggestion.click();
  await page.getByTestId(`rate.check.${side}.suggestions`).waitFor({ state: 'detached' });
};

/** The rate check with "KOTA JAKARTA SELATAN, JAGAKARSA" picked as the origin. */
async function openRateCheckWithOrigin(page: Page): Promise<void> {
  await openRateCheck(page);
  await page.getByTestId('rate.check.origin').click();
  await page.keyboard.type('JAGAKARSA');
  await pick('origin', 'JAGAKARSA')(page);
}

/** The district search of a place field carries the typed text. */
const districtSearch = { path: '/api/checkRateGetDistrictApp', read: query('keyword') };
const rate = (key: string) => ({ path: '/api/checkRateApp', read: body(key) });
const update = (key: string) => ({ path: '/api/userUpdateApp', read: body(key) });
const updatePassword = (key: string) => ({ path: '/api/userUpdateApp', read: password(key) });

const MEASURES = ['weight', 'length', 'width', 'height'] as const;

/**
 * "2,5" typed into every measure of a priced package, "," being the decimal key of an Indonesian
 * keyboard: the field and the price question hold 3, as the half rule (and the sides' rounding
 * up) makes it of 2.5.
 */
function measureVisit(code: OrderFormCode): Visit {
  return {
    name: `"/${code}": "2,5" in every measure`,
    scenario: ORDER_FORM_SCENARIOS[code],
    open: (page) => openPricedPackage(page, code),
    rows: MEASURES.map((measure) => ({
      field: `order.store.package.${measure}`,
      typed: '2,5',
      shown: '3',
      sent: { path: PRICE_PATHS[code], read: body(measure), text: '3' },
      then: priceSettled,
    })),
  };
}

const visits: readonly Visit[] = [
  {
    name: 'login',
    open: openLogin,
    rows: [
      {
        field: 'account.login.account',
        typed: 'budi@example.com',
        sent: { path: '/api/loginApp', read: body('account') },
      },
      {
        field: 'account.login.password',
        typed: 'Rahasia1!',
        sent: { path: '/api/loginApp', read: password('password') },
      },
    ],
    submit: tap('MASUK'),
  },
  {
    name: 'registration and its activation code',
    open: async (page) => {
      await openLogin(page);
      await tap('Daftar')(page);
    },
    rows: [
      {
        field: 'account.register.account',
        typed: '081355556666',
        sent: { path: '/api/userSingleRegisApp', read: body('phone') },
      },
      {
        field: 'account.register.password',
        typed: 'Rahasia1!',
        sent: { path: '/api/userSingleRegisApp', read: password('password') },
      },
      { field: 'account.register.confirmation', typed: 'Rahasia1!' },
      {
        before: async (page) => {
          await tap('Daftar Sekarang')(page);
          await page.getByText('Kode Verifikasi', { exact: true }).waitFor({ timeout: 30_000 });
          // The full code is sent at once; a slow answer keeps the page to be read.
          await injectFault({ path: '/api/userActivationApp', kind: 'delay', ms: 3000, times: 1 });
        },
        field: 'account.verification.code',
        typed: textedCode('081355556666'),
        sent: { path: '/api/userActivationApp', read: body('key') },
      },
    ],
  },
  {
    name: 'forgot password',
    open: async (page) => {
      await openLogin(page);
      await tap('Lupa Password?')(page);
    },
    rows: [
      {
        field: 'account.forgotPassword.account',
        typed: '081234567890',
        sent: { path: '/api/userForgotPasswordApp', read: body('phone') },
      },
    ],
    submit: tap('Kirim'),
  },
  {
    name: 'edit profile identity',
    open: openEditIdentity,
    rows: [
      { field: 'account.editProfile.field.0', typed: 'Budi Santoso', sent: update('name') },
      { field: 'account.editProfile.field.3', typed: 'Jl. Kenanga No. 7', sent: update('address') },
    ],
    submit: tap('Simpan'),
  },
  {
    name: 'contact change and its code',
    open: openEditIdentity,
    rows: [
      {
        field: 'account.editProfile.field.1',
        typed: 'budi.baru@example.com',
        sent: update('email_new'),
      },
      { field: 'account.editProfile.field.2', typed: '081299998888', sent: update('phone_new') },
      {
        before: async (page) => {
          await tap('Simpan')(page);
          await tap('Ok')(page);
          await page.getByText('Kode Verifikasi', { exact: true }).waitFor({ timeout: 30_000 });
          await injectFault({
            path: '/api/userUpdateEmailPhoneApp',
            kind: 'delay',
            ms: 3000,
            times: 1,
          });
        },
        field: 'account.verification.code',
        typed: textedCode('081299998888'),
        sent: { path: '/api/userUpdateEmailPhoneApp', read: body('key') },
      },
    ],
  },
  {
    name: 'password change',
    open: openEditPassword,
    rows: [
      {
        field: 'account.editProfile.oldPassword',
        typed: 'Rahasia1!',
        sent: updatePassword('password_user'),
      },
      {
        field: 'account.editProfile.newPassword',
        typed: 'Baru123!',
        sent: updatePassword('password_new'),
      },
      { field: 'account.editProfile.confirmPassword', typed: 'Baru123!' },
    ],
    submit: tap('Simpan'),
  },
  {
    name: 'rate check',
    open: openRateCheck,
    rows: [
      {
        field: 'rate.check.origin',
        typed: 'JAGAKARSA',
        sent: districtSearch,
        then: pick('origin', 'JAGAKARSA'),
      },
      {
        field: 'rate.check.destination',
        typed: 'GUBENG',
        sent: districtSearch,
        then: pick('destination', 'GUBENG'),
      },
      // The weight opens with "1".
      { field: 'rate.check.weight', typed: '3', sent: rate('weight') },
      { field: 'rate.check.length', typed: '20', sent: rate('length') },
      { field: 'rate.check.width', typed: '15', sent: rate('width') },
      { field: 'rate.check.height', typed: '10', sent: rate('height') },
    ],
    submit: (page) => page.getByTestId('rate.check.submit').click(),
  },
  {
    name: 'rate check: "2,5" in every measure',
    open: async (page) => {
      await openRateCheckWithOrigin(page);
      await page.getByTestId('rate.check.destination').click();
      await page.keyboard.type('GUBENG');
      await pick('destination', 'GUBENG')(page);
    },
    rows: MEASURES.map((measure) => ({
      field: `rate.check.${measure}`,
      typed: '2,5',
      shown: '3',
      sent: { ...rate(measure), text: '3' },
    })),
    submit: (page) => page.getByTestId('rate.check.submit').click(),
  },
  ...(['ptp', 'drp', 'ptd', 'std', 'picktd', 'picktp'] as const).map(measureVisit),
  {
    name: 'rate check: select-all and Backspace empty a picked place',
    open: openRateCheckWithOrigin,
    rows: [{ field: 'rate.check.origin', keys: EMPTY, shown: '' }],
  },
  {
    name: 'rate check: a paste goes in at the caret of a picked place',
    open: openRateCheckWithOrigin,
    rows: [
      {
        field: 'rate.check.origin',
        // "JAKARTA" selected from the caret after "KOTA ".
        keys: [
          'Home',
          ...Array<string>(5).fill('ArrowRight'),
          ...Array<string>(7).fill('Shift+ArrowRight'),
        ],
        pasted: 'BANDUNG',
        shown: 'KOTA BANDUNG SELATAN, JAGAKARSA',
      },
    ],
  },
  {
    name: 'store search',
    context: nearMonument,
    open: async (page) => {
      await coldStartHome(page);
      await page.getByText('Cari Toko', { exact: true }).first().click();
      // The located address fills the field first.
      await page
        .getByTestId('storeFinder.search')
        .and(page.locator('[value*="Gambir"]'))
        .waitFor({ timeout: 30_000 });
    },
    rows: [
      {
        field: 'storeFinder.search',
        typed: 'Gedung Sate Bandung',
        sent: { path: '/api/getLatlong', read: body('address') },
      },
    ],
    submit: pressEnter,
  },
  {
    name: 'address book search',
    open: async (page) => {
      await signedInHome(page);
      // Opened as a store receiver step will.
      openUnawaited(page, '/riwayatpenerima', {
        title: 'Penerima',
        key: 'STORE',
        flag: false,
      });
      await page.getByTestId('region.recipientHistory.row.1').waitFor({ timeout: 30_000 });
    },
    rows: [
      {
        field: 'region.recipientHistory.search',
        typed: 'rina',
        sent: { path: '/api/getSuggestionConsigneeApp', read: body('keyword') },
      },
    ],
    submit: (page) => page.getByTestId('region.recipientHistory.search.button').click(),
  },
  {
    // The favourites are searched on the device: nothing is sent.
    name: 'favourites search',
    open: async (page) => {
      await signedInHome(page);
      openUnawaited(page, '/favorit', { title: 'Pengantaran', key: 'DOOR-2', flag: false });
      await page.getByTestId('region.favorite.row.2').waitFor({ timeout: 30_000 });
    },
    rows: [{ field: 'region.favorite.search', typed: '081' }],
    submit: async (page) => {
      await pressEnter(page);
      await page.getByTestId('region.favorite.row.2').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'address confirmation search',
    open: async (page) => {
      await coldStartHome(page);
      openUnawaited(page, '/konfirmasialamat', ['Penerima', 'Jl. Diponegoro, Gedung Sate']);
      await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
      await page
        .getByTestId('addressConfirm.loading')
        .waitFor({ state: 'detached', timeout: 30_000 });
    },
    rows: [
      {
        field: 'addressConfirm.search',
        typed: 'Monas Jakarta Pusat',
        sent: { path: '/api/getLatlong', read: body('address') },
      },
    ],
    submit: pressEnter,
  },
];

/** Waits up to 5 s for the field to show `text`, then checks it. */
async function expectShown(page: Page, field: string, text: string): Promise<void> {
  const input = page.getByTestId(field).last();
  await input
    .and(page.locator(`[value="${text.replaceAll('"', '\\"')}"]`))
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  expect({ field, shown: await input.inputValue() }).toEqual({ field, shown: text });
}

const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/** A screenshot once a page's 300 ms slide-in has ended. */
async function screenshot(app: AppPage, name: string): Promise<void> {
  await app.page.waitForTimeout(500);
  await app.screenshot(name);
}

describe('every text field keeps what is typed key by key and sends it', () => {
  const browser = registerScenarioBrowser();

  it.each(visits.map((visit) => [visit.name, visit] as const))('%s', async (_name, visit) => {
    if (visit.scenario !== undefined) {
      await sandboxCall(`/__test/scenario?name=${visit.scenario}`, 'POST');
    }
    const app = await openApp(browser(), '/', visit.context);
    const { page } = app;
    await visit.open(page);
    const starts: number[] = [];
    const typedTexts: string[] = [];
    for (const [index, row] of visit.rows.entries()) {
      await row.before?.(page);
      starts.push((await sandboxRequests()).length);
      const typed = typeof row.typed === 'function' ? await row.typed() : (row.typed ?? '');
      typedTexts.push(typed);
      await page.getByTestId(row.field).last().click();
      for (const key of row.keys ?? EMPTY) await page.keyboard.press(key);
      await page.keyboard.type(typed);
      if (row.pasted !== undefined) await page.keyboard.insertText(row.pasted);
      await expectShown(page, row.field, row.shown ?? typed);
      await row.then?.(page);
      await screenshot(app, `typing-${slug(visit.name)}-${index}`);
    }
    await visit.submit?.(page);
    for (const [index, row] of visit.rows.entries()) {
      if (!row.sent) continue;
      const request = await requestTo(row.sent.path, starts[index] ?? 0);
      expect({ field: row.field, sent: row.sent.read(request) }).toEqual({
        field: row.field,
        sent: row.sent.text ?? typedTexts[index],
      });
    }
    await screenshot(app, `typing-${slug(visit.name)}-sent`);
    // The storage server holds no profile picture for the seeded users.
    expect(app.errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  });
});
