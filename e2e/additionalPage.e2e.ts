/*
 * Drives a dashboard tile through a real browser and checks both what the page shows and what the
 * sandbox received. One scenario follows an ordinary page through its button into a web view and
 * back; the other swaps the sandbox's answer for a redirect page. Both begin with a cold start on
 * the home screen, and the navigation stack is checked after each move, so a page left behind
 * underneath fails the test.
 */
import { appUrl } from './support/e2eEnvironment';
import { openApp } from './support/openApp';
import { waitForStack } from './support/orderForms';
import { injectFault, sandboxRequests } from './support/sandboxRequests';
import { coldStartHome, registerScenarioBrowser, sandboxCall } from './support/scenarioBrowser';

jest.setTimeout(120_000);

const TILE = 'dashboard.menu.tile.Registrasi Seller';

/**
 * Bodies come back in the order of the sandbox's record, repeats included, so comparing with a
 * one-element array also fails when a request is sent twice.
 */
const bodiesTo = async (path: string) =>
  (await sandboxRequests()).filter((entry) => entry.path === path).map((entry) => entry.json);

describe('the additional pages', () => {
  const browser = registerScenarioBrowser();

  it('a dashboard tile opens its page; the button counts the press and opens the web view', async () => {
    const app = await openApp(browser(), '/');
    const { page } = app;
    await coldStartHome(page);
    // Emptied after the cold start, so that the start's own requests stay out of the exact
    // comparisons below.
    await sandboxCall('/__test/requests', 'DELETE');
    await page.getByTestId(TILE).click();

    const additional = page.getByTestId('info.additionalPage');
    await additional.getByText(/Siapkan KTP untuk difoto/).waitFor({ timeout: 30_000 });
    await additional.getByText('Registrasi Seller', { exact: true }).waitFor();
    await waitForStack(page, ['/homepage', '/additionalpage']);
    expect(await bodiesTo('/api/additionalPage')).toEqual([{ slug: 'registrasi-seller' }]);
    await page.waitForTimeout(800);
    await app.screenshot('additional-page');

    await page.getByTestId('info.additionalPage.button').click();
    const webView = page.getByTestId('info.webView');
    await webView.getByText('Form Seller', { exact: true }).waitFor({ timeout: 30_000 });
    // The web content sits in an iframe, which locators on the page itself don't reach into.
    const frame = page.frameLocator('[data-testid="info.webView.view"] iframe');
    await frame.getByText('Halaman Web', { exact: true }).first().waitFor({ timeout: 30_000 });
    await waitForStack(page, ['/homepage', '/additionalpage', '/webviewpage']);
    await page.waitForTimeout(500);
    await app.screenshot('additional-page-web-view');
    expect(await bodiesTo('/api/postClickApp')).toEqual([
      { user_id: '', click_id: '35', type: '2', platform_code: 'P02' },
    ]);

    await page.getByTestId('info.webView.appBar.back').click();
    await waitForStack(page, ['/homepage', '/additionalpage']);
    await page.getByTestId('info.additionalPage.appBar.back').click();
    await waitForStack(page, ['/homepage']);
    expect(app.errors).toEqual([]);
  });

  it('a redirect page whose flow reaches the site home ends on the home page alone', async () => {
    const app = await openApp(browser(), '/');
    const { page } = app;
    await coldStartHome(page);
    // Set before the tap, since the tap sends the request. The status is 200, so the app takes the
    // body as a normal answer, and `times: 1` limits the replacement to a single request.
    await injectFault({
      path: '/api/additionalPage',
      kind: 'status',
      status: 200,
      body: {
        resultCode: 0,
        content: { id: '33', type: 'redirect', redirect_url: `${appUrl()}/halaman/daftar-agen` },
      },
      times: 1,
    });
    await page.getByTestId(TILE).click();

    const frame = page.frameLocator('[data-testid="info.additionalPage.webView"] iframe');
    await frame.getByText('Isi data toko Anda.').waitFor({ timeout: 30_000 });
    await waitForStack(page, ['/homepage', '/additionalpage']);
    // `count()` doesn't wait, so this check means something only once the frame's text has
    // appeared.
    expect(await page.getByTestId('info.additionalPage.button').count()).toBe(0);
    await page.waitForTimeout(500);
    await app.screenshot('additional-page-redirect');

    await frame.getByText('Selesai', { exact: true }).click();
    // Reaching the site's home inside the frame must remove "/additionalpage" from the stack, not
    // put a second home page on top.
    await waitForStack(page, ['/homepage']);
    await page.getByTestId(TILE).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await app.screenshot('additional-page-redirect-home');
  });
});
