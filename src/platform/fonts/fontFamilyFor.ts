/**
 * The family name under which the app font is loaded for a weight (200 to 800, rounded and
 * clamped) and slant, e.g. "PlusJakartaSans_700Bold". The web build loads the fallback family
 * under the same face names ("Montserrat_700Bold").
 */
export function fontFamilyFor(weight: number, italic = false): string {
  const step = Math.min(800, Math.max(200, Math.round(weight / 100) * 100));
  return `PlusJakartaSans_${step}${WEIGHT_NAMES[step]}${italic ? '_Italic' : ''}`;
}

const WEIGHT_NAMES: Readonly<Record<number, string>> = {
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
};
