import { View, useWindowDimensions } from 'react-native';

import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

/** The barcode image the server draws for `code`, under the flavour's origin. */
export function barcodeImageUrl(origin: string, code: string): string {
  return `${origin}/barcode.php?text=${encodeURIComponent(code)}&print=false`;
}

export interface BarcodeImageProps {
  readonly code: string;
  /** The origin the barcode image is served from. */
  readonly origin: string;
  /** Names the frame (".frame"), the picture (".image") and its shimmer (".shimmer"). */
  readonly testID: string;
}

/** The barcode of `code`, 90 % of the screen wide; the shimmer shows while it loads or failed. */
export function BarcodeImage({ code, origin, testID }: BarcodeImageProps) {
  const { width } = useWindowDimensions();
  const imageWidth = width * 0.9;
  return (
    <View testID={`${testID}.frame`} style={{ width: imageWidth }}>
      <ShimmerPicture
        uri={barcodeImageUrl(origin, code)}
        height={imageWidth * 0.35}
        contentFit="contain"
        testID={`${testID}.image`}
        shimmerTestID={`${testID}.shimmer`}
      />
    </View>
  );
}
