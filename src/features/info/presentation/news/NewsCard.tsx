/*
 * Draws a news item as a pressable card, and a shimmering block that holds its place during
 * loading. Both take their size from the same `card` style and the same share of the window's
 * width, so the list does not shift when items replace placeholders.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';

import type { NewsItemEntity } from '../../domain/NewsRepository';

const CARD_HEIGHT = 240;
/**
 * The picture's 180 and the text block's 55 make 235, which fits in the card's 240; raising either
 * needs the card's height raised too.
 */
const PICTURE_HEIGHT = 180;
const RADIUS = 15;

export interface NewsCardProps {
  readonly item: NewsItemEntity;
  /**
   * Joined to the item's image name with a "/", so it is expected without one at its end.
   */
  readonly storageUrl: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/** One news item: its picture over the headline and the period. */
export function NewsCard({ item, storageUrl, onPress, testID }: NewsCardProps) {
  // 85% of the window, for example 340 of 400; the hook renders the card again when the window's
  // size changes, as on a rotation.
  const width = useWindowDimensions().width * 0.85;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      <View style={styles.picture}>
        <ShimmerPicture uri={`${storageUrl}/${item.imageApp}`} height={PICTURE_HEIGHT} />
      </View>
      <View style={styles.text}>
        <AppText weight={700} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </AppText>
        <AppText size={10} weight={300} numberOfLines={1} ellipsizeMode="tail">
          {item.periodLabel}
        </AppText>
      </View>
    </Pressable>
  );
}

/** A card's place while the list loads. */
export function NewsCardPlaceholder() {
  // Must stay the same share as the card's own width.
  const width = useWindowDimensions().width * 0.85;
  return <ShimmerPlaceholder style={[styles.card, { width }]} />;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    height: CARD_HEIGHT,
    marginVertical: 10,
    borderRadius: RADIUS,
    backgroundColor: colors.surface,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: {
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
  },
  text: { height: 55, padding: 8, justifyContent: 'space-between' },
});
