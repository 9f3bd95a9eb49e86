import { token } from '@/core/di/Container';

/** The diagnostic trace of API traffic and caught errors. */
export interface RequestLogger {
  /**
   * Writes one line; never fails and is not awaited. "REQ" starts the clock that the next "RSP"
   * line reports; the class name is accepted and not written.
   */
  log(level: string, functionName: string, className: string, text: string): void;
  /** Uploads the log; false only when the upload failed with an error. */
  uploadLogs(): Promise<boolean>;
}

export const RequestLogger = token<RequestLogger>('RequestLogger');
