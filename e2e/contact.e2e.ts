/*
 * Opens the contact page from the home screen's last-used tab and checks which address each row
 * hands to the browser. The page's `window.open` is wrapped so that addresses are recorded while
 * tabs still open, and `opensOutside` empties that record, taps a row and reads it again. The
 * sandbox's request record runs through the whole scenario, which lets the second opening prove
 * that the rows were reused.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { waitForStack } from './support/orderForms';
import { sandboxRequests } from './support/sandboxRequests';
import { coldStartHome, registerScenarioBrowser, sandboxCall } from './support/scenarioBrowser';

jest.setTimeout(120_000);

/** Keeps every address the page hands to the browser's `window.open`, which still opens it. */
const RECORD_OPENINGS = `
  window.__openings = [];
  const open = window.open.bind(window);
  window.open = (url, ...rest) => { window.__openings.push(String(url)); return open(url, ...rest); };
`;

/** The addresses a tap on `text` opens outside the app. */
async function opensOutside(page: Page, text: string): Promise<string[]> {
  // The array exists only after RECORD_OPENINGS has run in the page; before that this line throws.
  await page.evaluate(() => {
    (window as unknown as { __openings: string[] }).__openings.length = 0;
  });
  await page.getByTestId('info.contact.list').getByText(text, { exact: true }).click();
  // A fixed pause, because a row may open nothing and there would be no new tab to wait for.
  await page.waitForTimeout(500);
  // Closing the extra tabs leaves the app's page alone in the context before the next tap.
  for (const tab of page.context().pages()) if (tab !== page) await tab.close();
  return page.evaluate(() => (window as unknown as { __openings: string[] }).__openings);
}

describe('the contact page', () => {
  const browser = registerScenarioBrowser();

  it('from "Lainnya": the channels under their headings, taps open outside, and back', async () => {
    const app = await openApp(browser(), '/');
    const { page } = app;
    // Outside addresses answer an empty page, so a tab opened on them keeps its address.
    await page
      .context()
      .route(/^https:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ok</p>' }),
      );
    await coldStartHome(page);
    // The wrapper belongs to the loaded document, so it goes in after the cold start; a reload
    // would drop it.
    await page.evaluate(RECORD_OPENINGS);
    await sandboxCall('/__test/requests', 'DELETE');
    await page.getByTestId('home.tab.3').click();
    await page.getByTestId('home.more').getByText('Hubungi Kami', { exact: true }).click();

    const contact = page.getByTestId('info.contact');
    for (const text of [
      'Layanan Pelanggan',
      'Media Sosial',
      '021 5088 1234',
      'halo@velantrix.example',
    ]) {
      await contact.getByText(text, { exact: true }).waitFor({ timeout: 30_000 });
    }
    await waitForStack(page, ['/homepage', '/hubungikami']);
    await page.waitForTimeout(800);
    await app.screenshot('contact-list');
    const paths = (await sandboxRequests()).map((entry) => entry.path);
    expect(paths.filter((path) => path === '/api/getHubungiKamiV2')).toHaveLength(1);
    expect(paths.filter((path) => path === '/api/postEmailTemplates')).toHaveLength(1);

    expect(await opensOutside(page, 'velantrix.example')).toEqual(['https://velantrix.example/']);
    expect(await opensOutside(page, 'Instagram')).toEqual(['https://instagram.example/velantrix']);
    // The number shown as "021 5088 1234" is dialled without its spaces.
    expect(await opensOutside(page, 'Phone')).toEqual(['tel:02150881234']);
    // A row without an outside address must leave the record empty.
    expect(await opensOutside(page, 'Alamat')).toEqual([]);
    const [mail] = await opensOutside(page, 'halo@velantrix.example');
    // The separators between addresses stay plain commas, while the subject is encoded: "Tanya &
    // Saran #1?" becomes "Tanya%20%26%20Saran%20%231%3F", so its "&" and "#" can't cut the link
    // short. With no end anchor, the body is checked only up to "Diskon".
    expect(mail).toMatch(
      /^mailto:halo@velantrix\.example\?cc=cs@velantrix\.example,spv@velantrix\.example&bcc=arsip@velantrix\.example&subject=Tanya%20%26%20Saran%20%231%3F&body=Halo%20Velantrix,%0ADiskon/,
    );
    const [chat] = await opensOutside(page, '+62 812-3456-7890');
    expect(chat).toMatch(/^https:\/\/[^/]+\/62%20812-3456-7890\/\?text=$/);

    // Two quick presses must still close just one page and leave the home page in place.
    await page.getByTestId('info.contact.appBar.back').click({ clickCount: 2 });
    await waitForStack(page, ['/homepage']);

    // Reopened within five minutes: the same rows, no new call.
    await page.getByTestId('home.more').getByText('Hubungi Kami', { exact: true }).click();
    await contact.getByText('021 5088 1234', { exact: true }).waitFor({ timeout: 30_000 });
    const again = (await sandboxRequests()).filter(
      (entry) => entry.path === '/api/getHubungiKamiV2',
    );
    // The record hasn't been emptied since before the first opening, so one entry covers both
    // openings.
    expect(again).toHaveLength(1);
    await page.getByTestId('info.contact.appBar.back').click({ clickCount: 2 });
    await waitForStack(page, ['/homepage']);
  });
});
