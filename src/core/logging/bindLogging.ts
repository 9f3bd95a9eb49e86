/*
 * Connects the log file, its upload and the request logger through the container. Each factory
 * finds its own parts when it runs, and the upload source, the repository and the request logger
 * all ask for `LogFile`.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { HttpClient } from '@/platform/http/HttpClient';
import type { Platform } from '@/platform/Platform';

import { LogFile, type LogIdentityReader } from './LogFile';
import { LogFileRepository } from './LogFileRepository';
import { LogUploadRemoteDataSource } from './LogUploadRemoteDataSource';
import { RequestLogger } from './RequestLogger';
import { RequestLoggerImpl } from './RequestLoggerImpl';

/**
 * Registers the log file, its upload and the request logger. Needs `Environment`, `DeviceInfo`
 * and `HttpClient` from the other registrations; `readIdentity` stamps the lines.
 */
export function bindLogging(
  container: Container,
  platform: Pick<Platform, 'logFileStore'>,
  readIdentity: LogIdentityReader,
): void {
  // `readIdentity` is passed on as a function, not as a value read here.
  container.register(
    LogFile,
    () => new LogFile(platform.logFileStore, container.find(DeviceInfo), readIdentity),
  );
  container.register(
    LogUploadRemoteDataSource,
    () =>
      new LogUploadRemoteDataSource(
        container.find(HttpClient),
        container.find(Environment),
        container.find(LogFile),
      ),
  );
  container.register(
    LogFileRepository,
    () => new LogFileRepository(container.find(LogFile), container.find(LogUploadRemoteDataSource)),
  );
  // No clock is given, so the logger falls back to `Date.now() * 1000`: microseconds in unit, but
  // only as fine as a millisecond.
  container.register(
    RequestLogger,
    () => new RequestLoggerImpl(container.find(LogFile), container.find(LogFileRepository)),
  );
}
