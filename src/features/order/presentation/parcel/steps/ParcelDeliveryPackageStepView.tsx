/*
 * Lays out the package step by filling two slots of the shared package fields: a category field
 * that opens a picker, and a block of price boxes below. The boxes only show amounts the
 * controller's live price already holds; nothing is added up here. Ticking the insurance goes to
 * the package model, and the boxes redraw when the observables they read change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { CheckBox } from '@/core/ui/CheckBox';
import { formatRupiah } from '@/core/ui/format/formatRupiah';
import { colors } from '@/core/ui/tokens';

import { PackageFields } from '../../common/steps/PackageStepView';
import { TapTextField } from '../../common/steps/StepFields';
import type { ParcelDeliveryOrderController } from '../ParcelDeliveryOrderController';

const TEST_ID = 'order.parcel.package';

/**
 * Whole amounts with grouped thousands: 25000 becomes "IDR 25.000".
 */
const rupiah = (amount: number) => `IDR ${formatRupiah(amount)}`;

/** A price box: its label, then its value on light grey over a thin line. */
function PriceBox({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <View style={styles.priceBlock}>
      <AppText size={12} color={colors.textSecondary}>
        {label}
      </AppText>
      <View testID={testID} style={styles.priceBox}>
        <AppText variant="headlineSmall" size={18} style={styles.centred}>
          {value}
        </AppText>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** The price of the package, its insurance box and the total with the estimate. */
const PriceBoxes = observer(function PriceBoxes({
  controller,
}: {
  controller: ParcelDeliveryOrderController;
}) {
  // Read inside this observer and not in the step view, so a new price redraws these boxes without
  // redrawing the package fields above them.
  const { livePrice, package: pkg } = controller;
  // A total of 0 counts as no price yet, so a dash stands in for the estimate. Any other total is
  // followed by its estimate on a second line, for instance "IDR 25.000" above the estimate text.
  const total =
    livePrice.total === 0 ? 'IDR 0\n-' : `${rupiah(livePrice.total)}\n${livePrice.estimateText}`;
  // The checkbox and its caption share one toggle, so a tap on either flips the insurance once.
  // While it is off the fee box shows "IDR 0" whatever fee the live price holds; the total box
  // shows the live price's total as it is.
  return (
    <View style={styles.prices}>
      <PriceBox
        testID={`${TEST_ID}.shippingPrice`}
        label="Estimasi Ongkos Kirim"
        value={rupiah(livePrice.price)}
      />
      <View style={styles.insuranceRow}>
        <CheckBox
          testID={`${TEST_ID}.insurance`}
          checked={pkg.isInsured}
          accessibilityLabel="Gunakan Asuransi tambahan"
          onPress={pkg.toggleInsurance}
        />
        <AppText size={12} color={colors.textSecondary} onPress={pkg.toggleInsurance}>
          Gunakan Asuransi tambahan
        </AppText>
      </View>
      <PriceBox
        testID={`${TEST_ID}.insuranceFee`}
        label="Nilai Asuransi Tambahan"
        value={rupiah(pkg.isInsured ? livePrice.insuranceFee : 0)}
      />
      <PriceBox testID={`${TEST_ID}.total`} label="Total Biaya & Estimasi" value={total} />
    </View>
  );
});

/** "INFORMASI PAKET": the package with the category wheel, and the price on the page itself. */
export const ParcelDeliveryPackageStepView = observer(function ParcelDeliveryPackageStepView({
  controller,
}: {
  controller: ParcelDeliveryOrderController;
}) {
  // The package model owns the category's text and focus, but the picker is opened through the
  // form's controller, so both are needed here.
  const pkg = controller.package;
  return (
    <PackageFields
      controller={pkg}
      title="INFORMASI PAKET"
      category={
        <TapTextField
          testID={`${TEST_ID}.category`}
          label="Kategori"
          required
          field={pkg.categoryField}
          focus={pkg.categoryFocus}
          onPress={() => void controller.pickCategory()}
        />
      }
      below={<PriceBoxes controller={controller} />}
    />
  );
});

/**
 * The thin line sits 8 below its box: the block's gap of 10 less the negative margin of 2.
 * Changing `gap` moves the label and the line together.
 */
const styles = StyleSheet.create({
  prices: { gap: 20, marginTop: 8 },
  priceBlock: { gap: 10 },
  priceBox: {
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.priceBoxFill,
  },
  rule: { height: 0.3, marginTop: -2, backgroundColor: colors.priceBoxRule },
  centred: { textAlign: 'center' },
  insuranceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
