/*
 * Checks that a page whose code is fetched on demand recovers from a lost connection. The script's
 * request is aborted and the failure view awaited, then the block is lifted and the retry has to
 * bring up the rate page. The list of fetched addresses runs through both halves and shows that
 * each attempt asks for the script one time.
 */
import { openApp } from './support/openApp';
import { coldStartHome, registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(90_000);

/** The file of the rate check's pages, which the first opening of "/cektarif" fetches. */
const RATE_PAGES = /\/_expo\/static\/js\/web\/rateRoutePages-[0-9a-f]+\.js$/;

describe('a page loaded on its first opening', () => {
  const browser = registerScenarioBrowser();

  it('shows the no-connection view while its file does not come, and opens on "Coba lagi"', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (RATE_PAGES.test(request.url())) fetched.push(request.url());
    });
    // The listener above still sees an aborted request, which is why the failed attempt counts as
    // one.
    await page.route(RATE_PAGES, (route) => route.abort('internetdisconnected'));

    await page.getByTestId('dashboard.menu.tile.Cek Tarif').click();
    const failed = page.getByTestId('core.pageLoad.failed');
    await failed.waitFor({ timeout: 30_000 });
    await failed.getByText('Coba lagi', { exact: true }).waitFor();
    // The page's slide in takes 300 ms.
    await page.waitForTimeout(500);
    await app.screenshot('page-loading-failed');
    expect(await page.getByTestId('rate.check').count()).toBe(0);
    expect(fetched).toHaveLength(1);

    await page.unroute(RATE_PAGES);
    await failed.getByText('Coba lagi', { exact: true }).click();
    await page.getByTestId('rate.check').last().waitFor({ timeout: 30_000 });
    expect(await failed.count()).toBe(0);
    expect(fetched).toHaveLength(2);
    // The aborted fetch reports its own network error, which is expected here; other errors still
    // fail the test.
    expect(app.errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
