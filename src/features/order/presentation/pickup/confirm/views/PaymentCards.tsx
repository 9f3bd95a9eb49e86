/*
 * Draws the payment section of a pick-up summary in two interchangeable forms that take the same
 * props, so a page's look can name either. Both read the chosen method from the observed model and
 * take a non-empty `name_payment` to mean that one is chosen. Neither changes the choice itself: a
 * tap calls `onOpen`, and the card renders again once the model's `chosenMethod` changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors, palette } from '@/core/ui/tokens';

import type { PaymentMethodEntity } from '../../../../domain/PaymentMethodEntity';
import { SectionTitle } from '../../../common/confirm/views/SummaryCards';
import { FormCard } from '../../../common/views/FormCard';

/**
 * Must stay equal to the pages' own prefix; both cards also share the IDs for logo and name, so
 * either can be queried alike.
 */
const TEST_ID = 'order.pickupSummary';

export interface PaymentCardProps {
  /**
   * The model is passed rather than the method, so that `chosenMethod` is read inside the card's
   * own observer and a new choice renders the card again.
   */
  readonly model: { readonly chosenMethod: PaymentMethodEntity };
  /** The environment's STORAGE_URL, which a method's logo is under. */
  readonly storageUrl: string;
  /** Opens the payment-method sheet. */
  readonly onOpen: () => void;
}

/** "Bayar Paket": the chosen method, or the invitation to choose one; a tap opens the sheet. */
export const PaymentCard = observer(function PaymentCard({
  model,
  storageUrl,
  onOpen,
}: PaymentCardProps) {
  const method = model.chosenMethod;
  // The type has no null for "nothing chosen"; an empty name marks that state.
  const chosen = method.name_payment !== '';
  // The row is one press target in both states, so a chosen method is changed by tapping anywhere
  // on it.
  return (
    <FormCard testID={`${TEST_ID}.payment`}>
      <SectionTitle text="Bayar Paket" />
      <Pressable
        testID={`${TEST_ID}.payment.row`}
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.paymentRow}
      >
        {chosen ? (
          <>
            <Image
              testID={`${TEST_ID}.payment.logo`}
              source={{ uri: `${storageUrl}/${method.logo}` }}
              style={styles.icon25}
              contentFit="contain"
            />
            <AppText testID={`${TEST_ID}.payment.name`} style={styles.fill}>
              {method.name_payment}
            </AppText>
          </>
        ) : (
          <>
            {/* Stands in for the cash glyph. */}
            <MaterialIcons name="payments" size={25} color={colors.primary} />
            <AppText testID={`${TEST_ID}.payment.empty`} color={colors.primary} style={styles.fill}>
              Pilih Metode Pembayaran
            </AppText>
          </>
        )}
      </Pressable>
    </FormCard>
  );
});

/**
 * "Metode Pembayaran": the chosen method with its "Ubah", or one button to choose a method; both
 * buttons open the sheet.
 */
export const PaymentChoiceCard = observer(function PaymentChoiceCard({
  model,
  storageUrl,
  onOpen,
}: PaymentCardProps) {
  // With `name_payment` "Transfer Bank" the card shows a plain row where only "Ubah" reacts to a
  // tap; with an empty name, the single choose button replaces the row.
  const method = model.chosenMethod;
  return (
    <FormCard testID={`${TEST_ID}.payment`}>
      <SectionTitle text="Metode Pembayaran" />
      {method.name_payment !== '' ? (
        <View style={styles.paymentRow}>
          <Image
            testID={`${TEST_ID}.payment.logo`}
            source={{ uri: `${storageUrl}/${method.logo}` }}
            style={styles.icon25}
            contentFit="contain"
          />
          <AppText testID={`${TEST_ID}.payment.name`} size={14} weight={700} style={styles.fill}>
            {method.name_payment}
          </AppText>
          <Pressable
            testID={`${TEST_ID}.payment.change`}
            accessibilityRole="button"
            onPress={onOpen}
            style={styles.change}
          >
            <AppText size={10} color={colors.onPrimary}>
              Ubah
            </AppText>
          </Pressable>
        </View>
      ) : (
        <Pressable
          testID={`${TEST_ID}.payment.choose`}
          accessibilityRole="button"
          onPress={onOpen}
          style={styles.choose}
        >
          <AppText size={12} color={colors.primary}>
            Pilih Metode Pembayaran
          </AppText>
        </Pressable>
      )}
    </FormCard>
  );
});

/**
 * `fill` gives the name the width left in the row, which keeps the 55-wide "Ubah" at the far end.
 * `choose` fixes only its height, leaving its width to the card's layout. `paymentRow` serves both
 * cards, as a pressable in one and a plain view in the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon25: { width: 25, height: 25 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  change: {
    width: 55,
    height: 30,
    borderWidth: 1,
    borderColor: palette.orange,
    borderRadius: 5,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choose: {
    height: 30,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 5,
    backgroundColor: palette.aliceBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
});
