/*
 * Draws one draft as a card from its props alone and reports presses through `onDelete` and
 * `onEdit`. It keeps no state, so asking for confirmation and ignoring a press are up to the
 * parent. Missing texts of the row are drawn empty and a missing total as a formatted zero, so a
 * half-filled draft still renders.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { formatIdr } from '@/core/ui/format/formatRupiah';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';

import { FormCard } from '../../views/FormCard';
import type { ReceiverListRow } from '../OrderConfirmModels';

/** The category line's type size unless a flow gives its own. */
const PACKAGE_TEXT_SIZE = 12;

export interface ReceiverRowCardProps {
  readonly row: ReceiverListRow;
  /** The third line: where the parcel goes. */
  readonly address: string;
  /**
   * When undefined it becomes 12 through the parameter default, so the list can pass its own
   * optional value straight on.
   */
  readonly packageTextSize?: number;
  readonly index: number;
  /** The last receiver left cannot be deleted. */
  readonly canDelete: boolean;
  readonly onDelete: () => void;
  readonly onEdit: () => void;
}

/** One receiver draft of the list: who, where, what and its price; delete and edit at the end. */
export function ReceiverRowCard({
  row,
  address,
  packageTextSize = PACKAGE_TEXT_SIZE,
  index,
  canDelete,
  onDelete,
  onEdit,
}: ReceiverRowCardProps) {
  // Built from the position, not the draft's id: the first card is `order.receiverList.row.0`, and
  // once it is deleted the next card takes that name.
  const id = `order.receiverList.row.${index}`;
  return (
    <FormCard testID={id}>
      <View style={styles.row}>
        <View style={styles.details}>
          <AppText testID={`${id}.name`} weight={700}>
            {row.coName ?? ''}
          </AppText>
          <AppText testID={`${id}.phone`} color={colors.primary}>
            {row.coPhone ?? ''}
          </AppText>
          <AppText testID={`${id}.address`} size={12}>
            {address}
          </AppText>
          <View style={styles.packageLine}>
            <AppText
              testID={`${id}.package`}
              size={packageTextSize}
              weight={700}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.packageText}
            >
              {`${row.categoryText ?? ''} - ${row.description ?? ''}`}
            </AppText>
            <AppText testID={`${id}.total`} size={12} weight={700} style={styles.total}>
              {formatIdr(row.total ?? 0)}
            </AppText>
          </View>
        </View>
        <View style={styles.actions}>
          {canDelete ? (
            <RowAction
              testID={`${id}.delete`}
              label="Hapus"
              icon={icons.delete}
              onPress={onDelete}
            />
          ) : (
            <View style={styles.icon} />
          )}
          <RowAction testID={`${id}.edit`} label="Ubah" icon={icons.edit} onPress={onEdit} />
        </View>
      </View>
    </FormCard>
  );
}

/**
 * The label is not drawn; it is there for screen readers. With 8 points of slop on each side, a
 * 20-point icon takes touches over 36 by 36, and 8 + 8 stays under the gap of 20 between the two
 * actions, so their areas do not overlap.
 */
function RowAction({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
    >
      <Image source={icon} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

/**
 * The spacer shown without a delete button has the icon's size, so the actions stay 20 + 20 + 20 =
 * 60 wide and the details keep their width. The package line splits 6 to 4 after its gap: of 208
 * points, 120 go to the text and 80 to the total.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  details: { flex: 1, gap: 2 },
  packageLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  packageText: { flex: 6 },
  total: { flex: 4, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: 20 },
  icon: { width: 20, height: 20 },
});
