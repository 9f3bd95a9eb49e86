import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../tokens';

interface CardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white rounded card a dialog's content sits on. */
export function DialogCard({ children, style, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.dialog, style]}>
      {children}
    </View>
  );
}

/** The white card, rounded at the top, that a bottom sheet's content sits on. */
export function SheetCard({ children, style, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.sheet, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 6,
  },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
