import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import { appUrl } from './e2eEnvironment';

/** Calls the sandbox behind the app; a status other than 2xx fails the scenario. */
export async function sandboxCall(path: string, method = 'GET'): Promise<unknown> {
  const response = await fetch(new URL(path, appUrl()), { method });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/**
 * One Chromium for the scenarios of the enclosing block, each of them starting on the sandbox's
 * default scenario; the answer reads that browser.
 */
export function registerScenarioBrowser(): () => Browser {
  let browser: Browser | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(() => sandboxCall('/__test/scenario?name=default', 'POST'));

  afterAll(async () => {
    await browser?.close();
  });

  return () => {
    if (!browser) throw new Error('Chromium is not running');
    return browser;
  };
}
