/*
 * Wraps AppButton in the outlined look shared by the order-created pages, leaving the label, the
 * action and extra styling to the caller.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { colors } from '@/core/ui/tokens';

const OUTLINED = { background: colors.surface, label: colors.primary };

/** The order-created pages' way home: outlined in the primary colour. */
export function OrderCreatedHomeButton({
  testID,
  label,
  onPress,
  style,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Applied after the outline, so a caller's value wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <AppButton
      testID={testID}
      label={label}
      onPress={onPress}
      tone={OUTLINED}
      style={[styles.outlined, style]}
    />
  );
}

const styles = StyleSheet.create({
  outlined: { borderWidth: 1, borderColor: colors.primary },
});
