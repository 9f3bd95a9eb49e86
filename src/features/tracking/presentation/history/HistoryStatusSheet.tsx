/*
 * Shows the delivery status filters in a bottom sheet and passes the choice to the history
 * controller. The sheet holds no selection itself: the marks are read from the controller's flags,
 * and as an observer it redraws when they change. Each press hands the controller the sheet's
 * close function together with the choice.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { SheetCard } from '@/core/ui/overlay/DialogCard';
import { colors } from '@/core/ui/tokens';

import { HISTORY_STATUS_FILTERS } from '../../domain/HistoryRepository';
import type { HistoryController } from '../HistoryController';

/**
 * Prefix of the test ids of the sheet, its rows and "Reset".
 */
const id = 'history.statusSheet';
const CHECK_SIZE = 24;

/** The nine status filters with their check marks, and "Reset"; two thirds of the screen high. */
const HistoryStatusSheet = observer(function HistoryStatusSheet({
  controller,
  close,
}: {
  controller: HistoryController;
  close: () => void;
}) {
  // The hook redraws on a change of window size, so the height follows a rotation: a window 900
  // high gives a sheet of 600.
  const { height } = useWindowDimensions();
  return (
    <SheetCard testID={id} style={[styles.sheet, { height: (height * 2) / 3 }]}>
      <AppText variant="titleMedium" style={styles.title}>
        Pilih Status Pengiriman
      </AppText>
      <ScrollView style={styles.rows} persistentScrollbar>
        {HISTORY_STATUS_FILTERS.map((filter, index) => {
          // Flags and filters are matched by position, so both must keep the same order. Comparing
          // with true makes a missing flag count as unchecked.
          const checked = controller.statusFlags[index] === true;
          return (
            <Pressable
              key={filter.label}
              testID={`${id}.row.${index}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              style={styles.row}
              onPress={() => controller.selectStatus(index, close)}
            >
              <AppText variant="bodyLarge" style={styles.label}>
                {filter.label}
              </AppText>
              <Image
                testID={`${id}.row.${index}.${checked ? 'checked' : 'unchecked'}`}
                source={checked ? icons.checked : icons.unchecked}
                style={styles.check}
                contentFit="contain"
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        testID={`${id}.reset`}
        accessibilityRole="button"
        style={styles.reset}
        onPress={() => controller.resetFilter(close)}
      >
        <AppText variant="labelLarge" color={colors.primary}>
          Reset
        </AppText>
      </Pressable>
    </SheetCard>
  );
});

/** Opens the status sheet; choosing a row or "Reset" closes it, a tap outside changes nothing. */
export function showHistoryStatusSheet(overlay: OverlayHost, controller: HistoryController): void {
  // The sheet yields no result, hence `never` and the ignored promise; the wrapper calls close
  // without a value.
  void overlay.showBottomSheet<never>((close) => (
    <HistoryStatusSheet controller={controller} close={() => close()} />
  ));
}

/**
 * `rows` takes the height left between title and "Reset", so the list scrolls while both stay in
 * view.
 */
const styles = StyleSheet.create({
  sheet: {
    padding: 16,
  },
  title: { marginBottom: 8 },
  rows: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1 },
  check: { width: CHECK_SIZE, height: CHECK_SIZE },
  reset: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
  },
});
