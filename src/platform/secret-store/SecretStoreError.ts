/** Why the secret store could not do what was asked; the text holds no secret. */
export class SecretStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecretStoreError';
  }
}
