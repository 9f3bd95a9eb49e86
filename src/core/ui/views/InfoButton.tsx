/*
 * Renders a pressable icon whose size, tint, label and outer style the caller can change.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { icons } from '../icons';
import { colors } from '../tokens';

/** The information icon of an app bar or a page's header; a tap opens the page's information. */
export function InfoButton({
  onPress,
  testID,
  accessibilityLabel = 'Informasi',
  iconSize = 24,
  tintColor = colors.appBarForeground,
  style,
}: {
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  iconSize?: number;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // With the defaults, a 24 icon and 12 of padding on each side make a 48 square, and hitSlop
  // extends the touch area by 8 more per side, to 64. The caller's style comes last, so it can
  // override the padding.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Image
        source={icons.info}
        style={{ width: iconSize, height: iconSize }}
        contentFit="contain"
        tintColor={tintColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12 },
});
