import type { Environment } from '@/core/environment/Environment';
import { LogUploadException } from '@/core/failures/exceptions';
import type { HttpClient } from '@/platform/http/HttpClient';

import type { LogFile } from './LogFile';

const LOG_NAME = '_uploadTracelogFile';

/** Sends the log to "/fileTracelog" as the multipart part "fileLog" ("logs.log"). */
export class LogUploadRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly environment: Environment,
    private readonly logFile: LogFile,
  ) {}

  /**
   * True when the service took the log (result code 0), false when it refused it; raises
   * `LogUploadException` on any error. Writes no request line and sets no time-out.
   */
  async uploadLogs(logText: string): Promise<boolean> {
    try {
      const response = await this.http.send({
        method: 'POST',
        url: `${this.setting('URL')}/fileTracelog`,
        headers: {
          'Content-Type': 'multipart/form-data',
          Accept: 'application/json',
          Username: this.setting('TRACELOG_USERNAME'),
          Password: this.setting('TRACELOG_PASSWORD'),
          'Platform-Code': 'P02',
        },
        body: [
          {
            name: 'fileLog',
            fileName: 'logs.log',
            contentType: 'application/octet-stream',
            content: { text: logText },
          },
        ],
      });
      if (response.status !== 200) {
        // Not awaited: the line is appended once the upload lets go of the log files.
        void this.logFile.writeLine(`err: ${response.status}`, LOG_NAME, 'ERROR');
        return false;
      }
      const answer: unknown = JSON.parse(response.body);
      if (typeof answer !== 'object' || answer === null) throw new Error('Not a JSON object');
      return (answer as { resultcode?: unknown }).resultcode === 0;
    } catch {
      throw new LogUploadException();
    }
  }

  /** The flavoured value of a key; a missing one is an error. */
  private setting(key: string): string {
    const name = this.environment.flavoured(key);
    const value = this.environment.get(name);
    if (value === undefined) throw new Error(`${name} is not set`);
    return value;
  }
}
