/*
 * Shows the action menu of one history card as a bottom sheet. The item decides which entries are
 * offered, through the card rules, while the index tells the controller which card to act on, so
 * the two must belong to the same card. Nothing is returned to the caller: each entry carries its
 * own action, which runs after the sheet is told to close.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { SheetCard } from '@/core/ui/overlay/DialogCard';
import { colors } from '@/core/ui/tokens';

import type { HistoryItemEntity } from '../../domain/HistoryRepository';
import type { HistoryController } from '../HistoryController';
import { offersCancel, offersLabel } from './historyCardRules';

const ICON_SIZE = 22;

interface MenuEntry {
  /**
   * Serves as the React key and as the end of the test ID, so it must be unique within a menu.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly colour: string;
  readonly run: () => void;
}

/** The entries of one card's menu, in their order. */
function menuEntries(
  controller: HistoryController,
  item: HistoryItemEntity,
  index: number,
): MenuEntry[] {
  // Copying is offered for every item, so the menu is never empty. The other entries are appended
  // below it when their rule allows, which keeps the order fixed and cancelling last.
  const entries: MenuEntry[] = [
    {
      key: 'copy',
      label: 'Salin nomor resi',
      icon: <Image source={icons.copy} style={styles.icon} contentFit="contain" />,
      colour: colors.text,
      run: () => void controller.copyAwb(index),
    },
  ];
  if (offersLabel(item)) {
    entries.push({
      key: 'label',
      label: 'Unduh label',
      icon: <MaterialIcons name="file-download" size={ICON_SIZE} color={colors.text} />,
      colour: colors.text,
      run: () => controller.openLabel(index),
    });
  }
  if (offersCancel(item)) {
    entries.push({
      key: 'cancel',
      label: 'Batalkan nomor resi',
      icon: <MaterialIcons name="cancel" size={ICON_SIZE} color={colors.error} />,
      colour: colors.error,
      // This only opens the confirmation dialog; the cancel itself starts there.
      run: () => controller.askCancel(index),
    });
  }
  return entries;
}

/** A card's action menu as a sheet; a tap on an entry closes it, then runs the entry. */
export function showHistoryItemMenu(
  overlay: OverlayHost,
  controller: HistoryController,
  item: HistoryItemEntity,
  index: number,
): void {
  const id = `history.card.${index}.menu`;
  // No entry closes the sheet with a value, hence the never type and the dropped return value.
  void overlay.showBottomSheet<never>((close) => (
    <SheetCard style={styles.sheet} testID={id}>
      {menuEntries(controller, item, index).map((entry) => (
        <Pressable
          key={entry.key}
          testID={`${id}.${entry.key}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => {
            // Closing comes first because an entry may put up something of its own, as the cancel
            // entry does with its dialog; the sheet is then already on its way out.
            close();
            entry.run();
          }}
        >
          {entry.icon}
          <AppText variant="bodyLarge" color={entry.colour}>
            {entry.label}
          </AppText>
        </Pressable>
      ))}
    </SheetCard>
  ));
}

const styles = StyleSheet.create({
  sheet: {
    paddingVertical: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
