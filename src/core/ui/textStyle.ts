import { Platform, type TextStyle } from 'react-native';

import { fontFamilyFor } from '@/platform/fonts/fontFamilyFor';

import type { FontWeight, TextToken } from './tokens';

export interface TextOverrides {
  readonly size?: number;
  readonly weight?: FontWeight;
  readonly color?: string;
}

function family(weight: FontWeight): string {
  // Browsers fall back per glyph through a family list (the web build loads the fallback faces
  // under the same face names); the device takes one family only.
  const app = fontFamilyFor(weight);
  return Platform.OS === 'web' ? `${app}, ${app.replace('PlusJakartaSans', 'Montserrat')}` : app;
}

/**
 * The style of a text token. A changed size keeps the token's height factor (line height / size).
 * Weight is carried by the font family, never by `fontWeight`, so no face is synthesised.
 */
export function textStyle(token: TextToken, overrides: TextOverrides = {}): TextStyle {
  const size = overrides.size ?? token.size;
  const style: TextStyle = {
    fontFamily: family(overrides.weight ?? token.weight),
    fontSize: size,
  };
  if (token.lineHeight !== undefined) style.lineHeight = (token.lineHeight / token.size) * size;
  if (token.letterSpacing !== undefined) style.letterSpacing = token.letterSpacing;
  if (overrides.color !== undefined) style.color = overrides.color;
  return style;
}
