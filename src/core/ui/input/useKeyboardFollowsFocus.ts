import { reaction } from 'mobx';
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import type { FocusHandle } from './TextFieldController';

/** When the controller takes a field's focus away, the keyboard goes with it. */
export function useKeyboardFollowsFocus(focus: FocusHandle): void {
  useEffect(
    () =>
      reaction(
        () => focus.focused,
        (focused) => {
          if (!focused) Keyboard.dismiss();
        },
      ),
    [focus],
  );
}
