/*
 * Follows a cold start from the loading page to home, then checks in the sandbox log that the
 * expected startup requests were made. The loading page is checked first and without delay, as it
 * goes away by itself.
 */
import appConfig from '../app.json';
import { SECRET_STORE_TOKEN_PATH } from '../sandbox/handlers/secretStore';
import { openApp } from './support/openApp';
import { sandboxCall, registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(60_000);

describe('cold start', () => {
  const browser = registerScenarioBrowser();

  it('shows the loading picture and version, then the home page', async () => {
    const app = await openApp(browser());
    const { page } = app;
    const picture = page.getByTestId('home.loading.picture');
    await picture.waitFor();
    const box = await picture.boundingBox();
    // The picture has to fill the 390 by 844 screen from its top left corner, with no margin.
    expect(box).toEqual(expect.objectContaining({ x: 0, y: 0, width: 390, height: 844 }));
    const label = page.getByTestId('home.loading.version');
    // The label may be there before its text is, so the text is awaited before it is compared.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home.loading.version"]')?.textContent !== '',
    );
    // Built from the app's own configuration, so a new version number needs no change here.
    expect(await label.textContent()).toBe(
      `Versi ${appConfig.expo.version}-dev-${appConfig.expo.android.versionCode}`,
    );
    await page.getByTestId('home.loading.progress').waitFor();
    await app.screenshot('startup-loading');

    const home = page.getByTestId('home.page');
    await home.waitFor({ timeout: 30_000 });
    await app.screenshot('startup-home');
    await page.getByTestId('home.loading.page').waitFor({ state: 'detached' });

    const requests = (await sandboxCall('/__test/requests')) as { path: string }[];
    const paths = requests.map((entry) => entry.path);
    // Asks only that these three are among the requests; their order and further ones do not
    // matter.
    expect(paths).toEqual(
      expect.arrayContaining(['/oauth/token', SECRET_STORE_TOKEN_PATH, '/api/loadingScreenApp']),
    );
    expect(app.errors).toEqual([]);
  });
});
