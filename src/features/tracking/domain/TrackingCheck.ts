import { token } from '@/core/di/Container';

const CHECK_CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CHECK_CODE_LENGTH = 5;

/** A new five-character human-check code; each character drawn independently from the 62. */
export function makeCheckCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < CHECK_CODE_LENGTH; i++) {
    code += CHECK_CODE_ALPHABET[Math.floor(random() * CHECK_CODE_ALPHABET.length)];
  }
  return code;
}

/** The text field the check dialog types into; it belongs to the dialog's owner. */
export interface CheckCodeField {
  readonly text: string;
  setText(text: string): void;
  clear(): void;
}

/** Who shows the tracking check and what it does with the outcome. */
export interface TrackingCheckOwner {
  readonly checkCodeController: CheckCodeField;
  /** The right code was typed: run the tracking step. */
  onCheckPassed(): void;
  /** A wrong code was typed. */
  onCheckFailed(): void;
  /** Starts the check again from its first step. */
  showTrackingCheck(): void;
}

/** Shows the check dialog with a code for an owner. */
export type ShowTrackingCheck = (code: string, owner: TrackingCheckOwner) => void;

export const ShowTrackingCheck = token<ShowTrackingCheck>('ShowTrackingCheck');
