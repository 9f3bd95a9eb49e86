/*
 * Renders one profile row as a label over an underlined input, in one of two forms: bound to a
 * controller that holds the text, or showing a fixed value. Validation stays quiet until the user
 * has touched the field or the form forces it. A row that cannot be typed in can act as a button
 * instead, which is how a picker opens its list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { AppTextField } from '@/core/ui/AppTextField';
import { FormTextField } from '@/core/ui/input/FormTextField';
import type { TextFieldController } from '@/core/ui/input/TextFieldController';
import { allowCharacters, type TextInputFormatter } from '@/core/ui/input/TextInputFormatter';
import { colors } from '@/core/ui/tokens';

/**
 * Used for the phone number row only, which is recognised by its label.
 */
const digitsOnly: readonly TextInputFormatter[] = [allowCharacters(/[0-9]/)];

export interface ProfileFieldViewProps {
  readonly testID: string;
  /** Read-only: the value is chosen from a list. */
  readonly isPicker: boolean;
  /**
   * False dims the field and blocks typing; a picker blocks typing without being dimmed.
   */
  readonly enabled: boolean;
  /** The underline in the primary colour. */
  readonly highlight: boolean;
  /** Shown when there is no controller. */
  readonly initialValue?: string;
  readonly label: string;
  /**
   * Returns the error text, or undefined when the text is valid. With null or no validator the row
   * shows no error.
   */
  readonly validator?: ((text: string) => string | undefined) | null;
  readonly onTap?: () => void;
  readonly controller?: TextFieldController;
  /** Non-zero puts a red " *" after the label. */
  readonly requiredMark: number;
  /** Validate now, without waiting for the user to touch the field (the form was submitted). */
  readonly forceValidation?: boolean;
}

/**
 * The choice rests on the exact label text, so a renamed label falls back to the default keyboard
 * without any error. "No. Handphone" is compared a second time below for the digit filter.
 */
function keyboardFor(label: string): KeyboardTypeOptions {
  if (label === 'No. Handphone') return 'phone-pad';
  if (label === 'Email') return 'email-address';
  return 'default';
}

/** The labelled, underlined field of one profile row; without a controller it shows `initialValue`. */
export const ProfileFieldView = observer(function ProfileFieldView({
  testID,
  isPicker,
  enabled,
  highlight,
  initialValue = '',
  label,
  validator,
  onTap,
  controller,
  requiredMark,
  forceValidation = false,
}: ProfileFieldViewProps) {
  // Set by the first edit, blur or tap and not reset while the row stays mounted.
  const [touched, setTouched] = useState(false);
  // An empty controller text is kept as it is; initialValue steps in only when there is no
  // controller.
  const text = controller?.text ?? initialValue;
  // Worked out anew on each render, so the message follows the current text. An untouched row
  // gives undefined until forceValidation is set.
  const error = validator && (touched || forceValidation) ? validator(text) : undefined;
  const editable = enabled && !isPicker;
  // Props shared by both kinds of input, so that they look and report errors alike.
  const look = {
    testID,
    accessibilityLabel: label,
    editable,
    focusable: editable,
    keyboardType: keyboardFor(label),
    errorText: error,
    style: [
      styles.input,
      { borderBottomColor: highlight ? colors.primary : colors.divider },
      !enabled && styles.disabled,
    ],
  };
  // Without a controller the change handler does nothing, as there is nowhere to store typed text.
  const field = controller ? (
    <FormTextField
      {...look}
      field={controller}
      formatters={label === 'No. Handphone' ? digitsOnly : []}
      onChangeText={(typed) => {
        // Marked as touched from the first character, so an error can show before the field loses
        // focus.
        setTouched(true);
        controller.setText(typed);
      }}
      onBlur={() => setTouched(true)}
    />
  ) : (
    <AppTextField {...look} value={text} onChangeText={() => undefined} />
  );
  // onTap counts only for a picker or a disabled row. There the input gets pointerEvents "none",
  // so that the touch reaches the Pressable around it and not the input. An enabled text row
  // ignores onTap.
  return (
    <View style={styles.row}>
      <AppText variant="bodySmall" color={colors.textSecondary} testID={`${testID}.label`}>
        {label}
        {requiredMark !== 0 && <AppText color={colors.error}>{' *'}</AppText>}
      </AppText>
      {onTap && (isPicker || !enabled) ? (
        <Pressable
          testID={`${testID}.tap`}
          accessibilityRole="button"
          onPress={() => {
            // A tap counts as touching the field, so an invalid value shows its error even if the
            // user leaves the list without choosing.
            setTouched(true);
            onTap();
          }}
        >
          <View pointerEvents="none">{field}</View>
        </Pressable>
      ) : (
        field
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  input: {
    borderWidth: 0,
    borderBottomWidth: 1,
    borderRadius: 0,
    paddingHorizontal: 0,
    backgroundColor: 'transparent',
  },
  disabled: { opacity: 0.6 },
});
