import { token } from '@/core/di/Container';

/** The system status bar. */
export interface StatusBar {
  /** Sets the bar's colour, given as 0xAARRGGBB; alpha 0 makes it fully transparent. */
  setColor(argb: number): void;
}

export const StatusBar = token<StatusBar>('StatusBar');
