import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { webRoot } from './support/e2eEnvironment';

/**
 * The scripts the page loads before the first screen may grow to this many bytes: 2.02 MB
 * measured with the frame, the loading screen and the home shell with every feature's tab and
 * menu part (react-native-web, React DOM, the navigation, zod, forge and mobx are 1.0 MB of it),
 * 2.11 MB once the payment feature registered its e-wallet, payment-wait and payment-notice data
 * for the whole app (the home card and the order summaries reach them), 2.16 MB with the history
 * tab (its controller, data and views are the shell's second tab), 2.19 MB with the inbox behind
 * the bell (its controller, lock and message model keep the count), 2.21 MB with the surveys
 * (their calls are registered app-wide, and the list's controller lives with the shell), 2.24 MB with
 * the news, programme, contact and additional-page calls and their shell controllers; the rest
 * is room for the start-up's own changes. A feature's pages load on their first opening and never
 * count here; a part of the home shell does.
 */
const FIRST_BUNDLE_BUDGET_BYTES = 2_260_000;

/**
 * The web build's JavaScript, every page file included, may grow to this many bytes: 3.10 MB
 * measured with 44 of the 71 routes served (the app's own code about 20 KB a route); the rest
 * is room for the payment, tracking, history, web view, PDF, inbox, news and survey pages at that
 * rate. Raising either budget is a decision to make in review, not a side effect.
 */
const WEB_JS_BUDGET_BYTES = 3_700_000;

function javaScriptBytes(dir: string): number {
  return readdirSync(dir).reduce((total, name) => {
    const file = path.join(dir, name);
    const info = statSync(file);
    if (info.isDirectory()) return total + javaScriptBytes(file);
    return name.endsWith('.js') ? total + info.size : total;
  }, 0);
}

/** The scripts `index.html` names, in its order. */
function firstScripts(): string[] {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1] as string);
}

describe('the web build', () => {
  it(`loads at most ${FIRST_BUNDLE_BUDGET_BYTES} bytes of JavaScript before the first screen`, () => {
    const scripts = firstScripts();
    expect(scripts).toContainEqual(expect.stringMatching(/^_expo\/static\/js\/web\/index-.*\.js$/));
    const bytes = scripts.reduce((total, src) => total + statSync(path.join(webRoot, src)).size, 0);
    expect(bytes).toBeLessThanOrEqual(FIRST_BUNDLE_BUDGET_BYTES);
  });

  it(`keeps its JavaScript within ${WEB_JS_BUDGET_BYTES} bytes`, () => {
    expect(javaScriptBytes(webRoot)).toBeLessThanOrEqual(WEB_JS_BUDGET_BYTES);
  });
});
