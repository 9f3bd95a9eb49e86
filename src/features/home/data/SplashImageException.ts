/** The splash picture could not be downloaded and kept. */
export class SplashImageException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'SplashImageException';
  }
}
