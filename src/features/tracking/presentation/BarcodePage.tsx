/*
 * Shows a code as large text, a caption and the code's barcode picture in one centred column below
 * a gradient app bar. The page keeps no state: code and origin pass straight on to the picture,
 * and going back is left to the caller through onBack.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';

import { BarcodeImage } from './BarcodeImage';

export interface BarcodePageProps {
  /**
   * Shown as it is and also encoded in the barcode; the escaping for the address happens in
   * barcodeImageUrl, so pass it unescaped.
   */
  readonly code: string;
  /** The origin the barcode image is served from. */
  readonly origin: string;
  readonly onBack: () => void;
}

/** "/barcode": a code in large type with its barcode. */
export function BarcodePage({ code, origin, onBack }: BarcodePageProps) {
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
        <BarcodeImage code={code} origin={origin} testID="tracking.barcode" />
      </View>
    </Screen>
  );
}

/**
 * On a column 400 wide the padding leaves 368, and the barcode frame of 360 is centred in that.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 16, gap: 16 },
  centred: { textAlign: 'center' },
});
