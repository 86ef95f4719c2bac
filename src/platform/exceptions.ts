import { bridge } from './native/bridge';

/** Line of the caller of `reportException`, read from the stack; 0 when unknown. */
function callerLine(): number {
  const stack = new Error().stack?.split('\n') ?? [];
  // [0] "Error", [1] callerLine, [2] reportException, [3] the caller
  const match = stack[3]?.match(/:(\d+):\d+\)?$/);
  return match ? Number(match[1]) : 0;
}

/**
 * The message of anything thrown. Some failures are plain objects, not Errors (a browser's
 * position error carries `code` and `message`): they keep both rather than read "[object Object]".
 */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    const text = typeof message === 'string' ? message : '';
    if (code !== undefined && code !== null) return `${text} (code ${String(code)})`.trim();
    if (text) return text;
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

export function errorStack(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message;
  return String(error);
}

/** Records through the bridge only: for what is not a failure of the caller's own work (a damaged answer). */
export function reportException(message: string, className: string, methodName: string, fileName: string): void {
  bridge.recordException(message, className, methodName, fileName, callerLine());
}

export interface FailureOptions {
  /** What follows the prefix in the record; the error's message when not given. */
  detail?: string;
  /** What the console gets instead of the prefix and the error. */
  console?: readonly unknown[];
}

/**
 * The one call for a caught failure: records "prefix + message" through the bridge and writes
 * the prefix with the error to the console.
 */
export function recordFailure(
  prefix: string,
  error: unknown,
  className: string,
  methodName: string,
  fileName: string,
  options: FailureOptions = {},
): void {
  bridge.recordException(`${prefix}${options.detail ?? errorMessage(error)}`, className, methodName, fileName, callerLine());
  console.error(...(options.console ?? [prefix, error]));
}
