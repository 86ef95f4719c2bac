// Test helpers: wait for a condition, never for a fixed time; read what a gateway logged.
import { PassThrough } from 'node:stream';

export async function waitFor(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A log stream for a gateway, with what has been written to it so far. */
export function logLines(): { stream: PassThrough; text: () => string; count: (phrase: string) => number } {
  const stream = new PassThrough();
  let text = '';
  stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return { stream, text: () => text, count: (phrase) => text.split(phrase).length - 1 };
}
