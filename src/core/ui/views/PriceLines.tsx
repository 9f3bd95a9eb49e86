import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { formatRupiah } from '../format/formatRupiah';
import { colors, palette } from '../tokens';
import { DashedDivider } from './DashedDivider';
import { StruckText } from './PriceParts';

export interface PriceLinesProps {
  /** The lines' testIDs are it with ".amount", ".gross", ".discountLabel", ".insurance", ".total". */
  readonly testID: string;
  /** The shipping price, without insurance. */
  readonly price: number;
  readonly hasDiscount: boolean;
  /** The shipping price before the discount, struck through. */
  readonly gross: number;
  readonly grossColour: string;
  /** The discounted shipping price's colour. */
  readonly totalColour: string;
  readonly discountLabel: string;
  /** 0 shows no insurance line. */
  readonly insuranceFee: number;
  readonly total: number;
  /** The shipping amounts light, the badge medium and the insurance a plain amount. */
  readonly light?: boolean;
}

const idr = (amount: number) => `IDR ${formatRupiah(amount)}`;

function PriceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText>{label}</AppText>
      <View style={styles.amounts}>{children}</View>
    </View>
  );
}

/**
 * An order's price lines: "Total pengiriman" (with a discount, its badge and the struck gross
 * over the discounted price), "Biaya Asuransi" when there is a fee, and "Total".
 */
export function PriceLines({
  testID,
  price,
  hasDiscount,
  gross,
  grossColour,
  totalColour,
  discountLabel,
  insuranceFee,
  total,
  light = false,
}: PriceLinesProps) {
  const amountWeight = light ? 300 : 700;
  return (
    <>
      <PriceRow label="Total pengiriman">
        {hasDiscount ? (
          <>
            <View style={styles.discountLine}>
              <View style={styles.badge}>
                <AppText
                  testID={`${testID}.discountLabel`}
                  size={8}
                  weight={light ? 500 : 700}
                  color={palette.materialRed}
                >
                  {discountLabel}
                </AppText>
              </View>
              <StruckText
                testID={`${testID}.gross`}
                text={idr(gross)}
                size={14}
                colour={grossColour}
                strikeColour={palette.materialRed}
              />
            </View>
            <AppText testID={`${testID}.amount`} weight={amountWeight} color={totalColour}>
              {idr(price)}
            </AppText>
          </>
        ) : (
          <AppText testID={`${testID}.amount`} weight={amountWeight}>
            {idr(price)}
          </AppText>
        )}
      </PriceRow>
      {insuranceFee !== 0 && (
        <PriceRow label="Biaya Asuransi">
          {light ? (
            <AppText testID={`${testID}.insurance`} size={12} weight={300}>
              {idr(insuranceFee)}
            </AppText>
          ) : (
            <AppText testID={`${testID}.insurance`} size={12} weight={700} color={palette.cyan}>
              {`+${idr(insuranceFee)}`}
            </AppText>
          )}
        </PriceRow>
      )}
      <DashedDivider colour={colors.dashedSeparator} />
      <PriceRow label="Total">
        <AppText testID={`${testID}.total`} weight={700}>
          {idr(total)}
        </AppText>
      </PriceRow>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginVertical: 8,
  },
  amounts: { alignItems: 'flex-end', gap: 2 },
  discountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    borderWidth: 1.5,
    borderColor: palette.materialRed,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
});
