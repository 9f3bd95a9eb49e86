import { useEffect } from 'react';
import { View } from 'react-native';

import type { Animation, AnimationName, AnimationViewProps } from './Animation';

/** One showing of an animation. */
export interface ShownAnimation {
  readonly name: AnimationName;
  readonly loop: boolean;
}

/** The test form: a placeholder that records each animation it was asked to show. */
export class MemoryAnimation implements Animation {
  /** Every animation shown, oldest first; a change of name or loop is a new showing. */
  readonly shown: ShownAnimation[] = [];

  readonly View = (props: AnimationViewProps) => <MemoryAnimationFrame owner={this} {...props} />;
}

function MemoryAnimationFrame({
  owner,
  name,
  loop,
  style,
  testID,
}: AnimationViewProps & { readonly owner: MemoryAnimation }) {
  useEffect(() => {
    owner.shown.push({ name, loop });
  }, [owner, name, loop]);
  return <View testID={testID} style={style} />;
}
