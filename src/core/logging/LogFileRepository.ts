import { left, right, type Either } from '@/core/either';
import { CacheFailure, type Failure } from '@/core/failures/Failure';

import type { LogFile } from './LogFile';
import type { LogUploadRemoteDataSource } from './LogUploadRemoteDataSource';
import { withoutSecrets } from './redaction';

/**
 * Uploads the kept log files as one log without its secret members, and deletes them once the
 * service took it; lines written meanwhile wait and stay for the next upload.
 */
export class LogFileRepository {
  constructor(
    private readonly logFile: LogFile,
    private readonly remote: LogUploadRemoteDataSource,
  ) {}

  /** True when the log was uploaded; false when there was none or it was refused. */
  async uploadLogs(): Promise<Either<Failure, boolean>> {
    try {
      return right(
        await this.logFile.handOver((text) => this.remote.uploadLogs(withoutSecrets(text))),
      );
    } catch {
      return left(new CacheFailure());
    }
  }
}
