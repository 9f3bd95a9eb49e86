/*
 * Walks a guest from the home shell to the list of programmes, into two of them and back out,
 * checking the page, the navigation stack and the request bodies the sandbox logged. The log is
 * emptied just before the list is opened, so the first check can demand an exact set of requests.
 */
import { openApp } from './support/openApp';
import { waitForStack } from './support/orderForms';
import { sandboxRequests } from './support/sandboxRequests';
import { coldStartHome, registerScenarioBrowser, sandboxCall } from './support/scenarioBrowser';

jest.setTimeout(120_000);

const PATH = '/api/getLayananProgram';

/**
 * Bodies stay raw text, so a comparison also fixes the spacing and the order of keys.
 */
const programmeBodies = async () =>
  (await sandboxRequests()).filter((entry) => entry.path === PATH).map((entry) => entry.body);

describe('the service programmes', () => {
  const browser = registerScenarioBrowser();

  it('from "Lainnya": the programme cards, one programme with its text and link, and back', async () => {
    const app = await openApp(browser(), '/');
    const { page } = app;
    await coldStartHome(page);
    // Emptied only after the cold start, so that nothing requested while the app was starting is
    // counted.
    await sandboxCall('/__test/requests', 'DELETE');
    await page.getByTestId('home.tab.3').click();
    await page.getByTestId('home.more').getByText('Layanan & Program', { exact: true }).click();

    const list = page.getByTestId('info.programs');
    await list.getByText('Layanan & Program', { exact: true }).waitFor({ timeout: 30_000 });
    for (const title of ['Kirim Hemat UMKM', 'Jemput Gratis', 'Asuransi Paket', 'Poin Pelanggan']) {
      await list.getByText(title, { exact: true }).waitFor({ timeout: 30_000 });
    }
    await list.getByText('Read more').first().waitFor();
    await page.waitForTimeout(800);
    await app.screenshot('programmes-list');
    // The whole array is compared: opening the list may ask once, and a repeated request would
    // fail here.
    expect(await programmeBodies()).toEqual(['{"slug":""}']);

    await list.getByText('Jemput Gratis', { exact: true }).click();
    const detail = page.getByTestId('info.programDetail');
    await detail.getByText('Syarat penjemputan', { exact: true }).waitFor({ timeout: 30_000 });
    await detail.getByText(/Penjemputan paket tanpa biaya/).waitFor();
    await waitForStack(page, ['/homepage', '/programlayanan', '/detailprogramlayanan']);
    await page.waitForTimeout(800);
    await app.screenshot('programmes-detail');
    // The list's own request is still in the log, so only the newest body is compared.
    expect((await programmeBodies()).at(-1)).toBe('{"slug":"jemput-gratis"}');

    // A double tap on back closes the programme only.
    await page.getByTestId('info.programDetail.appBar.back').click({ clickCount: 2 });
    // The exact stack shows that the second tap did not close the list as well.
    await waitForStack(page, ['/homepage', '/programlayanan']);

    // A programme with copy tags shows them unrewritten: no copy link among its links.
    await list.getByText('Kirim Hemat UMKM', { exact: true }).click();
    // `count` does not wait, so this text has to be drawn first; on a page still loading, a count
    // of 0 would prove nothing.
    await detail.getByText('velantrix.example/umkm', { exact: true }).waitFor({ timeout: 30_000 });
    expect(await detail.getByText('Salin kode').count()).toBe(0);
    await page.waitForTimeout(500);
    await app.screenshot('programmes-detail-copy-tags');
    await page.getByTestId('info.programDetail.appBar.back').click();
    await waitForStack(page, ['/homepage', '/programlayanan']);
    await page.getByTestId('info.programs.appBar.back').click({ clickCount: 2 });
    await waitForStack(page, ['/homepage']);
  });
});
