import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from '../AppText';
import { textStyle } from '../textStyle';
import { AppTextTheme, colors } from '../tokens';
import type { FocusHandle, TextFieldController } from './TextFieldController';
import { useFieldInput } from './useFieldInput';

export interface LightTextFieldProps extends Omit<
  TextInputProps,
  'allowFontScaling' | 'value' | 'onChangeText' | 'editable' | 'selection' | 'onSelectionChange'
> {
  readonly testID: string;
  readonly label: string;
  /** Its text, caret, error line (none while undefined) and enabled state. */
  readonly field: TextFieldController;
  /** The field's place in its form's focus chain. */
  readonly focus?: FocusHandle;
  /** What typing does; the field's own `setText` unless told. */
  readonly onChangeText?: (text: string) => void;
  /** Overrides the field's own error line. */
  readonly errorText?: string;
  /** At the end of the field, e.g. the password's eye. */
  readonly trailing?: ReactNode;
}

/**
 * A white, underlined field with its label on the blue gradient; grey while disabled. The field's
 * state is read inside its own observed render, so every key typed shows at once.
 */
export const LightTextField = observer(function LightTextField({
  testID,
  label,
  field,
  focus,
  onChangeText = field.setText,
  errorText = field.error,
  trailing,
  onFocus,
  onBlur,
  ...rest
}: LightTextFieldProps) {
  const bound = useFieldInput(field, focus, onFocus, onBlur);
  const { enabled } = field;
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
          {...bound}
          testID={testID}
          accessibilityLabel={label}
          allowFontScaling={false}
          editable={enabled}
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
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, paddingVertical: 8 },
  error: { marginTop: 4 },
});
