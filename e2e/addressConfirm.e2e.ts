import { nearMonument, openApp } from './support/openApp';
import { dragAddressMap } from './support/orderForms';
import { coldStartHome, openThroughHook, registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(120_000);

/** Where the sandbox places the seeded address. */
const GEDUNG_SATE = {
  address: 'Jl. Diponegoro, Gedung Sate',
  latitude: -6.902454,
  longitude: 107.618814,
};

interface Picked {
  latitude: number;
  longitude: number;
  address: string;
}

describe('the address confirmation', () => {
  const browser = registerScenarioBrowser();

  it('centres the seeded address; a drag moves the position that "Konfirmasi" hands back', async () => {
    const app = await openApp(browser(), '/', nearMonument);
    const { page } = app;
    await coldStartHome(page);
    // The order forms open it so: a title and the address text.
    const picked = openThroughHook(page, '/konfirmasialamat', ['Penerima', GEDUNG_SATE.address]);
    await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
    await page.getByText('Penerima', { exact: true }).waitFor();
    await page
      .getByTestId('addressConfirm.loading')
      .waitFor({ state: 'detached', timeout: 30_000 });
    // The page has finished sliding in.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('addressConfirm.search').inputValue()).toBe(GEDUNG_SATE.address);
    await app.screenshot('address-confirm-found');

    // Dragging the map right and down: the point under the pin lies west and north of it.
    await dragAddressMap(page);
    await app.screenshot('address-confirm-dragged');

    await page.getByTestId('addressConfirm.confirm').click();
    const answer = (await picked) as Picked;
    expect(answer.address).toBe(GEDUNG_SATE.address);
    expect(answer.longitude).toBeLessThan(GEDUNG_SATE.longitude);
    expect(answer.latitude).toBeGreaterThan(GEDUNG_SATE.latitude);
    // A drag of a few score pixels at zoom 16 stays within a few hundred metres.
    expect(GEDUNG_SATE.longitude - answer.longitude).toBeLessThan(0.01);
    expect(answer.latitude - GEDUNG_SATE.latitude).toBeLessThan(0.01);
    await page.getByTestId('home.page').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('"Saya Tidak Tahu" hands back no position', async () => {
    const app = await openApp(browser(), '/', nearMonument);
    const { page } = app;
    await coldStartHome(page);
    const picked = openThroughHook(page, '/konfirmasialamat', ['Penjemputan', 'Planet Mars']);
    await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
    await page
      .getByTestId('addressConfirm.loading')
      .waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('core.snackbar.notice').waitFor();
    await page.getByTestId('addressConfirm.unknown').click();
    expect(await picked).toEqual({ latitude: 0, longitude: 0, address: '' });
    expect(app.errors).toEqual([]);
  });
});
