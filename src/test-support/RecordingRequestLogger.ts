import type { RequestLogger } from '@/core/logging/RequestLogger';

export interface LoggedLine {
  readonly level: string;
  readonly functionName: string;
  readonly text: string;
}

/** Keeps what it is asked to log; an upload always succeeds. */
export class RecordingRequestLogger implements RequestLogger {
  readonly lines: LoggedLine[] = [];

  log(level: string, functionName: string, _className: string, text: string): void {
    this.lines.push({ level, functionName, text });
  }

  async uploadLogs(): Promise<boolean> {
    return true;
  }

  /** "LEVEL text" of each line, oldest first. */
  get texts(): string[] {
    return this.lines.map((line) => `${line.level} ${line.text}`);
  }
}
