/*
 * Draws one pressable row, a small proof photo beside an underlined label, and leaves it to the
 * caller's onPress to decide what opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

/**
 * Used both as the picture's height and as the width of its clipping frame, which keeps the
 * thumbnail square.
 */
const THUMBNAIL_SIZE = 48;

export interface ProofLinkBoxProps {
  readonly imageUrl: string;
  readonly onPress: () => void;
  /**
   * Also the stem of the inner ids: "proof" gives "proof.thumbnail" and "proof.shimmer", so it
   * should be unique when several boxes share a screen.
   */
  readonly testID: string;
}

/** A light grey box with the proof photo's thumbnail and the link to the photo itself. */
export function ProofLinkBox({ imageUrl, onPress, testID }: ProofLinkBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel="Lihat Bukti Terima"
      onPress={onPress}
      style={styles.box}
    >
      <View style={styles.thumbnail}>
        <ShimmerPicture
          uri={imageUrl}
          height={THUMBNAIL_SIZE}
          testID={`${testID}.thumbnail`}
          shimmerTestID={`${testID}.shimmer`}
        />
      </View>
      <AppText size={13} weight={600} color={colors.inlineLink} style={styles.link}>
        Lihat Bukti Terima
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    padding: 8,
    marginTop: 8,
    borderRadius: 6,
    backgroundColor: colors.proofLinkBox,
  },
  thumbnail: { width: THUMBNAIL_SIZE, borderRadius: 4, overflow: 'hidden' },
  link: { textDecorationLine: 'underline' },
});
