import { reaction } from 'mobx';
import { useEffect, type RefObject } from 'react';

import type { FocusHandle } from './TextFieldController';

/** What a field's input offers to be focused from outside. */
export interface FocusableInput {
  focus(): void;
  blur(): void;
  isFocused?(): boolean;
}

/**
 * The input follows its field's focus handle: focused when the form focuses it, blurred (and so the
 * keyboard gone) when the form takes the focus away.
 */
export function useFocusFollows(
  focus: FocusHandle | undefined,
  input: RefObject<FocusableInput | null>,
): void {
  useEffect(() => {
    if (!focus) return undefined;
    return reaction(
      () => focus.focused,
      (focused) => {
        const target = input.current;
        if (!target) return;
        if (focused) target.focus();
        else if (target.isFocused?.() !== false) target.blur();
      },
    );
  }, [focus, input]);
}
