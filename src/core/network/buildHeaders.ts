/**
 * The common headers of an API call, in this order. An empty signature is still sent; only an
 * absent one leaves the header out.
 */
export function buildHeaders(
  accessToken: string,
  signature?: string | null,
): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${accessToken}`,
    'Platform-Code': 'P02',
  };
  if (signature !== undefined && signature !== null) headers.Signature = signature;
  return headers;
}
