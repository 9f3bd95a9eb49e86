import { View } from 'react-native';

/** One page dot: a circle 10 across with a margin of 2. */
export function PageDotView({ color, testID }: { color: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ width: 10, height: 10, borderRadius: 5, margin: 2, backgroundColor: color }}
    />
  );
}
