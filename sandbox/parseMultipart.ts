/**
 * Cuts a multipart body into parts by searching the raw bytes for the boundary, decoding only
 * headers and content to text. The scan moves from delimiter to delimiter until "--" follows one.
 * A missing boundary, closing delimiter, blank line or part name makes the whole result undefined,
 * never a partial list.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** The content decoded as UTF-8. */
  text: string;
  size: number;
}

/**
 * The parameter must follow the start or a semicolon, so asking for `name` does not match inside
 * `filename="a.txt"`.
 */
function headerParam(header: string, name: string): string | undefined {
  const found = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header);
  return found?.[1];
}

/** Splits a multipart/form-data body; undefined when the body or its boundary is malformed. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const name = boundary?.[1] ?? boundary?.[2];
  if (!name) return undefined;
  const delimiter = Buffer.from(`--${name}`);
  // Includes the line break before the delimiter, which belongs to the delimiter and must stay out
  // of the content.
  const nextDelimiter = Buffer.from(`\r\n--${name}`);

  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return undefined;
  position += delimiter.length;
  while (body.subarray(position, position + 2).toString() !== '--') {
    const start = position + 2; // the line break after the delimiter
    const end = body.indexOf(nextDelimiter, start);
    if (end < 0) return undefined;
    const chunk = body.subarray(start, end);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) return undefined;
    const headers = new Map<string, string>();
    for (const line of chunk.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1));
    }
    const disposition = headers.get('content-disposition') ?? '';
    const partName = headerParam(disposition, 'name');
    if (partName === undefined) return undefined;
    const content = chunk.subarray(headerEnd + 4);
    parts.push({
      name: partName,
      filename: headerParam(disposition, 'filename'),
      contentType: headers.get('content-type')?.trim(),
      text: content.toString('utf8'),
      size: content.length,
    });
    // Lands just past the delimiter, where the loop condition looks for the closing "--".
    position = end + nextDelimiter.length;
  }
  return parts;
}
