import type { ApiClient } from '@/core/network/ApiClient';
import { buildHeaders } from '@/core/network/buildHeaders';

import { VerificationResponseModel } from './VerificationResponseModel';

/** Confirmation of a changed e-mail or phone and its code resend; no time-out; the code is never logged. */
export class ContactChangeRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  confirmContactChange(
    accessToken: string,
    code: string,
    userId: string,
    signature: string | undefined,
  ): Promise<VerificationResponseModel> {
    return this.api.request({
      logName: '_verifUpdateFromUrl',
      path: '/userUpdateEmailPhoneApp',
      headers: buildHeaders(accessToken, signature),
      body: { key: code, user_id: userId },
      model: VerificationResponseModel,
      timeout: 'none',
      logParams: `key :  user_id : ${userId}`,
    });
  }

  resendContactChangeCode(
    accessToken: string,
    account: string,
    signature: string | undefined,
  ): Promise<VerificationResponseModel> {
    return this.api.request({
      logName: '_resendUserFromUrl',
      path: '/userUpdateEmailPhoneResendKeyApp',
      headers: buildHeaders(accessToken, signature),
      body: { account },
      model: VerificationResponseModel,
      timeout: 'none',
      logParams: `account : ${account}`,
    });
  }
}
