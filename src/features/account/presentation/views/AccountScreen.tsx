/*
 * Stacks a page in layers: a gradient fills the background, the app bar and the scrolling body
 * share the height above it, and the busy overlay is rendered last so that it comes on top. The
 * component keeps no state of its own; the caller passes the content and decides when the page is
 * busy.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/tokens';
import { useInsets } from '@/core/ui/useInsets';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';

export interface AccountScreenProps {
  readonly testID: string;
  readonly title: string;
  /** Shows the app bar's back arrow. */
  readonly onBack?: () => void;
  /** The busy overlay's text while `busy`. */
  readonly busyText?: string;
  readonly busy?: boolean;
  readonly children: ReactNode;
}

/** An account page: the app bar, a scrolling body on the vertical blue gradient, the busy overlay. */
export function AccountScreen({
  testID,
  title,
  onBack,
  busyText = '',
  busy = false,
  children,
}: AccountScreenProps) {
  // The bottom inset is added to the body's own 24 points, so an inset of 34 gives a padding of 58
  // and the last child can scroll clear of that area.
  const insets = useInsets();
  return (
    <View testID={testID} style={styles.screen}>
      <LinearGradient style={StyleSheet.absoluteFill} colors={colors.appBarGradient} />
      <AppBar
        testID={`${testID}.appBar`}
        title={title}
        decoration={<AppBarGradient />}
        onBack={onBack}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
      >
        {children}
      </ScrollView>
      {busy && <BusyOverlay testID={`${testID}.busy`} text={busyText} />}
    </View>
  );
}

/**
 * flexGrow lets a short body fill the scroll view's height, while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24 },
});
