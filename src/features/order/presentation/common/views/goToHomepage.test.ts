/*
 * Checks on a test navigator that going home clears the order pages beneath it.
 */
import { createTestNav } from '@/test-support/createTestNav';
import { pickupService } from '@/test-support/pickupOrderPageSupport';

import { goToHomepage } from './goToHomepage';

describe('goToHomepage', () => {
  it('leaves "/homepage" alone on the stack, so back cannot return to the order pages', () => {
    const { nav, open, stack } = createTestNav();
    open('/homepage');
    open('/picktp', pickupService);
    const chooser = open('/waktujemput');

    goToHomepage(chooser);
    // The repeat comes from a page already replaced and must not stack a second home.
    goToHomepage(chooser);

    expect(stack()).toEqual(['/homepage']);
    expect(nav.back()).toBe(false);
  });
});
