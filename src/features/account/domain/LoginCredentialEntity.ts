/** The stored sign-in record; an empty id is a guest's. */
export interface LoginCredentialEntity {
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly password?: string | null;
  readonly signature?: string | null;
  readonly id: string;
}

/** A record of empty texts: the state of a screen before the session answered. */
export const emptyLoginCredential = (): LoginCredentialEntity => ({
  email: '',
  phone: '',
  password: '',
  signature: '',
  id: '',
});
