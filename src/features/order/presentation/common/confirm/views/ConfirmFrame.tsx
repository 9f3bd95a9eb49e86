import { useCallback, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Screen } from '@/core/ui/Screen';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';

import { ProcessingOverlay } from '../../views/ProcessingOverlay';

export interface ConfirmFrameProps {
  readonly testID: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Reads the controller's observable busy flag. */
  readonly busy: () => boolean;
  /** The back key, and the arrow without `onArrow`, while not busy and no notice shows. */
  readonly onBack: () => void;
  /** Closes a notice on screen; true when one was there, and back then goes no further. */
  readonly closeNotice?: () => boolean;
  /** The arrow's own rule, asked also while busy; the page is never popped by itself. */
  readonly onArrow?: () => void;
  readonly bottomBar: ReactNode;
  readonly children: ReactNode;
}

/**
 * The frame of a last screen of an order: the app bar on its gradient, the scrolling body,
 * the bottom bar, and the processing overlay over both while busy. While busy the back key is
 * ignored, and so is the arrow unless it has a rule of its own; a notice on screen takes a back.
 */
export function ConfirmFrame({
  testID,
  title,
  subtitle,
  busy,
  onBack,
  closeNotice,
  onArrow,
  bottomBar,
  children,
}: ConfirmFrameProps) {
  const backUnlessBusy = useCallback(() => {
    if (!busy() && closeNotice?.() !== true) onBack();
    return true;
  }, [busy, closeNotice, onBack]);
  useHardwareBack(backUnlessBusy);
  const { height } = useWindowDimensions();
  return (
    // The web stack lets a page grow with its content; the bottom bar stays on screen only when
    // the page is held to the window's height.
    <View style={Platform.OS === 'web' ? { height } : styles.fill}>
      <Screen
        testID={testID}
        appBar={
          <AppBar
            testID={`${testID}.appBar`}
            title={title}
            {...(subtitle === undefined ? {} : { subtitle })}
            decoration={<AppBarGradient />}
            onBack={onArrow ?? backUnlessBusy}
          />
        }
      >
        <ScrollView
          testID={`${testID}.body`}
          style={styles.fill}
          contentContainerStyle={styles.cards}
        >
          {children}
        </ScrollView>
        {bottomBar}
        <ProcessingOverlay busy={busy} />
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { alignItems: 'center', gap: 16, paddingVertical: 20 },
});
