import type { Page } from 'playwright-core';

/** Taps a field and types into it key by key, as a person does. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/** From the home shell through the service menu and the warning to the form of `code`, loaded. */
export async function openOrderForm(page: Page, code: 'ptp' | 'drp' | 'ptd'): Promise<void> {
  await page.getByTestId('dashboard.menu.tile.Pengiriman Paket').click();
  await page.getByTestId(`order.serviceMenu.tile.${code}`).click();
  const warning = page.getByTestId('warning.page');
  await warning.getByTestId('warning.goods').first().waitFor({ timeout: 30_000 });
  // Ticked but unread: the first tap glides to the end of the list, the next opens the form.
  await warning.getByTestId('warning.accept').click();
  await warning.getByTestId('warning.confirm').click();
  await page.waitForTimeout(800);
  await warning.getByTestId('warning.confirm').click();
  await page.getByTestId('order.store').waitFor({ timeout: 30_000 });
  await page.getByTestId('order.store.loading').waitFor({ state: 'detached', timeout: 30_000 });
}
