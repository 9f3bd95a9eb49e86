import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';
import { FormTextField } from './FormTextField';
import { LightTextField } from './LightTextField';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import type { FocusHandle, TextFieldController } from './TextFieldController';

export interface PasswordFieldProps {
  readonly testID: string;
  readonly label: string;
  readonly field: TextFieldController;
  /** The text shows as dots; the eye at the end toggles it. */
  readonly hidden: boolean;
  readonly onToggle: () => void;
  /** What typing does; the field's own `setText` unless told. */
  readonly onChangeText?: (text: string) => void;
  /** Overrides the field's own error line. */
  readonly errorText?: string;
  readonly focus?: FocusHandle;
  readonly returnKeyType?: 'next' | 'done';
  readonly onSubmitEditing?: () => void;
  /** On the blue gradient (sign-in and registration) or a white form (profile, with its " *"). */
  readonly tone?: 'gradient' | 'surface';
}

/** A password field with its visibility toggle (testID `<testID>.toggle`). */
export const PasswordField = observer(function PasswordField({
  testID,
  label,
  field,
  hidden,
  onToggle,
  tone = 'gradient',
  ...input
}: PasswordFieldProps) {
  const toggle = (
    <PasswordVisibilityToggle testID={`${testID}.toggle`} hidden={hidden} onToggle={onToggle} />
  );
  if (tone === 'gradient') {
    return (
      <LightTextField
        {...input}
        testID={testID}
        label={label}
        field={field}
        secureTextEntry={hidden}
        trailing={toggle}
      />
    );
  }
  return (
    <View style={styles.row}>
      <AppText variant="bodySmall" color={colors.textSecondary}>
        {label}
        <AppText color={colors.error}>{' *'}</AppText>
      </AppText>
      <View style={styles.input}>
        <View style={styles.flex}>
          <FormTextField
            {...input}
            testID={testID}
            accessibilityLabel={label}
            field={field}
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            numberOfLines={1}
          />
        </View>
        <View
          style={!field.enabled && styles.greyed}
          pointerEvents={field.enabled ? 'auto' : 'none'}
        >
          {toggle}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  input: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  greyed: { opacity: 0.4 },
});
