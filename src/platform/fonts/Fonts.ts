import { token } from '@/core/di/Container';

/** The app's font files. */
export interface Fonts {
  /** React hook: true once the fonts are ready to use (or failed to load, so text falls back). */
  useAppFonts(): boolean;
}

export const Fonts = token<Fonts>('Fonts');
