/*
 * Sends the two pick-up lookups through the shared `ApiClient`. Each method only describes its
 * call: path, body, answer model, time-out and log form. The account is a parameter, so this layer
 * reads no session state and keeps none.
 */
import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { PickupDistrictResponseModel } from './PickupRegionModel';
import { SubDistrictPostalCodeResponseModel } from './RegionModel';

const TIMEOUT_MS = 15_000;

/**
 * The pick-up address calls, each under a 15 s time-out and without retries. An undecodable 200
 * answer raises its decoding error.
 */
export interface PickupRegionRemoteDataSource {
  getListDistrictDoorToPickup(
    context: CallContext,
    account: string,
    keyword: string,
  ): Promise<PickupDistrictResponseModel>;
  getListSubDistrictPostalCodeDoorTo(
    context: CallContext,
    account: string,
    district: string,
  ): Promise<SubDistrictPostalCodeResponseModel>;
}

export class PickupRegionRemoteDataSourceImpl implements PickupRegionRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getListDistrictDoorToPickup(
    context: CallContext,
    account: string,
    keyword: string,
  ): Promise<PickupDistrictResponseModel> {
    // The override entries follow the spread, so they win over `ANSWER_LINES_ONLY`. The
    // hand-written request text shows the keyword but not the account, for example `keyword :
    // coblong`.
    return this.api.request({
      logName: 'getListDistrictToDoor - Pickup',
      path: '/getListDistrictDoorToPickup',
      context,
      body: { account, keyword },
      model: PickupDistrictResponseModel,
      timeout: TIMEOUT_MS,
      log: { ...ANSWER_LINES_ONLY, errorLine: 'comma', request: `keyword : ${keyword}` },
    });
  }

  /** The REQ line carries the body as JSON. */
  getListSubDistrictPostalCodeDoorTo(
    context: CallContext,
    account: string,
    district: string,
  ): Promise<SubDistrictPostalCodeResponseModel> {
    // The log name and the path are worded differently, and the log-line test checks both, so
    // changing either one means changing its expectation too. The comma form gives `status code :
    // 500, body ...` for a refused status.
    return this.api.request({
      logName: 'getListSubDistrictPostalCodeDoorTo',
      path: '/getListSubDistrictAndPostalCodeDoorToPickup',
      context,
      body: { account, district },
      model: SubDistrictPostalCodeResponseModel,
      timeout: TIMEOUT_MS,
      log: { ...ANSWER_LINES_ONLY, errorLine: 'comma' },
    });
  }
}
