/*
 * Draws a text input between an optional label and an optional error line. It keeps no text of its
 * own: an edit goes through the formatters to `onChangeText`, and the caller has to pass the
 * result back as `value`. That same `value` is handed to the formatters as the text before the
 * edit.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from './AppText';
import { applyFormatters, type TextInputFormatter } from './input/TextInputFormatter';
import { textStyle } from './textStyle';
import { AppTextTheme, colors } from './tokens';

/**
 * `value` and `onChangeText` are taken out to be declared again as required; `allowFontScaling` is
 * taken out so that callers cannot set it.
 */
export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'allowFontScaling' | 'value' | 'onChangeText'
> {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly label?: string;
  /** Shown under the field in the error colour; absent or "" shows nothing. */
  readonly errorText?: string;
  /** Applied in order to every edit before `onChangeText` sees it. */
  readonly formatters?: readonly TextInputFormatter[];
  /**
   * Not picked out by name below, so it travels in `rest` towards the input and not the `View`
   * around it.
   */
  readonly ref?: Ref<TextInput>;
}

/** A controlled text field with a label, an error line and input formatters; text scale fixed. */
export function AppTextField({
  value,
  onChangeText,
  label,
  errorText,
  formatters = [],
  testID,
  style,
  editable = true,
  ...rest
}: AppTextFieldProps) {
  // One flag decides both the border colour and the error line, so the two cannot disagree.
  const hasError = errorText !== undefined && errorText !== '';
  return (
    <View>
      {label !== undefined && (
        <AppText variant="bodySmall" color={colors.textSecondary} style={styles.label}>
          {label}
        </AppText>
      )}
      <TextInput
        {...rest}
        testID={testID}
        editable={editable}
        allowFontScaling={false}
        value={value}
        onChangeText={(typed) => onChangeText(applyFormatters(formatters, value, typed))}
        placeholderTextColor={colors.textSecondary}
        style={[
          styles.input,
          textStyle(AppTextTheme.bodyLarge, { color: colors.text }),
          { borderColor: hasError ? colors.error : colors.divider },
          !editable && styles.disabled,
          style,
        ]}
      />
      {hasError && (
        <AppText
          variant="bodySmall"
          color={colors.error}
          style={styles.error}
          testID={testID === undefined ? undefined : `${testID}.error`}
        >
          {errorText}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  disabled: { opacity: 0.6 },
  error: { marginTop: 4 },
});
