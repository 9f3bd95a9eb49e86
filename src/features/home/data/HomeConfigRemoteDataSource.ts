/*
 * Fetches the home configuration for one user id and password and decodes the answer into
 * `HomeConfigModel`. The package version is read first and goes into the body beside the caller's
 * values. Errors reach the caller unchanged; a time-out is also logged on the way.
 */
import type { z } from 'zod';

import { TimeoutException } from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';

import { HomeConfigModel } from './HomeConfigModel';

const LOG_NAME = '_getCarouselSliderFromUrl';
const CLASS_NAME = 'HomeConfigRemoteDataSourceImpl';
/**
 * 15,000 ms is 15 seconds, handed to the client as the limit for this call.
 */
const CONFIG_TIMEOUT_MS = 15_000;

/** "/v8/initializeHomeApp". */
export interface HomeConfigRemoteDataSource {
  /**
   * `password` is sent as it is given (encrypted for a user, "Guest" for a guest). Raises
   * `UnauthorizedException`, `ServerException`, `TimeoutException` or `DecodingError`.
   */
  fetchHomeConfig(context: CallContext, userId: string, password: string): Promise<HomeConfigModel>;
}

export class HomeConfigRemoteDataSourceImpl implements HomeConfigRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly deviceInfo: DeviceInfo,
    private readonly logger: RequestLogger,
    private readonly platformName = 'android',
  ) {}

  async fetchHomeConfig(
    context: CallContext,
    userId: string,
    password: string,
  ): Promise<HomeConfigModel> {
    // Stands before the `try`, so a failure to read the package info skips the catch below.
    const { version } = await this.deviceInfo.getPackageInfo();
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would let a
      // time-out pass the catch unlogged.
      return await this.api.request({
        logName: LOG_NAME,
        path: '/v8/initializeHomeApp',
        context,
        body: {
          user_id: userId,
          platform: this.platformName.toUpperCase(),
          user_password: password,
          version,
        },
        model: HomeConfigModel as unknown as z.ZodType<HomeConfigModel>,
        timeout: CONFIG_TIMEOUT_MS,
        letTimeoutThrough: true,
        log: { secretKeys: ['user_password'] },
      });
    } catch (error) {
      if (error instanceof TimeoutException) {
        this.logger.log('ERROR', LOG_NAME, CLASS_NAME, 'Carousel image timeout');
      }
      // The same error object goes on, so callers can still tell failures apart by class.
      throw error;
    }
  }
}
