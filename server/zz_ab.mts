/*
 * Compares request rate and CPU time per request between server variants. `VARIANTS` holds them as
 * JSON pairs of name and environment; each gets its own child process and port, all share one fake
 * upstream, and they are put under load one after another in two rounds.
 */
import { fork } from 'node:child_process';
import { startFakeUpstream, upstreamSettings } from './fakeUpstream';
const up = await startFakeUpstream({ timeShift: true });
const s = upstreamSettings(up.url);
const PROBE = 'file:///work/wt-gw/scripts/bench/instanceProbe.mjs';
/**
 * Resolves with the child's next message, whatever it is, so only one question may be open per
 * child at a time.
 */
const ask = (c: any, q: string) => new Promise<any>((r) => { c.once('message', r); c.send(q); });
const variants: [string, Record<string, string>][] = JSON.parse(process.env.VARIANTS!);
const procs: any[] = [];
let port = 18700;
for (const [name, env] of variants) {
  const p = port++;
  const script = name === 'bare' ? 'dist/bench/bareFastify.js' : 'dist/server/main.js';
  // The variant's `env` is spread last and so overrides the common settings.
  const child = fork(script, [], { cwd: '/work/wt-gw', execArgv: ['--import', PROBE], env: { PATH: process.env.PATH!, PORT: String(p), GATEWAY_TOKENS: 't', OPEN_METEO_FORECAST_URL: s.openMeteoForecastUrl, OPEN_METEO_GEOCODING_URL: s.openMeteoGeocodingUrl, SWPC_KP_URL: s.swpcKpUrl, ZONES_UPSTREAM_URL: s.zonesUpstreamUrl, ZONES_ENDPOINT: 'https://flysafe-api.dji.com', BENCH_BODY: '/tmp/b.gz', BENCH_HEADERS: '/tmp/h.json', ...env }, stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  procs.push({ name, child, url: `http://127.0.0.1:${p}/general?accessToken=t&lat=49.8383&lon=24.0232&days=3&installationId=bench` });
}
for (const p of procs) for (let i = 0; i < 300; i++) { try { const r = await fetch(p.url); if (r.ok) break; } catch {} await new Promise(r => setTimeout(r, 20)); }
const run = (u: string, sec: number) => new Promise<any>((res) => { const l = fork('/work/wt-gw/scripts/bench/loadRun.ts', [], { execArgv: ['--import', 'tsx'] }); l.once('message', res); l.send({ url: u, connections: 50, seconds: sec, headers: { 'accept-encoding': 'gzip' } }); });
for (let round = 0; round < 2; round++) for (const p of procs) {
  // One second of load before the CPU counter is first read, so it stays out of the figures.
  await run(p.url, 1);
  const before = (await ask(p.child, 'cpu')).cpuMs;
  const r = await run(p.url, 4);
  const after = (await ask(p.child, 'cpu')).cpuMs;
  // CPU milliseconds times 1000, divided by the requests: 2000 ms at 1000 req/s over 4 s gives 500
  // µs. The 4 must match the seconds passed to `run`.
  console.log(p.name, r.rate.toFixed(0), 'req/s', ((after - before) * 1000 / (r.rate * 4)).toFixed(1), 'µs', r.failed);
}
for (const p of procs) p.child.kill('SIGTERM');
await new Promise(r => setTimeout(r, 1000)); await up.close(); process.exit(0);
