/*
 * Sends the forgot-password request through the API client, which is handed the model for the
 * answer, so callers work with typed fields instead of raw JSON.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { ForgotPasswordResponseModel } from './ForgotPasswordResponseModel';

/** "/userForgotPasswordApp"; the call has no time-out. */
export class ForgotPasswordRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  sendForgotPassword(
    context: CallContext,
    email: string,
    phone: string,
  ): Promise<ForgotPasswordResponseModel> {
    // Both fields go into the body as given; an empty e-mail or phone is sent as "".
    return this.api.request({
      logName: '_sendLupaFromUrl',
      path: '/userForgotPasswordApp',
      context,
      body: { email, phone },
      model: ForgotPasswordResponseModel,
      timeout: 'none',
      log: { request: `email : ${email} phone : ${phone}` },
    });
  }
}
