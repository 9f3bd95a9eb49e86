import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton, type AppButtonTone } from '../AppButton';
import { colors } from '../tokens';

export interface LightButtonProps {
  readonly testID: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly height: number;
  readonly radius?: number;
  readonly disabled?: boolean;
  /** Before the label, e.g. a sign-in provider's mark. */
  readonly icon?: ReactNode;
}

const lightTone: AppButtonTone = {
  background: colors.onGradient,
  label: colors.primary,
  disabled: { background: colors.onGradientDisabled, label: colors.onPrimary },
};

/** A full-width white button with a bold primary-colour label; grey and inert while disabled. */
export function LightButton({ height, ...button }: LightButtonProps) {
  return <AppButton {...button} tone={lightTone} style={[styles.button, { height }]} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingHorizontal: 0, paddingVertical: 0, elevation: 0 },
});
