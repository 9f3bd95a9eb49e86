import { useRef, type RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { FocusHandle, TextFieldController } from './TextFieldController';
import { useFocusFollows } from './useFocusFollows';

type BoundInputProps = Required<
  Pick<TextInputProps, 'value' | 'onSelectionChange' | 'onFocus' | 'onBlur'>
> &
  Pick<TextInputProps, 'selection'> & { readonly ref: RefObject<TextInput | null> };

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
    selection: field.selection,
    onSelectionChange: (event) => field.setCaret(event.nativeEvent.selection.end),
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
