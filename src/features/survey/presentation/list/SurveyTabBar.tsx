import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

export interface SurveyTab {
  readonly label: string;
  /** The server's count of the tab's list; no badge at 0. */
  readonly count: number;
}

export interface SurveyTabBarProps {
  readonly tabs: readonly SurveyTab[];
  readonly selected: number;
  readonly onTab: (index: number) => void;
  readonly testID: string;
}

/** The tabs under the app bar, changed by taps only; a white line under the selected one. */
export function SurveyTabBar({ tabs, selected, onTab, testID }: SurveyTabBarProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.label}
          testID={`${testID}.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onTab(index)}
          style={styles.tab}
        >
          <View style={styles.content}>
            <AppText variant="titleSmall" color={colors.appBarForeground}>
              {tab.label}
            </AppText>
            {tab.count > 0 && (
              <View testID={`${testID}.${index}.badge`} style={styles.badge}>
                <AppText variant="labelSmall" color={colors.onCountBadge}>
                  {String(tab.count)}
                </AppText>
              </View>
            )}
          </View>
          <View style={[styles.indicator, index === selected && styles.indicatorShown]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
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
