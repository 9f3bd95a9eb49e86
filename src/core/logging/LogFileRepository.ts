import { left, right, type Either } from '@/core/either';
import { CacheFailure, type Failure } from '@/core/failures/Failure';

import type { LogFile } from './LogFile';
import type { LogUploadRemoteDataSource } from './LogUploadRemoteDataSource';

/** Uploads the kept log files as one log and deletes them once the service took it. */
export class LogFileRepository {
  constructor(
    private readonly logFile: LogFile,
    private readonly remote: LogUploadRemoteDataSource,
  ) {}

  /** True when the log was uploaded; false when there was none or it was refused. */
  async uploadLogs(): Promise<Either<Failure, boolean>> {
    try {
      const logs = await this.logFile.snapshot();
      if (!logs) return right(false);
      if (!(await this.remote.uploadLogs(logs.text))) return right(false);
      await this.logFile.delete(logs.files);
      return right(true);
    } catch {
      return left(new CacheFailure());
    }
  }
}
