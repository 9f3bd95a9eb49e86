import { colors } from '@/core/ui/tokens';

/** Colours of the account screens, drawn white on the blue gradient. */
export const accountColors = {
  foreground: colors.onPrimary,
  disabled: '#9E9E9E',
  /** Field errors: light red, readable on the blue. */
  error: '#FFDAD8',
  ruleMet: '#B6FFB6',
  ruleUnmet: '#FFDAD8',
  ruleMetIcon: '#70D2FF',
  ruleUnmetIcon: '#FF8986',
  busyBackdrop: 'rgba(0, 0, 0, 0.6)',
} as const;
