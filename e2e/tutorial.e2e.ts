/*
 * Opens the tutorial list through the development navigation hook, picks one tutorial and swipes
 * through its images. After each swipe the scenario waits for the matching dot to become the
 * current one.
 */
import type { Page } from 'playwright-core';

import { openHome } from './support/openApp';
import { registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(90_000);

/** What a development build exposes to the scenarios. */
interface DevGlobals {
  __velantrixNav: { toNamed(route: string, args?: unknown): Promise<unknown> };
}

async function swipeTo(page: Page, index: number): Promise<void> {
  const pager = page.getByTestId('home.tutorialImage.pager');
  // A missing box gives a width of 0: nothing scrolls and the wait for the dot times out.
  const box = await pager.boundingBox();
  // The wheel acts where the mouse is, so it must be over the pager first.
  await pager.hover();
  await page.mouse.wheel(box?.width ?? 0, 0);
  await page.getByTestId(`home.tutorialImage.dot.${index}.current`).waitFor();
}

describe('tutorials', () => {
  const browser = registerScenarioBrowser();

  it('lists the tutorials and pages through one of them, the dots following', async () => {
    const app = await openHome(browser());
    const { page } = app;
    await page.evaluate(() => {
      // Not awaited, because the promise settles only when the opened page closes.
      void (globalThis as unknown as DevGlobals).__velantrixNav.toNamed('/tutorial', 'Tutorial');
    });
    await page.getByText('Cara Kirim Paket').click();
    await page.getByTestId('home.tutorialImage.dot.0.current').waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('tutorial-image-1');
    // Each call moves one page width, so image 2 is reached by way of image 1.
    await swipeTo(page, 1);
    await swipeTo(page, 2);
    await app.screenshot('tutorial-image-3');
    expect(app.errors).toEqual([]);
  });
});
