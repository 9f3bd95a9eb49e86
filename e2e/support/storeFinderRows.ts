import type { Page } from 'playwright-core';

/** The store codes of the store finder's rows, sorted. */
export async function rowCodes(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId(/^storeFinder\.row\./)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('storeFinder.row.', '')).sort();
}

/** Waits for a row and a pin of each store code; then the rows are those stores exactly. */
export async function waitForRows(page: Page, codes: string[]): Promise<void> {
  for (const code of codes) {
    await page.getByTestId(`storeFinder.row.${code}`).waitFor({ timeout: 30_000 });
    await page.getByTestId(`map-marker-${code}`).waitFor();
  }
  expect(await rowCodes(page)).toEqual([...codes].sort());
}
