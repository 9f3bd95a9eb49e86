/**
 * The service-account file of a flavour as bundled with the app, as JSON text: assets/file/ holds
 * them, and a build may put the files of SERVICE_ACCOUNT_DIR in their place
 * (tools/bundled-files.js).
 */
export function bundledServiceAccount(isDev: boolean): string {
  const file: unknown = isDev
    ? require('../../../assets/file/service.json')
    : require('../../../assets/file/service_live.json');
  return JSON.stringify(file);
}
