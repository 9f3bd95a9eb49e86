/*
 * Draws a sliding sheet for choosing a sub-district by its postal code. `SubDistrictChoiceSheet`
 * holds no state of its own: the rows, the chosen index and the apply flag come in as props, and
 * taps go out through callbacks. `SubDistrictPanel` is the observing wrapper that feeds it from a
 * `SubDistrictSheet`. A tap on a row only moves the choice; nothing is taken until the footer's
 * button calls `onApply`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import type { ScrollController } from '@/core/ui/ScrollController';
import { colors } from '@/core/ui/tokens';
import { ControlledScrollView } from '@/core/ui/views/ControlledScrollView';
import { LineDivider } from '@/core/ui/views/LineDivider';
import type { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import { SlidingPanelSheet } from '@/core/ui/views/SlidingPanelSheet';
import type { SubDistrictPostalCodeEntity } from '@/features/region/domain/RegionEntity';

import type { SubDistrictSheet } from '../../common/model/SubDistrictSheet';

/**
 * Serves as the sheet's title and as the label of a row whose postal code is blank, so that such a
 * row still shows text and can be tapped.
 */
const PLACEHOLDER = 'Pilih Kelurahan/Kode Pos';

export interface SubDistrictChoiceSheetProps {
  /**
   * "Batal" calls this controller's `close` directly, so the owner gets no callback for a cancel.
   * The method is passed on as a bare function and has to work without its object.
   */
  readonly panel: SlidingPanelController;
  readonly scroll: ScrollController;
  /**
   * An empty list shows the "Belum terlayani" block in place of the scrolling rows.
   */
  readonly rows: readonly SubDistrictPostalCodeEntity[];
  /** -1 while no row is chosen. */
  readonly chosenIndex: number;
  /** "Pilih" takes taps. */
  readonly canApply: boolean;
  /**
   * Gets the position in `rows`, counted from 0, and not the row itself. The receiver has to look
   * it up in the same list, in the same order.
   */
  readonly onSelect: (index: number) => void;
  /** "Pilih". */
  readonly onApply: () => void;
  readonly testID: string;
}

/**
 * A sub-district with its postal code, picked from a district's list: a tap chooses a row,
 * "Pilih" takes it, "Batal" closes and changes nothing.
 */
export function SubDistrictChoiceSheet({
  panel,
  scroll,
  rows,
  chosenIndex,
  canApply,
  onSelect,
  onApply,
  testID,
}: SubDistrictChoiceSheetProps) {
  // Header and footer stand outside the choice between list and empty block, so "Pilih" is drawn
  // even without rows, and `canApply` alone decides whether it is enabled.
  return (
    <SlidingPanelSheet controller={panel} testID={testID}>
      <View style={styles.header}>
        <AppText weight={700}>{PLACEHOLDER}</AppText>
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={panel.close}
        >
          <AppText color={colors.cancelAction}>Batal</AppText>
        </Pressable>
      </View>
      <LineDivider />
      {rows.length === 0 ? (
        <View testID={`${testID}.empty`} style={styles.empty}>
          {/* Stands in for the "no data" picture. */}
          <MaterialIcons name="inbox" size={150} color={colors.divider} />
          <AppText>Belum terlayani</AppText>
        </View>
      ) : (
        <ControlledScrollView
          scroll={scroll}
          testID={`${testID}.list`}
          style={styles.fill}
          showsVerticalScrollIndicator
          persistentScrollbar
        >
          {rows.map((row, index) => {
            // With `chosenIndex` at -1 no position matches, so no row is marked. With 2, only the
            // third row is.
            const chosen = index === chosenIndex;
            // The position serves as the key, so rows with equal or blank postal codes do not
            // clash.
            return (
              <Pressable
                key={index}
                testID={`${testID}.row.${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onSelect(index)}
                style={[styles.row, chosen && styles.rowSelected]}
              >
                <AppText
                  color={chosen ? colors.onChoiceRowSelected : colors.choiceRowText}
                  style={styles.rowText}
                >
                  {row.postalcode === '' ? PLACEHOLDER : row.postalcode}
                </AppText>
              </Pressable>
            );
          })}
        </ControlledScrollView>
      )}
      <View style={styles.footer}>
        <AppButton
          testID={`${testID}.choose`}
          label="Pilih"
          radius={32}
          labelStyle={{ size: 13 }}
          disabled={!canApply}
          onPress={onApply}
        />
      </View>
    </SlidingPanelSheet>
  );
}

/** The receiver's sub-district panel of "/ptd": "Pilih" runs `onApply`. */
export const SubDistrictPanel = observer(function SubDistrictPanel({
  sheet,
  onApply,
}: {
  sheet: SubDistrictSheet;
  onApply: () => void;
}) {
  // The chosen index and the apply flag are read here because the inner sheet is not an observer:
  // a change redraws this wrapper, which hands the new values down. Row taps go straight to the
  // sheet model, while applying is left to the caller.
  return (
    <SubDistrictChoiceSheet
      testID="order.store.subDistrict"
      panel={sheet.panel}
      scroll={sheet.scroll}
      rows={sheet.rows}
      chosenIndex={sheet.chosenIndex}
      canApply={sheet.canApply}
      onSelect={sheet.select}
      onApply={onApply}
    />
  );
});

/**
 * `fill` and `empty` both take the free height, so the footer keeps its place whichever of the two
 * is shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowSelected: { backgroundColor: colors.choiceRowSelected },
  rowText: { textAlign: 'center' },
  footer: { padding: 16 },
});
