/*
 * Draws one tab from its props alone: a press just calls `onPress`, and the line moves once the
 * caller passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';

export interface CountTabProps {
  readonly label: string;
  /** Shown in a red circle after the label; none at 0. */
  readonly count: number;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/** A tab of an app bar's tab row: its text and count, a white line under the selected one. */
export function CountTab({ label, count, selected, onPress, testID }: CountTabProps) {
  // The line's view stays mounted and merely gains a colour, so selecting a tab leaves its height
  // unchanged. `count > 0` yields false, not a bare 0, which React Native rejects outside a text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      <View style={styles.content}>
        <AppText variant="titleSmall" color={colors.appBarForeground}>
          {label}
        </AppText>
        {count > 0 && (
          <View testID={`${testID}.badge`} style={styles.badge}>
            <AppText variant="labelSmall" color={colors.onCountBadge}>
              {String(count)}
            </AppText>
          </View>
        )}
      </View>
      <View style={[styles.indicator, selected && styles.indicatorShown]} />
    </Pressable>
  );
}

/**
 * The badge is a circle while its number is narrow; a wider one stretches it into a pill: 18 of
 * text plus 5 of padding each side gives 28.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.countBadge,
  },
  indicator: { height: 2, alignSelf: 'stretch' },
  indicatorShown: { backgroundColor: colors.appBarForeground },
});
