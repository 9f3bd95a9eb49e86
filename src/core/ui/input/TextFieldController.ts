import { makeAutoObservable } from 'mobx';

import { applyFormatters, type TextInputFormatter } from './TextInputFormatter';

/** A text field's selection as the text input takes it. */
export interface FieldSelection {
  readonly start: number;
  readonly end: number;
}

/** The caret after the edit that made `typed` of `previous`: the end of the run that changed. */
function caretAfterEdit(previous: string, typed: string): number {
  const shorter = Math.min(previous.length, typed.length);
  let prefix = 0;
  while (prefix < shorter && previous[prefix] === typed[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    previous[previous.length - 1 - suffix] === typed[typed.length - 1 - suffix]
  ) {
    suffix++;
  }
  return typed.length - suffix;
}

/**
 * The state of one form field, held by its screen's controller: its text and caret, its error line
 * and whether it takes input. Its formatters shape what is typed; a change the form makes itself
 * is not shaped and puts the caret after the text.
 */
export class TextFieldController {
  text: string;
  /** The end of the field's selection: where typing goes. */
  caret: number;
  /** The start of the field's selection; the caret's own place while nothing is selected. */
  private selectionStart: number;
  /** The line under the field; undefined shows none. */
  error: string | undefined = undefined;
  enabled = true;
  /** Set by the form's own changes: the field follows `selection` until the user types. */
  private caretPinned = false;

  constructor(
    text = '',
    private readonly formatters: readonly TextInputFormatter[] = [],
  ) {
    this.text = text;
    this.caret = text.length;
    this.selectionStart = this.caret;
    makeAutoObservable<this, 'formatters'>(this, { formatters: false }, { autoBind: true });
  }

  /**
   * What the user typed, through the formatters; the caret is where the field reports it. When the
   * formatters changed the typed text, the field is handed the caret after the edit, where it
   * would otherwise jump to the end of the text.
   */
  setText(text: string): void {
    const shaped = applyFormatters(this.formatters, this.text, text);
    if (shaped === text) {
      this.caretPinned = false;
    } else {
      this.caret = Math.min(caretAfterEdit(this.text, text), shaped.length);
      this.selectionStart = this.caret;
      this.caretPinned = true;
    }
    this.text = shaped;
  }

  /** Text put in by the form itself (not shaped); the caret goes to the end. */
  replace(text: string): void {
    this.text = text;
    this.moveCursorToEnd();
  }

  clear(): void {
    this.replace('');
  }

  moveCursorToEnd(): void {
    this.caret = this.text.length;
    this.selectionStart = this.caret;
    this.caretPinned = true;
  }

  /**
   * The selection to hand the text field: the form's caret after the form's change or after an
   * edit the formatters changed, then what the field reports, a selected range whole; nothing
   * while the user types unchanged (a caret handed back then would lag one edit behind and move
   * the typing).
   */
  get selection(): FieldSelection | undefined {
    return this.caretPinned ? { start: this.selectionStart, end: this.caret } : undefined;
  }

  /**
   * The selection the field reports, kept whole: a range the user selected stays selected. A place
   * past a text the form has shortened meanwhile is clamped.
   */
  setCaret(caret: number, selectionStart = caret): void {
    const clamp = (place: number) => Math.max(0, Math.min(place, this.text.length));
    this.caret = clamp(caret);
    this.selectionStart = Math.min(clamp(selectionStart), this.caret);
  }

  setError(error: string | undefined): void {
    this.error = error;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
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

/**
 * The fields of one form in keyboard order: the keyboard's "next" on a field moves the focus to the
 * one after it; on the last one the keyboard goes away.
 */
export class FocusChain<Key extends string> {
  private readonly handles: ReadonlyMap<Key, FocusHandle>;

  constructor(readonly order: readonly Key[]) {
    this.handles = new Map(order.map((key) => [key, new FocusHandle()]));
    makeAutoObservable<this, 'handles'>(this, { handles: false, order: false }, { autoBind: true });
  }

  /** The focus of one field, for its view. */
  handle(key: Key): FocusHandle {
    const handle = this.handles.get(key);
    if (!handle) throw new Error(`No field ${key} in the focus chain`);
    return handle;
  }

  /** The field that holds the focus, if any. */
  get focused(): Key | undefined {
    return this.order.find((key) => this.handle(key).focused);
  }

  /** Focuses one field, taking the focus from the others. */
  focus(key: Key): void {
    for (const other of this.order) this.handle(other).setFocused(other === key);
  }

  /** The keyboard's "next" on a field: the field after it, or none after the last. */
  next(from: Key): Key | undefined {
    const following = this.order[this.order.indexOf(from) + 1];
    if (following === undefined) this.unfocus();
    else this.focus(following);
    return following;
  }

  /** The keyboard's return key on a field: "next" but on the last one. */
  returnKeyType(key: Key): 'next' | 'done' {
    return this.order.indexOf(key) < this.order.length - 1 ? 'next' : 'done';
  }

  unfocus(): void {
    for (const key of this.order) this.handle(key).unfocus();
  }
}
