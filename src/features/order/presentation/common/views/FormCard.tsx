import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/core/ui/tokens';

/** The share of the screen's width a card of the form takes. */
const CARD_WIDTH_SHARE = 0.9;

/** One white card of the wizard: a step's form or a price card. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { width: width * CARD_WIDTH_SHARE }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 5,
    padding: 16,
    boxShadow: `0px 1px 6px ${colors.floatingShadow}`,
  },
});
