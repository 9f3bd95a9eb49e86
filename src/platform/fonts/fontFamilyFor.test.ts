/*
 * Checks the family names against fixed examples, then against the font packages installed in
 * node_modules, where a misspelt face would have no .ttf file.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { fontFamilyFor } from './fontFamilyFor';

const packages = join(__dirname, '..', '..', '..', 'node_modules', '@expo-google-fonts');

function shipsFont(packageName: string, family: string): boolean {
  // "PlusJakartaSans_600SemiBold_Italic" cut after its first underscore gives the folder
  // "600SemiBold_Italic".
  const variant = family.slice(family.indexOf('_') + 1);
  return existsSync(join(packages, packageName, variant, `${family}.ttf`));
}

describe('fontFamilyFor', () => {
  // 100 is raised to 200 and 900 lowered to 800; 450 becomes 4.5 hundreds, which rounds up to 500.
  it.each([
    [400, false, 'PlusJakartaSans_400Regular'],
    [700, false, 'PlusJakartaSans_700Bold'],
    [600, true, 'PlusJakartaSans_600SemiBold_Italic'],
    [100, false, 'PlusJakartaSans_200ExtraLight'],
    [900, true, 'PlusJakartaSans_800ExtraBold_Italic'],
    [450, false, 'PlusJakartaSans_500Medium'],
  ])('weight %i, italic %s: %s', (weight, italic, family) => {
    expect(fontFamilyFor(weight, italic)).toBe(family);
  });

  it('names faces that both font packages ship', () => {
    for (const weight of [200, 300, 400, 500, 600, 700, 800]) {
      for (const italic of [false, true]) {
        const family = fontFamilyFor(weight, italic);
        expect(shipsFont('plus-jakarta-sans', family)).toBe(true);
        expect(shipsFont('montserrat', family.replace('PlusJakartaSans', 'Montserrat'))).toBe(true);
      }
    }
  });
});
