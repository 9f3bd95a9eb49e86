/*
 * Centres a spinner and a line of text on a backdrop stretched over the parent view. It answers
 * yes whenever it is asked to become the touch responder, which keeps touches from reaching the
 * views beneath, and accessibilityViewIsModal makes VoiceOver on iOS ignore its sibling views.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';

import { accountColors } from './accountColors';

/** Covers the whole screen and takes every tap while a request runs. */
export function BusyOverlay({ text, testID }: { text: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={styles.overlay}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={accountColors.foreground} />
      <AppText color={accountColors.foreground} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: accountColors.busyBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16 },
});
