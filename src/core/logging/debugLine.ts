/**
 * A developer's line on the console, apart from the log file: printed in development builds
 * only, never in a release build.
 */
export function debugLine(text: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(text);
}
