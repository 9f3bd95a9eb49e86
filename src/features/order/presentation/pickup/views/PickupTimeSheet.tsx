/*
 * Draws the sliding sheet where a pick-up day and slot are chosen, showing loading dots, a retry
 * view, or the day strip with its slot list and apply button. Days, slots, the shown day and the
 * chosen slot all live in the pick-up time controller; taps call its methods and the observers
 * redraw from the result. The form hears of a choice only through apply, which passes on the
 * times, keeps the selection and then closes the panel. Showing another day is separate from
 * choosing a slot, so the two can point at different days.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import type { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import { SlidingPanelSheet } from '@/core/ui/views/SlidingPanelSheet';

import type { PickupDayEntity } from '../../../domain/PickupTimeEntity';
import type { PickupTimeController } from '../../PickupTimeController';

const TEST_ID = 'order.pickup.timeSheet';

/** What the sheet reads from and calls on its form. */
export interface PickupTimeSheetModel {
  /**
   * Both this sheet and the button that raises it must hold the same panel controller, or opening
   * would not reach the sheet.
   */
  readonly pickupTimePanel: SlidingPanelController;
  /** The chosen slot's latest and earliest pick-up time, in this order. */
  setPickupWindow(maxTime: string, minTime: string): void;
}

export interface PickupTimeSheetProps {
  readonly controller: PickupTimeSheetModel;
  readonly pickupTime: PickupTimeController;
}

/**
 * "Waktu Penjemputan": a day of the chooser's window, then one of its slots; "Set Waktu Jemput"
 * makes the chosen slot the form's pick-up window. Closed any other way, it changes nothing.
 */
export const PickupTimeSheet = observer(function PickupTimeSheet({
  controller,
  pickupTime,
}: PickupTimeSheetProps) {
  // The sole route from the sheet to the form. Tapping days and slots changes the pick-up time
  // controller alone.
  const apply = () => {
    // Repeats the button's disabled condition, so a press that arrives before a redraw still
    // cannot pass on an invalid choice.
    if (!pickupTime.hasValidChoice) return;
    // The latest time goes first. Both arguments are strings, so the type checker would not notice
    // a swap.
    controller.setPickupWindow(pickupTime.pickupMaxTime, pickupTime.pickupMinTime);
    // Runs only on this path, and before the close, so anything that reacts to closing meets a
    // selection already kept.
    pickupTime.keepSelection();
    controller.pickupTimePanel.close();
  };
  // Loading is tested before failure, so a retry shows the dots even if loadFailed is still set.
  // With an empty list of days the strip is blank and the slot list is left out, but the apply
  // button remains, governed by hasValidChoice.
  return (
    <SlidingPanelSheet controller={controller.pickupTimePanel} testID={TEST_ID}>
      <AppText variant="titleMedium" color={colors.primary} style={styles.title}>
        Waktu Penjemputan
      </AppText>
      {pickupTime.isLoading ? (
        <View style={styles.centre}>
          <LoadingDots testID={`${TEST_ID}.loading`} />
        </View>
      ) : pickupTime.loadFailed ? (
        <ScrollView contentContainerStyle={styles.failure}>
          <NoInternetView
            testID={`${TEST_ID}.noInternet`}
            onRetry={() => void pickupTime.loadPickupTimes()}
          />
        </ScrollView>
      ) : (
        <>
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow}>
            {pickupTime.days.map((day, index) => (
              <DayTile
                key={index}
                day={day}
                index={index}
                chosen={index === pickupTime.shownDay}
                pickupTime={pickupTime}
              />
            ))}
          </ScrollView>
          {pickupTime.days.length > 0 ? <SlotList pickupTime={pickupTime} /> : null}
          <View style={styles.footer}>
            <AppButton
              testID={`${TEST_ID}.apply`}
              label="Set Waktu Jemput"
              radius={32}
              labelStyle={{ size: 13 }}
              disabled={!pickupTime.hasValidChoice}
              onPress={apply}
            />
          </View>
        </>
      )}
    </SlidingPanelSheet>
  );
});

interface DayTileProps {
  readonly day: PickupDayEntity;
  readonly index: number;
  /**
   * True for the day being shown, which need not hold the chosen slot. With chosenSlot [0, 2] and
   * shownDay 1, tile 1 is highlighted. DayTile is not an observer, so the sheet works this out and
   * passes it down.
   */
  readonly chosen: boolean;
  readonly pickupTime: PickupTimeController;
}

/** A day's short weekday over its date; a day without slots takes no tap. */
function DayTile({ day, index, chosen, pickupTime }: DayTileProps) {
  // Counts slots whatever their status: a day whose slots are all "false" can still be opened, and
  // only an empty one is disabled.
  const open = day.slots.length > 0;
  // Being shown outranks being open, so a shown day without slots takes the chosen colours
  // although it stays disabled.
  const [fill, text] = chosen
    ? [colors.dayChosen, colors.onDayChosen]
    : open
      ? [colors.dayOpen, colors.onDayOpen]
      : [colors.dayClosed, colors.onDayClosed];
  // The tile passes back its position in days, the same index that shownDay is compared with.
  // getDate reads the day of the month in the device's time zone.
  return (
    <Pressable
      testID={`${TEST_ID}.day.${index}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !open, selected: chosen }}
      disabled={!open}
      onPress={() => pickupTime.showDay(index)}
      style={styles.day}
    >
      <AppText size={12}>{pickupTime.weekdayShort(day.date)}</AppText>
      <View
        testID={`${TEST_ID}.day.${index}.box`}
        style={[styles.dayBox, { backgroundColor: fill }]}
      >
        <AppText size={16} weight={700} color={text}>
          {String(day.date.getDate())}
        </AppText>
        <AppText size={11} color={text}>
          {pickupTime.monthShort(day.date)}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The shown day's slots; the chosen one checked, a "false" one grey and deaf to taps. */
const SlotList = observer(function SlotList({ pickupTime }: { pickupTime: PickupTimeController }) {
  // A pair of positions, first the day and then the slot within that day.
  const [chosenDay, chosenSlot] = pickupTime.chosenSlot;
  return (
    <ScrollView style={styles.fill}>
      {pickupTime.shownSlots.map((slot, index) => {
        // The status is text, not a boolean, so it is compared with the exact word; any other
        // value leaves the slot open. A plain truthiness test would treat "false" as true.
        const closed = slot.status === 'false';
        // Both positions must match, or the same row would look checked on every day. With
        // chosenSlot [0, 2], row 2 is checked while day 0 is shown and unchecked once day 1 is.
        const checked = chosenDay === pickupTime.shownDay && chosenSlot === index;
        // The index given to chooseSlot is the position in shownSlots, so filtering or sorting the
        // rows here would make a tap choose a different slot.
        return (
          <Pressable
            key={index}
            testID={`${TEST_ID}.slot.${index}`}
            accessibilityRole="radio"
            accessibilityState={{ disabled: closed, checked }}
            disabled={closed}
            onPress={() => pickupTime.chooseSlot(index)}
            style={[styles.slot, closed ? styles.slotClosed : styles.slotOpen]}
          >
            <AppText color={closed ? colors.onSlotClosed : colors.icon}>{slot.time}</AppText>
            {/* Stand in for the checked and unchecked marks. */}
            <MaterialIcons
              name={checked ? 'check-circle' : 'radio-button-unchecked'}
              size={22}
              color={checked ? colors.primary : colors.divider}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The strip does not grow, which leaves the free height to the slot list and keeps the footer
 * below it. The failure content grows to fill the sheet, so the retry view is centred yet can
 * scroll when space is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flexGrow: 1, justifyContent: 'center' },
  strip: { flexGrow: 0 },
  stripRow: { gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  day: { alignItems: 'center', gap: 4 },
  dayBox: {
    width: 48,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
  },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  slotOpen: { backgroundColor: colors.surface },
  slotClosed: { backgroundColor: colors.slotClosed },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
