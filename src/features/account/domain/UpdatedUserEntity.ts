/** The user record of an accepted profile change. */
export interface UpdatedUserEntity {
  readonly EMAIL?: string | null;
  readonly PHONE?: string | null;
  readonly NAME?: string | null;
  readonly LASTEMAIL?: string | null;
  readonly LASTPHONE?: string | null;
  readonly ID?: string | null;
  readonly ACCOUNTPASSWORD?: string | null;
  /** Digits of the confirmation code of a contact change; 6 when the server gives none. */
  readonly PINLENGTH: number;
}
