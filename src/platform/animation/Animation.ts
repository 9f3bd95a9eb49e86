import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { token } from '@/core/di/Container';

/** The app's bundled animations. */
export type AnimationName = 'checklist' | 'scrollUp';

export interface AnimationViewProps {
  readonly name: AnimationName;
  /** Plays again and again; otherwise once, then stays on its last frame. */
  readonly loop: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A vector animation view; where the platform plays none, a still picture of it. */
export interface Animation {
  readonly View: ComponentType<AnimationViewProps>;
}

export const Animation = token<Animation>('Animation');
