// The one way the gateway talks to a service outside: bounded in time and size,
// JSON only, no redirects, nothing of the caller's request passed on.

export class UpstreamError extends Error {}

export interface UpstreamLimits {
  timeoutMs: number;
  maxBytes: number;
}

async function readCapped(response: Response, maxBytes: number, label: string): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new UpstreamError(`${label} answer too large`);
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new UpstreamError(`${label} answer too large`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function isJsonType(contentType: string | null): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** GETs `url` and parses its JSON; every failure is an `UpstreamError` with a short reason. */
export async function fetchJson(url: string, label: string, limits: UpstreamLimits): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'GET',
      redirect: 'manual',
      headers: { accept: 'application/json', 'user-agent': 'skyvane-gateway' },
      signal: AbortSignal.timeout(limits.timeoutMs),
    });
  } catch (error) {
    const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
    throw new UpstreamError(timedOut ? `${label} timed out` : `${label} unreachable`);
  }
  try {
    if (response.status < 200 || response.status > 299) {
      throw new UpstreamError(`${label} answered ${response.status}`);
    }
    if (!isJsonType(response.headers.get('content-type'))) throw new UpstreamError(`${label} answer is not JSON`);
    const text = await readCapped(response, limits.maxBytes, label);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new UpstreamError(`${label} answer is not valid JSON`);
    }
  } catch (error) {
    // The body read can also hit the timeout.
    if (error instanceof UpstreamError) throw error;
    const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
    throw new UpstreamError(timedOut ? `${label} timed out` : `${label} answer unreadable`);
  } finally {
    if (!response.bodyUsed) await response.body?.cancel().catch(() => undefined);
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
