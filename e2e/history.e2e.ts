/*
 * Drives the history tab through one long signed-in session: paging, search, status filter,
 * cancelling, paying again and tracking. The steps share one page and build on each other, so the
 * filter has to be reset before the cash AWB can be found and cancelled. Small helpers read the
 * cards from the DOM by test id, and since card numbers are positions in the list, a card is
 * looked up by its AWB just before use. The sandbox's request log and the navigation stack show
 * what a double tap really caused.
 */
import type { Page } from 'playwright-core';

import { HISTORY_AWBS } from '../sandbox/state/trackingHistory';
import { openApp, type AppPage } from './support/openApp';
import { navStack, waitForStack } from './support/orderForms';
import { requestTo, sandboxRequests } from './support/sandboxRequests';
import { noticeGone, registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(240_000);

/** A picture once the list, a sheet's or a dialog's movement has come to rest. */
async function pictureAtRest(app: AppPage, name: string): Promise<void> {
  // Waiting for an element ends as soon as it is visible, which can be in the middle of a slide or
  // fade, so a fixed pause comes before the picture.
  await app.page.waitForTimeout(600);
  await app.screenshot(name);
}

/** The AWBs the cards show, top first. */
async function shownAwbs(page: Page): Promise<string[]> {
  // The prefix and suffix together pick the AWB element of each card, whatever its number. The
  // read does not wait: with no card rendered it gives an empty array, so callers first wait for a
  // card.
  return page.locator('[data-testid^="history.card."][data-testid$=".awb"]').allInnerTexts();
}

/** The status lines of the cards, top first. */
async function shownStatuses(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="history.card."][data-testid$=".status"]').allInnerTexts();
}

/** The index of the card that shows `awb`. */
async function cardOf(page: Page, awb: string): Promise<number> {
  const index = (await shownAwbs(page)).indexOf(awb);
  // Failing here names the missing AWB; an index of -1 would instead end in a timeout on a card
  // that cannot exist.
  if (index < 0) throw new Error(`No card shows ${awb}`);
  return index;
}

/** Scrolls the list with the mouse wheel until the end notice shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const notice = page.getByText('Data sudah ditampilkan semua');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await page.getByTestId('history.list').hover();
  // At most 20 turns with 400 ms between them, about 8 seconds of pauses, in which further pages
  // can load. The visibility check answers at once, so the loop stops on the first turn that finds
  // the notice.
  for (let turn = 0; turn < 20; turn++) {
    await page.mouse.wheel(0, 4000);
    if (await notice.isVisible()) return;
    await page.waitForTimeout(400);
  }
  // Reached only when the turns ran out; it throws if the notice still does not come.
  await notice.waitFor({ timeout: 5000 });
}

describe('the history tab', () => {
  const browser = registerScenarioBrowser();

  it('Budi pages, searches, filters, cancels an AWB and opens a tracking page from his history', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);

    await page.getByTestId('home.tab.1').click();
    await page.getByTestId('history.card.0').waitFor({ timeout: 20_000 });
    await expect(shownAwbs(page)).resolves.toContain(HISTORY_AWBS.unpaidWallet);
    await pictureAtRest(app, 'history-list');

    // Ten a page, to the end of the list.
    await scrollToEnd(page);
    const all = await shownAwbs(page);
    // With ten a page, two pages give only 20 cards, so 28 needs at least a third page, with the
    // earlier cards still in the DOM.
    expect(all.length).toBeGreaterThanOrEqual(28);
    expect(all).toContain(HISTORY_AWBS.cancelled);
    await pictureAtRest(app, 'history-end');
    await noticeGone(page);

    // A search, typed key by key and sent with the keyboard's action.
    await page.getByTestId('history.search').click();
    await page.keyboard.type(HISTORY_AWBS.readyForPickup);
    await page.keyboard.press('Enter');
    const found = page.getByTestId('history.found');
    await found.waitFor({ timeout: 15_000 });
    // The pattern allows a space or a line break before the number, and its end anchor keeps a
    // count such as 10 from passing as 1.
    await expect(found.innerText()).resolves.toMatch(/^jumlah AWB ditemukan:\s+1$/);
    // Waits for the AWB inside the first card, because the list read that follows does not retry.
    await page.getByTestId('history.card.0.awb').getByText(HISTORY_AWBS.readyForPickup).waitFor();
    await expect(shownAwbs(page)).resolves.toEqual([HISTORY_AWBS.readyForPickup]);
    await page.getByTestId('history.card.0.pin').waitFor();
    await pictureAtRest(app, 'history-search');

    // The cross: the plain list again, the field empty.
    await page.getByTestId('history.search.clear').click();
    await found.waitFor({ state: 'detached', timeout: 15_000 });
    // The search left a single card, number 0, so a card number 1 shows that the plain list is
    // back.
    await page.getByTestId('history.card.1').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('history.search').inputValue()).resolves.toBe('');
    await expect(page.getByTestId('history.search.clear').count()).resolves.toBe(0);

    // One status: only its shipments are listed.
    await page.getByTestId('history.filter').click();
    await page.getByTestId('history.statusSheet').getByText('Pilih Status Pengiriman').waitFor();
    await expect(page.getByTestId('history.statusSheet.row.0.checked').count()).resolves.toBe(1);
    await pictureAtRest(app, 'history-filter-sheet');
    await page.getByTestId('history.statusSheet.row.7').click();
    await page.getByTestId('history.statusSheet').waitFor({ state: 'detached' });
    await page.getByTestId('history.card.0').waitFor({ timeout: 15_000 });
    const delivered = await shownStatuses(page);
    expect(delivered.length).toBeGreaterThan(0);
    // Sets drop repeats: three delivered cards shrink to the one expected status, while a single
    // card with another status adds a second member and fails.
    expect(new Set(delivered)).toEqual(new Set(['Sudah Diantar']));
    await pictureAtRest(app, 'history-filtered');

    // "Reset" lists every status again.
    await page.getByTestId('history.filter').click();
    await page.getByTestId('history.statusSheet.row.7.checked').waitFor();
    await page.getByTestId('history.statusSheet.reset').click();
    await page.getByTestId('history.statusSheet').waitFor({ state: 'detached' });
    // The cash AWB still has the status "Mulai", so the filtered list could not hold it; its
    // appearance shows that the unfiltered list has arrived before its position is read.
    await page
      .locator('[data-testid^="history.card."][data-testid$=".awb"]')
      .getByText(HISTORY_AWBS.cash, { exact: true })
      .waitFor({ timeout: 15_000 });

    // The cash AWB is cancelled from its card's menu; a double tap confirms once.
    const index = await cardOf(page, HISTORY_AWBS.cash);
    const card = `history.card.${index}`;
    await expect(page.getByTestId(`${card}.status`).innerText()).resolves.toBe('Mulai');
    await page.getByTestId(`${card}.more`).click();
    await page.getByTestId(`${card}.menu.label`).waitFor();
    await pictureAtRest(app, 'history-card-menu');
    await page.getByText('Batalkan nomor resi').click();
    const dialog = page.getByTestId('history.cancelDialog');
    await dialog.getByText('Konfirmasi Batalkan Nomor Resi').waitFor();
    await pictureAtRest(app, 'history-cancel-dialog');
    await page.getByTestId('history.cancelDialog.confirm').dblclick();
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('core.snackbar.notice').waitFor({ timeout: 10_000 });
    // The position is looked up again, since the list may have changed after the cancellation.
    const cancelled = page.getByTestId(
      `history.card.${await cardOf(page, HISTORY_AWBS.cash)}.status`,
    );
    await cancelled.getByText('Dibatalkan').waitFor({ timeout: 15_000 });
    await cancelled.scrollIntoViewIfNeeded();
    const cancels = (await sandboxRequests()).filter(
      (entry) => entry.path === '/api/cancelTransaction',
    );
    // Both clicks of the double tap have had their effect by now, so a second cancellation would
    // show up as a second entry.
    expect(cancels).toHaveLength(1);
    await pictureAtRest(app, 'history-cancelled');
    await noticeGone(page);

    // "Bayar Sekarang" opens the open e-wallet payment once, with its time left; back reloads the tab.
    const unpaid = `history.card.${await cardOf(page, HISTORY_AWBS.unpaidWallet)}`;
    await page.getByTestId(`${unpaid}.payAgain`).dblclick();
    await waitForStack(page, ['/homepage', '/konfirmasisuksesv2']);
    const minutes = page.getByTestId('paymentWait.countdown.Menit');
    await minutes.waitFor({ timeout: 15_000 });
    // Accepts 20 to 30 whole minutes: "29" and "30" pass, "19" and "31" fail.
    await expect(minutes.innerText()).resolves.toMatch(/^(2\d|30)$/);
    await pictureAtRest(app, 'history-pay-again');
    // Taken before the tap on the arrow, so the tab's earlier loads lie before this place in the
    // log and cannot pass for the reload.
    const from = (await sandboxRequests()).length;
    await page.getByTestId('paymentWait.appBar.back').click();
    await waitForStack(page, ['/homepage']);
    await requestTo('/api/transactionHistoryApp', from);
    await page.getByTestId('history.card.0').waitFor({ timeout: 15_000 });

    // A card opens its tracking page; a double tap on the arrow returns to the tab only.
    const first = (await shownAwbs(page))[0] ?? '';
    await page.getByTestId('history.card.0.body').click();
    await page.getByTestId('tracking.page').waitFor({ timeout: 20_000 });
    await page.getByTestId('tracking.awb').getByText(first).waitFor({ timeout: 20_000 });
    await pictureAtRest(app, 'history-tracking');
    await page.getByTestId('tracking.appBar.back').dblclick();
    await waitForStack(page, ['/homepage']);
    await page.getByTestId('history.card.0').waitFor();
    // The whole stack is compared, so a second tap that removed the home route or opened another
    // one would fail here.
    await expect(navStack(page)).resolves.toEqual(['/homepage']);
    await pictureAtRest(app, 'history-back');
    expect(app.errors).toEqual([]);
  });
});
