import { z } from 'zod';

import { MessageException, ServerException } from '@/core/failures/exceptions';
import type { ApiClient } from '@/core/network/ApiClient';
import type { CredentialRecord } from '@/core/network/CredentialProvider';
import { lazySchema } from '@/core/network/lazySchema';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

import type { PhotoFile } from '../domain/PhotoRepository';
import { PhotoTooLargeException } from './PhotoTooLargeException';
import { PhotoUpdateResponseModel } from './PhotoUpdateResponseModel';

const ACCEPTED = 'Berhasil Update Photo';

/** Any JSON object: its message as it came, and the answer's model read from it. */
const PhotoAnswer = lazySchema(() =>
  z.record(z.string(), z.unknown()).transform((raw) => ({
    message: raw.message,
    parsed: PhotoUpdateResponseModel.safeParse(raw),
  })),
);

/**
 * "/updatePhotoApp": the photo as a multipart form, sent with its own headers (not the common
 * ones) and no time-out of its own. 200 with the accepted message answers the model; another
 * message raises `MessageException`, an answer that is not a JSON object a decoding error and
 * one that does not fit the model `ServerException`; 401 raises `UnauthorizedException`, 413
 * `PhotoTooLargeException`, any other status `ServerException`. A call without an answer raises
 * `SocketException` (after 60 s among them) or `ConnectionException`.
 */
export class PhotoRemoteDataSourceImpl {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
  ) {}

  async uploadPhoto(
    accessToken: string,
    credential: CredentialRecord,
    photo: PhotoFile,
    signature: string,
  ): Promise<PhotoUpdateResponseModel> {
    const email = credential.email ?? '';
    const phone = credential.phone ?? '';
    const password = credential.password ?? '';
    const encrypted = password === '' ? '' : await this.rsa.encrypt(password);
    const answer = await this.api.request({
      logName: '_updateImageFromUrl',
      path: '/updatePhotoApp',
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
      model: PhotoAnswer,
      timeout: 'none',
      onStatus: (status) => (status === 413 ? new PhotoTooLargeException() : undefined),
      check: ({ message }) => {
        if (message !== ACCEPTED) throw new MessageException(textOf(message));
      },
      log: {
        request:
          `email_user : ${email} phone_user : ${phone} id_user : ${credential.id} ` +
          `imagepath : ${photo.uri}`,
        answer: (_body, decoded) => `status code : 200 message : ${textOf(decoded?.message)}`,
        errorLine: 'status',
        undecodable: 'none',
      },
    });
    if (!answer.parsed.success) throw new ServerException();
    return answer.parsed.data;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
}
