/*
 * Draws one tappable glyph from either of two icon sets, chosen by `family`. The props type ties
 * `name` to its set, so a community name without `family: 'community'` does not compile unless the
 * Material set has that name too. There is no disabled state here: a press goes straight to
 * `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CommunityIcons, type CommunityIconName } from './communityIcons';

/** A glyph of the Material set, or of the community set with `family: 'community'`. */
export type IconName =
  | { readonly name: keyof typeof MaterialIcons.glyphMap; readonly family?: 'material' }
  | { readonly name: CommunityIconName; readonly family: 'community' };

export type IconButtonProps = IconName & {
  readonly onPress: () => void;
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** "button" unless told (a check box is one too). */
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityState?: AccessibilityState;
  readonly hitSlop?: number;
  readonly style?: StyleProp<ViewStyle>;
};

/** A tappable icon. */
export function IconButton({
  onPress,
  size,
  color,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  hitSlop,
  style,
  ...icon
}: IconButtonProps) {
  // `name` and `family` stay together in `icon`, so the test on `family` narrows `name` to the
  // glyphs of the right set. An absent `family` takes the Material branch.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      {icon.family === 'community' ? (
        <CommunityIcons name={icon.name} size={size} color={color} />
      ) : (
        <MaterialIcons name={icon.name} size={size} color={color} />
      )}
    </Pressable>
  );
}
