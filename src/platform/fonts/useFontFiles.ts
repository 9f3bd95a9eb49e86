import { useFonts } from 'expo-font';
import { useEffect } from 'react';

/** Family name → font file (the value a font package's require gives). */
export type FontFiles = Readonly<Record<string, number>>;

/** Loads the files through expo-font; true once they are loaded, or failed so text falls back. */
export function useFontFiles(files: FontFiles): boolean {
  const [loaded, error] = useFonts(files);
  useEffect(() => {
    if (error) console.error(`App fonts failed to load: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
