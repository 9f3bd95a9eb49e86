/** One catalogue entry; `message` is the text a lookup answers. */
export interface MessageEntity {
  readonly id?: string | null;
  readonly messageType?: string | null;
  readonly title?: string | null;
  readonly message?: string | null;
  readonly description?: string | null;
}
