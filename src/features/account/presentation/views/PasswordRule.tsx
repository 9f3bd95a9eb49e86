import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';

import type { PasswordRulesMet } from '../../domain/passwordRules';

/** The rule line's colours on the blue gradient (registration) and on a white form (profile). */
const TONES = {
  gradient: {
    untouched: colors.onGradient,
    met: colors.onGradientSuccess,
    metIcon: colors.onGradientSuccessIcon,
    unmet: colors.onGradientError,
    unmetIcon: colors.onGradientErrorIcon,
  },
  surface: {
    untouched: colors.ruleUntouched,
    met: colors.ruleMet,
    metIcon: colors.ruleMetIcon,
    unmet: colors.ruleUnmet,
    unmetIcon: colors.ruleUnmet,
  },
} as const;

/**
 * One line of the password checklist: a check mark or a cross by `met`; the text keeps its plain
 * colour until the password is first changed, then turns green or red.
 */
export function PasswordRule({
  testID,
  label,
  met,
  untouched,
  tone = 'gradient',
}: {
  testID: string;
  label: string;
  met: boolean;
  untouched: boolean;
  tone?: keyof typeof TONES;
}) {
  const shades = TONES[tone];
  const textColor = untouched ? shades.untouched : met ? shades.met : shades.unmet;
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
        color={met ? shades.metIcon : shades.unmetIcon}
      />
      <AppText variant="bodySmall" color={textColor}>
        {label}
      </AppText>
    </View>
  );
}

/** The checklist under a new password: length and digit side by side, then case and symbol. */
export function PasswordRuleList({
  testID,
  met,
  untouched,
  tone,
}: {
  testID: string;
  met: PasswordRulesMet;
  untouched: boolean;
  tone?: keyof typeof TONES;
}) {
  const line = (key: string, label: string, ok: boolean) => (
    <PasswordRule
      testID={`${testID}.${key}`}
      label={label}
      met={ok}
      untouched={untouched}
      tone={tone}
    />
  );
  return (
    <View style={styles.rules}>
      <View style={styles.ruleRow}>
        {line('length', 'Min 6 digit', met.length)}
        {line('digit', 'Angka', met.digit)}
      </View>
      {line('case', 'Huruf besar & huruf kecil', met.upperCase && met.lowerCase)}
      {line('symbol', 'Simbol  (Contoh: &,*,^, dst)', met.symbol)}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rules: { marginVertical: 8, gap: 6 },
  ruleRow: { flexDirection: 'row', gap: 24 },
});
