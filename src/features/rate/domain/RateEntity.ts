/**
 * One service's price between two districts. Every field is the server's text as it came ("" when
 * the key was absent), except `TOTAL_COLOR`, which stays absent when the server sent none. Colours
 * are six hex digits RRGGBB; amounts are whole rupiah.
 */
export interface RateEntity {
  /** Price per kilogram. */
  RATE: string;
  /** Weight the price is based on. */
  WEIGHT: string;
  /** Total price. */
  TOTAL: string;
  TOTAL_COLOR?: string;
  /** Arrival estimate: holds "hari" for a served route; "asal belum terlayani" when the origin is not served. */
  ETA: string;
  SERVICE: string;
  SERVICEDESCRIPTION: string;
  /** Insurance fee. */
  ADDINS: string;
  /** Price before discount. */
  GROSS: string;
  GROSS_COLOR: string;
  DISCPCT: string;
  DISCPCT_LABEL: string;
  DISCVALUE: string;
  DISCVALUE_LABEL: string;
  /** Estimated additional store discount. */
  STOREESTDISC: string;
  TAXORIFTZ: string;
  FREEVALUE_LABEL: string;
}

/** The seventeen fields of a `RateEntity`, in order. */
export const rateEntityKeys = [
  'RATE',
  'WEIGHT',
  'TOTAL',
  'TOTAL_COLOR',
  'ETA',
  'SERVICE',
  'SERVICEDESCRIPTION',
  'ADDINS',
  'GROSS',
  'GROSS_COLOR',
  'DISCPCT',
  'DISCPCT_LABEL',
  'DISCVALUE',
  'DISCVALUE_LABEL',
  'STOREESTDISC',
  'TAXORIFTZ',
  'FREEVALUE_LABEL',
] as const satisfies readonly (keyof RateEntity)[];

/** Two rates are equal when all seventeen fields are. */
export function rateEntityEquals(a: RateEntity, b: RateEntity): boolean {
  return rateEntityKeys.every((key) => a[key] === b[key]);
}

/** The answer of a rate check: the server's result code and the rates in answer order. */
export interface RateResultEntity {
  resultcode?: number;
  rates: RateEntity[];
}
