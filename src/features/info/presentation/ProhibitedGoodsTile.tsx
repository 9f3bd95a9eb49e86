/*
 * Draws one fixed-width tile with a network icon above a centred label, holding no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { NetworkIcon } from '@/core/ui/views/NetworkIcon';

import type { ProhibitedGoodsEntity } from '../domain/TermsEntity';

const ICON_SIDE = 50;

export interface ProhibitedGoodsTileProps {
  readonly goods: ProhibitedGoodsEntity;
  /**
   * Passed to the icon unchanged, so the caller must build the full address.
   */
  readonly iconUrl: string;
}

/** One good that may not be sent: its icon and, under it, its name. */
export function ProhibitedGoodsTile({ goods, iconUrl }: ProhibitedGoodsTileProps) {
  // Goods without a name keep their icon and get an empty label.
  return (
    <View style={styles.tile} testID="terms.goods">
      <NetworkIcon uri={iconUrl} side={ICON_SIDE} testID="terms.goods" />
      <AppText style={styles.label}>{goods.content ?? ''}</AppText>
    </View>
  );
}

/**
 * Long names wrap within the tile's width of 100.
 */
const styles = StyleSheet.create({
  tile: { width: 100, alignItems: 'center' },
  label: { marginTop: 10, textAlign: 'center' },
});
