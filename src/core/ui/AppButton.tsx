import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import type { TextOverrides } from './textStyle';
import { colors } from './tokens';

export interface AppButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Label size and weight; the label style is label large, white. */
  readonly labelStyle?: Omit<TextOverrides, 'color'>;
  readonly radius?: number;
}

/** A raised button in the primary colour. */
export function AppButton({
  label,
  onPress,
  disabled = false,
  testID,
  style,
  labelStyle,
  radius = 8,
}: AppButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: radius, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <AppText variant="labelLarge" color={colors.onPrimary} {...labelStyle}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    paddingHorizontal: 24,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
