/*
 * Describes the two activation requests of a phone account and sends them through the shared
 * `ApiClient`, which answers with a parsed `VerificationResponseModel`. The caller supplies the
 * call context each time, so nothing is kept here between calls.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { VerificationResponseModel } from './VerificationResponseModel';

/** Activation of a phone account and its code resend; no time-out; the code is never logged. */
export class ActivationRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  activate(context: CallContext, code: string): Promise<VerificationResponseModel> {
    // The code goes into the body only; the log text is a fixed string, so it must not be built
    // from `code`.
    return this.api.request({
      logName: '_activteUserFromUrl',
      path: '/userActivationApp',
      context,
      body: { key: code },
      model: VerificationResponseModel,
      timeout: 'none',
      log: { request: 'key : ' },
    });
  }

  resendActivationCode(context: CallContext, phone: string): Promise<VerificationResponseModel> {
    return this.api.request({
      logName: '_resendUserFromUrl',
      path: '/userActivationResendKeyApp',
      context,
      body: { phone },
      model: VerificationResponseModel,
      timeout: 'none',
      log: { request: `phone : ${phone}` },
    });
  }
}
