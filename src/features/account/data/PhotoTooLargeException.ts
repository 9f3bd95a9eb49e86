/** The server refused the photo as too large (HTTP 413). */
export class PhotoTooLargeException extends Error {
  constructor() {
    super();
    this.name = 'PhotoTooLargeException';
  }
}
