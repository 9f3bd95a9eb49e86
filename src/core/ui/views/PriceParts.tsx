import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { formatIdr } from '../format/formatRupiah';
import { storeDiscountedTotal } from '../format/storeDiscount';
import type { FontWeight } from '../tokens';

export interface StruckTextProps {
  readonly text: string;
  readonly size: number;
  readonly weight?: FontWeight;
  readonly colour: string;
  /** The 3-thick line through the middle of the text. */
  readonly strikeColour: string;
  /** The text's; the line's is it with ".strike". */
  readonly testID?: string;
}

/** A price no longer asked, struck through with a line of its own colour. */
export function StruckText({ text, size, weight, colour, strikeColour, testID }: StruckTextProps) {
  return (
    <View>
      <AppText testID={testID} size={size} weight={weight} color={colour}>
        {text}
      </AppText>
      <View
        testID={testID && `${testID}.strike`}
        style={[styles.strike, { backgroundColor: strikeColour }]}
      />
    </View>
  );
}

export interface StoreDiscountTextProps {
  /** The price row's TOTAL and STOREESTDISC. */
  readonly total: string;
  readonly storeDiscount: string;
  /** Shown in place of the amount when the discount is larger than the total. */
  readonly freeLabel: string;
  /** Before the discounted amount. */
  readonly prefix: string;
  readonly colour: string;
  readonly amountColour: string;
  readonly amountWeight: FontWeight;
  readonly testID?: string;
}

/** What the total comes to when paid at the store's cashier: "<prefix> IDR 10.000", or free. */
export function StoreDiscountText({
  total,
  storeDiscount,
  freeLabel,
  prefix,
  colour,
  amountColour,
  amountWeight,
  testID,
}: StoreDiscountTextProps) {
  const amount = storeDiscountedTotal(total, storeDiscount);
  if (amount < 0) {
    return (
      <AppText testID={testID} size={12} color={colour}>
        {freeLabel}
      </AppText>
    );
  }
  return (
    <AppText testID={testID} size={12} weight={600} color={colour}>
      {`${prefix} `}
      <AppText size={12} weight={amountWeight} color={amountColour}>
        {formatIdr(amount)}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  strike: { position: 'absolute', left: 0, right: 0, top: '50%', height: 3, marginTop: -1.5 },
});
