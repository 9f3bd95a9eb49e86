/*
 * Drives the home tab in a browser as a guest and then as a signed-in user: banners, menu tiles,
 * quick tracking and the e-wallet card. Each test opens its own app page, brings it to the home
 * shell with `coldStartHome`, and works through test ids and the visible Indonesian texts. The
 * steps depend on order where notices are involved, since one on screen has to go before the next
 * can be seen. Each test ends by requiring that the page collected no errors on the way.
 */
import { openApp } from './support/openApp';
import {
  coldStartHome,
  noticeGone,
  registerScenarioBrowser,
  signInFromMenu,
} from './support/scenarioBrowser';

// Jest's default of 5 seconds is shorter than a single wait here, some of which allow 30 seconds.
jest.setTimeout(90_000);

describe('the "Beranda" tab', () => {
  // Jest runs a `describe` body while it collects the tests, before any of them starts, so each
  // test asks for the browser by calling this function.
  const browser = registerScenarioBrowser();

  it('shows the seeded banners and tiles, and a tile opens its page', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('dashboard.carousel.strip').waitFor({ timeout: 30_000 });
    await page.getByTestId('dashboard.menu.tile.Pengiriman Paket').waitFor();
    await page.getByTestId('dashboard.menu.tile.Registrasi Seller').waitFor();
    await app.screenshot('dashboard-guest');

    await page.getByTestId('dashboard.menu.tile.Tutorial').click();
    await page.getByTestId('home.tutorial').last().waitFor({ timeout: 30_000 });
    // Let the page's entry transition finish before the picture.
    await page.waitForTimeout(1000);
    await app.screenshot('dashboard-tile-tutorial');
    expect(app.errors).toEqual([]);
  });

  it('the banner strip turns on after a click on it', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    const strip = page.getByTestId('dashboard.carousel.strip');
    await strip.waitFor({ timeout: 30_000 });
    const box = await strip.boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the click below needs real
    // coordinates.
    if (!box) throw new Error('The banner strip is not laid out');
    // The strip's edge shows a side of the previous banner, whose click opens nothing.
    await page.mouse.click(box.x + 4, box.y + box.height / 2);
    // Read after the click, so the wait below measures a turn that comes later than the click.
    const clicked = await page.getByTestId('dashboard.carousel.current').getAttribute('aria-label');
    expect(clicked).toMatch(/\S/);
    // The callback runs inside the page and cannot see this test's variables, so the label is
    // handed over as an argument.
    await page.waitForFunction(
      (label) =>
        document
          .querySelector('[data-testid="dashboard.carousel.current"]')
          ?.getAttribute('aria-label') !== label,
      clicked,
      { timeout: 10_000 },
    );
    expect(app.errors).toEqual([]);
  });

  it('quick tracking asks for the check code before the tracking page opens', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('dashboard.tracking.search').click();
    await page.getByText('Harap masukkan nomor resi').waitFor();
    // A notice asked for while another is on screen is dropped: let this one go first.
    await noticeGone(page);

    // Typed key by key, as a person types.
    await page.getByTestId('dashboard.tracking.awb').click();
    await page.keyboard.type('jp0012345');
    await page.getByTestId('dashboard.tracking.search').click();
    const code = (await page.getByTestId('tracking.check.code').textContent()) ?? '';
    expect(code).toMatch(/^[A-Za-z0-9]{5}$/);
    await app.screenshot('dashboard-tracking-check');
    await page.getByTestId('tracking.check.input').click();
    // One character too many makes the entry wrong whatever the code is: a shown "aB3dE" is typed
    // as "aB3dEx".
    await page.keyboard.type(`${code}x`);
    await page.getByTestId('tracking.check.apply').click();
    await page.getByText('Mohon mengisi kode dengan benar').waitFor();
    await noticeGone(page);

    await page.getByTestId('dashboard.tracking.search').click();
    // The code is read again from the reopened dialog, so the test does not depend on the first
    // one still being valid.
    const second = (await page.getByTestId('tracking.check.code').textContent()) ?? '';
    await page.getByTestId('tracking.check.input').click();
    await page.keyboard.type(second);
    await page.getByTestId('tracking.check.apply').click();
    await page.getByTestId('tracking.page').waitFor({ timeout: 30_000 });
    expect(app.errors).toEqual([]);
  });

  it('a signed-in user sees the e-wallet card', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    // Sari has a phone number and an e-wallet not linked yet.
    await signInFromMenu(page, '081234567890');
    await page.getByTestId('dashboard.wallet').waitFor({ timeout: 30_000 });
    // With a phone number the card offers the link; its pages need a linked account.
    await page.getByTestId('dashboard.wallet.state').getByText('Hubungkan').waitFor();
    await noticeGone(page);
    await page.getByTestId('dashboard.wallet.history').click();
    await page.getByText('Hubungkan z.ropa terlebih dahulu..').waitFor();
    await app.screenshot('dashboard-wallet');
    expect(app.errors).toEqual([]);
  });
});
