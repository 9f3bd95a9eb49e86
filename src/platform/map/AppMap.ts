import { createContext, type ComponentType } from 'react';
import type { ImageURISource } from 'react-native';

import { token } from '@/core/di/Container';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: the point at its centre and the zoom level (0 shows the whole world). */
export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
}

/** A point of an image as fractions of its width and height: (0.5, 1) is the bottom centre. */
export interface MapAnchor {
  readonly x: number;
  readonly y: number;
}

/** A marker image: a bundled asset or an address, such as a data URL of PNG bytes. */
export type MapIcon = number | ImageURISource;

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The point of the icon that stands on the position; bottom centre when absent. */
  readonly anchor?: MapAnchor;
  readonly zIndex?: number;
  /** The info window shown when the marker is tapped; none without a title or snippet. */
  readonly title?: string;
  readonly snippet?: string;
  readonly icon?: MapIcon;
  /** The size the icon is drawn at; the web form needs it to place the anchor. */
  readonly iconSize?: { readonly width: number; readonly height: number };
  readonly onPress?: () => void;
}

/** What the map's owner may do with it once it is ready. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
}

export interface AppMapProps {
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  /** Called once, when the map can take camera moves. */
  readonly onReady?: (controller: MapController) => void;
  /** Called with the camera after the user or a controller moved it. */
  readonly onCameraMove?: (camera: MapCamera) => void;
  /** A tap on the map itself (not on a marker), with the tapped point. */
  readonly onMapTap?: (point: LatLng) => void;
  /** Draws the device's own position; the map's own locate button stays hidden. */
  readonly showsOwnLocation?: boolean;
  /**
   * A still picture of the camera (Android's lite mode): no gestures, zoom controls, toolbar,
   * compass or own position; only `onReady`'s controller moves it.
   */
  readonly preview?: boolean;
  readonly testID?: string;
}

/** The embedded map view of the platform. */
export interface AppMap {
  readonly View: ComponentType<AppMapProps>;
}

export const AppMap = token<AppMap>('AppMap');

/** The platform's map for views that take no map of their own; the root view provides it. */
export const AppMapContext = createContext<AppMap | undefined>(undefined);

/** Markers stand on the bottom centre of their image unless told. */
export const defaultMarkerAnchor: MapAnchor = { x: 0.5, y: 1 };
