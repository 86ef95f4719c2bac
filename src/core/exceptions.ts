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

/** The one place that records exceptions through the bridge. */
export function reportException(message: string, className: string, methodName: string, fileName: string): void {
  bridge.recordException(message, className, methodName, fileName, callerLine());
}
