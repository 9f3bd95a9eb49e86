import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** Room one dash takes: 3 of line and 3 of gap. */
const DASH_PITCH = 6;

/** A full-width line of 3-wide, 1-high dashes, one per 6 of width, spread evenly. */
export function DashedDivider({ colour, testID }: { colour: string; testID?: string }) {
  const [width, setWidth] = useState(0);
  const count = Math.floor(width / DASH_PITCH);
  return (
    <View
      testID={testID}
      style={styles.line}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_dash, index) => (
        <View key={index} style={[styles.dash, { backgroundColor: colour }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 1, flexDirection: 'row', justifyContent: 'space-between' },
  dash: { width: 3, height: 1 },
});
