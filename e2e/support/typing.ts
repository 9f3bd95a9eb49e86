import type { Locator } from 'playwright-core';

/** Taps a field, selects what it holds and types `text` over it key by key, as a person does. */
export async function typeText(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.page().keyboard.type(text);
}
