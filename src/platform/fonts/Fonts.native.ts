import type { Fonts } from './Fonts';
import { plusJakartaSansFiles } from './plusJakartaSansFiles';
import { useFontFiles } from './useFontFiles';

function useAppFonts(): boolean {
  return useFontFiles(plusJakartaSansFiles);
}

/** A device text style names one family, so the fallback family would never be used there. */
export const nativeFonts: Fonts = { useAppFonts };
