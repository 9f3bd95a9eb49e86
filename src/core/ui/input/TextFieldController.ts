import { makeAutoObservable } from 'mobx';

/** The text of one form field, held by its screen's controller; an optional shape applies to typing. */
export class TextFieldController {
  text: string;

  constructor(
    text = '',
    private readonly shape: (text: string) => string = (typed) => typed,
  ) {
    this.text = text;
    makeAutoObservable<this, 'shape'>(this, { shape: false }, { autoBind: true });
  }

  /** What the user typed, shaped. */
  setText(text: string): void {
    this.text = this.shape(text);
  }

  /** Text put in by the app itself; the shaping is for typing only. */
  replace(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Whether a field holds the focus; the view follows it both ways. */
export class FocusHandle {
  focused = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  unfocus(): void {
    this.focused = false;
  }
}
