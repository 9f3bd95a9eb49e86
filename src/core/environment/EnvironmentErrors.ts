/** The environment asset does not exist in the app package. */
export class EnvironmentFileNotFoundError extends Error {
  constructor(assetName: string) {
    super(`Environment file "${assetName}" not found`);
    this.name = 'EnvironmentFileNotFoundError';
  }
}

/** The environment asset exists but its text is empty. */
export class EnvironmentFileEmptyError extends Error {
  constructor(assetName: string) {
    super(`Environment file "${assetName}" is empty`);
    this.name = 'EnvironmentFileEmptyError';
  }
}

/** A key was read before the environment file was loaded. */
export class EnvironmentNotLoadedError extends Error {
  constructor(key: string) {
    super(`Environment not loaded: cannot read "${key}"`);
    this.name = 'EnvironmentNotLoadedError';
  }
}
