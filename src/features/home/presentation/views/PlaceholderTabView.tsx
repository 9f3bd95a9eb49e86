/*
 * Centres the caller's title in the secondary colour inside a view that fills its parent, and puts
 * the caller's test id on that view.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

/** A tab whose content is built later. */
export function PlaceholderTabView({ title, testID }: { title: string; testID: string }) {
  return (
    <View testID={testID} style={styles.tab}>
      <AppText color={colors.textSecondary}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
