/*
 * Describes each region call for the shared `ApiClient`: path, parameters, answer model, time-out
 * and log form. Two private helpers serve the pairs of calls that differ only in path and log
 * name; the other methods build their request themselves. The decoded models are returned with
 * their result code unjudged. Accounts and region codes come in as parameters, so the class holds
 * no state between calls.
 */
import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { DistrictSearchException, DistrictSearchResponseModel } from './DistrictSearchModel';
import {
  CityResponseModel,
  DistrictResponseModel,
  PostalCodeResponseModel,
  ProvinceResponseModel,
  SubDistrictPostalCodeResponseModel,
  SubDistrictResponseModel,
} from './RegionModel';

const TIMEOUT_MS = 15_000;

/**
 * The region calls, each under a 15 s time-out and without retries. Each raises
 * `ServerException` (a time-out among them), `UnauthorizedException`, a connection exception or,
 * for an undecodable 200 answer, its decoding error.
 */
export interface RegionRemoteDataSource {
  getListProvince(context: CallContext): Promise<ProvinceResponseModel>;
  getListCity(context: CallContext, provinceCode: string): Promise<CityResponseModel>;
  getListDistrict(
    context: CallContext,
    provinceCode: string,
    cityCode: string,
  ): Promise<DistrictResponseModel>;
  getListPostalCode(
    context: CallContext,
    provinceCode: string,
    cityCode: string,
    districtCode: string,
    subdistrictCode: string,
  ): Promise<PostalCodeResponseModel>;
  /**
   * The caller supplies the account; an empty one is sent as "" and not refused here.
   */
  getListSubDistrictPostalCode(
    context: CallContext,
    account: string,
    district: string,
  ): Promise<SubDistrictPostalCodeResponseModel>;
  getListSubDistrictPostalCodeToDoor(
    context: CallContext,
    account: string,
    district: string,
  ): Promise<SubDistrictPostalCodeResponseModel>;
  getListPostalCodeToDoor(
    context: CallContext,
    districtCode: string,
    subdistrictCode: string,
  ): Promise<PostalCodeResponseModel>;
  getListSubDistrictToDoor(
    context: CallContext,
    districtCode: string,
  ): Promise<SubDistrictResponseModel>;
  /**
   * The keyword travels URL-encoded in the query, with no body. An undecodable 200 answer whose
   * `message` is a text raises `DistrictSearchException` with it.
   */
  searchDistrict(context: CallContext, keyword: string): Promise<DistrictSearchResponseModel>;
}

/**
 * In each log option the spread of `ANSWER_LINES_ONLY` comes first, so the entries after it take
 * effect over the shared ones.
 */
export class RegionRemoteDataSourceImpl implements RegionRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getListProvince(context: CallContext): Promise<ProvinceResponseModel> {
    // The only call here that names its method, a GET without a body. With `request: null` the REQ
    // line is the bare `Request dibuat`.
    return this.api.request({
      logName: '_getListProvinceFromUrl',
      path: '/getListProvinceApp',
      method: 'GET',
      context,
      model: ProvinceResponseModel,
      timeout: TIMEOUT_MS,
      log: { ...ANSWER_LINES_ONLY, request: null },
    });
  }

  getListCity(context: CallContext, provinceCode: string): Promise<CityResponseModel> {
    // The log text is written by hand and does not follow the body: a member added to the body
    // must be added to the text as well.
    return this.api.request({
      logName: '_getListCityFromUrl',
      path: '/getListCityApp',
      context,
      body: { province_code: provinceCode },
      model: CityResponseModel,
      timeout: TIMEOUT_MS,
      log: { ...ANSWER_LINES_ONLY, request: `province_code : ${provinceCode}` },
    });
  }

  getListDistrict(
    context: CallContext,
    provinceCode: string,
    cityCode: string,
  ): Promise<DistrictResponseModel> {
    // For "31" and "3171" the REQ line ends in `province_code : 31 city_code : 3171`.
    return this.api.request({
      logName: '_getListDistrictFromUrl',
      path: '/getListDistrictApp',
      context,
      body: { province_code: provinceCode, city_code: cityCode },
      model: DistrictResponseModel,
      timeout: TIMEOUT_MS,
      log: {
        ...ANSWER_LINES_ONLY,
        request: `province_code : ${provinceCode} city_code : ${cityCode}`,
      },
    });
  }

  getListPostalCode(
    context: CallContext,
    provinceCode: string,
    cityCode: string,
    districtCode: string,
    subdistrictCode: string,
  ): Promise<PostalCodeResponseModel> {
    // `postalCodes` takes six texts in a row, so the compiler cannot notice swapped codes; keep
    // the order province, city, district, sub-district.
    return this.postalCodes(
      '_getListPostalCodeFromUrl',
      '/getListPostalCodeApp',
      context,
      provinceCode,
      cityCode,
      districtCode,
      subdistrictCode,
    );
  }

  getListSubDistrictPostalCode(
    context: CallContext,
    account: string,
    district: string,
  ): Promise<SubDistrictPostalCodeResponseModel> {
    // Shares body, model and log form with the to-door variant below; only the log name and the
    // path differ.
    return this.subDistrictPostalCodes(
      'getListSubDistrictPostalCode',
      '/getListSubDistrictAndPostalCode',
      context,
      account,
      district,
    );
  }

  getListSubDistrictPostalCodeToDoor(
    context: CallContext,
    account: string,
    district: string,
  ): Promise<SubDistrictPostalCodeResponseModel> {
    return this.subDistrictPostalCodes(
      'getListSubDistrictPostalCodeToDoor',
      '/getListSubDistrictAndPostalCodeToDoor',
      context,
      account,
      district,
    );
  }

  /** The province and city codes go out empty. */
  getListPostalCodeToDoor(
    context: CallContext,
    districtCode: string,
    subdistrictCode: string,
  ): Promise<PostalCodeResponseModel> {
    // The two empty texts stand in the province and city positions. They are sent as members with
    // "", not left out of the body.
    return this.postalCodes(
      '_getListPostalCodeToDoorFromUrl',
      '/getListPostalCodeToDoorApp',
      context,
      '',
      '',
      districtCode,
      subdistrictCode,
    );
  }

  /** The province and city codes go out empty. */
  getListSubDistrictToDoor(
    context: CallContext,
    districtCode: string,
  ): Promise<SubDistrictResponseModel> {
    // The empty codes are written into the log text as well, which is why it has two spaces after
    // each of those colons.
    return this.api.request({
      logName: '_getListSubDistrictToDoorFromUrl',
      path: '/getListSubDistrictToDoorApp',
      context,
      body: { province_code: '', city_code: '', district_code: districtCode },
      model: SubDistrictResponseModel,
      timeout: TIMEOUT_MS,
      log: {
        ...ANSWER_LINES_ONLY,
        request: `province_code :  city_code :  district_code : ${districtCode}`,
      },
    });
  }

  searchDistrict(context: CallContext, keyword: string): Promise<DistrictSearchResponseModel> {
    // Encoding keeps the keyword a single query value: "PASAR MINGGU" travels as `PASAR%20MINGGU`,
    // and an "&" cannot start another parameter. The log line shows the keyword as typed.
    return this.api.request({
      logName: '_getDistrict',
      path: `/checkRateGetDistrictApp?keyword=${encodeURIComponent(keyword)}`,
      context,
      model: DistrictSearchResponseModel,
      timeout: TIMEOUT_MS,
      // Replaces the decoding error with one that carries the server's own text, so the reason for
      // an answer without a usable list is not lost.
      onUndecodable: (message) => new DistrictSearchException(message),
      log: { ...ANSWER_LINES_ONLY, request: `keyword : ${keyword}` },
    });
  }

  private postalCodes(
    logName: string,
    path: string,
    context: CallContext,
    provinceCode: string,
    cityCode: string,
    districtCode: string,
    subdistrictCode: string,
  ): Promise<PostalCodeResponseModel> {
    // Serves both postal-code lists. An empty sub-district code is sent as "" and leaves the REQ
    // line ending in `subdistrict_code : ` with its trailing space, which the tests compare
    // exactly.
    return this.api.request({
      logName,
      path,
      context,
      body: {
        province_code: provinceCode,
        city_code: cityCode,
        district_code: districtCode,
        subdistrict_code: subdistrictCode,
      },
      model: PostalCodeResponseModel,
      timeout: TIMEOUT_MS,
      log: {
        ...ANSWER_LINES_ONLY,
        request:
          `province_code : ${provinceCode} city_code : ${cityCode}` +
          ` district_code : ${districtCode} subdistrict_code : ${subdistrictCode}`,
      },
    });
  }

  /** The REQ line carries the body as JSON. */
  private subDistrictPostalCodes(
    logName: string,
    path: string,
    context: CallContext,
    account: string,
    district: string,
  ): Promise<SubDistrictPostalCodeResponseModel> {
    // No request text is given, so the REQ line shows the body itself, such as
    // `{"account":"...","district":"317101"}`. This includes the account.
    return this.api.request({
      logName,
      path,
      context,
      body: { account, district },
      model: SubDistrictPostalCodeResponseModel,
      timeout: TIMEOUT_MS,
      log: { ...ANSWER_LINES_ONLY, errorLine: 'comma' },
    });
  }
}
