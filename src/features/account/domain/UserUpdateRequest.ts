import type { RsaHelper } from '@/core/rsa/RsaHelper';

export interface UserUpdateFields {
  emailUser: string;
  phoneUser: string;
  /** The stored password for a profile change, the typed one for a password change. */
  passwordUser: string;
  /** "" unless the password changes. */
  passwordNew: string;
  name: string;
  address: string;
  province: string;
  city: string;
  district: string;
  subdistrict: string;
  postalcode: string;
  emailNew: string;
  phoneNew: string;
  userId: number;
  /** "1" profile change, "2" password change. */
  typeUpdate: string;
}

// The class carries the fields of UserUpdateFields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserUpdateRequest extends UserUpdateFields {}

/** A profile or password change, as the account sends it. */
export class UserUpdateRequest {
  constructor(fields: UserUpdateFields) {
    Object.assign(this, fields);
  }

  /** Encrypts each password that is not empty, in place; called once before sending. */
  async encryptPasswords(rsa: Pick<RsaHelper, 'encrypt'>): Promise<void> {
    if (this.passwordUser !== '') this.passwordUser = await rsa.encrypt(this.passwordUser);
    if (this.passwordNew !== '') this.passwordNew = await rsa.encrypt(this.passwordNew);
  }

  /** Leaves out the passwords and the type. */
  toString(): string {
    return (
      `UserUpdateRequest{email: ${this.emailUser}, phone: ${this.phoneUser}, name: ${this.name}, ` +
      `address: ${this.address}, province: ${this.province}, city: ${this.city}, ` +
      `district: ${this.district}, subDistrict: ${this.subdistrict}, ` +
      `postalCode: ${this.postalcode}, email new: ${this.emailNew}, ` +
      `phone new: ${this.phoneNew}, userId: ${this.userId}`
    );
  }
}
