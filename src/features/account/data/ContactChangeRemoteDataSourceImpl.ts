import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { VerificationResponseModel } from './VerificationResponseModel';

/** Confirmation of a changed e-mail or phone and its code resend; no time-out; the code is never logged. */
export class ContactChangeRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** Confirms the change of the signed-in user (the credential's id). */
  confirmContactChange(context: CallContext, code: string): Promise<VerificationResponseModel> {
    const userId = context.credential.id;
    return this.api.request({
      logName: '_verifUpdateFromUrl',
      path: '/userUpdateEmailPhoneApp',
      context,
      body: { key: code, user_id: userId },
      model: VerificationResponseModel,
      timeout: 'none',
      log: { request: `key :  user_id : ${userId}` },
    });
  }

  resendContactChangeCode(
    context: CallContext,
    account: string,
  ): Promise<VerificationResponseModel> {
    return this.api.request({
      logName: '_resendUserFromUrl',
      path: '/userUpdateEmailPhoneResendKeyApp',
      context,
      body: { account },
      model: VerificationResponseModel,
      timeout: 'none',
      log: { request: `account : ${account}` },
    });
  }
}
