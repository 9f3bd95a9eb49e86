import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type Region } from 'react-native-maps';

import {
  type AppMap,
  type AppMapProps,
  defaultMarkerAnchor,
  type MapCamera,
  type MapController,
} from './AppMap';

/** The info window stands on the top centre of the marker's image. */
const CALLOUT_ANCHOR = { x: 0.5, y: 0 };

/** The device's map view. */
export function NativeMapView({
  initialCamera,
  markers,
  onReady,
  onCameraMove,
  onMapTap,
  showsOwnLocation = false,
  preview = false,
  testID,
}: AppMapProps) {
  const map = useRef<MapView>(null);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: ({ target, zoom }: MapCamera) => {
        const camera = { center: target, zoom, heading: 0, pitch: 0 };
        // A lite-mode map shows the new camera at once; it cannot animate.
        if (preview) map.current?.setCamera(camera);
        else map.current?.animateCamera(camera);
      },
    }),
    [preview],
  );
  const interactive = !preview;
  const onRegionChange = (region: Region) => {
    if (!onCameraMove) return;
    // The region's longitude span gives the zoom of a Web Mercator map.
    const zoom = Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
    onCameraMove({
      target: { latitude: region.latitude, longitude: region.longitude },
      zoom,
    });
  };
  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      onMapReady={() => onReady?.(controller)}
      onRegionChangeComplete={onRegionChange}
      onPress={(event) => {
        // A press on a marker also reaches the map; only the map's own taps are reported.
        if (preview || event.nativeEvent.action === 'marker-press') return;
        onMapTap?.(event.nativeEvent.coordinate);
      }}
      liteMode={preview}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      zoomTapEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      showsUserLocation={showsOwnLocation && interactive}
      showsMyLocationButton={false}
      showsCompass={interactive}
      zoomControlEnabled={interactive}
      toolbarEnabled={interactive}
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={marker.anchor ?? defaultMarkerAnchor}
          calloutAnchor={CALLOUT_ANCHOR}
          zIndex={marker.zIndex ?? 0}
          title={marker.title}
          description={marker.snippet}
          image={marker.icon}
          onPress={marker.onPress}
          tracksViewChanges={false}
        />
      ))}
    </MapView>
  );
}

export const nativeAppMap: AppMap = { View: NativeMapView };
