/*
 * Draws the sliding panel in which the user picks how to pay. Control is split between two
 * objects: `payments` supplies the load state, the list, the selection and the linking, while
 * `model` owns the panel and receives the final choice. A tap on a usable row only moves the
 * selection in `payments`; nothing reaches the order until "Pilih" hands `selectedMethod` to
 * `model.choosePaymentMethod`. The sheet and its rows are MobX observers, so they redraw when the
 * observable values they read change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { MethodTexts, RowOutlineButton } from '@/core/ui/views/MethodRowParts';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { SlidingPanelSheet } from '@/core/ui/views/SlidingPanelSheet';

import type { PaymentMethodChooser } from '../../../../domain/PaymentMethodChooser';
import type { PaymentMethodEntity } from '../../../../domain/PaymentMethodEntity';
import { PROCESSING_TEXT } from '../../../common/views/ProcessingOverlay';
import type { PickupToDoorConfirmController } from '../PickupToDoorConfirmController';

/**
 * Prefix of the test IDs in this sheet. Rows add their position, so the first row's logo is
 * `order.pickupSummary.paymentSheet.method.0.logo`.
 */
const TEST_ID = 'order.pickupSummary.paymentSheet';

/** What the sheet reads from and calls on the route's payment-method controller. */
export type PaymentSheetModel = Pick<
  PaymentMethodChooser,
  | 'loading'
  | 'error'
  | 'methods'
  | 'selectedIndex'
  | 'busy'
  | 'selectedMethod'
  | 'getPayments'
  | 'select'
  | 'zropaPairing'
>;

export interface PaymentMethodSheetProps {
  /**
   * Narrowed to two members, so any object that has them can drive the sheet without being the
   * full controller.
   */
  readonly model: Pick<PickupToDoorConfirmController, 'paymentPanel' | 'choosePaymentMethod'>;
  readonly payments: PaymentSheetModel;
  /** The environment's STORAGE_URL, which a method's logo is under. */
  readonly storageUrl: string;
}

/**
 * "Pilih Metode Pembayaran": the order's methods, one selected by a tap, "Pilih" makes it the
 * order's; a method not yet usable offers its link instead.
 */
export const PaymentMethodSheet = observer(function PaymentMethodSheet({
  model,
  payments,
  storageUrl,
}: PaymentMethodSheetProps) {
  // The order of the cases matters: `loading` is tested before `error`, so a retry shows the
  // spinner even if the old error is still set. An empty list falls to the last case and keeps its
  // "Pilih" button, which passes `selectedMethod` on unchecked, undefined included. A row is
  // selected when its position equals `selectedIndex`, so -1 marks none. The busy overlay stands
  // outside these cases and can cover whichever one is drawn.
  return (
    <SlidingPanelSheet controller={model.paymentPanel} testID={TEST_ID}>
      <AppText variant="titleMedium" color={colors.primary} style={styles.title}>
        Pilih Metode Pembayaran
      </AppText>
      {payments.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID={`${TEST_ID}.loading`} size="large" color={colors.primary} />
        </View>
      ) : payments.error ? (
        <ScrollView contentContainerStyle={styles.failure}>
          <NoInternetView
            testID={`${TEST_ID}.noInternet`}
            onRetry={() => void payments.getPayments()}
          />
        </ScrollView>
      ) : (
        <>
          <ScrollView style={styles.fill}>
            {payments.methods.methods.map((method, index) => (
              <MethodRow
                key={index}
                method={method}
                index={index}
                selected={index === payments.selectedIndex}
                payments={payments}
                storageUrl={storageUrl}
              />
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <AppButton
              testID={`${TEST_ID}.choose`}
              label="Pilih"
              radius={32}
              labelStyle={{ size: 13 }}
              onPress={() => model.choosePaymentMethod(payments.selectedMethod)}
            />
          </View>
        </>
      )}
      {payments.busy && <BusyOverlay testID={`${TEST_ID}.busy`} text={PROCESSING_TEXT} />}
    </SlidingPanelSheet>
  );
});

interface MethodRowProps {
  readonly method: PaymentMethodEntity;
  /**
   * Position in `payments.methods.methods`. It is handed to `select` and compared with
   * `selectedIndex`, so sorting or filtering the rows before drawing them would select the wrong
   * method.
   */
  readonly index: number;
  readonly selected: boolean;
  readonly payments: PaymentSheetModel;
  readonly storageUrl: string;
}

/** Logo, name and description; a usable method's check, or "Hubungkan" for one to link. */
const MethodRow = observer(function MethodRow({
  method,
  index,
  selected,
  payments,
  storageUrl,
}: MethodRowProps) {
  const rowID = `${TEST_ID}.method.${index}`;
  // Decides the row's role, its accessibility state, its tap and its trailing mark together. An
  // enabled method is a radio with a checked state; one that is not enabled is a plain button and
  // reports no checked state at all.
  const usable = method.enabled;
  // Shared by the row and its "Hubungkan" button, so a tap on either starts the link and neither
  // calls `select`. The promise is dropped; progress reaches the screen through `payments.busy`.
  const pair = () => void payments.zropaPairing();
  return (
    <Pressable
      testID={rowID}
      accessibilityRole={usable ? 'radio' : 'button'}
      accessibilityState={usable ? { checked: selected } : {}}
      onPress={usable ? () => payments.select(index) : pair}
      style={styles.row}
    >
      <Image
        testID={`${rowID}.logo`}
        source={{ uri: `${storageUrl}/${method.logo}` }}
        style={styles.logo}
        contentFit="contain"
      />
      <MethodTexts rowID={rowID} name={method.name_payment} description={method.description} />
      {usable ? (
        // Stands in for the checked and unchecked marks.
        <MaterialIcons
          testID={`${rowID}.${selected ? 'checked' : 'unchecked'}`}
          name={selected ? 'check-circle' : 'radio-button-unchecked'}
          size={22}
          color={selected ? colors.primary : colors.divider}
        />
      ) : (
        <RowOutlineButton testID={`${rowID}.connect`} label="Hubungkan" onPress={pair} />
      )}
    </Pressable>
  );
});

/**
 * `fill` gives the list the height left over, which keeps the footer below it while the rows
 * scroll. `failure` uses `flexGrow` because it styles scroll content: a short message is centred,
 * and a taller one can still grow past the panel and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flexGrow: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  logo: { width: 25, height: 25 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
