import type { Environment } from '@/core/environment/Environment';
import { ResponseMessageException } from '@/core/failures/exceptions';
import type { ApiClient, CallLog } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { GeocodeResponseModel, LatlongAnswer } from './GeocodeModel';

const TIMEOUT_MS = 15_000;
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
/** A lookup writes no line for a call without an answer or for a body that does not decode. */
const LOOKUP_LOG = { undecodable: 'none', silent: 'noAnswer' } as const satisfies CallLog<unknown>;

/** Each lookup goes out once under a 15 s time-out; a time-out raises `ServerException`. */
export interface GeocodingRemoteDataSource {
  /** Refusals (`resultcode` not 0, or a wrong type) raise `ResponseMessageException`. */
  getLatLongOfAddress(context: CallContext, address: string): Promise<GeocodeResponseModel>;
  /** Sends only the JSON content headers; raises a decoding error when nothing was found. */
  getAddressOfLatLong(latitude: string, longitude: string): Promise<GeocodeResponseModel>;
}

export class GeocodingRemoteDataSourceImpl implements GeocodingRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly environment: Environment,
  ) {}

  /** The maps key of this flavour. */
  get mapsKey(): string {
    return this.environment.get(this.environment.flavoured('MAPS_KEY')) ?? '';
  }

  async getLatLongOfAddress(context: CallContext, address: string): Promise<GeocodeResponseModel> {
    const answer = await this.api.request({
      logName: '_getGeoApiDefaultFromUrl',
      path: '/getLatlong',
      context,
      body: { address },
      model: LatlongAnswer,
      timeout: TIMEOUT_MS,
      check: (found) => {
        if (
          found.resultcode !== 0 ||
          !isNumberOrAbsent(found.latitude) ||
          !isNumberOrAbsent(found.longitude)
        ) {
          throw new ResponseMessageException(
            typeof found.message === 'string' ? found.message : undefined,
          );
        }
      },
      log: LOOKUP_LOG,
    });
    return {
      result: {
        formatted_address: address,
        geometry: {
          location: {
            lat: answer.latitude as number | undefined,
            lng: answer.longitude as number | undefined,
          },
        },
      },
      status: 'success',
    };
  }

  /** Goes to the geocoding host with the maps key, which no log line shows. */
  getAddressOfLatLong(latitude: string, longitude: string): Promise<GeocodeResponseModel> {
    const host = this.environment.get(this.environment.flavoured('GEOCODE_HOST')) ?? '';
    // Each position is one query value: a text with "&" or "#" cannot add or change a parameter.
    const position = `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
    const shown = `${host}/maps/api/geocode/json?latlng=${position}&region=ID&key=`;
    return this.api.request({
      logName: '_getGeoFromUrl',
      url: shown + encodeURIComponent(this.mapsKey),
      method: 'GET',
      headers: JSON_HEADERS,
      model: GeocodeResponseModel,
      timeout: TIMEOUT_MS,
      log: { ...LOOKUP_LOG, request: `url geolocation : ${shown}` },
    });
  }
}

function isNumberOrAbsent(value: unknown): boolean {
  return value === undefined || typeof value === 'number';
}
