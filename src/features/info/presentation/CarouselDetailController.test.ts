/*
 * Opens the banner detail by route name in a full test app, with a sandbox answering the requests.
 * The helper brings the home shell to the point where its banners are loaded; the tests then
 * navigate, wait on the route stack and look the controller up in the container. They cover a
 * valid banner, a refused argument and the two kinds of link.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { HomeDashboardController } from '@/features/home/presentation/HomeDashboardController';
import { createTestApp, waitFor } from '@/test-support/createTestApp';
import { registerNavRefusals } from '@/test-support/navRefusals';
import { registerSandbox } from '@/test-support/registerSandbox';

import { CarouselDetailController } from './CarouselDetailController';

const sandbox = registerSandbox();

/** The home shell open over the seeded configuration, with its banners loaded. */
async function homeWithBanners() {
  const app = await createTestApp(sandbox());
  void app.open('/homepage');
  const dashboard = app.container.find(HomeDashboardController);
  // Both conditions are needed: a dashboard that is not busy may simply not have started, and its
  // list would still be empty.
  await waitFor(() => !dashboard.busy && dashboard.carouselItems.length > 0);
  return { app, dashboard };
}

describe('the banner detail opened from the home shell', () => {
  const refusals = registerNavRefusals();

  it('opens by name with a banner of the configuration and reads it', async () => {
    const { app, dashboard } = await homeWithBanners();
    const promo = dashboard.carouselItems.find((item) => item.title === 'Promo Ongkir')!;
    void app.nav.openByName('/detailcarouselslider', promo);
    // The controller is looked up next, so the test first waits until the route is on top of the
    // stack.
    await waitFor(() => app.stack().at(-1) === '/detailcarouselslider');
    const detail = app.container.find(CarouselDetailController);
    expect(detail).toMatchObject({
      title: 'Promo Ongkir',
      imageUrl: `${app.environment.get('STORAGE_URL')}/home/banner-11-detail.svg`,
      showsButton: true,
      buttonLabel: 'Lihat Promo',
    });
    // The content's copy tags must have become a link whose address carries the code, here
    // "HEMAT10".
    expect(detail.html).toContain('<a href="copy/HEMAT10"');
  });

  it('is not opened by name without the banner fields', async () => {
    const { app } = await homeWithBanners();
    // This argument has a title but lacks the other six banner fields, so the stack must stay at
    // the home shell and one refusal be recorded.
    await app.nav.openByName('/detailcarouselslider', { title: 'Promo Ongkir' });
    expect(app.stack()).toEqual(['/homepage']);
    expect(refusals()).toEqual([
      'Route "/detailcarouselslider" does not take that argument from outside',
    ]);
  });

  it('a copy link puts the whole text on the clipboard and says so; a web link opens outside', async () => {
    const { app, dashboard } = await homeWithBanners();
    void app.nav.openByName('/detailcarouselslider', dashboard.carouselItems[0]!);
    await waitFor(() => app.stack().at(-1) === '/detailcarouselslider');
    const detail = app.container.find(CarouselDetailController);
    // The slash, spaces and ampersand are encoded into "copy/AB%2F12%20%26%20C"; the clipboard
    // must hold the decoded text, not a piece cut at one of those characters.
    await expect(detail.onLinkTap(`copy/${encodeURIComponent('AB/12 & C')}`)).resolves.toBe(true);
    expect(app.platform.clipboard.written).toEqual(['AB/12 & C']);
    expect(app.snackbar.shown).toEqual([
      { text: 'Berhasil salin ke clipboard', type: SnackbarType.info },
    ]);
    await expect(detail.onLinkTap('https://www.example.com/syarat')).resolves.toBe(true);
    expect(app.platform.urlOpener.opened).toEqual(['https://www.example.com/syarat']);
  });
});
