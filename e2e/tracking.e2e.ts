/*
 * Tracks one delivered AWB twice: as a guest, who gets the timeline and the proof photo but no
 * actions, and as its sender, who also opens the detail page. Both scenarios start from the home
 * shell and share trackFromHome, which ends once the timeline shows. From there they compare
 * texts, take pictures through pictureAtRest and read the open routes with stack, which shows
 * whether a double tap opened or closed a page too many. Each ends by requiring an empty error
 * list.
 */
import type { Page } from 'playwright-core';

import { TRACKED_AWBS } from '../sandbox/state/tracking';
import { openApp, type AppPage } from './support/openApp';
import {
  coldStartHome,
  noticeGone,
  registerScenarioBrowser,
  signedInHome,
} from './support/scenarioBrowser';

// The waits add up: trackFromHome alone allows 30 s for the page and 20 s more for the timeline.
jest.setTimeout(120_000);

interface DevNav {
  readonly stack: readonly { readonly name: string }[];
}

/** Route names, bottom first. */
function stack(page: Page): Promise<string[]> {
  // The names are picked out inside the browser, because evaluate hands back serialised values and
  // a route object may hold more than plain data.
  return page.evaluate(() =>
    (globalThis as unknown as { __velantrixNav: DevNav }).__velantrixNav.stack.map(
      (route) => route.name,
    ),
  );
}

/** A picture once the page's slide (300 ms) and a section's opening have come to rest. */
async function pictureAtRest(app: AppPage, name: string): Promise<void> {
  await app.page.waitForTimeout(700);
  await app.screenshot(name);
}

/** From Beranda's AWB field through the check dialog, typed key by key, to the tracking page. */
async function trackFromHome(page: Page, awb: string): Promise<void> {
  // Keys go to whatever has the focus, so each field is tapped before its text is typed.
  await page.getByTestId('dashboard.tracking.awb').click();
  await page.keyboard.type(awb);
  await page.getByTestId('dashboard.tracking.search').click();
  // The code to type is read from the dialog itself, so it may differ at each run. It must be read
  // before the dialog is applied and goes.
  const code = (await page.getByTestId('tracking.check.code').textContent()) ?? '';
  await page.getByTestId('tracking.check.input').click();
  await page.keyboard.type(code);
  await page.getByTestId('tracking.check.apply').click();
  await page.getByTestId('tracking.page').waitFor({ timeout: 30_000 });
  await page.getByTestId('tracking.timeline').waitFor({ timeout: 20_000 });
}

describe('tracking an AWB', () => {
  const browser = registerScenarioBrowser();

  it('a guest sees the timeline and the proof photo, without the actions', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await trackFromHome(page, TRACKED_AWBS.delivered);

    await page.getByTestId('tracking.awb').getByText(TRACKED_AWBS.delivered).waitFor();
    // The timeline runs newest first: event 0 is the receipt and event 3 the making of the order.
    await page.getByTestId('tracking.event.0.status').getByText('Diterima').waitFor();
    await page.getByTestId('tracking.event.3.status').getByText('Pesanan Dibuat').waitFor();
    await page
      .getByText('Hati-hati penipuan yang mengatasnamakan VELANTRIX!', { exact: false })
      .waitFor();
    // count() does not wait, so it would also be 0 on a page not drawn yet. The waits above make
    // sure the timeline is there before the absence is checked.
    expect(await page.getByTestId('tracking.actions').count()).toBe(0);
    await pictureAtRest(app, 'tracking-guest');

    await page.getByTestId('tracking.event.0.proof').getByText('Lihat Bukti Terima').click();
    await page.getByTestId('tracking.proof').waitFor();
    await page.getByTestId('tracking.proof.caption').getByText('2026-01-12 14:05:00.000').waitFor();
    // Without this wait the picture could show the placeholder instead of the photo.
    await page.getByTestId('tracking.proof.shimmer').waitFor({ state: 'detached' });
    await pictureAtRest(app, 'tracking-proof');

    // A double tap on the arrow closes the photo only.
    await page.getByTestId('tracking.proof.appBar.back').dblclick();
    await page.getByTestId('tracking.proof').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/homepage', '/trackingpaket']);
    expect(app.errors).toEqual([]);
  });

  it('Budi, its sender, opens the detail from the timeline and goes back home', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    await trackFromHome(page, TRACKED_AWBS.delivered);

    const actions = page.getByTestId('tracking.actions');
    await actions.getByText('Unduh Label').waitFor();
    await actions.getByText('Lihat Detail').waitFor();
    await pictureAtRest(app, 'tracking-owner');

    // Passes at once when no notice is on screen, since an absent element counts as hidden.
    await noticeGone(page);
    // A double tap opens one detail page.
    await actions.getByText('Lihat Detail').dblclick();
    const detail = page.getByTestId('tracking.detail');
    await detail.waitFor();
    // A second detail page would stand here as a fourth name.
    expect(await stack(page)).toEqual(['/homepage', '/trackingpaket', '/detailtrackingpaket']);
    await page.getByTestId('tracking.detail.appBar').getByText(TRACKED_AWBS.delivered).waitFor();
    expect(await page.getByTestId('tracking.detail.banner').count()).toBe(0);
    await detail.getByText('TOKO KE TOKO').waitFor();
    const receiver = page.getByTestId('tracking.detail.receiver');
    await receiver.getByText('Rina Kusuma').waitFor();
    await receiver.getByText('TOKO PENERIMA').waitFor();
    await receiver.getByText('Toko Kebayoran Baru').waitFor();
    await page.getByTestId('tracking.detail.total.amount').getByText('IDR 12.000').waitFor();
    await page.getByTestId('tracking.detail.status').getByText('Diterima').waitFor();
    // The sender's rows show once its section opens.
    expect(await page.getByText('budi@example.com').count()).toBe(0);
    await page.getByTestId('tracking.detail.sender.header').click();
    await page.getByTestId('tracking.detail.sender').getByText('budi@example.com').waitFor();
    await pictureAtRest(app, 'tracking-detail');
    // Brings the lower part of the detail into view for the second picture.
    await page.getByTestId('tracking.detail.status').scrollIntoViewIfNeeded();
    await pictureAtRest(app, 'tracking-detail-costs');

    // The pages close from the top down. The detail lies over the tracking page, so it must be
    // gone before that page's own arrow is tapped.
    await page.getByTestId('tracking.detail.appBar.back').click();
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('tracking.appBar.back').click();
    await page.getByTestId('tracking.page').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/homepage']);
    expect(app.errors).toEqual([]);
  });
});
