/**
 * One district hit of the keyword search. `keyword` is the display text (city name, ", ",
 * district name); `district` is the code the rate check and the orders send. A value the server
 * left out is undefined.
 */
export interface DistrictSearchEntity {
  readonly keyword: string | undefined;
  readonly subdistrict: string | undefined;
  readonly district: string | undefined;
  readonly districtName: string | undefined;
  readonly city: string | undefined;
  readonly cityName: string | undefined;
  readonly province: string | undefined;
  readonly provinceName: string | undefined;
  readonly addinfo: string | undefined;
}

export interface DistrictSearchListEntity {
  readonly resultcode: number | undefined;
  /** In answer order. */
  readonly items: readonly DistrictSearchEntity[];
}

/** A district not chosen yet: every text "". */
export const emptyDistrictSearchEntity = (): DistrictSearchEntity => ({
  keyword: '',
  subdistrict: '',
  district: '',
  districtName: '',
  city: '',
  cityName: '',
  province: '',
  provinceName: '',
  addinfo: '',
});

/** What a caller holds before an answer arrives and after a failure. */
export const emptyDistrictSearchList: DistrictSearchListEntity = { resultcode: 0, items: [] };
