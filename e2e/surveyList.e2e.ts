import type { Page } from 'playwright-core';

import { HomeState } from '../sandbox/state/home';
import { openApp, type AppPage } from './support/openApp';
import { injectFault } from './support/sandboxRequests';
import { registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(240_000);

const list = 'survey.list';
const unfilledPage = `${list}.page.0`;
const allPage = `${list}.page.1`;

/** A picture once the page's movement has come to rest. */
async function pictureAtRest(app: AppPage, name: string): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.screenshot(name);
}

/** The AWBs of a tab page's cards, top first. */
async function shownCards(page: Page, tabPage: string): Promise<number> {
  return page.locator(`[data-testid^="${tabPage}.card."][data-testid$=".detail"]`).count();
}

/** Scrolls a tab page's list with the mouse wheel until it shows `count` cards. */
async function scrollUntilCards(page: Page, tabPage: string, count: number): Promise<void> {
  await page.getByTestId(`${tabPage}.list`).hover();
  for (let turn = 0; turn < 20; turn++) {
    if ((await shownCards(page, tabPage)) >= count) return;
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  throw new Error(`The list did not reach ${count} cards`);
}

describe('the survey list', () => {
  const browser = registerScenarioBrowser();

  it("Budi opens his surveys from the dashboard's prompt, pages both tabs and goes back", async () => {
    // The configuration asks for a survey: the dashboard shows its prompt after each load.
    await injectFault({
      kind: 'status',
      status: 200,
      path: '/api/v8/initializeHomeApp',
      body: { ...new HomeState().homeConfig, fillSurvey: 'YES' },
    });
    const app = await openApp(browser(), '/');
    const { page } = app;
    await signedInHome(page);
    await page.getByTestId('dashboard.survey').click({ timeout: 20_000 });
    await page.getByTestId(list).waitFor({ timeout: 20_000 });

    // "Belum Diisi" first: five of his eight surveys still to fill, the badges the server's counts.
    await page.getByTestId(`${unfilledPage}.card.0`).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId(`${list}.tab.0.badge`).innerText()).resolves.toBe('8');
    await expect(page.getByTestId(`${list}.tab.1.badge`).innerText()).resolves.toBe('13');
    await expect(shownCards(page, unfilledPage)).resolves.toBe(5);
    await expect(page.getByText('Survei', { exact: true }).isVisible()).resolves.toBe(true);
    await pictureAtRest(app, 'survey-list-unfilled');
    await scrollUntilCards(page, unfilledPage, 8);
    await pictureAtRest(app, 'survey-list-unfilled-end');

    // "Semua Penilaian": the rated ones with their thanks and a disabled button.
    await page.getByTestId(`${list}.tab.1`).click();
    await page.getByTestId(`${allPage}.card.0`).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId(`${allPage}.card.3.rated`).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId(`${allPage}.card.3.rate`).isDisabled()).resolves.toBe(true);
    await page.getByTestId(`${allPage}.card.3`).scrollIntoViewIfNeeded();
    await pictureAtRest(app, 'survey-list-all');
    await scrollUntilCards(page, allPage, 13);

    // Back, twice as a user might: the home shell again.
    const back = page.getByTestId(`${list}.bar.back`);
    await back.click();
    await back.click({ timeout: 500 }).catch(() => undefined);
    await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
  });
});
