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
import type { SubDistrictPostalCodeListEntity } from '@/features/region/domain/RegionEntity';

const TEST_ID = 'order.store.subDistrict';
const PLACEHOLDER = 'Pilih Kelurahan/Kode Pos';

/** What the panel reads from and calls on its form. */
export interface SubDistrictPanelModel {
  readonly subDistrictPanel: SlidingPanelController;
  readonly subDistrictScroll: ScrollController;
  readonly subDistricts: SubDistrictPostalCodeListEntity;
  /** -1 while no row is highlighted. */
  readonly selectedSubDistrictIndex: number;
  readonly canApplySubDistrict: boolean;
  selectSubDistrict(index: number): void;
  applySubDistrictChoice(): void;
}

/**
 * The receiver's sub-district with its postal code, picked from the district's list: a tap
 * highlights a row, "Pilih" takes it, "Batal" closes.
 */
export const SubDistrictPanel = observer(function SubDistrictPanel({
  controller,
}: {
  controller: SubDistrictPanelModel;
}) {
  const rows = controller.subDistricts.items;
  const selected = controller.selectedSubDistrictIndex;
  return (
    <SlidingPanelSheet controller={controller.subDistrictPanel} testID={TEST_ID}>
      <View style={styles.header}>
        <AppText weight={700}>{PLACEHOLDER}</AppText>
        <Pressable
          testID={`${TEST_ID}.cancel`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={controller.subDistrictPanel.close}
        >
          <AppText color={colors.error}>Batal</AppText>
        </Pressable>
      </View>
      <LineDivider />
      {rows.length === 0 ? (
        <View testID={`${TEST_ID}.empty`} style={styles.empty}>
          {/* Stands in for the "no data" picture. */}
          <MaterialIcons name="inbox" size={150} color={colors.divider} />
          <AppText>Belum terlayani</AppText>
        </View>
      ) : (
        <ControlledScrollView
          scroll={controller.subDistrictScroll}
          testID={`${TEST_ID}.list`}
          style={styles.fill}
          showsVerticalScrollIndicator
          persistentScrollbar
        >
          {rows.map((row, index) => {
            const chosen = index === selected;
            return (
              <Pressable
                key={index}
                testID={`${TEST_ID}.row.${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => controller.selectSubDistrict(index)}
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
          testID={`${TEST_ID}.choose`}
          label="Pilih"
          radius={32}
          labelStyle={{ size: 13 }}
          disabled={!controller.canApplySubDistrict}
          onPress={controller.applySubDistrictChoice}
        />
      </View>
    </SlidingPanelSheet>
  );
});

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
