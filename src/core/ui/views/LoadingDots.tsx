import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { curves } from '../curves';
import { colors, motion } from '../tokens';

const dotCount = 3;
/** Each dot starts this share of a cycle after the one before it. */
const stagger = 0.16 / 1.4;

/** One dot's cycle: grow over 40 %, shrink over 40 %, rest for the last 20 %. */
function dotCycle(scale: Animated.Value): Animated.CompositeAnimation {
  const step = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: motion.loadingCycleMs * 0.4,
      easing: curves.easeIn,
      useNativeDriver: false,
    });
  return Animated.loop(
    Animated.sequence([step(1), step(0), Animated.delay(motion.loadingCycleMs * 0.2)]),
  );
}

/** Three dots that grow and shrink one after another; 50 × 25, one cycle every 1.4 s. */
export function LoadingDots({ testID }: { testID?: string }) {
  const [scales] = useState(() => Array.from({ length: dotCount }, () => new Animated.Value(0)));
  useEffect(() => {
    const animation = Animated.parallel(
      scales.map((scale, index) =>
        Animated.sequence([
          Animated.delay(index * stagger * motion.loadingCycleMs),
          dotCycle(scale),
        ]),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [scales]);

  return (
    <View testID={testID} style={styles.row} accessibilityRole="progressbar">
      {scales.map((scale, index) => (
        <Animated.View key={index} style={[styles.dot, { transform: [{ scale }] }]} />
      ))}
    </View>
  );
}

const dotSize = 50 / dotCount;

const styles = StyleSheet.create({
  row: {
    width: 50,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: colors.loadingDots,
  },
});
