import type { Fonts } from './Fonts';
import { montserratFiles } from './montserratFiles';
import { plusJakartaSansFiles } from './plusJakartaSansFiles';
import { useFontFiles } from './useFontFiles';

const webFontFiles = { ...plusJakartaSansFiles, ...montserratFiles };

function useAppFonts(): boolean {
  return useFontFiles(webFontFiles);
}

/** Browsers fall back per glyph through a family list, so the fallback family is loaded too. */
export const webFonts: Fonts = { useAppFonts };
