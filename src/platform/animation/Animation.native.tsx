import LottieView from 'lottie-react-native';

import { animations } from '@/core/ui/animations';

import type { Animation, AnimationViewProps } from './Animation';

/** The device's animation view: the bundled animation, played from the start as it appears. */
export function NativeAnimationView({ name, loop, style, testID }: AnimationViewProps) {
  return (
    <LottieView
      testID={testID}
      source={animations[name]}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={style}
    />
  );
}

export const nativeAnimation: Animation = { View: NativeAnimationView };
