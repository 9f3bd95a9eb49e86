import { View, type ViewProps } from 'react-native';

/** On the web the stack takes no native gestures: a plain view, so the gesture library stays out of the bundle. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
