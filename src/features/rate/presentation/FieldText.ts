import { makeAutoObservable } from 'mobx';

/** A text field's text and caret; a change made by the form puts the caret after the text. */
export class FieldText {
  text: string;
  caret: number;
  /** Set by the form's own changes: the field's caret follows `caret` until the user types. */
  private caretPinned = false;

  constructor(text = '') {
    this.text = text;
    this.caret = text.length;
    makeAutoObservable<this, 'caretPinned'>(this, { caretPinned: true }, { autoBind: true });
  }

  /** The user's own edit: the caret is where the field reports it. */
  typed(text: string): void {
    this.text = text;
    this.caretPinned = false;
  }

  /** The form's change: the caret goes to the end. */
  set(text: string): void {
    this.text = text;
    this.moveCursorToEnd();
  }

  moveCursorToEnd(): void {
    this.caret = this.text.length;
    this.caretPinned = true;
  }

  /**
   * The selection to hand the text field: the form's caret after the form's change, nothing while
   * the user types (a caret handed back then would lag one edit behind and move the typing).
   */
  get selection(): { start: number; end: number } | undefined {
    return this.caretPinned ? { start: this.caret, end: this.caret } : undefined;
  }

  /** The caret the field reports; one past a text the form has shortened meanwhile is clamped. */
  setCaret(caret: number): void {
    this.caret = Math.max(0, Math.min(caret, this.text.length));
  }
}
