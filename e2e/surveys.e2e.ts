import type { Locator, Page } from 'playwright-core';

import { HomeState } from '../sandbox/state/home';
import { INBOX_STATUS } from '../sandbox/state/notification';
import { addInboxMessage } from './support/inboxMessages';
import { openApp, type AppPage } from './support/openApp';
import { injectFault } from './support/sandboxRequests';
import { registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';
import { typeText } from './support/typing';

jest.setTimeout(240_000);

/** A shipment of Budi's whose survey he has not given yet. */
const INBOX_AWB = 'VXH0000000004';
const INBOX_TITLE = `Paket ${INBOX_AWB}: Diterima`;
const statusPage = 'notification.inbox.page.1';
const list = 'survey.list';

/** A picture once the page's movement has come to rest. */
async function pictureAtRest(app: AppPage, name: string): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.screenshot(name);
}

/** Taps a control, and once more in case the first tap did not seem to take. */
async function tapTwice(control: Locator): Promise<void> {
  await control.click();
  await control.click({ timeout: 500 }).catch(() => undefined);
}

const question = (page: Page, number: number) => page.getByTestId(`survey.q${number}`);
const option = (page: Page, number: number, index: number) =>
  page.getByTestId(`survey.q${number}.option${index}`);

/** Chooses the wheel's row `index` of a list question and confirms it. */
async function chooseOnWheel(page: Page, number: number, index: number): Promise<void> {
  await page.getByTestId(`survey.q${number}.list`).click();
  await page.getByTestId('wheel-popup').waitFor();
  await page.getByTestId(`wheel-row-${index}`).click();
  await page.waitForTimeout(400);
  await page.getByTestId('wheel-confirm').click();
  await page.getByTestId('wheel-popup').waitFor({ state: 'detached' });
}

/**
 * Answers every question of the seeded survey but the seventh ("Dari mana Anda mengenal…"),
 * typing the texts key by key.
 */
async function answerAllButSeventh(page: Page): Promise<void> {
  // Ticks: two services.
  await option(page, 1, 0).click();
  await option(page, 1, 2).click();
  // A packaging picture.
  await option(page, 2, 1).click();
  // One speed.
  await option(page, 3, 0).click();
  // A typed improvement: its "|" cannot split the saved answer.
  await typeText(page.getByTestId('survey.q4.option0.text'), 'Kurir ramah | cepat');
  await chooseOnWheel(page, 5, 1);
  await option(page, 6, 0).click();
  await typeText(page.getByTestId('survey.q8.text'), 'Terus tingkatkan layanan');
  await page.waitForTimeout(500);
}

/** The required mark of question `number`. */
const requiredMark = (page: Page, number: number) => page.getByTestId(`survey.q${number}.required`);

describe('surveys', () => {
  const browser = registerScenarioBrowser();

  it('Budi rates a shipment from its inbox message through every kind of question', async () => {
    const app = await openApp(browser(), '/', { viewport: { width: 390, height: 800 } });
    const { page } = app;
    await signedInHome(page);
    await addInboxMessage({
      type: INBOX_STATUS,
      redirectpage: 'tracking',
      tracknum: INBOX_AWB,
      statuspaket: 'Diterima',
      title: INBOX_TITLE,
      description: `<p>Paket <b>${INBOX_AWB}</b> sudah diterima. Beri penilaian Anda.</p>`,
      survey_status: '1',
    });

    await page.getByTestId('home.bell').click();
    await page.getByTestId(`${statusPage}.list.row.0`).waitFor({ timeout: 20_000 });
    await page.getByTestId(statusPage).getByText(INBOX_TITLE).click();
    const surveyButton = page.getByTestId('notification.detail.surveyButton');
    await surveyButton.getByText('Beri Penilaian').waitFor({ timeout: 15_000 });
    await pictureAtRest(app, 'survey-inbox-detail');

    // A second tap opens no second survey.
    await tapTwice(surveyButton);
    await page.getByTestId('survey.landing').waitFor({ timeout: 20_000 });
    await page.getByText('Survei Kepuasan Pengiriman').first().waitFor();
    await pictureAtRest(app, 'survey-landing');
    await page.getByTestId('survey.landing.button').click();
    await question(page, 1).waitFor();

    await answerAllButSeventh(page);
    await page.getByTestId('survey.send').click();
    await requiredMark(page, 7).waitFor({ timeout: 15_000 });
    await expect(requiredMark(page, 7).innerText()).resolves.toBe('Wajib diisi*');
    await requiredMark(page, 7).scrollIntoViewIfNeeded();
    await pictureAtRest(app, 'survey-question-missing');

    await option(page, 7, 0).click();
    await typeText(page.getByTestId('survey.q7.option0.text'), 'Rina');
    await page.waitForTimeout(500);
    await tapTwice(page.getByTestId('survey.send'));
    await page.getByTestId('survey.finish').waitFor({ timeout: 20_000 });
    await page.getByText('Terima Kasih atas Penilaian Anda').first().waitFor();
    await pictureAtRest(app, 'survey-finish');

    await page.getByTestId('survey.finish.button').click();
    // Every page above the home shell goes: the survey, the message and the inbox.
    await page.getByTestId('survey.page').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('notification.detail').waitFor({ state: 'detached' });
    await page.getByTestId('notification.inbox').waitFor({ state: 'detached' });
    await page.getByTestId('home.page').waitFor();
    await pictureAtRest(app, 'survey-home-after-inbox');

    // Opened again from a fresh list, the message thanks him instead of offering the survey.
    // With no unread shipment message left the inbox opens on its first tab.
    await page.getByTestId('home.bell').click();
    await page.getByTestId('notification.inbox.tab.1').click();
    await page.getByTestId(`${statusPage}.list.row.0`).waitFor({ timeout: 20_000 });
    await page.getByTestId(statusPage).getByText(INBOX_TITLE).click();
    await page.getByTestId('notification.detail.surveyThanks').waitFor({ timeout: 15_000 });
    await expect(surveyButton.count()).resolves.toBe(0);
    await pictureAtRest(app, 'survey-inbox-thanks');
    await tapTwice(page.getByTestId('notification.detail.appBar.back'));
    await page.getByTestId('notification.detail').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('Budi rates a shipment from his survey list, which then shows it rated', async () => {
    // The configuration asks for a survey: the dashboard shows its prompt.
    await injectFault({
      kind: 'status',
      status: 200,
      path: '/api/v8/initializeHomeApp',
      body: { ...new HomeState().homeConfig, fillSurvey: 'YES' },
    });
    const app = await openApp(browser(), '/', { viewport: { width: 390, height: 800 } });
    const { page } = app;
    await signedInHome(page);

    await page.getByTestId('dashboard.survey').click({ timeout: 20_000 });
    await page.getByTestId(list).waitFor({ timeout: 20_000 });
    const waiting = `${list}.page.0`;
    const all = `${list}.page.1`;
    await page.getByTestId(`${waiting}.card.0`).waitFor({ timeout: 20_000 });
    await expect(page.getByTestId(`${list}.tab.0.badge`).innerText()).resolves.toBe('8');
    await pictureAtRest(app, 'survey-list');

    const first = page.getByTestId(`${waiting}.card.0`);
    const awb = (await first.innerText()).match(/VX[A-Z]\d+/)?.[0];
    expect(awb).toBeDefined();
    await tapTwice(first.getByTestId(`${waiting}.card.0.rate`));
    await page.getByTestId('survey.landing').waitFor({ timeout: 20_000 });
    await page.getByTestId('survey.landing.button').click();
    await question(page, 1).waitFor();
    await answerAllButSeventh(page);
    await option(page, 7, 1).click();
    await typeText(page.getByTestId('survey.q7.option1.text'), 'Iklan');
    await page.waitForTimeout(500);
    await page.getByTestId('survey.send').click();
    await page.getByTestId('survey.finish').waitFor({ timeout: 20_000 });
    await pictureAtRest(app, 'survey-list-finish');
    await page.getByTestId('survey.finish.button').click();

    // Back on the list, which reloads: the shipment left "Belum Diisi" and reads rated.
    await page.getByTestId(`${waiting}.card.0`).waitFor({ timeout: 20_000 });
    await page.getByTestId(`${list}.tab.0.badge`).getByText('7').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId(waiting).getByText(awb!).count()).resolves.toBe(0);
    await page.getByTestId(`${list}.tab.1`).click();
    // The newest shipment heads the list, now with its thanks.
    await page.getByTestId(`${all}.card.0.rated`).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId(`${all}.card.0`).innerText()).resolves.toContain(awb);
    await pictureAtRest(app, 'survey-list-rated');

    await tapTwice(page.getByTestId(`${list}.bar.back`));
    await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
    expect(app.errors).toEqual([]);
  });
});
