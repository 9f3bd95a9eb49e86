import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from '../AppText';
import { textStyle } from '../textStyle';
import { AppTextTheme, colors } from '../tokens';

export interface LightTextFieldProps extends Omit<
  TextInputProps,
  'allowFontScaling' | 'value' | 'onChangeText' | 'editable'
> {
  readonly testID: string;
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Shown under the field; absent shows nothing. */
  readonly errorText?: string;
  readonly enabled?: boolean;
  /** At the end of the field, e.g. the password's eye. */
  readonly trailing?: ReactNode;
}

/** A white, underlined field with its label on the blue gradient; grey while disabled. */
export function LightTextField({
  testID,
  label,
  value,
  onChangeText,
  errorText,
  enabled = true,
  trailing,
  ...rest
}: LightTextFieldProps) {
  const color = enabled ? colors.onGradient : colors.onGradientDisabled;
  return (
    <View>
      <AppText variant="bodySmall" color={color}>
        {label}
      </AppText>
      <View
        style={[
          styles.row,
          { borderBottomColor: errorText === undefined ? color : colors.onGradientError },
        ]}
      >
        <TextInput
          {...rest}
          testID={testID}
          accessibilityLabel={label}
          allowFontScaling={false}
          editable={enabled}
          value={value}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, textStyle(AppTextTheme.bodyLarge, { color })]}
        />
        {trailing}
      </View>
      {errorText !== undefined && (
        <AppText
          testID={`${testID}.error`}
          variant="bodySmall"
          color={colors.onGradientError}
          style={styles.error}
        >
          {errorText}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, paddingVertical: 8 },
  error: { marginTop: 4 },
});
