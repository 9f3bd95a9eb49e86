// Checked by the type check only: each line marked below must fail to compile.
import { DeviceInfo } from './device-info/DeviceInfo';
import { platformTokens } from './platformTokens';

export const swapped: typeof platformTokens = {
  ...platformTokens,
  // @ts-expect-error the secure storage's token is not the device information's
  secureStorage: DeviceInfo,
};

const { location, ...withoutLocation } = platformTokens;
// @ts-expect-error every member of the platform record needs its token
export const missing: typeof platformTokens = withoutLocation;
void location;
