import type { UpdateDialogValues } from './UpdateDialogValues';

/** The server's verdict on the installed version, with the app's own version label. */
export interface VersionEntity extends UpdateDialogValues {
  /** 2, 4 or 5 blocked; anything else, none included, allowed. */
  readonly resultcode: number | null;
  readonly current_version: string | null;
  /** The version, followed by "-dev-" and the build number in development builds. */
  readonly versionLabel: string;
  readonly buildNumber: string;
}

/** The installed version as the app shows it: followed by "-dev-" and the build number in development builds. */
export function appVersionLabel(version: string, buildNumber: string, isDev: boolean): string {
  return isDev ? `${version}-dev-${buildNumber}` : version;
}

/** The values in their order of comparison. */
const versionFields = [
  'resultcode',
  'message',
  'current_version',
  'versionLabel',
  'buildNumber',
  'title',
  'btnName',
  'redirect',
  'androidAppId',
  'iosAppId',
  'type',
] as const satisfies readonly (keyof VersionEntity)[];

export function versionEntitiesEqual(a: VersionEntity, b: VersionEntity): boolean {
  return versionFields.every((field) => a[field] === b[field]);
}
