/*
 * Draws the chooser from the controller's observable state and sends taps back to it, holding no
 * choice of its own. Mounting starts a load, and the page then shows loading dots, a retry view or
 * the day tiles with the confirm button. A tap on a slot goes to the controller's chooseItem,
 * which changes the choice; slotGroups is then derived again and the tiles redraw from it.
 * Confirming asks the controller for the two texts and passes them to onClose, which leaves
 * navigation to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { colors, palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { AppExpansionTile } from '@/core/ui/views/AppExpansionTile';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { NoInternetView } from '@/core/ui/views/NoInternetView';

import type { PickupTimeController, PickupTimeGroup, PickupTimeItem } from './PickupTimeController';

export const PICKUP_TIME_TITLE = 'Waktu Jemput Paket';

export interface PickupTimePageProps {
  readonly controller: PickupTimeController;
  /** Closes the page with the chosen slot's two texts, or none. */
  readonly onClose: (texts?: readonly [string, string]) => void;
}

/** "/waktujemput": the pick-up window by day; "Konfirmasi" closes with the chosen slot. */
export const PickupTimePage = observer(function PickupTimePage({
  controller,
  onClose,
}: PickupTimePageProps) {
  // Once per visit, on mount.
  useEffect(() => void controller.loadPickupTimes(), [controller]);
  // Loading is tested before failure. Since isLoading starts true, the first render shows the dots
  // even before the effect has run, and a retry returns to them because a new load sets isLoading
  // and clears loadFailed.
  return (
    <Screen
      testID="order.pickupTime"
      appBar={
        <AppBar
          testID="order.pickupTime.appBar"
          title={PICKUP_TIME_TITLE}
          decoration={<AppBarGradient />}
          onBack={() => onClose()}
        />
      }
    >
      {controller.isLoading ? (
        <View style={styles.centre}>
          <LoadingDots testID="order.pickupTime.loading" />
        </View>
      ) : controller.loadFailed ? (
        <NoInternetView
          testID="order.pickupTime.noInternet"
          onRetry={() => void controller.loadPickupTimes()}
        />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.list}>
            {controller.slotGroups.map((group) => (
              <PickupDayTile key={group.dayIndex} controller={controller} group={group} />
            ))}
          </ScrollView>
          <View style={styles.bottomBar}>
            <AppButton
              testID="order.pickupTime.confirm"
              label="Konfirmasi"
              disabled={!controller.hasValidChoice}
              radius={32}
              labelStyle={{ size: 13 }}
              onPress={() => {
                // confirm also stores the choice as the kept one, so it runs before the page
                // closes. It answers undefined without a valid choice, and the check below then
                // keeps the page open instead of closing it with no result.
                const texts = controller.confirm();
                if (texts) onClose(texts);
              }}
            />
          </View>
        </>
      )}
    </Screen>
  );
});

/**
 * chooseItem is handed on as a bare function, which works because the controller binds its methods
 * automatically; without that, "this" would be lost on the tap.
 */
const PickupDayTile = observer(function PickupDayTile({
  controller,
  group,
}: {
  controller: PickupTimeController;
  group: PickupTimeGroup;
}) {
  // "default" here is the controller's mark for the chosen slot, not the server's status, so at
  // most one tile holds it. With chosenSlot [0, 1], tile 0 is highlighted and starts open;
  // choosing [1, 0] moves the highlight to tile 1. The starting state is an initial value only,
  // while the colours follow each change.
  const holdsChoice = group.items.some((item) => item.status === 'default');
  return (
    <AppExpansionTile
      testID={`order.pickupTime.day.${group.dayIndex}`}
      iconColor={holdsChoice ? colors.onPrimary : colors.icon}
      initiallyExpanded={holdsChoice}
      header={
        <View style={[styles.header, holdsChoice ? styles.headerChosen : styles.headerPlain]}>
          <AppText size={16} color={holdsChoice ? colors.onPrimary : colors.icon}>
            {group.key}
          </AppText>
        </View>
      }
    >
      {group.items.length === 0 ? (
        <AppText style={styles.row} color={colors.cardTextGrey}>
          Tidak ada jadwal
        </AppText>
      ) : (
        group.items.map((item) => (
          <PickupSlotRow key={item.slotIndex} item={item} onChoose={controller.chooseItem} />
        ))
      )}
    </AppExpansionTile>
  );
});

/**
 * Needs no observer: its item is a plain value, and a changed choice reaches it as a new item from
 * the tile above.
 */
function PickupSlotRow({
  item,
  onChoose,
}: {
  item: PickupTimeItem;
  onChoose: (item: PickupTimeItem) => void;
}) {
  // A closed slot stays visible but takes no taps. The controller refuses a "false" item as well,
  // so the rule doesn't rest on this row alone.
  const closed = item.status === 'false';
  return (
    <Pressable
      testID={`order.pickupTime.slot.${item.dayIndex}.${item.slotIndex}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: closed, selected: item.status === 'default' }}
      disabled={closed}
      onPress={() => onChoose(item)}
      style={[styles.row, closed ? styles.rowClosed : styles.rowOpen]}
    >
      <AppText>{`${item.startText} - ${item.endText}`}</AppText>
      {item.status === 'default' ? <AppText color={colors.primary}>Terpilih</AppText> : null}
    </Pressable>
  );
}

/**
 * The row style serves both the slots and the "Tidak ada jadwal" text, so a change to its padding
 * moves both.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 100 },
  header: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  headerChosen: { backgroundColor: palette.appBarGradient[0] },
  headerPlain: { backgroundColor: palette.grey300 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowOpen: { backgroundColor: colors.surface },
  rowClosed: { backgroundColor: palette.grey500 },
  bottomBar: {
    height: 95,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
