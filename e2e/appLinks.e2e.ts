/*
 * Opens encrypted app links in a browser and checks that a cold start on such an address ends on
 * the linked page, above the home shell. Each link joins the base address from the development
 * settings, moved to the host under test, with a cipher text made from the sandbox's public key.
 * The tests wait for the target page, close the start-up banner if it comes, and then compare the
 * route stack.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { escapeCipherText } from '@/core/rsa/appLinkFormat';

import { projectRoot, appUrl } from './support/e2eEnvironment';
import { openApp } from './support/openApp';
import { registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(90_000);

interface NavGlobals {
  __velantrixNav: { readonly stack: readonly { readonly name: string }[] };
}

/** The development file's app-link base, on the sandbox that serves the build. */
function appLinkBase(): string {
  const env = readFileSync(path.join(projectRoot, 'assets', '.env'), 'utf8');
  const line = env.split('\n').find((entry) => entry.startsWith('APP_LINK='));
  if (!line) throw new Error('assets/.env has no APP_LINK');
  // Cuts by the length of the key instead of splitting at '=', so a value that itself contains '='
  // stays whole; `trim` drops a trailing carriage return.
  const base = new URL(line.slice('APP_LINK='.length).trim());
  const app = new URL(appUrl());
  base.protocol = app.protocol;
  // `host` includes the port. The path and query of the configured base are kept.
  base.host = app.host;
  return base.href;
}

/** An app link of `plainText`, encrypted with the sandbox's test public key. */
function appLink(plainText: string): string {
  const pem = readFileSync(
    path.join(projectRoot, 'sandbox', 'fixtures', 'test-public.pem'),
    'utf8',
  );
  const key = forge.pki.publicKeyFromPem(pem);
  // forge encrypts a string of bytes, hence the UTF-8 step first. This padding is random, so the
  // same text gives a different link each time.
  const cipher = forge.util.encode64(
    key.encrypt(forge.util.encodeUtf8(plainText), 'RSAES-PKCS1-V1_5'),
  );
  return appLinkBase() + escapeCipherText(cipher);
}

describe('app links', () => {
  const browser = registerScenarioBrowser();

  it('a link opened in the browser starts the app and lands on its page', async () => {
    const link = appLink('cektarif&');
    // Guards the set-up: a link to another host would not test this build.
    expect(link.startsWith(appUrl())).toBe(true);
    const app = await openApp(browser(), link);
    const { page } = app;
    const form = page.getByTestId('rate.check').last();
    await form.waitFor({ timeout: 45_000 });
    // The home shell's start-up pop-up banner opens over whatever is shown; close it.
    const banner = page.getByTestId('home.popupBanner');
    // The banner may not come within 5 s; the failed click is then ignored, and the wait for
    // 'detached' below is met at once.
    await page
      .getByTestId('home.popupBanner.close')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await banner.waitFor({ state: 'detached' });
    // The page has slid in over the home shell: its left edge is the window's.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="rate.check"]')).some(
        (element) => Math.abs(element.getBoundingClientRect().left) < 2,
      ),
    );
    const stack = await page.evaluate(() =>
      (globalThis as unknown as NavGlobals).__velantrixNav.stack.map((route) => route.name),
    );
    // The home shell lies below the page although the browser started on the link, so going back
    // has somewhere to lead.
    expect(stack).toEqual(['/homepage', '/cektarif']);
    await app.screenshot('applink-cektarif');
    expect(app.errors).toEqual([]);
  });

  it('a link to the FAQ of the first layout opens it over the home shell, its copy link working', async () => {
    const app = await openApp(browser(), appLink('faq&'));
    const { page } = app;
    const faq = page.getByTestId('info.faq').last();
    await faq.getByText('Apa itu nomor resi?').waitFor({ timeout: 45_000 });
    await page
      .getByTestId('home.popupBanner.close')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    const stack = await page.evaluate(() =>
      (globalThis as unknown as NavGlobals).__velantrixNav.stack.map((route) => route.name),
    );
    expect(stack).toEqual(['/homepage', '/faq']);
    await faq.getByText('Salin resi').click();
    await page.getByText('Berhasil salin ke clipboard').waitFor();
    await page.waitForTimeout(600);
    await app.screenshot('applink-faq');
    expect(app.errors).toEqual([]);
  });
});
