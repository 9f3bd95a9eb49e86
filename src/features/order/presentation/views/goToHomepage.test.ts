/*
 * Checks against a real navigation stack that going home removes the pages below as well.
 */
import { createTestApp, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { goToHomepage } from './goToHomepage';

const sandbox = registerSandbox();

describe('goToHomepage', () => {
  it('leaves "/homepage" alone on the stack, so back cannot return to the order pages', async () => {
    const app = await createTestApp(sandbox());
    void app.open('/homepage');
    void app.open('/waktujemput');
    // Neither open is awaited, so the test waits until both pages are on the stack.
    await waitFor(() => app.stack().length === 2);

    goToHomepage(app.nav);

    await waitFor(() => app.stack().join() === '/homepage');
    // With one page left, back has nothing to return to and reports false.
    expect(app.nav.back()).toBe(false);
    expect(app.stack()).toEqual(['/homepage']);
  });
});
