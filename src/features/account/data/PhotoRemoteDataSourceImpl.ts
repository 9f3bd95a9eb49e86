import type { Environment } from '@/core/environment/Environment';
import {
  ConnectionException,
  MessageException,
  ServerException,
  SocketException,
  UnauthorizedException,
} from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { CredentialRecord } from '@/core/network/CredentialProvider';
import type { RsaHelper } from '@/core/rsa/RsaHelper';
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';
import { HttpClientError, HttpTimeoutError, SocketError } from '@/platform/http/HttpClientError';

import type { PhotoFile } from '../domain/PhotoRepository';
import { PhotoTooLargeException } from './PhotoTooLargeException';
import { PhotoUpdateResponseModel } from './PhotoUpdateResponseModel';

const LOG_NAME = '_updateImageFromUrl';
const CLASS_NAME = 'PhotoRemoteDataSourceImpl';
const ACCEPTED = 'Berhasil Update Photo';
/** An upload has no time-out of its own; it still ends after this long without an answer. */
const NO_ANSWER_TIMEOUT_MS = 60_000;

/**
 * "/updatePhotoApp": the photo as a multipart form, sent with its own headers (not the common
 * ones). 200 with the accepted message answers the model; another message raises
 * `MessageException`, 401 `UnauthorizedException`, 413 `PhotoTooLargeException`, any other status
 * `ServerException`. A call without an answer raises `SocketException` or `ConnectionException`.
 */
export class PhotoRemoteDataSourceImpl {
  constructor(
    private readonly http: HttpClient,
    private readonly logger: RequestLogger,
    private readonly environment: Environment,
    private readonly rsa: RsaHelper,
  ) {}

  uploadPhoto(
    accessToken: string,
    credential: CredentialRecord,
    photo: PhotoFile,
    signature: string,
  ): Promise<PhotoUpdateResponseModel> {
    const base = this.environment.get(this.environment.flavoured('URL')) ?? '';
    return this._updateImageFromUrl(
      `${base}/updatePhotoApp`,
      accessToken,
      credential,
      photo,
      signature,
    );
  }

  private async _updateImageFromUrl(
    url: string,
    accessToken: string,
    credential: CredentialRecord,
    photo: PhotoFile,
    signature: string,
  ): Promise<PhotoUpdateResponseModel> {
    const email = credential.email ?? '';
    const phone = credential.phone ?? '';
    const password = credential.password ?? '';
    const encrypted = password === '' ? '' : await this.rsa.encrypt(password);
    this.log(
      'REQ',
      `Request dibuat, email_user : ${email} phone_user : ${phone} id_user : ${credential.id} ` +
        `imagepath : ${photo.uri}`,
    );
    let response: HttpResponse;
    try {
      response = await this.http.send({
        method: 'POST',
        url,
        headers: {
          'Content-Type': 'multipart/form-data',
          Accept: 'application/json',
          Authorization: `Bearer ${accessToken}`,
          signature,
        },
        body: [
          { name: 'email_user', value: email },
          { name: 'phone_user', value: phone },
          { name: 'password_user', value: encrypted },
          { name: 'id_user', value: credential.id },
          {
            name: 'file',
            fileName: photo.name,
            contentType: photo.mimeType,
            content: { uri: photo.uri },
          },
        ],
        timeoutMs: NO_ANSWER_TIMEOUT_MS,
      });
    } catch (error) {
      this.log('ERROR', String(error));
      throw toCoreException(error);
    }
    return this.answer(response);
  }

  private answer(response: HttpResponse): PhotoUpdateResponseModel {
    if (response.status !== 200) {
      this.log('ERROR', `status code : ${response.status}`);
      if (response.status === 401) throw new UnauthorizedException();
      if (response.status === 413) throw new PhotoTooLargeException();
      throw new ServerException();
    }
    const body = parseObject(response.body);
    const message = body?.message;
    this.log('RSP', `status code : ${response.status} message : ${textOf(message)}`);
    if (body === undefined) throw new ServerException();
    if (message !== ACCEPTED) throw new MessageException(textOf(message));
    const model = PhotoUpdateResponseModel.safeParse(body);
    if (!model.success) throw new ServerException();
    return model.data;
  }

  private log(level: string, text: string): void {
    this.logger.log(level, LOG_NAME, CLASS_NAME, text);
  }
}

/** The body as a JSON object, or undefined when it is none. */
function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
}

/** A time-out counts as a broken connection: the upload has no time-out of its own. */
function toCoreException(error: unknown): unknown {
  if (!(error instanceof HttpClientError)) return error;
  if (error instanceof SocketError || error instanceof HttpTimeoutError) {
    return new SocketException(error.message);
  }
  return new ConnectionException(error.message);
}
