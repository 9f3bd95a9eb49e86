import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

/** The barcode image the server draws for `code`, under the flavour's origin. */
export function barcodeImageUrl(origin: string, code: string): string {
  return `${origin}/barcode.php?text=${encodeURIComponent(code)}&print=false`;
}

export interface BarcodePageProps {
  readonly code: string;
  /** The origin the barcode image is served from. */
  readonly origin: string;
  readonly onBack: () => void;
}

/** "/barcode": a code in large type with its barcode. */
export function BarcodePage({ code, origin, onBack }: BarcodePageProps) {
  const { width } = useWindowDimensions();
  const imageWidth = width * 0.9;
  return (
    <Screen
      testID="tracking.barcode"
      appBar={
        <AppBar
          testID="tracking.barcode.appBar"
          title="Riwayat"
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <View style={styles.column}>
        <AppText testID="tracking.barcode.code" size={28} weight={700} style={styles.centred}>
          {code}
        </AppText>
        <AppText style={styles.centred}>Berikut adalah kode Barcode anda</AppText>
        <View testID="tracking.barcode.frame" style={{ width: imageWidth }}>
          <ShimmerPicture
            uri={barcodeImageUrl(origin, code)}
            height={imageWidth * 0.35}
            contentFit="contain"
            testID="tracking.barcode.image"
            shimmerTestID="tracking.barcode.shimmer"
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 16, gap: 16 },
  centred: { textAlign: 'center' },
});
