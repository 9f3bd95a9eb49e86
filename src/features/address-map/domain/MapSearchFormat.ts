/** The server's order of the address parts in the map search text. */
export interface MapSearchFormatEntity {
  /** Not examined: every decoded answer is a success. */
  readonly resultcode: number;
  /** Component codes in joining order; empty when the server sent none. */
  readonly codes: readonly number[];
}

/** The order a form holds until a load replaces it: street, sub-district, district, city. */
export const DEFAULT_MAP_SEARCH_CODES: readonly number[] = Object.freeze([6, 5, 4, 3]);

/** The address fields of one side of an order that the search text is built from. */
export interface MapSearchFields {
  readonly postalCode: string;
  readonly cityName: string;
  readonly districtName: string;
  readonly subDistrictName: string;
  /** The typed street address. */
  readonly address: string;
}

/**
 * The forward-geocoding text of one side: each code's part in list order, each followed by one
 * blank (code 1 adds "INDONESIA "); unknown codes add nothing, a repeated code adds its part again.
 */
export function buildMapSearchText(
  codes: readonly number[] = DEFAULT_MAP_SEARCH_CODES,
  fields: MapSearchFields,
): string {
  let text = '';
  for (const code of codes) {
    switch (code) {
      case 1:
        text += 'INDONESIA ';
        break;
      case 2:
        text += `${fields.postalCode} `;
        break;
      case 3:
        text += `${fields.cityName} `;
        break;
      case 4:
        text += `${fields.districtName} `;
        break;
      case 5:
        text += `${fields.subDistrictName} `;
        break;
      case 6:
        text += `${fields.address} `;
        break;
      default:
        break;
    }
  }
  return text;
}
