/** A registration the server refused; carries the text of the answer's "message". */
export class RegisterException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegisterException';
  }
}
