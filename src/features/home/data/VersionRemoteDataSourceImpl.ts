import type { Environment } from '@/core/environment/Environment';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';

import { appVersionLabel, type VersionEntity } from '@/core/version/VersionEntity';
import { VersionResponseModel, versionToEntity } from './VersionResponseModel';

/** "/postCheckVersionApp": the server's verdict on the installed version. */
export class VersionRemoteDataSourceImpl {
  constructor(
    private readonly api: ApiClient,
    private readonly deviceInfo: DeviceInfo,
    private readonly environment: Environment,
  ) {}

  /**
   * The verdict, completed with the app's version label and build number. No time-out of its
   * own: the version check bounds the wait, and a call without any answer ends after 60 s.
   */
  async getAppVersion(context: CallContext): Promise<VersionEntity> {
    const { version, buildNumber } = await this.deviceInfo.getPackageInfo();
    const answer = await this.api.request({
      logName: '_getAppVersionFromUrl',
      path: '/postCheckVersionApp',
      context,
      body: { version, platform: 'P02' },
      model: VersionResponseModel,
      timeout: 'none',
    });
    const versionLabel = appVersionLabel(version, buildNumber, this.environment.isDev);
    return versionToEntity(answer, { versionLabel, buildNumber });
  }
}
