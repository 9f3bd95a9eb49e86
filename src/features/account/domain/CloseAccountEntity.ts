/**
 * The server's answer to a close-account request: its result code and text.
 */
export interface CloseAccountEntity {
  readonly resultcode: number;
  readonly message: string;
}
