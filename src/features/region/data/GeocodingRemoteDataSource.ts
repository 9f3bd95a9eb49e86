/*
 * Looks up coordinates for an address and an address for coordinates. The forward lookup POSTs the
 * address with the caller's token and signature, while the reverse one is a GET with the maps key
 * in its query. Both write a REQ line, go through `send`, which logs the answer and turns
 * transport errors and statuses other than 200 into exceptions, and only then decode the body.
 * Both return the same model: the reverse lookup decodes it directly, the forward one builds it
 * from a flatter answer.
 */
import type { Environment } from '@/core/environment/Environment';
import {
  ConnectionException,
  ResponseMessageException,
  ServerException,
  SocketException,
  UnauthorizedException,
} from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { buildHeaders } from '@/core/network/buildHeaders';
import type { CallContext } from '@/core/network/CallContext';
import { decodeJson } from '@/core/network/decodeJson';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import { HttpClientError, HttpTimeoutError, SocketError } from '@/platform/http/HttpClientError';

import { GeocodeResponseModel, LatlongAnswer } from './GeocodeModel';

const TIMEOUT_MS = 15_000;
const CLASS_NAME = 'GeocodingRemoteDataSourceImpl';
const FORWARD_LOG = '_getGeoApiDefaultFromUrl';
const REVERSE_LOG = '_getGeoFromUrl';
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Each lookup goes out once under a 15 s time-out; a time-out raises `ServerException`. */
export interface GeocodingRemoteDataSource {
  /** Refusals (`resultcode` not 0, or a wrong type) raise `ResponseMessageException`. */
  getLatLongOfAddress(context: CallContext, address: string): Promise<GeocodeResponseModel>;
  /** Sends only the JSON content headers; raises a decoding error when nothing was found. */
  getAddressOfLatLong(latitude: string, longitude: string): Promise<GeocodeResponseModel>;
}

export class GeocodingRemoteDataSourceImpl implements GeocodingRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly logger: RequestLogger,
    private readonly environment: Environment,
  ) {}

  /** The maps key of this flavour. */
  get mapsKey(): string {
    // Read from the environment at each access; an absent entry reads as "", which leaves `key=`
    // without a value.
    return this.environment.get(this.environment.flavoured('MAPS_KEY')) ?? '';
  }

  async getLatLongOfAddress(context: CallContext, address: string): Promise<GeocodeResponseModel> {
    const url = (this.environment.get(this.environment.flavoured('URL')) ?? '') + '/getLatlong';
    const body = JSON.stringify({ address });
    // Written before the call, so a request that fails in transport still leaves its REQ line.
    this.log('REQ', FORWARD_LOG, `Request dibuat, ${body}`);
    const response = await this.send(FORWARD_LOG, {
      method: 'POST',
      url,
      headers: buildHeaders(context.accessToken, context.signature),
      body,
    });
    const answer = decodeJson(LatlongAnswer, response.body);
    // A message of another type is dropped, so the exception carries either a text or undefined.
    const message = typeof answer.message === 'string' ? answer.message : undefined;
    const isNumberOrAbsent = (value: unknown) => value === undefined || typeof value === 'number';
    // The comparison is strict: a decoded code of "0" or an absent one is a refusal just like 1.
    // An absent coordinate passes, but null or a text such as "-6.2" does not.
    if (
      answer.resultcode !== 0 ||
      !isNumberOrAbsent(answer.latitude) ||
      !isNumberOrAbsent(answer.longitude)
    ) {
      throw new ResponseMessageException(message);
    }
    // The address comes back exactly as the caller gave it. The casts hold because the check above
    // let only numbers and undefined through.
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

  async getAddressOfLatLong(latitude: string, longitude: string): Promise<GeocodeResponseModel> {
    const host = this.environment.get(this.environment.flavoured('GEOCODE_HOST')) ?? '';
    // Each position is one query value: a text with "&" or "#" cannot add or change a parameter.
    const position = `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
    // Stops at `key=` so that the logged URL shows no key value. For "-6.2" and "106.8" it reads
    // `latlng=-6.2,106.8&region=ID&key=`, and the encoded key is appended only in the request.
    const query = `latlng=${position}&region=ID&key=`;
    const shown = `${host}/maps/api/geocode/json?${query}`;
    this.log('REQ', REVERSE_LOG, `Request dibuat, url geolocation : ${shown}`);
    const response = await this.send(REVERSE_LOG, {
      method: 'GET',
      url: shown + encodeURIComponent(this.mapsKey),
      headers: JSON_HEADERS,
    });
    return decodeJson(GeocodeResponseModel, response.body);
  }

  /** 200 writes the RSP line; 401 and other statuses an ERROR line and raise. */
  private async send(logName: string, request: HttpRequest): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.http.send({ ...request, timeoutMs: TIMEOUT_MS });
    } catch (error) {
      // The two narrower classes are tested before `HttpClientError`, so an error that is an
      // instance of both gets the narrower exception. None of these paths writes an answer line,
      // and an unknown error passes on unchanged.
      if (error instanceof HttpTimeoutError) throw new ServerException();
      if (error instanceof SocketError) throw new SocketException(error.message);
      if (error instanceof HttpClientError) throw new ConnectionException(error.message);
      throw error;
    }
    const line = `status code : ${response.status} body : ${response.body}`;
    if (response.status === 200) {
      this.log('RSP', logName, line);
      return response;
    }
    // Logged before the throw, so a 401 leaves its line as well.
    this.log('ERROR', logName, line);
    if (response.status === 401) throw new UnauthorizedException();
    throw new ServerException();
  }

  private log(level: string, logName: string, text: string): void {
    this.logger.log(level, logName, CLASS_NAME, text);
  }
}
