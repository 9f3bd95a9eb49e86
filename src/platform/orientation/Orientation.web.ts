import type { Orientation } from './Orientation';

/** A browser page keeps the window's orientation. */
export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}
}
