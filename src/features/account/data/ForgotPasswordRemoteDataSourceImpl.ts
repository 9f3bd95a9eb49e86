import type { ApiClient } from '@/core/network/ApiClient';
import { buildHeaders } from '@/core/network/buildHeaders';

import { ForgotPasswordResponseModel } from './ForgotPasswordResponseModel';

/** "/userForgotPasswordApp"; the call has no time-out. */
export class ForgotPasswordRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  sendForgotPassword(
    accessToken: string,
    email: string,
    phone: string,
    signature: string | undefined,
  ): Promise<ForgotPasswordResponseModel> {
    return this.api.request({
      logName: '_sendLupaFromUrl',
      path: '/userForgotPasswordApp',
      headers: buildHeaders(accessToken, signature),
      body: { email, phone },
      model: ForgotPasswordResponseModel,
      timeout: 'none',
      logParams: `email : ${email} phone : ${phone}`,
    });
  }
}
