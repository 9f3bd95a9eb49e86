/*
 * Pressable text whose label, press handler and test id come from the caller, with a touch area
 * reaching 8 units past it on each side.
 */
import { Pressable } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';

/** A bold white text button. */
export function TextLink({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <AppText weight={700} color={colors.onGradient}>
        {label}
      </AppText>
    </Pressable>
  );
}
