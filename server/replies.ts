// How answers leave the gateway: JSON kept gzipped, sent as it is to clients that take gzip
// and unzipped once for the rest; errors in one shape.
import { promisify } from 'node:util';
import { gunzip as gunzipCallback, gzip as gzipCallback, gzipSync } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import type { Answer } from './bodyCache';

// zlib's own thread pool does the work, so a large body does not hold up the event loop.
const gzip = promisify(gzipCallback);
export const gunzip = promisify(gunzipCallback);
/** A little larger than the default level's output, for about two thirds of its work: every miss pays it. */
const GZIP_OPTIONS = { level: 4 };
/** Below this a body is zipped at once: it takes less time than handing it to a thread. */
const INLINE_GZIP_BYTES = 64 * 1024;

/** JSON text written by hand for speed, with the value it stands for (what checks read). */
export class JsonText {
  constructor(
    readonly text: string,
    readonly value: unknown,
  ) {}
}

/** A cached answer is kept gzipped: a hit then costs no serialising or compressing, and little memory. */
export async function gzipJson(value: unknown): Promise<Buffer> {
  return gzipText(value instanceof JsonText ? value.text : JSON.stringify(value));
}

/** Gzips JSON text made elsewhere (see `gzipJson`). */
export async function gzipText(text: string): Promise<Buffer> {
  const zipped = text.length < INLINE_GZIP_BYTES ? gzipSync(text, GZIP_OPTIONS) : await gzip(text, GZIP_OPTIONS);
  // zlib may hand out a view of a larger work buffer; kept as it is, a 3 KB profile would hold all of it.
  if (zipped.byteOffset === 0 && zipped.buffer.byteLength === zipped.byteLength) return zipped;
  const exact = Buffer.allocUnsafeSlow(zipped.byteLength);
  zipped.copy(exact);
  return exact;
}

/** The negotiation of the usual compression plugins: q-values, "*" and x-gzip count. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (typeof header !== 'string' || header === '') return false;
  // The header every browser and web view sends, without the negotiator's parsing.
  if (header === 'gzip, deflate, br' || header === 'gzip, deflate' || header === 'gzip') return true;
  return negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ['gzip', 'identity']) === 'gzip';
}

/**
 * What a JSON API for other origins' scripts needs: nothing in it is rendered, framed or run.
 * One object made once, set on every answer without per-request work.
 */
export const SECURITY_HEADERS = Object.freeze({
  'content-security-policy': "default-src 'none';frame-ancestors 'none'",
  'cross-origin-resource-policy': 'cross-origin',
  'referrer-policy': 'no-referrer',
  'strict-transport-security': 'max-age=31536000; includeSubDomains',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
});

export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  reply.header('vary', current ? `${String(current)}, ${name}` : name);
}

/** An error in the one shape, never kept by any cache. */
export function sendError(reply: FastifyReply, status: number, error: string, reason?: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(reason === undefined ? { error } : { error, reason });
}

/** The weak comparison of If-None-Match: any listed tag, W/ or not, or "*". */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header === etag || header === '*') return true;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === etag || trimmed === `W/${etag}` || trimmed === '*';
  });
}

/** The unzipped copy is another representation, so it has its own tag. */
const plainTag = (etag: string): string => `${etag.slice(0, -1)}-i"`;

export type JsonReply = (request: FastifyRequest, reply: FastifyReply, answer: Answer) => FastifyReply | Promise<FastifyReply>;

/**
 * Sends a gzipped JSON body; clients without gzip get it unzipped, from a byte-bounded cache
 * of unzipped copies so that such a hit does not unzip again.
 */
export function jsonReplier(plainBytes: number): JsonReply {
  const plain = new LRUCache<Buffer, Buffer>({ maxSize: Math.max(1, plainBytes), sizeCalculation: (body) => body.byteLength + 100 });
  const sendPlain = async (reply: FastifyReply, gzipped: Buffer): Promise<FastifyReply> => {
    let body = plain.get(gzipped);
    if (!body) {
      body = await gunzip(gzipped);
      plain.set(gzipped, body);
    }
    return reply.send(body);
  };
  return (request, reply, answer) => {
    reply.header('content-type', 'application/json; charset=utf-8');
    addVary(reply, 'Accept-Encoding');
    const zipped = acceptsGzip(request.headers['accept-encoding']);
    const etag = zipped ? answer.etag : plainTag(answer.etag);
    reply.header('etag', etag);
    if (etagMatches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    if (zipped) return reply.header('content-encoding', 'gzip').send(answer.gz);
    return sendPlain(reply, answer.gz);
  };
}
