import { observer } from 'mobx-react-lite';
import { AppTextField, type AppTextFieldProps } from '../AppTextField';
import type { FocusHandle, TextFieldController } from './TextFieldController';
import { useFieldInput } from './useFieldInput';

export interface FormTextFieldProps extends Omit<
  AppTextFieldProps,
  'value' | 'onChangeText' | 'selection' | 'onSelectionChange' | 'ref'
> {
  readonly field: TextFieldController;
  /** The field's place in its form's focus chain. */
  readonly focus?: FocusHandle;
  /** What typing does; the field's own `setText` unless told. */
  readonly onChangeText?: (text: string) => void;
  /** False for an enabled field that takes no typing (one a picker fills). */
  readonly editable?: boolean;
}

/**
 * The kit's field over a `TextFieldController`: text, caret, error line and enabled state are read
 * here, inside its own observed render, so every key typed shows at once.
 */
export const FormTextField = observer(function FormTextField({
  field,
  focus,
  onChangeText = field.setText,
  errorText,
  editable = true,
  onFocus,
  onBlur,
  ...rest
}: FormTextFieldProps) {
  const bound = useFieldInput(field, focus, onFocus, onBlur);
  return (
    <AppTextField
      {...rest}
      {...bound}
      onChangeText={onChangeText}
      errorText={errorText ?? field.error}
      editable={field.enabled && editable}
    />
  );
});
