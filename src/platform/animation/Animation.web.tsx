import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { icons } from '@/core/ui/icons';

import type { Animation, AnimationName, AnimationViewProps } from './Animation';

/** The browser plays no vector animation: each is shown as a still picture of its end. */
const stills: Readonly<Record<AnimationName, number>> = {
  checklist: icons.checklistStill,
  scrollUp: icons.scrollUpStill,
};

export function WebAnimationView({ name, style, testID }: AnimationViewProps) {
  return (
    <View testID={testID} style={style}>
      <Image
        testID={testID && `${testID}.still`}
        source={stills[name]}
        contentFit="contain"
        style={styles.still}
      />
    </View>
  );
}

export const webAnimation: Animation = { View: WebAnimationView };

const styles = StyleSheet.create({
  still: { flex: 1 },
});
