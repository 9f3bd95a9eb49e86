import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/tokens';

import type { PdfView, PdfViewProps } from './PdfView';

/** The first bytes of every PDF file. */
const PDF_SIGNATURE = '%PDF-';

/**
 * Whether the file at `path` can be shown: a blob the page made is read for the PDF signature; an
 * address of the web is left to the browser's viewer.
 */
export async function checkDocument(path: string): Promise<void> {
  if (!path.startsWith('blob:')) return;
  const head = await (await fetch(path)).blob();
  const signature = await head.slice(0, PDF_SIGNATURE.length).text();
  if (signature !== PDF_SIGNATURE) throw new Error('The file is not a PDF document');
}

/** The browser form: the browser's own PDF viewer in a frame, a loader over it until it loads. */
export function WebPdfView({ path, onError, testID }: PdfViewProps) {
  const [checked, setChecked] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const reportError = useRef(onError);
  useLayoutEffect(() => {
    reportError.current = onError;
  });
  useEffect(() => {
    let current = true;
    checkDocument(path).then(
      () => current && setChecked(path),
      (error: unknown) => current && reportError.current?.(String(error)),
    );
    return () => {
      current = false;
    };
  }, [path]);

  return (
    <View testID={testID} style={styles.frame}>
      {checked === path && (
        <iframe
          title="PDF"
          src={path}
          style={frameStyle}
          onLoad={() => setLoaded(path)}
          onError={() => onError?.('The PDF viewer could not load the file')}
        />
      )}
      {loaded !== path && (
        <View style={styles.loader} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </View>
  );
}

export const webPdfView: PdfView = { View: WebPdfView };

const frameStyle: CSSProperties = { border: 'none', width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  frame: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
