/*
 * Lays a backdrop with a spinner and a text over its parent; it keeps no state, so the caller
 * blocks the screen by mounting it and frees it by unmounting it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors, type FontWeight } from '../tokens';

export interface BusyOverlayProps {
  readonly text: string;
  readonly textWeight?: FontWeight;
  readonly testID?: string;
}

/** Covers the whole screen and takes every tap while a request runs. */
export function BusyOverlay({ text, textWeight, testID }: BusyOverlayProps) {
  // Claiming the responder when a touch starts keeps that touch from bubbling to a pressable
  // ancestor.
  return (
    <View
      testID={testID}
      style={styles.overlay}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={colors.onGradient} />
      <AppText color={colors.onGradient} weight={textWeight} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.busyBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16 },
});
