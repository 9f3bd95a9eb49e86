/*
 * Checks the shipping terms controller inside a test app, from the HTML passed on opening the
 * route to the effects of link taps on the clipboard, the URL opener and the snackbar.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ShippingTermsController } from './ShippingTermsController';

const sandbox = registerSandbox();

/** "/detailsyaratpengiriman" opened with `html`, through its real binding. */
async function shippingTerms(html: string) {
  const app = await createTestApp(sandbox());
  // Not awaited: the controller is looked up on the next line, so opening must register it
  // synchronously.
  void app.open('/detailsyaratpengiriman', html);
  return { app, controller: app.container.find(ShippingTermsController) };
}

describe('ShippingTermsController', () => {
  it.each([
    [
      'copy markers become a link',
      '<p><copyvelantrix>A/1</copyvelantrix> <pastevelantrix>Salin</pastevelantrix></p>',
      '<p>A/1 <a href="copy/A%2F1"  style="text-decoration: none;">Salin</a></p>',
    ],
    ['HTML without markers stays', '<ol><li>Satu</li></ol>', '<ol><li>Satu</li></ol>'],
    ['no terms', '', ''],
  ])('%s', async (_case, html, expected) => {
    const { controller } = await shippingTerms(html);
    expect(controller.html).toBe(expected);
  });

  it('copies a copy link and opens an outside link', async () => {
    // Taps work from the href alone, so empty terms are enough here.
    const { app, controller } = await shippingTerms('');
    expect(await controller.onLinkTap('copy/A%2F1')).toBe(true);
    expect(await controller.onLinkTap('https://velantrix.example/syarat')).toBe(true);
    // The slash is encoded in the link, so "A%2F1" must be decoded to "A/1" before it is copied.
    expect(app.platform.clipboard.written).toEqual(['A/1']);
    expect(app.platform.urlOpener.opened).toEqual(['https://velantrix.example/syarat']);
    // Copying reports itself in a snackbar; opening the outside link adds none.
    expect(app.snackbar.shown).toEqual([
      { text: 'Berhasil salin ke clipboard', type: SnackbarType.info },
    ]);
  });
});
