import { icons } from '@/core/ui/icons';
import type { MapIcon } from '@/platform/map/AppMap';

/** A marker image and the size it is drawn at. */
export interface PinIcon {
  readonly icon?: MapIcon;
  readonly iconSize?: { readonly width: number; readonly height: number };
}

/** The three marker images of the store finder. */
export interface PinIcons {
  /** The searched point. */
  readonly focus: PinIcon;
  /** Stores of the main chain. */
  readonly mainChain: PinIcon;
  /** Stores whose code starts with "R". */
  readonly secondChain: PinIcon;
}

/** Markers drawn without images, when the images cannot be prepared. */
export const plainPinIcons: PinIcons = { focus: {}, mainChain: {}, secondChain: {} };

/**
 * The pin bitmaps are 50 (focus) and 110 (stores) pixels wide, as a map draws marker bitmaps: in
 * device pixels. Drawn in points, they get the size they have on a phone of this density.
 */
const MARKER_PIXEL_RATIO = 2.75;

function pin(icon: number, width: number, height: number): PinIcon {
  return {
    icon,
    iconSize: { width: width / MARKER_PIXEL_RATIO, height: height / MARKER_PIXEL_RATIO },
  };
}

/** The bundled pin images, already scaled to their bitmap widths. */
export function loadPinIcons(): Promise<PinIcons> {
  return Promise.resolve({
    focus: pin(icons.mapPin, 50, 70),
    mainChain: pin(icons.mainStorePin, 110, 140),
    secondChain: pin(icons.secondStorePin, 110, 140),
  });
}
