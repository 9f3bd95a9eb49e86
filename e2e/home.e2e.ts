/*
 * Follows a guest through the home shell: the history tab asks for a login, the login leads back
 * to the dashboard, and the last tab offers the logout. The same page is used throughout, so the
 * signed-in checks depend on the login, and the final guest checks on the logout having finished.
 */
import { openApp, type AppPage } from './support/openApp';
import { coldStartHome, registerScenarioBrowser } from './support/scenarioBrowser';
import { typeText } from './support/typing';

jest.setTimeout(90_000);

/**
 * Fills in and sends the login form, then returns once the form has left the DOM, so callers can
 * go on with the page behind it. The last match is used because a locator that matches several
 * elements makes Playwright's actions throw.
 */
async function logIn(app: AppPage): Promise<void> {
  const { page } = app;
  await typeText(page.getByTestId('account.login.account').last(), 'budi@example.com');
  await typeText(page.getByTestId('account.login.password').last(), 'Rahasia1!');
  await app.screenshot('home-login');
  await page.getByTestId('account.login.submit').last().click();
  await page.getByTestId('account.login.submit').waitFor({ state: 'detached', timeout: 30_000 });
}

describe('the home shell', () => {
  const browser = registerScenarioBrowser();

  it('a guest is sent to log in from "Riwayat", then logs out from "Lainnya"', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('home.dashboard').waitFor();
    await page.getByText('Selamat Datang!').waitFor();
    await app.screenshot('home-guest');

    await page.getByTestId('home.tab.1').click();
    await page.getByTestId('account.login.submit').last().waitFor();
    await logIn(app);

    // Back on "Beranda", signed in.
    await page.getByTestId('home.dashboard').waitFor();
    await page.getByText(/^Halo, .+/).waitFor();
    await app.screenshot('home-signed-in');

    // A notice asked for while another shows is dropped: the login's notice goes first.
    await page.getByText('Login Berhasil').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('home.tab.3').click();
    const logout = page.getByTestId('home.more').getByText('Keluar', { exact: true });
    await logout.waitFor();
    await page.getByTestId('home.more.seller').waitFor();
    await app.screenshot('home-more-signed-in');

    await logout.click();
    await page.getByTestId('home.more.logoutDialog').waitFor();
    await page.getByText('Yakin akan keluar?').waitFor();
    await app.screenshot('home-logout-dialog');
    await page.getByTestId('home.more.logoutDialog.confirm').click();

    await page.getByText('Logout Berhasil').waitFor({ timeout: 30_000 });
    // The logout puts the shell back on "Beranda".
    await page.getByTestId('home.dashboard').waitFor();
    await page.getByTestId('home.tab.3').click();
    await page.getByText('Masuk/ Daftar', { exact: true }).waitFor();
    await app.screenshot('home-more-guest');
    // Counting does not wait, so the guest's login entry is awaited first; otherwise the count
    // could be taken before the menu has been drawn.
    expect(await page.getByTestId('home.more.seller').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
