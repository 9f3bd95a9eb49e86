import { SplashPictureError } from './SplashPicture';

export type Fetch = (url: string) => Promise<Response>;

/** A picture fetched whole: its bytes and media type. */
export interface FetchedPicture {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/**
 * GETs the URL without extra headers; raises `SplashPictureError` unless the answer is 200 with
 * an image media type and a non-empty body.
 */
export async function fetchPicture(url: string, fetchFn: Fetch): Promise<FetchedPicture> {
  const response = await fetchFn(url);
  if (response.status !== 200) {
    throw new SplashPictureError(`status code : ${response.status}`);
  }
  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.toLowerCase().startsWith('image/')) {
    throw new SplashPictureError(`not a picture: content type "${contentType}"`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new SplashPictureError('empty picture');
  return { bytes, contentType };
}
