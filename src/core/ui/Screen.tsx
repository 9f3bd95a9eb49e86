import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInsets } from './useInsets';
import { colors } from './tokens';

export interface ScreenProps {
  readonly children: ReactNode;
  /** Drawn at the top; it pads itself below the status bar. */
  readonly appBar?: ReactNode;
  readonly backgroundColor?: string;
  readonly testID?: string;
}

/** A page's frame: the app bar, then the content filling the rest above the bottom inset. */
export function Screen({
  children,
  appBar,
  backgroundColor = colors.surface,
  testID,
}: ScreenProps) {
  const insets = useInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.screen,
        { backgroundColor, paddingBottom: insets.bottom },
        appBar === undefined && { paddingTop: insets.top },
      ]}
    >
      {appBar}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
