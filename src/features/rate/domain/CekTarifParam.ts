/**
 * The rate check request: a mutable record of texts. The form creates it with the defaults below and
 * writes fields in place. The two labels are for display only and never reach the wire.
 */
export class CekTarifParam {
  shDistrict = '1';
  coDistrict = '1';
  shDistrictLabel?: string;
  coDistrictLabel?: string;
  length = '1';
  weight = '1';
  width = '1';
  height = '1';
  /** Service number of one delivery service; "" asks for every service. */
  serviceType = '';
  shStore = '';
  coStore = '';
  shPostalCode = '';
  coPostalCode = '';
  /** Insurance flag as a whole number in text, "0" for none. */
  flgAddIns = '0';
  /** Goods value in rupiah, digits only. */
  pckValue = '0';
  /** "0" and "1" stand for no user. */
  user_id = '1';

  constructor(fields: Partial<CekTarifFields> = {}) {
    Object.assign(this, fields);
  }

  /** A copy that can be changed without touching this one. */
  copy(): CekTarifParam {
    return new CekTarifParam(this);
  }

  toString(): string {
    return (
      `CekTarifParam{shDistrict: ${this.shDistrict}, coDistrict: ${this.coDistrict}` +
      `, weight: ${this.weight}, length: ${orOne(this.length)}, width: ${orOne(this.width)}` +
      `, height: ${orOne(this.height)}, serviceType: ${this.serviceType}` +
      `, shStore: ${this.shStore}, coStore: ${this.coStore}` +
      `, shPostalCode: ${this.shPostalCode}, coPostalCode: ${this.coPostalCode}` +
      `, flgAddIns: ${this.flgAddIns}, pckValue: ${this.pckValue}, user_id: ${this.user_id}}`
    );
  }
}

/** The sixteen fields of a `CekTarifParam`. */
export interface CekTarifFields {
  shDistrict: string;
  coDistrict: string;
  shDistrictLabel: string | undefined;
  coDistrictLabel: string | undefined;
  length: string;
  weight: string;
  width: string;
  height: string;
  serviceType: string;
  shStore: string;
  coStore: string;
  shPostalCode: string;
  coPostalCode: string;
  flgAddIns: string;
  pckValue: string;
  user_id: string;
}

/** An empty measure is read as "1". */
export function orOne(value: string): string {
  return value === '' ? '1' : value;
}
