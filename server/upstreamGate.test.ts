import { describe, expect, it } from 'vitest';
import { GateRefusal, UpstreamGate } from './upstreamGate';

/** A task that runs until released, recording the order tasks started in. */
function tasks() {
  const started: string[] = [];
  const releases: (() => void)[] = [];
  const task = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      releases.push(() => resolve(name));
    });
  return { started, task, releaseOne: () => releases.shift()?.() };
}

const gate = (maxInFlight: number, maxQueued: number) =>
  new UpstreamGate({ maxInFlight, maxQueued, queueWaitMs: 60_000, missesPerMinute: 1000, now: Date.now });

describe('UpstreamGate', () => {
  it('ten addresses with full backlogs do not keep another client out, nor ahead of its turn', async () => {
    const { started, task, releaseOne } = tasks();
    const upstream = gate(2, 20);
    const results: Promise<unknown>[] = [];
    for (let client = 0; client < 10; client++) {
      for (let i = 0; i < 3; i++) results.push(upstream.run(`10.0.0.${client}`, task(`c${client}-${i}`)).catch((error: unknown) => error));
    }
    // The queue is full: 2 running, 20 waiting, 8 refused.
    expect(upstream.queueLength).toBe(20);
    const late = upstream.run('10.0.1.1', task('late'));
    expect(upstream.queueLength).toBe(20);
    // Served in turn: the late client's miss starts after at most one waiting miss of each other client.
    while (!started.includes('late')) {
      releaseOne();
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(started.indexOf('late') - 2).toBeLessThanOrEqual(10);
    releaseOne();
    while (upstream.inFlight > 0) {
      releaseOne();
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await late).toBe('late');
    const refused = (await Promise.all(results)).filter((result) => result instanceof GateRefusal);
    expect(refused.every((error) => (error as GateRefusal).status === 503)).toBe(true);
    expect(refused.length).toBe(9);
  });

  it('refuses every waiting and later miss once closed, with Retry-After, and lets the running one finish', async () => {
    const { task, releaseOne } = tasks();
    const upstream = gate(1, 10);
    const running = upstream.run('a', task('running'));
    const waiting = upstream.run('b', task('waiting'));
    upstream.close();
    await expect(waiting).rejects.toMatchObject({ status: 503, retryAfterS: expect.any(Number) });
    await expect(upstream.run('c', task('after'))).rejects.toMatchObject({ status: 503 });
    releaseOne();
    expect(await running).toBe('running');
  });
});
