import { UPSTREAM_URL } from './ports';

/** Makes every upstream answer fail with `status` (null restores the recorded answers). */
export async function setUpstreamFailure(status: number | null): Promise<void> {
  const response = await fetch(`${UPSTREAM_URL}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failStatus: status }),
  });
  if (!response.ok) throw new Error(`upstream control answered ${response.status}`);
}

/** Pins hourly columns (for example "cloud_cover_850hPa") to one value for every hour; null restores them. */
export async function setUpstreamHourly(hourly: Record<string, number> | null): Promise<void> {
  const response = await fetch(`${UPSTREAM_URL}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failStatus: null, hourly }),
  });
  if (!response.ok) throw new Error(`upstream control answered ${response.status}`);
}

/** Makes the zone service answer `body` (null restores the recorded zones). */
export async function setZoneAnswer(body: unknown): Promise<void> {
  const response = await fetch(`${UPSTREAM_URL}/__control/zones`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`upstream zone control answered ${response.status}`);
}
