import type { LatLng, MapCamera } from './AppMap';

/** The side of the world in pixels at zoom 0 (one 256-pixel tile). */
export const TILE_SIZE = 256;
/** The latitude at which the square Web Mercator world ends. */
export const MAX_LATITUDE = 85.05112878;

export interface Pixel {
  readonly x: number;
  readonly y: number;
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** The point's position on the world at `zoom`, in pixels from the top-left corner. */
export function project({ latitude, longitude }: LatLng, zoom: number): Pixel {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The inverse of `project`; the longitude is brought into [-180, 180). */
export function unproject({ x, y }: Pixel, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI * (1 - (2 * y) / size);
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: wrapLongitude((x / size) * 360 - 180),
  };
}

export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Where `point` appears in a viewport centred on the camera's target. */
export function pointToPixel(point: LatLng, camera: MapCamera, viewport: Viewport): Pixel {
  const centre = project(camera.target, camera.zoom);
  const p = project(point, camera.zoom);
  const size = worldSize(camera.zoom);
  // The shorter way round the world, so a point across the antimeridian stays near.
  let dx = p.x - centre.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: viewport.width / 2 + dx, y: viewport.height / 2 + (p.y - centre.y) };
}

/** The point shown at a pixel of a viewport centred on the camera's target. */
export function pixelToPoint(pixel: Pixel, camera: MapCamera, viewport: Viewport): LatLng {
  const centre = project(camera.target, camera.zoom);
  return unproject(
    { x: centre.x + pixel.x - viewport.width / 2, y: centre.y + pixel.y - viewport.height / 2 },
    camera.zoom,
  );
}

/** The camera after the map was dragged by (dx, dy) pixels: the content follows the pointer. */
export function panBy(camera: MapCamera, dx: number, dy: number): MapCamera {
  const centre = project(camera.target, camera.zoom);
  const size = worldSize(camera.zoom);
  const y = Math.max(0, Math.min(size, centre.y - dy));
  return { target: unproject({ x: centre.x - dx, y }, camera.zoom), zoom: camera.zoom };
}
