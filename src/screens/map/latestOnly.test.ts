/*
 * Checks that of overlapping loads only the one started last is applied, and that a rejected load
 * rejects for its caller. The promises are settled by hand, so the test decides the order of the
 * answers without timers.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly } from './latestOnly';

/**
 * The Promise executor runs at once, so both functions are assigned before the return; the `!`
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('latest answer only', () => {
  it('drops an older answer that arrives after the newer one', async () => {
    const applied: string[] = [];
    const run = latestOnly<string>((value) => applied.push(value));
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = run(() => older.promise);
    const second = run(() => newer.promise);
    newer.resolve('current area');
    await second;
    // This load holds ticket 1 while the counter stands at 2, so its value is dropped. Without
    // awaiting `first`, the check could run before the late answer was handled.
    older.resolve('area left behind');
    await first;
    expect(applied).toEqual(['current area']);
  });

  it('applies answers that come in order, and a failure reaches the caller without applying', async () => {
    const applied: number[] = [];
    const run = latestOnly<number>((value) => applied.push(value));
    await run(async () => 1);
    await run(async () => 2);
    await expect(run(() => Promise.reject(new Error('Error 500')))).rejects.toThrow('Error 500');
    expect(applied).toEqual([1, 2]);
  });
});
