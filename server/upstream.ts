// The one way the gateway talks to a service outside: bounded in time and size,
// JSON only, no redirects, nothing of the caller's request passed on.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

/** Why an upstream answer was refused, as the metrics count it. */
export type UpstreamReason = 'timeout' | 'unreachable' | 'status' | 'type' | 'size' | 'unreadable' | 'invalid' | 'shared';

export class UpstreamError extends Error {
  constructor(
    message: string,
    readonly reason: UpstreamReason = 'invalid',
  ) {
    super(message);
  }
}

export interface UpstreamLimits {
  timeoutMs: number;
  maxBytes: number;
  /** Told of every call by the service's label, with the reason when it failed. */
  observe?: (label: string, failure?: UpstreamReason) => void;
}

function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The body of `response` as text, refused once it passes `maxBytes`. */
function readCapped(response: IncomingMessage, maxBytes: number, label: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(response.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      reject(new UpstreamError(`${label} answer too large`, 'size'));
      response.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    let total = 0;
    response.on('data', (chunk: Buffer) => {
      total += chunk.byteLength;
      if (total > maxBytes) {
        // Refused before the stream is torn down, which reports an abort of its own.
        reject(new UpstreamError(`${label} answer too large`, 'size'));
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
  try {
    const value = await fetchOnce(url, label, limits);
    limits.observe?.(label);
    return value;
  } catch (error) {
    limits.observe?.(label, error instanceof UpstreamError ? error.reason : 'unreadable');
    throw error;
  }
}

async function fetchOnce(url: string, label: string, limits: UpstreamLimits): Promise<unknown> {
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
    throw timedOut() ? new UpstreamError(`${label} timed out`, 'timeout') : new UpstreamError(`${label} unreachable`, 'unreachable');
  }
  try {
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) throw new UpstreamError(`${label} answered ${status}`, 'status');
    if (!isJsonType(response.headers['content-type'])) throw new UpstreamError(`${label} answer is not JSON`, 'type');
    const text = await readCapped(response, limits.maxBytes, label);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new UpstreamError(`${label} answer is not valid JSON`, 'unreadable');
    }
  } catch (error) {
    // The body read can also hit the timeout.
    if (error instanceof UpstreamError) throw error;
    throw timedOut() ? new UpstreamError(`${label} timed out`, 'timeout') : new UpstreamError(`${label} answer unreadable`, 'unreadable');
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
