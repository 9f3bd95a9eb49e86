import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors } from '@/core/ui/tokens';

import { PDF_ZOOM, type PdfView, type PdfViewProps } from './PdfView';

/** Fits a page to the view whole, by its width and by its height. */
const FIT_BOTH = 2;

/** The device's PDF view over the library, pages aligned to the top centre. */
export function NativePdfView({ path, onError, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={styles.frame}>
      <Pdf
        source={{ uri: path }}
        style={styles.document}
        horizontal
        enablePaging
        minScale={PDF_ZOOM.min}
        maxScale={PDF_ZOOM.max}
        scale={PDF_ZOOM.start}
        fitPolicy={FIT_BOTH}
        renderActivityIndicator={() => (
          <View style={styles.loader}>
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        )}
        onError={(error) => onError?.(String(error))}
      />
    </View>
  );
}

export const nativePdfView: PdfView = { View: NativePdfView };

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  document: { flex: 1, alignSelf: 'stretch' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
