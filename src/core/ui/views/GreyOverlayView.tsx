import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export interface GreyOverlayViewProps {
  /** "#RRGGBB". */
  readonly color: string;
  /** 0 (clear) to 1 (solid). */
  readonly opacity: number;
  /** The blur radius, in points, of what lies beneath. */
  readonly blur: number;
  readonly testID?: string;
}

const RADIUS = 14;

/**
 * A layer over the whole of its parent, rounded by 14, in `color` at `opacity`. The browser also
 * blurs what lies beneath it; the device draws the translucent layer alone.
 */
export function GreyOverlayView({ color, opacity, blur, testID }: GreyOverlayViewProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.layer, Platform.OS === 'web' && backdropBlur(blur)]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]} />
    </View>
  );
}

/** The browser's blur of the content behind a view; React Native's style types do not name it. */
function backdropBlur(radius: number): ViewStyle {
  return { backdropFilter: `blur(${radius}px)` } as ViewStyle;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
});
