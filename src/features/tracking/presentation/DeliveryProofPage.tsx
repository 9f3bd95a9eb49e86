/*
 * Lays a delivery photo over the whole area under the app bar and puts a caption strip on top of
 * its lower edge. Both the photo address and the caption come from the args and are shown without
 * any change here; the page keeps no state and leaves going back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type { DeliveryProofArgs } from '../domain/TransactionDetail';

export interface DeliveryProofPageProps {
  /**
   * timeText is printed as given, so it must arrive already formatted.
   */
  readonly args: DeliveryProofArgs;
  readonly onBack: () => void;
}

/** "/buktiterima": the delivery photo over a black screen, its time in a strip at the bottom. */
export function DeliveryProofPage({ args, onBack }: DeliveryProofPageProps) {
  // The photo's height of "100%" needs a parent with a height of its own, which flex: 1 on the
  // area gives. The strip comes after the photo so that it is drawn above it.
  return (
    <Screen
      testID="tracking.proof"
      backgroundColor={colors.photoBackdrop}
      appBar={
        <AppBar
          testID="tracking.proof.appBar"
          title="Bukti Pengiriman"
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <View style={styles.area}>
        <ShimmerPicture
          uri={args.imageUrl}
          height="100%"
          testID="tracking.proof.photo"
          shimmerTestID="tracking.proof.shimmer"
        />
        <View style={styles.strip}>
          <AppText
            testID="tracking.proof.caption"
            color={colors.onPhotoCaption}
            style={styles.caption}
          >
            {args.timeText}
          </AppText>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Absolute offsets ignore the parent's padding, so the strip repeats the area's 8 on three sides
 * to line up with the photo's edges.
 */
const styles = StyleSheet.create({
  area: { flex: 1, padding: 8, backgroundColor: colors.photoBackdrop },
  strip: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.photoCaptionStrip,
  },
  caption: { textAlign: 'center' },
});
