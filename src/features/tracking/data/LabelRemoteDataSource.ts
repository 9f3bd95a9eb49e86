import { withLengthsOf, withoutSecrets } from '@/core/logging/redaction';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

import { LabelResponseModel, labelRefusal } from './LabelModel';

/**
 * The label data of one AWB for the signed-in user, without retries and without a time-out of
 * its own. The password goes out RSA-encrypted, in the query; no line logs it, and a call that
 * gets no answer writes no line at all. Raises
 * `UnauthorizedException`, `ServerException`, a connection exception, for an undecodable 200
 * answer whose "message" is a text `TrackingException`, `MessageException` or
 * `LabelMessageException` by that text, or the decoding error of any other.
 */
export interface LabelRemoteDataSource {
  getLabel(
    context: CallContext,
    email: string,
    phone: string,
    password: string,
    awb: string,
  ): Promise<LabelResponseModel>;
}

/** A body as its lines show it: the label file by its length. */
const shown = (body: string) => withLengthsOf(withoutSecrets(body), ['file_code']);

function isJsonObject(body: string): boolean {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null && !Array.isArray(json);
  } catch {
    return false;
  }
}

export class LabelRemoteDataSourceImpl implements LabelRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
  ) {}

  async getLabel(
    context: CallContext,
    email: string,
    phone: string,
    password: string,
    awb: string,
  ): Promise<LabelResponseModel> {
    const parameters = { email, phone, password: await this.rsa.encrypt(password), trackNum: awb };
    const query = Object.entries(parameters)
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    const responseText = (status: number, body: string) =>
      `Awb : ${awb} status code : ${status} body : ${shown(body)} email : ${email}`;
    return this.api.request({
      logName: '_getLabelPaket',
      method: 'GET',
      path: `/userGetLabelApp?${query}`,
      context,
      model: LabelResponseModel,
      timeout: 'none',
      onUndecodable: labelRefusal,
      log: {
        request: JSON.stringify({ email, phone, trackNum: awb }),
        // A body that is no JSON object has no message to read: it writes no line.
        answer: (body, decoded) =>
          decoded !== undefined || isJsonObject(body) ? responseText(200, body) : undefined,
        errorLine: responseText,
        undecodable: 'none',
        silent: 'noAnswer',
      },
    });
  }
}
