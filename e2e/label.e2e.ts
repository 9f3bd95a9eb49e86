import { readFileSync } from 'node:fs';

import { openApp } from './support/openApp';
import { navStack } from './support/orderForms';
import { openPricedPackage } from './support/packageSteps';
import { registerScenarioBrowser, sandboxCall } from './support/scenarioBrowser';

jest.setTimeout(180_000);

describe('the label page', () => {
  const browser = registerScenarioBrowser();

  it('after a store order: the label shows, downloads, shares, and back leads to the order-created page', async () => {
    await sandboxCall('/__test/scenario?name=storeOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await openPricedPackage(page, 'ptp');
    await page.getByTestId('order.store.next').dblclick();
    await page.getByTestId('order.summary').waitFor({ timeout: 30_000 });
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('order.summary.confirm').dblclick();

    // The order-created page takes the whole stack; the label comes above it.
    const label = page.getByTestId('label.page');
    await label.waitFor({ timeout: 30_000 });
    await expect(navStack(page)).resolves.toEqual(['/konfirmasisukses', '/unduhlabel']);
    // Titled by the new AWB.
    const fileName = await page
      .getByTestId('label.appBar')
      .getByText(/^[A-Z0-9]+\.pdf$/)
      .innerText();
    // One tap on the title lets go of the text the double tap on "Konfirmasi" selected.
    await page.getByTestId('label.appBar').getByText(fileName).click();
    await page.getByTestId('label.pdf').locator('iframe').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('label.pay').count()).resolves.toBe(0);
    await app.screenshot('label-shown');

    // The download gives the browser a download and shows the overlay at 100 %.
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('label.download').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(fileName);
    expect(readFileSync(await download.path(), 'latin1').startsWith('%PDF-')).toBe(true);
    await page.getByText('Download Progress 100%').waitFor();
    await page.getByText(/^File disimpan di : \S+/).waitFor();
    await app.screenshot('label-downloaded');
    await page.getByTestId('label.overlay.close').click();
    await page.getByTestId('label.overlay').waitFor({ state: 'detached' });

    // This browser shares no files: the share hands the saved label to the downloads.
    const shared = page.waitForEvent('download');
    await page.getByTestId('label.share').click();
    expect((await shared).suggestedFilename()).toBe(fileName);

    await page.getByTestId('label.appBar.back').click();
    await label.waitFor({ state: 'detached', timeout: 15_000 });
    await expect(navStack(page)).resolves.toEqual(['/konfirmasisukses']);
    // The order-created page of the AWB the label was titled by.
    const created = page.getByTestId('orderSuccess.page');
    await created.getByText('Pembuatan Nomor Resi Berhasil').waitFor();
    await expect(created.getByTestId('orderSuccess.awb').innerText()).resolves.toBe(
      fileName.replace(/\.pdf$/, ''),
    );
    await app.screenshot('label-back');
    expect(app.errors).toEqual([]);
  });
});
