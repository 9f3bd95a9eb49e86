import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSvgIcon } from '../isSvgIcon';
import { colors } from '../tokens';
import { PlaceholderImage } from './PlaceholderImage';
import { ShimmerPlaceholder } from './Shimmer';

export interface NetworkIconProps {
  readonly uri: string;
  /** The icon's width and height. */
  readonly side: number;
  /** Prefix of the test ids: `.svg`, `.picture`, `.shimmer`, `.blank`. */
  readonly testID: string;
}

/**
 * A square icon from the server: a vector picture for a ".svg" name, else a bitmap kept in the
 * disk cache; a shimmer until it shows, and the blank picture when a bitmap fails.
 */
export function NetworkIcon({ uri, side, testID }: NetworkIconProps) {
  const svg = isSvgIcon(uri);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed' && !svg) return <PlaceholderImage testID={`${testID}.blank`} />;
  return (
    <View style={{ width: side, height: side }}>
      {state !== 'shown' && (
        <ShimmerPlaceholder
          testID={`${testID}.shimmer`}
          style={[StyleSheet.absoluteFill, styles.shimmer]}
        />
      )}
      <Image
        testID={svg ? `${testID}.svg` : `${testID}.picture`}
        source={{ uri }}
        cachePolicy={svg ? 'none' : 'disk'}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { backgroundColor: colors.surface },
});
