import type { Environment } from '@/core/environment/Environment';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import type { RsaHelper } from '@/core/rsa/RsaHelper';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import type { SplashPicture } from '@/platform/splash-picture/SplashPicture';

import { LoadingResponseModel } from './LoadingResponseModel';
import { SplashImageException } from './SplashImageException';

const CLASS_NAME = 'LoadingRemoteDataSourceImpl';

/** "/loadingScreenApp" and the download of the loading screen's picture. */
export class LoadingRemoteDataSourceImpl {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
    private readonly deviceInfo: DeviceInfo,
    private readonly environment: Environment,
    private readonly logger: RequestLogger,
    private readonly splashPicture: SplashPicture,
  ) {}

  /**
   * The start-up answer for the call's credential (a guest sends "" for each identity field).
   * Has no time-out of its own: the loading screen's budget bounds the wait, and a call that gets
   * no answer at all ends after 60 s as a broken connection.
   */
  async getLoadingScreen(context: CallContext): Promise<LoadingResponseModel> {
    const { credential } = context;
    const { version } = await this.deviceInfo.getPackageInfo();
    const password = credential.password ?? '';
    const shown = {
      version,
      platform: 'ANDROID',
      email: credential.email ?? '',
      phone: credential.phone ?? '',
    };
    const body = {
      ...shown,
      password: password === '' ? '' : await this.rsa.encrypt(password),
      user_id: credential.id,
    };
    const logged = { ...shown, user_id: credential.id };
    return this.api.request({
      logName: '_loadingScreen',
      path: '/loadingScreenApp',
      context,
      body,
      model: LoadingResponseModel,
      timeout: 'none',
      log: {
        request: `${JSON.stringify(logged)}, url : ${this.environment.get('ORI_URL_LIVE') ?? ''}`,
      },
    });
  }

  /**
   * Downloads the picture at `url` in place of the kept one and answers where it is kept. Any
   * error is logged and raised as `SplashImageException`; the kept picture then stays as it was.
   */
  async downloadImageSplash(url: string): Promise<string> {
    try {
      return await this.splashPicture.download(url, this.environment.isDev);
    } catch (error) {
      this.logger.log('ERROR', '_donwloadImageSplash', CLASS_NAME, String(error));
      throw new SplashImageException(String(error));
    }
  }

  /** Whether a downloaded picture is kept. */
  hasSplashPicture(): Promise<boolean> {
    return this.splashPicture.exists(this.environment.isDev);
  }
}
