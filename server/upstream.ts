// The one way the gateway talks to a service outside: bounded in time and size,
// JSON only, no redirects, nothing of the caller's request passed on.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

export class UpstreamError extends Error {}

export interface UpstreamLimits {
  timeoutMs: number;
  maxBytes: number;
}

function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The body of `response` as text, refused once it passes `maxBytes`. */
function readCapped(response: IncomingMessage, maxBytes: number, label: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(response.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      reject(new UpstreamError(`${label} answer too large`));
      response.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    let total = 0;
    response.on('data', (chunk: Buffer) => {
      total += chunk.byteLength;
      if (total > maxBytes) {
        // Refused before the stream is torn down, which reports an abort of its own.
        reject(new UpstreamError(`${label} answer too large`));
        response.destroy();
        return;
      }
      chunks.push(chunk);
    });
    response.on('end', () => resolve(Buffer.concat(chunks, total).toString('utf8')));
    response.on('error', reject);
    response.on('aborted', () => reject(new Error('aborted')));
  });
}

/**
 * GETs `url` and parses its JSON; every failure is an `UpstreamError` with a short reason.
 * Node's own client rather than fetch: a miss pays for one request, and fetch's streams cost more than the rest of it.
 */
export async function fetchJson(url: string, label: string, limits: UpstreamLimits): Promise<unknown> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  const timedOut = (): boolean => signal.aborted;
  let response: IncomingMessage;
  try {
    response = await new Promise<IncomingMessage>((resolve, reject) => {
      const send = url.startsWith('https:') ? httpsRequest : httpRequest;
      const request = send(url, { method: 'GET', signal, headers: { accept: 'application/json', 'user-agent': 'skyvane-gateway' } }, resolve);
      request.on('error', reject);
      request.end();
    });
  } catch {
    throw new UpstreamError(timedOut() ? `${label} timed out` : `${label} unreachable`);
  }
  try {
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) throw new UpstreamError(`${label} answered ${status}`);
    if (!isJsonType(response.headers['content-type'])) throw new UpstreamError(`${label} answer is not JSON`);
    const text = await readCapped(response, limits.maxBytes, label);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new UpstreamError(`${label} answer is not valid JSON`);
    }
  } catch (error) {
    // The body read can also hit the timeout.
    if (error instanceof UpstreamError) throw error;
    throw new UpstreamError(timedOut() ? `${label} timed out` : `${label} answer unreadable`);
  } finally {
    if (!response.complete) response.destroy();
  }
}

/** Runs `read` over an upstream answer; anything it throws but an `UpstreamError` means the answer was unreadable. */
export function readable<T>(label: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof UpstreamError) throw error;
    throw new UpstreamError(`${label} answer unreadable`);
  }
}
