import type { Fonts } from './Fonts';

/** Fonts that are ready at once (text renders in the default font). */
export const memoryFonts: Fonts = { useAppFonts: () => true };
