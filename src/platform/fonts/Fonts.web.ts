import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { FIRST_SCREEN_WEIGHT } from './appFontFaces';
import { fontFamilyFor } from './fontFamilyFor';
import type { Fonts } from './Fonts';
import { montserratFiles } from './montserratFiles';
import { plusJakartaSansFiles } from './plusJakartaSansFiles';
import { useFontFiles, type FontFiles } from './useFontFiles';

const firstFamily = fontFamilyFor(FIRST_SCREEN_WEIGHT);
const firstScreenFiles: FontFiles = { [firstFamily]: plusJakartaSansFiles[firstFamily] as number };
const laterFiles: FontFiles = Object.fromEntries(
  Object.entries({ ...plusJakartaSansFiles, ...montserratFiles }).filter(
    ([family]) => family !== firstFamily,
  ),
);

let laterLoad: Promise<void> | undefined;

/** The faces the first screen does not show, once per page load. */
function loadLaterFaces(): void {
  laterLoad ??= loadAsync(laterFiles).catch((error: unknown) => {
    console.error(`App fonts failed to load: ${String(error)}`);
  });
}

/** Ready once the first screen's face is; the other faces load after it. */
function useAppFonts(): boolean {
  const ready = useFontFiles(firstScreenFiles);
  useEffect(() => {
    if (ready) loadLaterFaces();
  }, [ready]);
  return ready;
}

/**
 * Browsers fall back per glyph through a family list, so the fallback family is loaded too, after
 * the first screen's face.
 */
export const webFonts: Fonts = { useAppFonts };
