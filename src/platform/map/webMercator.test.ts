/*
 * Checks the projection against known world pixels, then checks that each direction undoes the
 * other, and finally that `panBy` keeps the grabbed point under the pointer. The edge cases are
 * the antimeridian, where longitude wraps, and the top of the world, where latitude stops.
 */
import type { LatLng, MapCamera } from './AppMap';
import { panBy, pixelToPoint, pointToPixel, project, unproject } from './webMercator';

const viewport = { width: 390, height: 600 };
const jakarta: MapCamera = { target: { latitude: -6.17511, longitude: 106.865039 }, zoom: 14 };

/**
 * Nine digits means a difference under 0.0000000005 degrees.
 */
function expectNear(actual: LatLng, expected: LatLng, digits = 9) {
  expect(actual.latitude).toBeCloseTo(expected.latitude, digits);
  expect(actual.longitude).toBeCloseTo(expected.longitude, digits);
}

describe('Web Mercator projection', () => {
  // The world is 256 pixels wide at zoom 0 and doubles with each level. At zoom 2 it is 1024, so
  // longitude 90 lies at (90 + 180) / 360 * 1024 = 768, and the equator at half, 512.
  it.each([
    ['the origin at zoom 0', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [
      'the north-west corner at zoom 0',
      { latitude: 85.05112878, longitude: -180 },
      0,
      { x: 0, y: 0 },
    ],
    [
      'the south-east corner at zoom 1',
      { latitude: -85.05112878, longitude: 180 },
      1,
      { x: 512, y: 512 },
    ],
    ['longitude 90 east at zoom 2', { latitude: 0, longitude: 90 }, 2, { x: 768, y: 512 }],
  ])('projects %s', (_name, point, zoom, pixel) => {
    const projected = project(point, zoom);
    expect(projected.x).toBeCloseTo(pixel.x, 4);
    expect(projected.y).toBeCloseTo(pixel.y, 4);
  });

  it.each([
    [0, { latitude: 0, longitude: 0 }],
    [3, { latitude: 51.5, longitude: -0.12 }],
    [14, { latitude: -6.17511, longitude: 106.865039 }],
    [18, { latitude: -6.2, longitude: 106.8 }],
    [21, { latitude: 60.17, longitude: -179.99 }],
  ])('point to pixel and back at zoom %d', (zoom, point) => {
    expectNear(unproject(project(point, zoom), zoom), point);
  });

  it.each([
    ['the centre', { x: 195, y: 300 }],
    ['the top-left corner', { x: 0, y: 0 }],
    ['the bottom-right corner', { x: 390, y: 600 }],
  ])('a viewport pixel at %s round-trips through its point', (_name, pixel) => {
    // Starts from a pixel, not a point, so the viewport offset is covered in both directions.
    const back = pointToPixel(pixelToPoint(pixel, jakarta, viewport), jakarta, viewport);
    expect(back.x).toBeCloseTo(pixel.x, 6);
    expect(back.y).toBeCloseTo(pixel.y, 6);
  });

  it('draws the camera target at the centre and a point east of it to the right', () => {
    // Exact equality holds because the target is projected twice with the same input, and the
    // differences are exactly 0.
    expect(pointToPixel(jakarta.target, jakarta, viewport)).toEqual({ x: 195, y: 300 });
    const east = pointToPixel({ latitude: -6.17511, longitude: 106.87 }, jakarta, viewport);
    expect(east.x).toBeGreaterThan(195);
    expect(east.y).toBeCloseTo(300, 6);
  });

  it('keeps a point just across the antimeridian next to the centre', () => {
    // At zoom 10 the world is 262144 pixels wide, so the 0.02 degrees between the two points are
    // about 14.6 pixels and the result is near 209.6. Without the shorter way round, the point
    // would land almost a whole world to the left.
    const camera: MapCamera = { target: { latitude: 0, longitude: 179.99 }, zoom: 10 };
    const across = pointToPixel({ latitude: 0, longitude: -179.99 }, camera, viewport);
    expect(across.x).toBeGreaterThan(195);
    expect(across.x).toBeLessThan(250);
  });
});

describe('panning by a drag', () => {
  it.each([
    ['right and down', 120, 80],
    ['left and up', -200, -150],
    ['only across', 37, 0],
  ])('a drag %s brings the point under the pointer along with it', (_name, dx, dy) => {
    const start = { x: 100, y: 200 };
    const grabbed = pixelToPoint(start, jakarta, viewport);
    const moved = panBy(jakarta, dx, dy);
    const now = pointToPixel(grabbed, moved, viewport);
    expect(now.x).toBeCloseTo(start.x + dx, 6);
    expect(now.y).toBeCloseTo(start.y + dy, 6);
    expect(moved.zoom).toBe(jakarta.zoom);
  });

  it('wraps the longitude when panning across the antimeridian', () => {
    // At zoom 2, 10 pixels are 3.515625 degrees. Dragging left moves the target east to
    // 183.015625, which wraps to -176.984375.
    const camera: MapCamera = { target: { latitude: 0, longitude: 179.5 }, zoom: 2 };
    const moved = panBy(camera, -10, 0);
    expect(moved.target.longitude).toBeLessThan(0);
    expect(moved.target.longitude).toBeGreaterThanOrEqual(-180);
  });

  it('stops at the edge of the world instead of passing the pole', () => {
    // Dragging down moves the target north. The y coordinate would fall far below 0 and is held at
    // 0, the top edge, which unprojects to the maximum latitude.
    const camera: MapCamera = { target: { latitude: 80, longitude: 0 }, zoom: 0 };
    expect(panBy(camera, 0, 10_000).target.latitude).toBeCloseTo(85.05112878, 6);
  });
});
