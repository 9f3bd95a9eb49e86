import type { Locator, Page } from 'playwright-core';

import { INBOX_STATUS } from '../sandbox/state/notification';
import { addInboxMessage } from './support/inboxMessages';
import { openApp, type AppPage } from './support/openApp';
import { registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(240_000);

const inbox = 'notification.inbox';
const infoPage = `${inbox}.page.0`;
const statusPage = `${inbox}.page.1`;

/** A picture once the page's movement has come to rest. */
async function pictureAtRest(app: AppPage, name: string): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.screenshot(name);
}

/** The titles of a tab page's rows, top first. */
function shownTitles(page: Page, tabPage: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${tabPage}.list.row."][data-testid$=".title"]`)
    .allInnerTexts();
}

/** The row of a tab page that shows `title`, once the list has drawn it (rows far away are not). */
async function rowOf(page: Page, tabPage: string, title: string): Promise<Locator> {
  for (let turn = 0; turn < 25; turn++) {
    const index = (await shownTitles(page, tabPage)).indexOf(title);
    if (index >= 0) return page.getByTestId(`${tabPage}.list.row.${index}`);
    await page.waitForTimeout(200);
  }
  throw new Error(`No row shows ${title}: ${(await shownTitles(page, tabPage)).join(', ')}`);
}

/** The dot of an unread row. */
const dotOf = (row: Locator) => row.locator('[data-testid$=".dot"]');

/** The count on the home shell's bell; "" without a badge. */
async function bellCount(page: Page): Promise<string> {
  const badge = page.getByTestId('home.bell.badge');
  return (await badge.isVisible()) ? (await badge.innerText()).trim() : '';
}

/** Holds a finger on the row until it counts as a long press. */
async function longPress(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Scrolls a tab page's list with the mouse wheel until it shows `count` rows. */
async function scrollUntilRows(page: Page, tabPage: string, count: number): Promise<void> {
  await page.getByTestId(`${tabPage}.list`).hover();
  for (let turn = 0; turn < 20; turn++) {
    if ((await shownTitles(page, tabPage)).length >= count) return;
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  throw new Error(`The list did not reach ${count} rows`);
}

/** Waits until the top edge of the detail's button bar is where `settled` wants it. */
async function barSettles(bar: Locator, settled: (top: number) => boolean): Promise<void> {
  let top = 0;
  for (let turn = 0; turn < 25; turn++) {
    top = (await bar.boundingBox())?.y ?? 0;
    if (settled(top)) return;
    await bar.page().waitForTimeout(200);
  }
  throw new Error(`The button bar stopped at ${top}`);
}

/** The app bar's title of the inbox. */
const barTitle = (page: Page, text: string) => page.getByTestId(`${inbox}.bar`).getByText(text);

/** Taps the detail page's back, and once more in case the tap did not take at once. */
async function backTwiceFromDetail(page: Page): Promise<void> {
  const back = page.getByTestId('notification.detail.appBar.back');
  await back.click();
  await back.click({ timeout: 500 }).catch(() => undefined);
  await back.waitFor({ state: 'detached' });
}

describe('the inbox', () => {
  const browser = registerScenarioBrowser();

  it('Budi opens his inbox from the bell, pages, opens, marks read and deletes messages', async () => {
    // A screen on which the first ten rows overflow the list: the next ten come by scrolling.
    const app = await openApp(browser(), '/', { viewport: { width: 390, height: 700 } });
    const { page } = app;
    await signedInHome(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="home.bell.badge"]'));
    // Four unread promotions and three unread shipment messages.
    await expect(bellCount(page)).resolves.toBe('7');

    await page.getByTestId('home.bell').click();
    await page.getByTestId(inbox).waitFor({ timeout: 20_000 });
    // His newest shipment message is unread: the inbox opens on "Status Paket".
    await page.getByTestId(`${statusPage}.list.row.0`).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId(statusPage).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId(infoPage).isVisible()).resolves.toBe(false);
    await expect(page.getByTestId(`${inbox}.tab.1.badge`).innerText()).resolves.toBe('3');
    await expect(page.getByTestId(`${inbox}.tab.0.badge`).innerText()).resolves.toBe('4');
    await pictureAtRest(app, 'inbox-status');

    // "Info & Promo": ten at first, ten more at the end, then the last three.
    await page.getByTestId(`${inbox}.tab.0`).click();
    await page.getByTestId(`${infoPage}.list.row.0`).waitFor({ timeout: 15_000 });
    await expect(shownTitles(page, infoPage)).resolves.toHaveLength(10);
    await expect(shownTitles(page, infoPage)).resolves.toContain('Gratis Ongkir Akhir Pekan');
    await pictureAtRest(app, 'inbox-info');
    await scrollUntilRows(page, infoPage, 20);
    await scrollUntilRows(page, infoPage, 23);
    await expect(shownTitles(page, infoPage)).resolves.toHaveLength(23);
    await pictureAtRest(app, 'inbox-info-end');

    // Opening an unread promotion turns its row read and opens the detail route.
    await page.getByTestId(`${infoPage}.list`).hover();
    await page.mouse.wheel(0, -20_000);
    const promo = await rowOf(page, infoPage, 'Gratis Ongkir Akhir Pekan');
    await expect(dotOf(promo).count()).resolves.toBe(1);
    await promo.click();
    const card = page.getByTestId('notification.detail.card');
    await card.waitFor({ timeout: 15_000 });
    await card.getByText('Gratis Ongkir Akhir Pekan').waitFor();
    await page.getByTestId('notification.detail.actionButton').getByText('Kirim Paket').waitFor();
    await pictureAtRest(app, 'inbox-detail');
    await backTwiceFromDetail(page);
    // Back on top the inbox loads again, and chooses "Status Paket" again: its newest is unread.
    await page.getByTestId(statusPage).waitFor();
    await page.getByTestId(`${statusPage}.list.row.0`).waitFor({ timeout: 15_000 });
    await page.getByTestId(`${inbox}.tab.0`).click();
    await page.getByTestId(infoPage).waitFor();
    await expect(
      dotOf(await rowOf(page, infoPage, 'Gratis Ongkir Akhir Pekan')).count(),
    ).resolves.toBe(0);
    await expect(page.getByTestId(`${inbox}.tab.0.badge`).innerText()).resolves.toBe('3');

    // A long press selects; "Tandai sudah dibaca" reads the selection.
    const survey = await rowOf(page, infoPage, 'Bagaimana Pengiriman Anda?');
    await expect(dotOf(survey).count()).resolves.toBe(1);
    await longPress(page, survey);
    await barTitle(page, '1 Dipilih').waitFor();
    await pictureAtRest(app, 'inbox-selected');
    await page.getByLabel('Tandai sudah dibaca').click();
    await page.getByTestId(`${inbox}.tab.0.badge`).getByText('2').waitFor({ timeout: 15_000 });
    await expect(
      dotOf(await rowOf(page, infoPage, 'Bagaimana Pengiriman Anda?')).count(),
    ).resolves.toBe(0);

    // Two selected and deleted: they leave the list, and the unread one leaves the count.
    await barTitle(page, 'Notifications').waitFor();
    await scrollUntilRows(page, infoPage, 20);
    await longPress(page, await rowOf(page, infoPage, 'Info Layanan 12'));
    await (await rowOf(page, infoPage, 'Info Layanan 5')).click();
    await barTitle(page, '2 Dipilih').waitFor();
    await page.getByLabel('Hapus').click();
    await page.getByText('Delete message success').waitFor({ timeout: 15_000 });
    await barTitle(page, 'Notifications').waitFor();
    await page.getByTestId(`${infoPage}.list.row.0`).waitFor({ timeout: 15_000 });
    const left = await shownTitles(page, infoPage);
    expect(left).not.toContain('Info Layanan 12');
    expect(left).not.toContain('Info Layanan 5');
    await page.getByTestId(`${inbox}.tab.0.badge`).getByText('1').waitFor({ timeout: 15_000 });
    await pictureAtRest(app, 'inbox-deleted');

    // Back to the home shell: the bell shows what is left unread.
    await page.getByTestId(`${inbox}.bar.back`).click();
    await page.getByTestId('home.page').waitFor();
    await expect(bellCount(page)).resolves.toBe('4');
    expect(app.errors).toEqual([]);
  });

  it("a long message's button bar slides away scrolling down and back scrolling up", async () => {
    const app = await openApp(browser(), '/', { viewport: { width: 390, height: 700 } });
    const { page } = app;
    await signedInHome(page);
    const paragraphs = Array.from({ length: 30 }, (_, line) => `<p>Baris kabar ${line + 1}.</p>`);
    await addInboxMessage({
      type: INBOX_STATUS,
      redirectpage: 'tracking',
      tracknum: 'VXT0000000101',
      title: 'Kabar Panjang',
      description: paragraphs.join(''),
    });

    await page.getByTestId('home.bell').click();
    await (await rowOf(page, statusPage, 'Kabar Panjang')).click();
    const bar = page.getByTestId('notification.detail.buttonBar');
    await bar.waitFor({ timeout: 15_000 });
    const shownTop = (await bar.boundingBox())?.y ?? 0;
    expect(shownTop).toBeLessThan(700);
    const inPlace = (top: number) => Math.abs(top - shownTop) < 1;

    await page.getByTestId('notification.detail.content').hover();
    await page.mouse.wheel(0, 300);
    await barSettles(bar, (top) => top >= 700);
    await pictureAtRest(app, 'inbox-detail-bar-away');
    await page.mouse.wheel(0, -100);
    await barSettles(bar, inPlace);
    // At the very end the bar is back in place too.
    await page.mouse.wheel(0, 300);
    await barSettles(bar, (top) => top >= 700);
    await page.mouse.wheel(0, 20_000);
    await barSettles(bar, inPlace);
    await page.getByTestId('notification.detail.card').getByText('Baris kabar 30.').waitFor();
    await pictureAtRest(app, 'inbox-detail-bar-end');

    // The redirect button opens the shipment's tracking.
    await page.getByTestId('notification.detail.redirectButton').click();
    await page.getByTestId('tracking.page').waitFor({ timeout: 15_000 });
    expect(app.errors).toEqual([]);
  });

  it('a tapped push of a new shipment message opens its detail over the home shell', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    const { id } = await addInboxMessage({
      type: INBOX_STATUS,
      redirectpage: 'tracking',
      title: 'Paket Baru',
    });

    await page.evaluate(
      (idNotif) =>
        (
          globalThis as unknown as {
            __velantrixNotification: { openMessage(message: unknown): void };
          }
        ).__velantrixNotification.openMessage({
          data: { redirectpage: 'tracking', idNotif, body: 'Paket Anda dalam perjalanan' },
        }),
      id,
    );
    const card = page.getByTestId('notification.detail.card');
    await card.waitFor({ timeout: 20_000 });
    await card.getByText('Paket Baru').waitFor();
    await page.getByTestId('notification.detail.appBar').getByText('Status Paket').waitFor();
    // The detail route was opened with the pushed message.
    await expect(
      page.evaluate(
        () =>
          (globalThis as unknown as { __velantrixNav: { args: { item: { id: string } } } })
            .__velantrixNav.args.item.id,
      ),
    ).resolves.toBe(id);
    await pictureAtRest(app, 'inbox-push-detail');
    await backTwiceFromDetail(page);
    await page.getByTestId('home.page').waitFor();
    expect(app.errors).toEqual([]);
  });
});
