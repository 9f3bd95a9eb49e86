/*
 * Draws a check box as an `IconButton` whose glyph, colour and accessibility state all follow from
 * `checked`. It holds no state: a tap just calls `onPress`, and the tick changes once the parent
 * passes a new `checked`.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { colors } from './tokens';

export interface CheckBoxProps {
  readonly checked: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly hitSlop?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** A square box, ticked in the primary colour or empty in grey. */
export function CheckBox({ checked, ...rest }: CheckBoxProps) {
  return (
    <IconButton
      {...rest}
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={24}
      color={checked ? colors.primary : colors.textGrey}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
    />
  );
}
