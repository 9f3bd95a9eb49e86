import { token } from '@/core/di/Container';

/** The "… gagal" dialog of a refused sign-in or registration: a title, the text and "Close". */
export interface FailureDialog {
  /** Settles when the dialog closes. */
  show(title: string, text: string): Promise<void>;
}

export const FailureDialog = token<FailureDialog>('FailureDialog');
