import { MessageException, ServerException } from '@/core/failures/exceptions';
import { withoutSecrets } from '@/core/logging/redaction';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

import { WRONG_PASSWORD_TEXT } from '../domain/StoreOtp';
import { StoreOtpException, StoreOtpResponseModel } from './StoreOtpModel';

/** How every line shows the PIN: never in the clear. */
const MASKED_PIN = '****';

/**
 * A one-time code for a store counter: one attempt, 15 s. Raises `UnauthorizedException`,
 * `ServerException` (another status, a time-out, an answer that does not read, a success without
 * a code), a connection exception, `MessageException` for `WRONG_PASSWORD_TEXT` and
 * `StoreOtpException` for any other refusal. No line holds the password, the PIN or the code.
 */
export interface StoreOtpRemoteDataSource {
  getGenerateOtp(
    context: CallContext,
    email: string,
    password: string,
    processType: string,
    storeCode: string,
    inputParam: string,
  ): Promise<StoreOtpResponseModel>;
}

/** Refuses every answer but a made code: the wrong password as the sign-in's end. */
function checkMade(answer: StoreOtpResponseModel): void {
  if (answer.resultcode === 0) {
    if (!answer.message) throw new ServerException();
    return;
  }
  if (answer.message === WRONG_PASSWORD_TEXT) throw new MessageException(answer.message);
  throw new StoreOtpException(answer.message);
}

export class StoreOtpRemoteDataSourceImpl implements StoreOtpRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
  ) {}

  async getGenerateOtp(
    context: CallContext,
    email: string,
    password: string,
    processType: string,
    storeCode: string,
    inputParam: string,
  ): Promise<StoreOtpResponseModel> {
    const body = {
      email_user: email,
      password_user: await this.rsa.encrypt(password),
      process_type: processType,
      store_code: storeCode,
      input_param: inputParam,
    };
    const refusedLine = (status: number, shownBody: string) =>
      `pin : ${MASKED_PIN}, status code : ${status}, body : ${shownBody}`;
    return this.api.request({
      logName: '_getGenerateOtpFromUrl',
      path: '/getOfflineOTPApp',
      context,
      body,
      model: StoreOtpResponseModel,
      check: checkMade,
      log: {
        request: JSON.stringify({
          email_user: email,
          process_type: processType,
          store_code: storeCode,
          input_param: MASKED_PIN,
        }),
        // A made code is the answer's message, and an answer that does not read may hold one:
        // those lines leave it out.
        answer: (responseBody, answer) => {
          if (answer === undefined) {
            return refusedLine(200, withoutSecrets(responseBody, ['message']));
          }
          return answer.resultcode === 0
            ? `pin : ${MASKED_PIN} status code : 200 body : ${withoutSecrets(responseBody, ['message'])}`
            : refusedLine(200, withoutSecrets(responseBody));
        },
        errorLine: refusedLine,
      },
    });
  }
}
