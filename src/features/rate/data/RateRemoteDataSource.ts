import { ResultException } from '@/core/failures/exceptions';
import { ANSWER_LINES_ONLY, type ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { orOne, type CekTarifParam } from '../domain/CekTarifParam';
import type { DiscountTextResponseModel } from '../domain/DiscountText';
import { DiscountTextResponseSchema, RateAnswer, type RateResponseModel } from './RateModel';

const TIMEOUT_MS = 15_000;

/**
 * The rate calls, each under a 15 s time-out. They raise `ServerException` (a time-out among
 * them), `UnauthorizedException`, a connection exception, or a decoding error; the rate check
 * also `ResultException`.
 */
export interface RateRemoteDataSource {
  /**
   * Retried on broken connections, time-outs and every status but 200 and 401. A result code
   * other than 0 (absent included) or an answer that does not decode as `RateResponseModel`
   * raises `ResultException` with the answer's "message" ("" when absent); a body that is not a
   * JSON object, or whose "message" is not a text, raises its decoding error.
   */
  checkRate(context: CallContext, param: CekTarifParam): Promise<RateResponseModel>;
  /** Retried on broken connections and time-outs only; the result code is not checked. */
  getDiscountText(context: CallContext): Promise<DiscountTextResponseModel>;
}

/** The body of "/checkRateApp", keys in the order the service expects. */
export function cekTarifBody(param: CekTarifParam): Record<string, string> {
  return {
    shDistrict: param.shDistrict,
    coDistrict: param.coDistrict,
    weight: param.weight,
    length: orOne(param.length),
    width: orOne(param.width),
    height: orOne(param.height),
    serviceType: param.serviceType,
    shStore: '',
    coStore: '',
    shPostalCode: '',
    coPostalCode: param.coPostalCode,
    flgAddIns: param.flgAddIns,
    pckValue: param.pckValue,
    user_id: param.user_id === '0' || param.user_id === '1' ? '' : param.user_id,
  };
}

/** An answer that decodes as `RateResponseModel` with result code 0. */
function accepted(
  answer: RateAnswer,
): answer is RateAnswer & { parsed: { success: true; data: RateResponseModel } } {
  return answer.parsed.success && answer.parsed.data.resultcode === 0;
}

export class RateRemoteDataSourceImpl implements RateRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async checkRate(context: CallContext, param: CekTarifParam): Promise<RateResponseModel> {
    const answer = await this.api.request({
      logName: '_getCekTarif',
      path: '/checkRateApp',
      context,
      body: cekTarifBody(param),
      model: RateAnswer,
      timeout: TIMEOUT_MS,
      retry: true,
      log: {
        ...ANSWER_LINES_ONLY,
        errorLine: 'comma',
        answer: (body, decoded) =>
          decoded !== undefined && accepted(decoded)
            ? `status code : 200 body : ${body}`
            : `status code : 200, body ${body}`,
      },
    });
    if (!accepted(answer)) throw new ResultException(answer.message);
    return answer.parsed.data;
  }

  getDiscountText(context: CallContext): Promise<DiscountTextResponseModel> {
    return this.api.request({
      logName: '_getDiscountTextFromUrl',
      path: '/discountText',
      method: 'GET',
      context,
      model: DiscountTextResponseSchema,
      timeout: TIMEOUT_MS,
      retry: 'transport',
      log: {
        ...ANSWER_LINES_ONLY,
        request: null,
        errorLine: 'comma',
        answer: (body) => `status code: 200 body: ${body}`,
      },
    });
  }
}
