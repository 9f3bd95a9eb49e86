import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { webRoot } from './support/e2eEnvironment';

/**
 * The web build's JavaScript may grow to this many bytes (2.80 MB measured with the home, account,
 * rate, address and store pages; the rest leaves room for the order and payment flows). Raising it
 * is a decision to make in review, not a side effect.
 */
const WEB_JS_BUDGET_BYTES = 3_300_000;

function javaScriptBytes(dir: string): number {
  return readdirSync(dir).reduce((total, name) => {
    const file = path.join(dir, name);
    const info = statSync(file);
    if (info.isDirectory()) return total + javaScriptBytes(file);
    return name.endsWith('.js') ? total + info.size : total;
  }, 0);
}

describe('the web build', () => {
  it(`keeps its JavaScript within ${WEB_JS_BUDGET_BYTES} bytes`, () => {
    expect(javaScriptBytes(webRoot)).toBeLessThanOrEqual(WEB_JS_BUDGET_BYTES);
  });
});
