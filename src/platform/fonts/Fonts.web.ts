import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FIRST_SCREEN_WEIGHT } from './appFontFaces';
import { fontFamilyFor } from './fontFamilyFor';
import type { Fonts } from './Fonts';
import { montserratFiles } from './montserratFiles';
import { plusJakartaSansFiles } from './plusJakartaSansFiles';
import type { FontFiles } from './useFontFiles';

const firstFamily = fontFamilyFor(FIRST_SCREEN_WEIGHT);
const firstScreenFiles: FontFiles = { [firstFamily]: plusJakartaSansFiles[firstFamily] as number };
const laterFiles: FontFiles = Object.fromEntries(
  Object.entries({ ...plusJakartaSansFiles, ...montserratFiles }).filter(
    ([family]) => family !== firstFamily,
  ),
);

let firstLoad: Promise<void> | undefined;
let firstLoaded = false;
let laterLoad: Promise<void> | undefined;

/**
 * The first screen's face, once per page load. Begun as this module is evaluated, while the rest
 * of the bundle still runs, so the face is on its way before the root view asks for it.
 */
function loadFirstFace(): Promise<void> {
  firstLoad ??= loadAsync(firstScreenFiles).then(
    () => {
      firstLoaded = true;
    },
    (error: unknown) => {
      // Text falls back to the next family in the list.
      firstLoaded = true;
      console.error(`App fonts failed to load: ${String(error)}`);
    },
  );
  return firstLoad;
}
if (typeof document !== 'undefined') void loadFirstFace();

/** The faces the first screen does not show, once per page load. */
function loadLaterFaces(): void {
  laterLoad ??= loadAsync(laterFiles).catch((error: unknown) => {
    console.error(`App fonts failed to load: ${String(error)}`);
  });
}

/** Ready once the first screen's face is; the other faces load after it. */
function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstLoaded);
  useEffect(() => {
    if (ready) {
      loadLaterFaces();
      return undefined;
    }
    let mounted = true;
    void loadFirstFace().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Browsers fall back per glyph through a family list, so the fallback family is loaded too, after
 * the first screen's face.
 */
export const webFonts: Fonts = { useAppFonts };
