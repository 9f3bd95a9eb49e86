/*
 * Draws a button whose look and behaviour depend on its props alone. The disabled flag drives four
 * things together: presses are blocked, assistive technology is told, and both background and
 * label change colour. Height and radius come from the caller and are merged over the shared style
 * on each render, along with the pressed state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

import { accountColors } from './accountColors';

export interface LightButtonProps {
  readonly testID: string;
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Required, since the base style sets no height of its own.
   */
  readonly height: number;
  /**
   * Corner radius; 8 when left out.
   */
  readonly radius?: number;
  readonly disabled?: boolean;
  /** Before the label, e.g. a sign-in provider's mark. */
  readonly icon?: ReactNode;
}

/** A full-width white button with a bold primary-colour label; grey and inert while disabled. */
export function LightButton({
  testID,
  label,
  onPress,
  height,
  radius = 8,
  disabled = false,
  icon,
}: LightButtonProps) {
  // The style is a function because the opacity follows the press: 0.85 while a finger is down, 1
  // otherwise.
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
          height,
          borderRadius: radius,
          backgroundColor: disabled ? accountColors.disabled : accountColors.foreground,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.content}>
        {icon}
        <AppText variant="labelLarge" color={disabled ? colors.onPrimary : colors.primary}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * alignSelf "stretch" gives the full width in a column parent, even one that centres its children.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
