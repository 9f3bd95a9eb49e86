import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

/**
 * One line of the password checklist: a check mark or a cross by `met`; the text is white until
 * the password is first changed, then green or red.
 */
export function PasswordRule({
  testID,
  label,
  met,
  untouched,
}: {
  testID: string;
  label: string;
  met: boolean;
  untouched: boolean;
}) {
  const textColor = untouched
    ? colors.onGradient
    : met
      ? colors.onGradientSuccess
      : colors.onGradientError;
  return (
    <View
      testID={testID}
      accessibilityState={{ checked: met }}
      accessibilityLabel={label}
      style={styles.rule}
    >
      <MaterialIcons
        name={met ? 'check' : 'clear'}
        size={16}
        color={met ? colors.onGradientSuccessIcon : colors.onGradientErrorIcon}
      />
      <AppText variant="bodySmall" color={textColor}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
