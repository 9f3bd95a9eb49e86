import type { Page } from 'playwright-core';

/** Taps a field and types into it key by key, as a person does. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

type OrderFormCode = 'ptp' | 'drp' | 'ptd' | 'picktd' | 'picktp' | 'std';

/** From the home shell through the service menu and the warning to the form of `code`, loaded. */
export async function openOrderForm(page: Page, code: OrderFormCode): Promise<void> {
  await page.getByTestId('dashboard.menu.tile.Pengiriman Paket').click();
  await openOrderFormFromMenu(page, code);
}

/** From the service menu through the warning to the form of `code`, loaded. */
export async function openOrderFormFromMenu(page: Page, code: OrderFormCode): Promise<void> {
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

/** Drags the map of the address confirmation right and down, from a little below its centre. */
export async function dragAddressMap(page: Page): Promise<void> {
  const box = await page.getByTestId('addressConfirm.map').boundingBox();
  if (!box) throw new Error('the map is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 120, y + 80, { steps: 12 });
  await page.mouse.up();
}

/** What a development build exposes of its navigation. */
export interface DevNav {
  readonly stack: readonly { readonly name: string }[];
}

/** The route names of the stack, bottom first. */
export function navStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __velantrixNav: DevNav }).__velantrixNav.stack.map(
      (route) => route.name,
    ),
  );
}

/** Waits until the stack's route names, bottom first, are `names`. */
export async function waitForStack(page: Page, names: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      (globalThis as unknown as { __velantrixNav: DevNav }).__velantrixNav.stack
        .map((route) => route.name)
        .join(' ') === expected,
    names.join(' '),
    { timeout: 30_000 },
  );
}

/**
 * A created order: its page holds the stack with the label page above it, its PDF shown; answers
 * the label page's title (the AWB + ".pdf", or ".pdf" alone for a combined label).
 */
export async function labelAboveCreated(
  page: Page,
  created: '/konfirmasisukses' | '/multikonfirmasisukses' | '/konfirmasisuksesv2',
): Promise<string> {
  await waitForStack(page, [created, '/unduhlabel']);
  await page.getByTestId('label.page').waitFor({ timeout: 30_000 });
  await page.getByTestId('label.pdf').locator('iframe').waitFor({ timeout: 15_000 });
  return page
    .getByTestId('label.appBar')
    .getByText(/\.pdf$/)
    .innerText();
}

/** The store forms' package step: a category, the goods typed key by key, priced at last. */
export async function fillStorePackage(
  page: Page,
  goods: { category: number; description: string; value: string; side: string },
): Promise<void> {
  await page.getByTestId(`order.store.category.${goods.category}`).click();
  await typeInto(page, 'order.store.package.description', goods.description);
  await typeInto(page, 'order.store.package.goodsValue', goods.value);
  for (const measure of ['length', 'width', 'height']) {
    await typeInto(page, `order.store.package.${measure}`, goods.side);
  }
  await page
    .getByTestId('order.store.price.total.amount')
    .getByText(/IDR [1-9]/)
    .waitFor({ timeout: 15_000 });
}
