import { finished } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import type { MultipartPart } from './http';

/** Options of @fastify/multipart: every part read as bytes, file names as sent, no part limit. */
export function multipartOptions(bodyLimit: number) {
  return {
    isPartAFile: () => true,
    preservePath: true,
    limits: { fileSize: bodyLimit, parts: Infinity },
  };
}

async function readParts(request: FastifyRequest): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    const content = await part.toBuffer();
    const entry = {
      name: part.fieldname,
      filename: part.filename,
      contentType: part.mimetype,
      text: content.toString('utf8'),
      size: content.length,
    };
    // Not enumerable: the request log's JSON and comparisons of parts leave the bytes out.
    parts.push(Object.defineProperty(entry, 'bytes', { value: content }) as MultipartPart);
  }
  return parts;
}

/** A multipart/form-data request's bytes and its parts; the parts are undefined when malformed. */
export async function readMultipart(
  request: FastifyRequest,
): Promise<{ raw: Buffer; parts?: MultipartPart[] }> {
  const chunks: Buffer[] = [];
  // request.parts() pipes the stream into the parser in this same tick, before any chunk flows, so
  // this listener sees every chunk too.
  request.raw.on('data', (chunk: Buffer) => chunks.push(chunk));
  const parts = await readParts(request).catch(() => undefined);
  // A parser that gave up stops reading: take in the rest of the body.
  request.raw.resume();
  await finished(request.raw).catch(() => undefined);
  return { raw: Buffer.concat(chunks), parts };
}
