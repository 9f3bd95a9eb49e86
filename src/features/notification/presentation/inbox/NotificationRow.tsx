import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';

import type { NotificationController } from '../NotificationController';
import type { NotificationListItem } from '../NotificationListItem';
import { rowPreview, rowTitle } from './rowTexts';

export interface NotificationRowProps {
  readonly controller: NotificationController;
  readonly item: NotificationListItem;
  /** The tab of the list the row is in. */
  readonly tab: string;
  readonly testID: string;
}

/**
 * One message: unread on a light-blue fill with a red dot and a title in the primary colour; a
 * long press selects it, a tap opens it (or, while selecting, selects or unselects it).
 */
export const NotificationRow = observer(function NotificationRow({
  controller,
  item,
  tab,
  testID,
}: NotificationRowProps) {
  const { entity, read } = item;
  const selected = controller.isSelecting && controller.syncSelectionFlag(entity.id ?? '');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.row, !read && styles.unread]}
      onLongPress={() => controller.toggleSelection(item)}
      onPress={() =>
        controller.isSelecting ? controller.toggleSelection(item) : controller.openMessage(item)
      }
    >
      <View style={styles.line}>
        {!read && <View testID={`${testID}.dot`} style={styles.dot} />}
        <AppText
          testID={`${testID}.title`}
          numberOfLines={1}
          ellipsizeMode="tail"
          weight={700}
          color={read ? colors.icon : colors.primary}
          style={styles.title}
        >
          {rowTitle(entity.title)}
        </AppText>
        <AppText variant="bodySmall" weight={700}>
          {entity.created_at_label}
        </AppText>
      </View>
      <View style={styles.line}>
        <AppText testID={`${testID}.preview`} variant="bodySmall" style={styles.preview}>
          {rowPreview(entity.description, tab)}
        </AppText>
        {selected && (
          <Image
            testID={`${testID}.selected`}
            source={icons.rowSelected}
            style={styles.check}
            contentFit="contain"
          />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  unread: { backgroundColor: colors.unreadRow },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.unreadDot },
  title: { flex: 1 },
  preview: { flex: 1 },
  check: { width: 30, height: 30 },
});
