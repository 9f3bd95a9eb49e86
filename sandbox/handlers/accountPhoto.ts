/*
 * Takes a profile picture for a signed-in account, keeps it in memory and serves it back. An
 * upload passes its checks in a fixed order (access token, signature, form parts, account id,
 * password, size), and the first failure decides the reply. State changes only after the last
 * check, so a refused upload leaves no trace. The name written to PROFILEPIC is also the map key
 * from which the download route reads.
 */
import type { SandboxFeature } from '../feature';
import { checkAccessToken, type GuardState } from '../guard';
import { json, refuse, type MultipartPart, type Routes } from '../http';
import { isReply, ownAccount, result, storedPasswordProblem } from './account';

/** The largest photo the service takes, in bytes. */
export const MAX_PHOTO_BYTES = 20_000_000;

/**
 * Matched by the exact content type; a type not listed here is stored with the extension "jpg".
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

export interface StoredPhoto {
  bytes: Uint8Array;
  contentType: string;
}

/** Uploaded profile pictures by their storage path, such as "profile/101-1.jpg". */
export class PhotoState {
  /**
   * New names are numbered from this map's size, so removing entries could make a later upload
   * reuse a name and replace a photo.
   */
  readonly profilePhotos = new Map<string, StoredPhoto>();
}

type PhotoHandlerState = GuardState & PhotoState;

/**
 * These parts must be present but may be empty. The e-mail and phone values are not compared with
 * the account here.
 */
const FORM_FIELDS = ['email_user', 'phone_user', 'password_user', 'id_user'] as const;

/**
 * When a name is sent twice, the first part wins.
 */
function field(parts: MultipartPart[], name: string): MultipartPart | undefined {
  return parts.find((part) => part.name === name);
}

/**
 * "/updatePhotoApp" takes a multipart form signed by an account (lower-case "signature", no
 * Platform-Code) and makes the file the account's PROFILEPIC; "/storage/profile/:file" serves it.
 * The stored name comes from the account id and the file's type, never from the sent name.
 */
export function registerAccountPhotoRoutes(routes: Routes<PhotoHandlerState>): void {
  routes.post('/api/updatePhotoApp', (request, { state, now }) => {
    const tokenProblem = checkAccessToken(request, { state, now });
    if (tokenProblem) {
      return refuse(401, { error: 'invalid_token', message: 'Unauthorized' }, tokenProblem);
    }
    const signature = request.headers.signature;
    if (signature === undefined) {
      return refuse(400, { message: 'Missing Signature' }, 'missing signature header');
    }
    const signer = state.users.find((user) => user.signature === signature);
    if (!signer) return refuse(400, { message: 'Invalid Signature' }, 'unknown signature');
    const parts = request.parts;
    if (!parts) return refuse(400, { message: 'Invalid body' }, 'not a multipart form');
    const missing = FORM_FIELDS.filter((name) => field(parts, name) === undefined);
    const file = field(parts, 'file');
    // A "file" part without a filename is a plain text field and counts as missing. A form lacking
    // id_user and file is logged as "missing parts: id_user, file".
    if (missing.length > 0 || file?.filename === undefined) {
      const absent = [...missing, ...(file?.filename === undefined ? ['file'] : [])];
      return refuse(400, { message: 'Invalid body' }, `missing parts: ${absent.join(', ')}`);
    }
    const account = ownAccount(
      { kind: 'user', user: signer },
      state,
      field(parts, 'id_user')?.text,
    );
    // ownAccount gives either the account or a finished refusal, which is passed on as it is.
    if (isReply(account)) return account;
    const password = field(parts, 'password_user')?.text ?? '';
    // An empty password means no check; only a non-empty one is compared with the stored password.
    const problem = password === '' ? undefined : storedPasswordProblem(account, password);
    if (problem) return result(1, 'Password salah', problem);
    if (file.size > MAX_PHOTO_BYTES) {
      return refuse(413, { message: 'Payload Too Large' }, `file of ${file.size} bytes`);
    }
    const contentType = file.contentType ?? 'application/octet-stream';
    // The number counts photos of all accounts: if 101 uploads first and 102 second, both as PNG,
    // the names are "profile/101-1.png" and "profile/102-2.png".
    const name = `profile/${account.id}-${state.profilePhotos.size + 1}.${EXTENSIONS[contentType] ?? 'jpg'}`;
    state.profilePhotos.set(name, { bytes: file.bytes, contentType });
    account.profile.PROFILEPIC = name;
    return result(0, 'Berhasil Update Photo');
  });

  routes.get('/storage/profile/:file', (request, { state }) => {
    // Puts back the "profile/" prefix that the route path strips from the key; a name not in the
    // map gives 404.
    const photo = state.profilePhotos.get(`profile/${request.params.file ?? ''}`);
    return photo === undefined
      ? json(404, { message: 'Not found' })
      : { status: 200, bytes: photo.bytes, contentType: photo.contentType };
  });
}

export const accountPhotoFeature: SandboxFeature<PhotoState, PhotoHandlerState> = {
  name: 'accountPhoto',
  // A new instance per call keeps sandboxes from sharing photos.
  createState: () => new PhotoState(),
  register: registerAccountPhotoRoutes,
};
