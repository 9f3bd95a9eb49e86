import { StyleSheet, View } from 'react-native';

import { colors } from '../tokens';

/** A full-width light grey line, 1 high. */
export function LineDivider() {
  return <View style={styles.line} />;
}

/** The divider line indented 20 on both sides. */
export function InsetLineDivider() {
  return <View style={[styles.line, styles.inset]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: colors.divider },
  inset: { marginHorizontal: 20 },
});
