/** A profile change the server refused; carries the text of the answer's "message". */
export class ProfileUpdateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileUpdateException';
  }
}
