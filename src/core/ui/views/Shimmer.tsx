/*
 * Draws loading placeholders: a clipped grey box over which a lighter band slides from left to
 * right in an endless loop. The box measures itself on layout and that width sets how far the band
 * travels, while one animated value per placeholder drives it from mount to unmount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, motion } from '../tokens';

/** A shimmer from light grey to a lighter grey sweeping over the space it fills. */
export function ShimmerPlaceholder({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Stays 0 until the first layout, so the band does not move before the box is measured.
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: motion.shimmerCycleMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // In a box 200 wide the band runs from -200 to 200, outside the box at both ends, so the loop's
  // jump back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      style={[styles.placeholder, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          colors={[colors.shimmerBase, colors.shimmerHighlight, colors.shimmerBase]}
        />
      </Animated.View>
    </View>
  );
}

/** The loading placeholder of list screens: the shimmer over a full-width box 180 high. */
export function ShimmerBlock({ testID }: { testID?: string }) {
  // The block's style is applied after the placeholder's own, so 180 replaces the 100 % height and
  // the full width stays.
  return <ShimmerPlaceholder testID={testID} style={styles.block} />;
}

const styles = StyleSheet.create({
  placeholder: {
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: colors.shimmerBase,
  },
  block: { height: 180 },
});
