import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { ShimmerPlaceholder } from './Shimmer';

export interface ShimmerPictureProps {
  readonly uri: string;
  /** The picture's height; it is as wide as its parent. */
  readonly height: DimensionValue;
  /** How the picture fills its box; stretched unless told. */
  readonly contentFit?: ImageContentFit;
  readonly testID?: string;
  readonly shimmerTestID?: string;
}

/** A parent-wide picture; the shimmer shows until it loads and stays when it fails. */
export function ShimmerPicture({
  uri,
  height,
  contentFit = 'fill',
  testID,
  shimmerTestID,
}: ShimmerPictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width: '100%', height }}>
      {!loaded && <ShimmerPlaceholder testID={shimmerTestID} style={StyleSheet.absoluteFill} />}
      <Image
        testID={testID}
        source={{ uri }}
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}
