/*
 * Ties the font weights in use to the faces that are bundled. Weights come from the text theme and
 * from a scan of the source tree, and each must be in the weight list and have a file in both
 * families.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { AppTextTheme } from '@/core/ui/tokens';

import { APP_FONT_WEIGHTS, FIRST_SCREEN_WEIGHT } from './appFontFaces';
import { fontFamilyFor } from './fontFamilyFor';
import { montserratFiles } from './montserratFiles';
import { plusJakartaSansFiles } from './plusJakartaSansFiles';

const src = join(__dirname, '..', '..');

/** Every `weight: 600` / `weight={600}` written in the app's views and styles. */
function writtenWeights(dir: string): number[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return writtenWeights(file);
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) return [];
    const text = readFileSync(file, 'utf8');
    // Only three literal digits right after the colon or brace count: "weight: 600" gives 600,
    // while a weight held in a variable is not seen.
    return [...text.matchAll(/\bweight(?::\s*|=\{\s*)(\d{3})\b/g)].map((match) => Number(match[1]));
  });
}

describe('the app font faces', () => {
  // Built while the tests are being collected, because the table below needs its rows then.
  const used = new Set([
    ...Object.values(AppTextTheme).map((token) => token.weight),
    ...writtenWeights(src),
  ]);

  it.each([...used].map((weight) => [weight]))('weight %i is loaded in both families', (weight) => {
    const family = fontFamilyFor(weight);
    expect(APP_FONT_WEIGHTS).toContain(weight);
    expect(Object.keys(plusJakartaSansFiles)).toContain(family);
    expect(Object.keys(montserratFiles)).toContain(family.replace('PlusJakartaSans', 'Montserrat'));
  });

  it("loads the first screen's face", () => {
    expect(Object.keys(plusJakartaSansFiles)).toContain(fontFamilyFor(FIRST_SCREEN_WEIGHT));
  });
});
