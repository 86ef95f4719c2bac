import { afterAll, expect, it } from 'vitest';
import { TEST_TOKEN, startStack, type TestStack } from './testing/testStack';
import { logLines } from './testing/waitFor';

// geo-tz reads its boundary tiles from this folder on demand (Vienna needs one; its index alone
// names some places): a folder without them is a broken install. Set before the first lookup in
// this test file's process.
process.env.GEO_TZ_DATA_PATH = '/nonexistent/geo-tz-data';

const NOW = Date.UTC(2026, 0, 10, 9);
let stack: TestStack | undefined;
afterAll(() => stack?.close());

it('a zone lookup that fails leaves the forecast whole, without a zone, and is logged', async () => {
  const log = logLines();
  stack = await startStack({ timeShift: true, now: () => NOW, gateway: { logger: { stream: log.stream } } });
  const response = await fetch(`${stack.url}/general?accessToken=${TEST_TOKEN}&lat=48.21&lon=16.37&days=1&installationId=x`);
  const body = (await response.json()) as { forecastTimeEntityMap: Record<string, unknown>; timezone?: string };
  expect(response.status).toBe(200);
  expect(Object.keys(body.forecastTimeEntityMap)).toHaveLength(96);
  expect(body).not.toHaveProperty('timezone');
  expect(log.count('time-zone lookup failed; answering without a zone')).toBe(1);
});
