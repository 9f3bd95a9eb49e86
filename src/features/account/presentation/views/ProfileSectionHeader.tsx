/*
 * Puts a title and an edit button at the two ends of a row. What editing means is left to the
 * caller's onEdit, and the title also forms the button's spoken label, so "PASSWORD" is announced
 * as "Ubah PASSWORD".
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { IconButton } from '@/core/ui/IconButton';

/** A section title in the primary colour with its edit button at the end. */
export function ProfileSectionHeader({
  title,
  onEdit,
  testID,
}: {
  title: string;
  onEdit: () => void;
  /**
   * Names the row; the button adds ".edit" to it.
   */
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText variant="titleMedium" color={colors.primary}>
        {title}
      </AppText>
      <IconButton
        testID={`${testID}.edit`}
        name="edit"
        size={20}
        color={colors.primary}
        accessibilityLabel={`Ubah ${title}`}
        hitSlop={8}
        onPress={onEdit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
});
