import { token } from '@/core/di/Container';

/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; raises when the system refuses it. */
  setText(text: string): Promise<void>;
}

export const Clipboard = token<Clipboard>('Clipboard');
