/*
 * Checks which props and camera calls the map component hands to react-native-maps, as a preview
 * and as a full map. A fake map view stores its props on each render and exposes two mocked camera
 * methods through its ref. `showMap` renders, fires the map's ready event and returns the
 * controller, which the tests then drive.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';

import type { MapController } from './AppMap';
import { NativeMapView } from './AppMap.native';

/** The device map's last props and camera calls, in place of the native view. */
const mockDevice = {
  props: {} as Record<string, unknown>,
  setCamera: jest.fn(),
  animateCamera: jest.fn(),
};

jest.mock('react-native-maps', () => {
  // React is loaded inside the factory because Jest hoists the mock above the imports, where outer
  // variables are out of reach unless their names begin with "mock".
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const MapView = forwardRef(function MapView(
    props: Record<string, unknown> & { children?: ReactNode },
    ref: Ref<unknown>,
  ) {
    mockDevice.props = props;
    // The component moves the camera through its ref, so the fake must offer both methods there.
    useImperativeHandle(ref, () => ({
      setCamera: mockDevice.setCamera,
      animateCamera: mockDevice.animateCamera,
    }));
    return props.children ?? null;
  });
  // `__esModule` makes the default import resolve to the fake view rather than to the whole
  // object.
  return { __esModule: true, default: MapView, Marker: () => null };
});

const camera = { target: { latitude: -6.17511, longitude: 106.865039 }, zoom: 16 };

function showMap(preview: boolean) {
  let controller: MapController | undefined;
  render(
    <NativeMapView
      initialCamera={camera}
      markers={[]}
      preview={preview}
      showsOwnLocation
      onReady={(ready) => (controller = ready)}
    />,
  );
  // The controller is handed over just when the map reports ready; without this call it would stay
  // undefined.
  act(() => (mockDevice.props.onMapReady as () => void)());
  return controller!;
}

// Clears the recorded camera calls; the stored props are replaced by the next render.
beforeEach(() => jest.clearAllMocks());

describe('the device map', () => {
  it('as a preview is a lite-mode picture without gestures or controls, moved without animation', () => {
    const controller = showMap(true);
    // `showMap` always asks for the own location, so `showsUserLocation: false` shows that preview
    // overrides it.
    expect(mockDevice.props).toMatchObject({
      liteMode: true,
      scrollEnabled: false,
      zoomEnabled: false,
      zoomTapEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      showsCompass: false,
      zoomControlEnabled: false,
      toolbarEnabled: false,
    });

    controller.animateCamera({ target: { latitude: -6.2, longitude: 106.8 }, zoom: 16 });

    // The target arrives as `center`, and heading and pitch are reset to 0.
    expect(mockDevice.setCamera).toHaveBeenCalledWith({
      center: { latitude: -6.2, longitude: 106.8 },
      zoom: 16,
      heading: 0,
      pitch: 0,
    });
    expect(mockDevice.animateCamera).not.toHaveBeenCalled();
  });

  it('otherwise takes gestures, shows its controls and animates camera moves', () => {
    const controller = showMap(false);
    expect(mockDevice.props).toMatchObject({
      liteMode: false,
      scrollEnabled: true,
      zoomEnabled: true,
      showsUserLocation: true,
      zoomControlEnabled: true,
      toolbarEnabled: true,
    });
    controller.animateCamera(camera);
    expect(mockDevice.animateCamera).toHaveBeenCalledTimes(1);
    expect(mockDevice.setCamera).not.toHaveBeenCalled();
  });
});
