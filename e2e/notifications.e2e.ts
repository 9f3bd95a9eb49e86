import { openApp } from './support/openApp';
import { registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(240_000);

describe('the inbox', () => {
  const browser = registerScenarioBrowser();

  it('opens from the bell', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    await page.getByTestId('home.bell').click();
    await page.getByTestId('notification.inbox').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await app.screenshot('inbox-smoke');
  });
});
