/** One province; a value the server left out is undefined. */
export interface ProvinceEntity {
  readonly name: string | undefined;
  readonly code: string | undefined;
}

export interface ProvinceListEntity {
  readonly resultcode: number | undefined;
  readonly provinces: readonly ProvinceEntity[];
}

/** One city (kota or kabupaten). */
export interface CityEntity {
  readonly name: string | undefined;
  readonly code: string | undefined;
}

export interface CityListEntity {
  readonly resultcode: number | undefined;
  readonly cities: readonly CityEntity[];
}

/** One district (kecamatan). */
export interface DistrictEntity {
  readonly name: string | undefined;
  readonly code: string | undefined;
  readonly addinfo: string | undefined;
}

export interface DistrictListEntity {
  readonly resultcode: number | undefined;
  readonly districts: readonly DistrictEntity[];
}

/** One postal code: `postalcode` is the display text, `postalcodeCode` the code itself. */
export interface PostalCodeEntity {
  readonly postalcode: string | undefined;
  readonly postalcodeCode: string | undefined;
}

export interface PostalCodeListEntity {
  readonly resultcode: number | undefined;
  readonly postalCodes: readonly PostalCodeEntity[];
  /** "" when the server sent none. */
  readonly message: string;
}

/** One sub-district (kelurahan). */
export interface SubDistrictEntity {
  readonly subdistrict: string | undefined;
  readonly subdistrictCode: string | undefined;
}

export interface SubDistrictListEntity {
  readonly resultcode: number | undefined;
  readonly items: readonly SubDistrictEntity[];
  /** "" when the server sent none. */
  readonly message: string;
}

/**
 * One sub-district row with its postal code: `postalcode` is the row's display text,
 * `postalcodeCode` the postal code. Values the server left out are "".
 */
export interface SubDistrictPostalCodeEntity {
  readonly subdistrict: string;
  readonly subdistrictCode: string;
  readonly postalcode: string;
  readonly postalcodeCode: string;
}

export interface SubDistrictPostalCodeListEntity {
  readonly resultcode: number;
  readonly items: readonly SubDistrictPostalCodeEntity[];
}
