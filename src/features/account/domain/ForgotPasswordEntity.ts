export interface ForgotPasswordEntity {
  /** 1 = the request was refused. */
  readonly resultcode: number | undefined;
  /** The server's text; undefined when the answer's message is not a text. */
  readonly message: string | undefined;
}
