import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';

export interface PinCodeFieldProps {
  readonly testID: string;
  readonly value: string;
  /** The number of boxes: one per digit. */
  readonly length: number;
  readonly onChangeText: (text: string) => void;
}

/**
 * One underlined box per digit over an invisible numeric input that takes the typing, and the
 * system's one-time-code autofill. It starts no listener of its own: codes from elsewhere (an SMS)
 * arrive through `value`.
 */
export function PinCodeField({ testID, value, length, onChangeText }: PinCodeFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        {Array.from({ length }, (_, index) => (
          <View key={index} testID={`${testID}.box.${index}`} style={styles.box}>
            <AppText size={18} color={colors.onGradient} style={styles.digit}>
              {value[index] ?? ''}
            </AppText>
          </View>
        ))}
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel="Kode Verifikasi"
        allowFontScaling={false}
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  box: {
    width: 32,
    height: 44,
    borderBottomWidth: 2,
    borderBottomColor: colors.onGradient,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  digit: { textAlign: 'center' },
  input: { ...StyleSheet.absoluteFill, opacity: 0 },
});
