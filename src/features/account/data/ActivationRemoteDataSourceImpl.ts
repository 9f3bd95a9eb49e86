import type { ApiClient } from '@/core/network/ApiClient';
import { buildHeaders } from '@/core/network/buildHeaders';

import { VerificationResponseModel } from './VerificationResponseModel';

/** Activation of a phone account and its code resend; no time-out; the code is never logged. */
export class ActivationRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  activate(
    accessToken: string,
    code: string,
    signature: string | undefined,
  ): Promise<VerificationResponseModel> {
    return this.api.request({
      logName: '_activteUserFromUrl',
      path: '/userActivationApp',
      headers: buildHeaders(accessToken, signature),
      body: { key: code },
      model: VerificationResponseModel,
      timeout: 'none',
      logParams: 'key : ',
    });
  }

  resendActivationCode(
    accessToken: string,
    phone: string,
    signature: string | undefined,
  ): Promise<VerificationResponseModel> {
    return this.api.request({
      logName: '_resendUserFromUrl',
      path: '/userActivationResendKeyApp',
      headers: buildHeaders(accessToken, signature),
      body: { phone },
      model: VerificationResponseModel,
      timeout: 'none',
      logParams: `phone : ${phone}`,
    });
  }
}
