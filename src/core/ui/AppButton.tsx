import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import type { TextOverrides } from './textStyle';
import { colors } from './tokens';

/** Colours of a button; with the disabled pair it turns grey while disabled instead of fading. */
export interface AppButtonTone {
  readonly background: string;
  readonly label: string;
  readonly disabled?: { readonly background: string; readonly label: string };
}

const primaryTone: AppButtonTone = { background: colors.primary, label: colors.onPrimary };

export interface AppButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Label size and weight; the label style is label large, in the tone's label colour. */
  readonly labelStyle?: Omit<TextOverrides, 'color'>;
  readonly radius?: number;
  /** The primary colour with a white label unless given. */
  readonly tone?: AppButtonTone;
  /** Before the label, e.g. a sign-in provider's mark. */
  readonly icon?: ReactNode;
}

/** A raised button, in the primary colour unless a tone is given. */
export function AppButton({
  label,
  onPress,
  disabled = false,
  testID,
  style,
  labelStyle,
  radius = 8,
  tone = primaryTone,
  icon,
}: AppButtonProps) {
  const shown = disabled && tone.disabled ? tone.disabled : tone;
  const fades = disabled && !tone.disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: radius,
          backgroundColor: shown.background,
          opacity: fades ? 0.5 : pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      <View style={styles.content}>
        {icon}
        <AppText variant="labelLarge" color={shown.label} {...labelStyle}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
