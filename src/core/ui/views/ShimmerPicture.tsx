import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerPlaceholder } from './Shimmer';

export interface ShimmerPictureProps {
  readonly uri: string;
  /** The picture's height; it is as wide as its parent. */
  readonly height: number;
  readonly testID?: string;
  readonly shimmerTestID?: string;
}

/** A parent-wide picture stretched to fill; the shimmer shows until it loads and stays when it fails. */
export function ShimmerPicture({ uri, height, testID, shimmerTestID }: ShimmerPictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width: '100%', height }}>
      {!loaded && <ShimmerPlaceholder testID={shimmerTestID} style={StyleSheet.absoluteFill} />}
      <Image
        testID={testID}
        source={{ uri }}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}
