import { token } from '@/core/di/Container';

/** Takes the code out of incoming SMS texts for the code field. */
export interface SmsCodeListener {
  /**
   * Starts (or restarts) listening; a code is the first match of `pattern` (the listener's
   * default when absent) in a text.
   */
  start(pattern?: string): Promise<void>;
  stop(): void;
  /** Calls `listener` with each code found; answers the unsubscribe. */
  subscribe(listener: (code: string) => void): () => void;
}

export const SmsCodeListener = token<SmsCodeListener>('SmsCodeListener');
