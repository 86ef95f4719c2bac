/*
 * Profiles the app while its charts tab opens and prints self time in milliseconds, first by
 * script and then by function. The weather page is loaded before the profiler starts, so its
 * start-up stays out of the samples. The raw profile is written to /tmp/prof, a folder that must
 * already exist because writeFile does not create it.
 */
import { writeFile } from 'node:fs/promises';
import { openWeatherPage } from './slider';
import { benchStack, runAlone } from './stack';

async function run() {
  const stack = await benchStack();
  const page = await openWeatherPage(stack);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.locator('ion-tab-button[tab="charts"]').click();
  await page.waitForFunction(() => [...document.querySelectorAll('.charts-chart[data-drawn="true"]')].filter((c) => c.querySelector('svg path')).length === 3, null, { timeout: 60000 });
  await page.waitForTimeout(300);
  const { profile } = await cdp.send('Profiler.stop');
  await writeFile('/tmp/prof/charts.cpuprofile', JSON.stringify(profile));
  // self time by function and by url
  const self = new Map<string, number>();
  const byUrl = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // Samples and timeDeltas run in parallel, and a sample names only the innermost frame, so this
  // sums self time. Deltas are in microseconds: 200 adds 0.2 ms.
  (profile.samples ?? []).forEach((id, i) => {
    const n = nodes.get(id)!;
    const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
    // Nodes without a URL, such as (idle), are grouped by function name.
    const u = n.callFrame.url.split('/').pop() || n.callFrame.functionName;
    byUrl.set(u, (byUrl.get(u) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
  console.log('---');
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
}
await runAlone(run);
