import { token } from '@/core/di/Container';

/** The screen orientations the app allows. */
export interface Orientation {
  /** Restricts the screen to portrait, upright only. */
  lockPortrait(): Promise<void>;
}

export const Orientation = token<Orientation>('Orientation');
