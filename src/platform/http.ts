// The one HTTP helper. Addresses may carry an access token in their query, so no
// error made here ever contains the address or the body: only the status or a fixed text.

export interface JsonResponse {
  ok: boolean;
  status: number;
  /** The body parsed as JSON; rejects when it is not JSON. */
  json(): Promise<unknown>;
  /** The body as it came. */
  text(): Promise<string>;
}

export interface GetJsonOptions {
  /** Value of the Accept header; "application/json" when not given. */
  accept?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export type QueryValue = string | number | boolean;

/** Appends the query to `base` in the given order, each key and value percent-encoded. */
export function withQuery(base: string, query: ReadonlyArray<readonly [string, QueryValue]>): string {
  if (query.length === 0) return base;
  const text = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${text}`;
}

/** The text parsed as JSON; the error names only the status, never the body. */
export function parseJson(text: string, status: number): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`Response is not valid JSON. Status: ${status}`);
  }
}

export async function getJson(url: string, options: GetJsonOptions = {}): Promise<JsonResponse> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'GET',
      headers: { Accept: options.accept ?? 'application/json', ...options.headers },
      signal: options.signal,
    });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw error;
    // The original error may quote the address (and with it the token): keep only its kind.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(`Network request failed (${error instanceof Error ? error.name : 'unknown'})`);
  }
  const { ok, status } = response;
  return {
    ok,
    status,
    json: async () => parseJson(await response.text(), status),
    text: () => response.text(),
  };
}
