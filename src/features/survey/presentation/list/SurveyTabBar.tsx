import { StyleSheet, View } from 'react-native';

import { CountTab } from '@/core/ui/views/CountTab';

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

/** The tabs under the app bar, changed by taps only. */
export function SurveyTabBar({ tabs, selected, onTab, testID }: SurveyTabBarProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <CountTab
          key={tab.label}
          testID={`${testID}.${index}`}
          label={tab.label}
          count={tab.count}
          selected={index === selected}
          onPress={() => onTab(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ tabs: { flexDirection: 'row' } });
