import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

import { shortenText } from './summaryText';

export interface ExpandableRowProps {
  readonly text: string;
  readonly expanded: boolean;
  /** A tap anywhere on the row, arrow or not. */
  readonly onToggle: () => void;
  readonly testID: string;
}

/**
 * A long text shortened on one line, or whole while expanded; the arrow shows only for a text
 * that shortening changes.
 */
export function ExpandableRow({ text, expanded, onToggle, testID }: ExpandableRowProps) {
  const short = shortenText(text);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={onToggle}
      style={styles.row}
    >
      <AppText
        testID={`${testID}.text`}
        size={12}
        numberOfLines={expanded ? undefined : 1}
        style={styles.fill}
      >
        {expanded ? text : short}
      </AppText>
      {short !== text && (
        <MaterialIcons
          testID={`${testID}.${expanded ? 'collapse' : 'expand'}`}
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={20}
          color={colors.icon}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
});
