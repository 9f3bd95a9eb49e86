export interface RegisteredUserEntity {
  readonly EMAIL?: string | null;
  readonly PHONE?: string | null;
  readonly NAME?: string | null;
  readonly LASTEMAIL?: string | null;
  readonly LASTPHONE?: string | null;
  readonly ID?: string | null;
  readonly ACCOUNTPASSWORD?: string | null;
  /** Digits of the SMS activation code; 6 when the server gives none. */
  readonly pinLength: number;
}
