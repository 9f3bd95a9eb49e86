import { isRight } from '@/core/either';

import type { LogFile } from './LogFile';
import type { LogFileRepository } from './LogFileRepository';
import type { RequestLogger } from './RequestLogger';

/** Now in microseconds. */
export type MicrosecondClock = () => number;

/**
 * Writes request lines to the log file. An "RSP" line ends with " [<n> ms]", counted from the
 * latest "REQ" line of any request.
 */
export class RequestLoggerImpl implements RequestLogger {
  private startMicros?: number;

  constructor(
    private readonly logFile: LogFile,
    private readonly repository: LogFileRepository,
    private readonly nowMicros: MicrosecondClock = () => Date.now() * 1000,
  ) {}

  log(level: string, functionName: string, _className: string, text: string): void {
    try {
      const now = this.nowMicros();
      let line = text;
      if (level === 'REQ') this.startMicros = now;
      if (level === 'RSP' && this.startMicros !== undefined) {
        const elapsedMs = Math.floor(now / 1000) - Math.floor(this.startMicros / 1000);
        line = `${text} [${elapsedMs} ms]`;
      }
      void this.logFile.writeLine(line, functionName, level);
    } catch {
      // Logging never fails its caller.
    }
  }

  async uploadLogs(): Promise<boolean> {
    return isRight(await this.repository.uploadLogs());
  }
}
