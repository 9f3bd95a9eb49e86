/*
 * Keeps the camera, the viewport size and the id of the open info window as state, and recomputes
 * the pixel of each marker from them on every render. After mounting, the camera changes through
 * `animateCamera` alone, whether a drag or the holder of the controller asks, so both are reported
 * the same way. A press is remembered in a ref from grant to release, which decides between drag
 * and tap. Markers and the own position wait for the first layout, since projecting needs a
 * viewport size.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, palette } from '@/core/ui/tokens';

import {
  type AppMap,
  type AppMapProps,
  defaultMarkerAnchor,
  type LatLng,
  type MapCamera,
  type MapController,
  type MapMarker,
} from './AppMap';
import { panBy, pixelToPoint, pointToPixel, type Pixel, type Viewport } from './webMercator';

/** A press that moves less than this many pixels is a tap, not a drag. */
const TAP_SLOP = 6;
const DEFAULT_ICON_SIZE = { width: 32, height: 40 };
const OWN_DOT_SIZE = 14;

/**
 * What a press began with. `start` is in page coordinates, for measuring distance; `pressedAt` is
 * relative to the pressed view, for finding the point. `moved` turns true once and stays so until
 * the press ends.
 */
interface Drag {
  readonly start: Pixel;
  readonly pressedAt: Pixel;
  readonly camera: MapCamera;
  moved: boolean;
}

/**
 * The browser form: no tiles, only a Web Mercator camera. Dragging pans and reports the camera,
 * a click reports the point under it, markers are drawn where they project and show their info
 * window when tapped. A preview takes no touch and draws no own position; its camera still
 * follows the controller.
 */
export function WebMapView({
  initialCamera,
  markers,
  onReady,
  onCameraMove,
  onMapTap,
  showsOwnLocation = false,
  preview = false,
  testID,
}: AppMapProps) {
  // The prop is read on the first render only; a later `initialCamera` does not move the map.
  const [camera, setCamera] = useState(initialCamera);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  const ownPosition = useOwnPosition(showsOwnLocation && !preview);
  const drag = useRef<Drag | null>(null);
  // The controller and its `onReady` effect outlive single renders, so they read the callbacks
  // through this ref and reach the latest ones. The layout effect below has no dependency list: it
  // refreshes the ref after every commit, before the passive effect that calls `onReady`.
  const callbacks = useRef({ onReady, onCameraMove, onMapTap });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onCameraMove, onMapTap };
  });

  // The empty dependency list keeps one controller object for the life of the view, so `onReady`
  // is not called again on each render. The camera jumps to `next` in one step.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (next) => {
        setCamera(next);
        callbacks.current.onCameraMove?.(next);
      },
    }),
    [],
  );
  useEffect(() => {
    callbacks.current.onReady?.(controller);
  }, [controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport({ width, height });
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    drag.current = {
      start: { x: pageX, y: pageY },
      pressedAt: { x: locationX, y: locationY },
      camera,
      moved: false,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.nativeEvent.pageX - current.start.x;
    const dy = event.nativeEvent.pageY - current.start.y;
    // A movement of (3, 4) has length 5 and is ignored; (6, 0) starts a drag. The test is skipped
    // once `moved` is set, so dragging back to the start neither freezes the map nor becomes a
    // tap.
    if (!current.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    current.moved = true;
    // The offset is the total since the press, so it must be applied to the camera of the press;
    // applying it to the current camera would add earlier movement again.
    controller.animateCamera(panBy(current.camera, dx, dy));
  };

  const onRelease = () => {
    const current = drag.current;
    // Cleared before the early return, so that a finished drag leaves nothing behind for a later
    // move.
    drag.current = null;
    if (!current || current.moved) return;
    setOpenInfo(null);
    callbacks.current.onMapTap?.(pixelToPoint(current.pressedAt, current.camera, viewport));
  };

  // Copied first because `sort` works in place and would reorder the caller's array. The sort is
  // stable, so markers of equal `zIndex` keep their given order.
  const sorted = [...markers].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));
  const laidOut = viewport.width > 0 && viewport.height > 0;
  // A preview gets no responder handlers at all, so the view never claims a touch.
  const gestures = preview
    ? {}
    : {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderGrant: onGrant,
        onResponderMove: onMove,
        onResponderRelease: onRelease,
        // Another responder took over: the press is dropped without a tap, and the camera stays
        // where the drag had brought it.
        onResponderTerminate: () => (drag.current = null),
      };

  return (
    <View testID={testID} style={styles.map} onLayout={onLayout} {...gestures}>
      {laidOut && ownPosition ? (
        <OwnLocationDot pixel={pointToPixel(ownPosition, camera, viewport)} />
      ) : null}
      {laidOut
        ? sorted.map((marker) => (
            <MarkerView
              key={marker.id}
              marker={marker}
              pixel={pointToPixel(marker.position, camera, viewport)}
              infoOpen={openInfo === marker.id}
              onPress={() => {
                // One id is held, so opening this window closes any other. Pressing the same
                // marker again leaves it open.
                setOpenInfo(marker.id);
                marker.onPress?.();
              }}
            />
          ))
        : null}
    </View>
  );
}

/**
 * The anchor is a fraction of the icon's size, measured from its top-left corner. With anchor
 * (0.5, 1), size 20 by 30 and pixel (200, 300), the icon is placed at left 190, top 270. An empty
 * title and snippet count as no info, so the window stays away even when `infoOpen` is true.
 */
function MarkerView({
  marker,
  pixel,
  infoOpen,
  onPress,
}: {
  marker: MapMarker;
  pixel: Pixel;
  infoOpen: boolean;
  onPress: () => void;
}) {
  const size = marker.iconSize ?? DEFAULT_ICON_SIZE;
  const anchor = marker.anchor ?? defaultMarkerAnchor;
  const left = pixel.x - anchor.x * size.width;
  const top = pixel.y - anchor.y * size.height;
  const hasInfo = Boolean(marker.title || marker.snippet);
  return (
    <>
      <Pressable
        testID={`map-marker-${marker.id}`}
        accessibilityRole="button"
        accessibilityLabel={marker.title}
        onPress={onPress}
        style={[styles.marker, { left, top, zIndex: 1 + (marker.zIndex ?? 0), ...size }]}
      >
        {marker.icon ? (
          <Image source={marker.icon} style={size} resizeMode="contain" />
        ) : (
          <View style={[styles.defaultPin, size]} />
        )}
      </Pressable>
      {infoOpen && hasInfo ? (
        <View
          testID={`map-info-${marker.id}`}
          style={[styles.info, { left: left + size.width / 2, top }]}
          pointerEvents="none"
        >
          <View style={styles.infoBox}>
            {marker.title ? <Text style={styles.infoTitle}>{marker.title}</Text> : null}
            {marker.snippet ? <Text style={styles.infoSnippet}>{marker.snippet}</Text> : null}
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * Shifted by half its size, 7 pixels, so that its centre lies on the position. It ignores pointer
 * events, so a press on it reaches the map.
 */
function OwnLocationDot({ pixel }: { pixel: Pixel }) {
  return (
    <View
      testID="map-own-location"
      pointerEvents="none"
      style={[styles.ownDot, { left: pixel.x - OWN_DOT_SIZE / 2, top: pixel.y - OWN_DOT_SIZE / 2 }]}
    />
  );
}

/** The browser's position while the dot is shown; nothing when the browser has none or refuses. */
function useOwnPosition(enabled: boolean): LatLng | null {
  const [position, setPosition] = useState<LatLng | null>(null);
  // The cleanup ends the watch when `enabled` changes or the view unmounts. The `typeof` check is
  // needed because naming an undeclared `navigator` directly would throw.
  useEffect(() => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!enabled || !geolocation) return undefined;
    const id = geolocation.watchPosition(
      ({ coords }) => setPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      () => setPosition(null),
      { enableHighAccuracy: true },
    );
    return () => geolocation.clearWatch(id);
  }, [enabled]);
  // Turning the watch off leaves the last position in state, so it is hidden here.
  return enabled ? position : null;
}

/**
 * `info` is placed at the middle of the icon's top edge and then moved by half its own width and
 * its full height, so it sits centred above the icon whatever its text. Markers are drawn at 1
 * plus their `zIndex`, so those below 998 stay under the own dot (999) and the info window (1000).
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: palette.grey100 },
  marker: { position: 'absolute' },
  defaultPin: { borderRadius: 16, backgroundColor: colors.primary },
  info: {
    position: 'absolute',
    zIndex: 1000,
    transform: [{ translateX: '-50%' }, { translateY: '-100%' }],
  },
  infoBox: {
    marginBottom: 4,
    maxWidth: 260,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  infoTitle: { fontWeight: '700', color: palette.black },
  infoSnippet: { color: palette.grey850 },
  ownDot: {
    position: 'absolute',
    width: OWN_DOT_SIZE,
    height: OWN_DOT_SIZE,
    borderRadius: OWN_DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: colors.primary,
    zIndex: 999,
  },
});

export const webAppMap: AppMap = { View: WebMapView };
