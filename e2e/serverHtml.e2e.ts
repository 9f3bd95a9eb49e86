/*
 * Feeds the web build a pop-up whose HTML tries to run script in three ways, then checks that none
 * ran and that the copy button still delivers its text unchanged. The answer is planted in the
 * sandbox before the page is opened, because the pop-up is shown on the home page after loading.
 * Dialogs and newly opened pages are watched as well, since script could show itself there without
 * setting the marker variable.
 */
import { appUrl, artifactsDir } from './support/e2eEnvironment';
import { injectFault } from './support/sandboxRequests';
import { registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(90_000);

const browser = registerScenarioBrowser();

/** The text copied, as the server writes it in its copy tag (reserved characters included). */
const COPY_TEXT = '12/05 "A" <b> & 100%';

/** Server HTML that would run script in a page that built its markup from it. */
const HOSTILE_HTML =
  '<p>Kode <copyvelantrix>12/05 "A" &lt;b&gt; &amp; 100%</copyvelantrix></p>' +
  '<p><pastevelantrix>Salin kode</pastevelantrix></p>' +
  '<script>window.__scriptRan = "script"</script>' +
  '<img src="/nothing-here.png" onerror="window.__scriptRan = \'onerror\'">' +
  '<p><a href="javascript:window.__scriptRan=\'href\'">Buka promo</a></p>';

/** The sandbox answers the pop-up call with one pop-up of `content`, its pictures kept. */
async function servePopup(content: string): Promise<void> {
  // The fault mechanism is used here to plant an ordinary success answer: status 200 with the
  // usual result code and a list of one pop-up.
  await injectFault({
    kind: 'status',
    path: '/api/getPopup',
    status: 200,
    body: {
      resultcode: 0,
      message: 'success',
      data: [
        {
          id: '1',
          page_name: 'home',
          image_app: 'popup/promo-app.svg',
          image_detail: 'popup/promo-detail.svg',
          content,
          display_duration: 30,
          action: '',
          action_location: '',
          created_at: '2026-12-01 08:00:00',
        },
      ],
    },
  });
}

describe('server HTML in the web build', () => {
  it('runs none of its script and copies a copy text whole', async () => {
    // The context is created here, and not through a helper, because the test has to read the
    // clipboard, which the browser allows only with these permissions.
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    const dialogs: string[] = [];
    // With a listener in place Playwright no longer closes dialogs itself, so each one must be
    // dismissed here or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await servePopup(HOSTILE_HTML);
    await page.goto(new URL('/', appUrl()).href);

    await page.getByTestId('home.popupBanner.picture').click({ timeout: 30_000 });
    await page.getByText('Detail Pop Up').waitFor();
    await page.getByText('Salin kode').waitFor();

    // Taken before the link is tapped, so that a tab opened by it shows up as a higher number at
    // the end.
    const popupsBefore = context.pages().length;
    await page.getByText('Buka promo').click();
    await page.getByText('Buka promo').click();
    await page.getByText('Salin kode').click();
    // Copying is asynchronous; the notice tells that the clipboard has been written and may be
    // read.
    await page.getByText('Berhasil salin ke clipboard').waitFor();
    await page.screenshot({ path: `${artifactsDir}/serverHtml-popup-detail.png` });

    // The HTML holds "&lt;b&gt; &amp;" and the clipboard must hold "<b> &": entities are decoded
    // once, and quotes, slash and percent sign stay.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(COPY_TEXT);
    // Each of the three attempts writes a different word, "script", "onerror" or "href", so a
    // failure names the one that ran.
    expect(
      await page.evaluate(() => (window as { __scriptRan?: string }).__scriptRan ?? 'nothing'),
    ).toBe('nothing');
    // Counts inline script elements even if they did not run, so the tag itself must not reach the
    // document.
    expect(await page.locator('script:not([src])').count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(context.pages().length).toBe(popupsBefore);
    await context.close();
  });
});
