import { useRef, type RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { FocusHandle, TextFieldController } from './TextFieldController';
import { useFocusFollows } from './useFocusFollows';

type SelectionProps = Required<Pick<TextInputProps, 'onSelectionChange'>> &
  Pick<TextInputProps, 'selection'>;

type BoundInputProps = Required<Pick<TextInputProps, 'value' | 'onFocus' | 'onBlur'>> &
  SelectionProps & { readonly ref: RefObject<TextInput | null> };

/**
 * The selection both ways: the form's caret after its own change goes to the input, and the
 * input's selection, a selected range whole, comes back. Read inside an observed render.
 */
export function selectionProps(field: TextFieldController): SelectionProps {
  return {
    selection: field.selection,
    onSelectionChange: ({ nativeEvent: { selection } }) =>
      field.setCaret(selection.end, selection.start),
  };
}

/**
 * The props that bind a text input to its field: text, caret and focus both ways. Call it inside
 * an observed render, so the field's text is read there.
 */
export function useFieldInput(
  field: TextFieldController,
  focus: FocusHandle | undefined,
  onFocus: TextInputProps['onFocus'],
  onBlur: TextInputProps['onBlur'],
): BoundInputProps {
  const ref = useRef<TextInput>(null);
  useFocusFollows(focus, ref);
  return {
    ref,
    value: field.text,
    ...selectionProps(field),
    onFocus: (event) => {
      focus?.setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      focus?.setFocused(false);
      onBlur?.(event);
    },
  };
}
