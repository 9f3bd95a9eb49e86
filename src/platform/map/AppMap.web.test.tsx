/*
 * Renders `WebMapView` with a fixed camera and viewport, drives it with responder events, marker
 * presses and controller calls, and checks the callbacks and the drawn positions. Expected points
 * and pixels mostly come from `pixelToPoint` and `pointToPixel`, so what is tested here is how the
 * view uses the projection, not the projection itself. Each test starts with `renderMap`, because
 * the view draws no marker until it has received a layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppMapProps, MapCamera, MapController, MapMarker } from './AppMap';
import { WebMapView } from './AppMap.web';
import { pixelToPoint, pointToPixel } from './webMercator';

const viewport = { width: 400, height: 600 };
const camera: MapCamera = { target: { latitude: -6.17511, longitude: 106.865039 }, zoom: 14 };
const store: MapMarker = {
  id: 'R001',
  position: { latitude: -6.17, longitude: 106.87 },
  title: 'Toko Melati (R001)',
  snippet: 'Jl. Melati 1\nNo Telp : 021555',
  iconSize: { width: 20, height: 30 },
};

/**
 * The test renderer computes no layout, so the event is fired by hand; without it the viewport
 * stays 0 by 0 and no marker appears. `props` is spread last, so a test can replace the default
 * camera or markers.
 */
function renderMap(props: Partial<AppMapProps> = {}) {
  render(<WebMapView testID="map" initialCamera={camera} markers={[store]} {...props} />);
  const map = screen.getByTestId('map');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  return map;
}

/**
 * Page and local coordinates are equal, as if the map began at the page's top-left corner. The
 * view measures drags with the first pair and locates taps with the second.
 */
const press = (x: number, y: number) => ({
  nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y },
});

describe('the web map', () => {
  it('pans with a drag and reports the moved camera', () => {
    const onCameraMove = jest.fn();
    const onMapTap = jest.fn();
    const map = renderMap({ onCameraMove, onMapTap });
    // The point under the pointer is taken before the drag; afterwards the reported camera must
    // show that same point at (160, 140).
    const grabbed = pixelToPoint({ x: 100, y: 100 }, camera, viewport);

    fireEvent(map, 'responderGrant', press(100, 100));
    fireEvent(map, 'responderMove', press(160, 140));
    fireEvent(map, 'responderRelease', press(160, 140));

    expect(onMapTap).not.toHaveBeenCalled();
    // Each move past the tap threshold reports a camera, so the last call holds the final one.
    const moved: MapCamera = onCameraMove.mock.calls.at(-1)[0];
    const now = pointToPixel(grabbed, moved, viewport);
    expect(now.x).toBeCloseTo(160, 6);
    expect(now.y).toBeCloseTo(140, 6);
  });

  it('reports the point under a click', () => {
    const onMapTap = jest.fn();
    const map = renderMap({ onMapTap });

    fireEvent(map, 'responderGrant', press(300, 50));
    fireEvent(map, 'responderRelease', press(300, 50));

    const expected = pixelToPoint({ x: 300, y: 50 }, camera, viewport);
    expect(onMapTap).toHaveBeenCalledTimes(1);
    expect(onMapTap.mock.calls[0][0].latitude).toBeCloseTo(expected.latitude, 9);
    expect(onMapTap.mock.calls[0][0].longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('draws a marker with its anchor on its point; a tap calls back and opens its info window', () => {
    const onPress = jest.fn();
    renderMap({ markers: [{ ...store, onPress }] });
    const pixel = pointToPixel(store.position, camera, viewport);
    const marker = screen.getByTestId('map-marker-R001');
    // The icon is 20 by 30 and the marker sets no anchor, so the default one must put the middle
    // of the bottom edge on the point: half the width to the left, the full height up.
    expect(marker).toHaveStyle({ left: pixel.x - 10, top: pixel.y - 30 });
    expect(screen.queryByTestId('map-info-R001')).toBeNull();

    fireEvent.press(marker);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Toko Melati (R001)')).toBeTruthy();
    expect(screen.getByText('Jl. Melati 1\nNo Telp : 021555')).toBeTruthy();
  });

  it('hands a controller whose camera moves redraw the markers and are reported', () => {
    let controller: MapController | undefined;
    const onCameraMove = jest.fn();
    renderMap({ onReady: (ready) => (controller = ready), onCameraMove });
    const next: MapCamera = { target: store.position, zoom: 18 };

    // The call comes from outside a React event, so `act` is needed to apply the state update
    // before the assertions.
    act(() => controller!.animateCamera(next));

    expect(onCameraMove).toHaveBeenCalledWith(next);
    // The new target is the marker's own position, which therefore projects to the viewport centre
    // (200, 300); less 10 and 30 this gives 190 and 270.
    expect(screen.getByTestId('map-marker-R001')).toHaveStyle({ left: 190, top: 270 });
  });

  it('as a preview takes no touch and draws no own position, yet follows its controller', () => {
    const geolocation = { watchPosition: jest.fn(), clearWatch: jest.fn() };
    // A geolocation is provided so that `watchPosition` staying uncalled is due to the preview and
    // not to a missing browser API. `configurable` is what allows the `delete` at the end.
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
    let controller: MapController | undefined;
    const onMapTap = jest.fn();
    const onCameraMove = jest.fn();
    const map = renderMap({
      preview: true,
      markers: [],
      showsOwnLocation: true,
      onMapTap,
      onCameraMove,
      onReady: (ready) => (controller = ready),
    });

    expect(map.props.onStartShouldSetResponder).toBeUndefined();
    expect(map.props.onResponderRelease).toBeUndefined();
    expect(geolocation.watchPosition).not.toHaveBeenCalled();
    const next: MapCamera = { target: store.position, zoom: 16 };
    act(() => controller!.animateCamera(next));
    expect(onCameraMove).toHaveBeenCalledWith(next);
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('closes the info window on a map click; a marker without title or snippet opens none', () => {
    const onMapTap = jest.fn();
    const pin: MapMarker = { id: '0', position: camera.target };
    const map = renderMap({ markers: [store, pin], onMapTap });

    fireEvent.press(screen.getByTestId('map-marker-R001'));
    fireEvent(map, 'responderGrant', press(5, 5));
    fireEvent(map, 'responderRelease', press(5, 5));
    // This press does store the pin's id as the open one, but with neither title nor snippet there
    // is nothing to show. It must not count as a map tap either.
    fireEvent.press(screen.getByTestId('map-marker-0'));

    expect(onMapTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('map-info-R001')).toBeNull();
    expect(screen.queryByTestId('map-info-0')).toBeNull();
  });
});
