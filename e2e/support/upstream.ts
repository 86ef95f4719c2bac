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

/**
 * Sets 15-minute columns at single stamps, for example `{ weather_code: { '2026-01-10T10:00': 95 } }`
 * (times as answered, after the shift to today); null restores them. Clears a failure and pinned hourly columns.
 */
export async function setUpstreamMinutely(minutely: Record<string, Record<string, number>> | null): Promise<void> {
  const response = await fetch(`${UPSTREAM_URL}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failStatus: null, minutely }),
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

/** Cloud levels of a worked example: 150 m 70 %, 320 m 50 %, 610 m 4 %, 940 m 60 %, the rest cloudless. */
export const CLOUD_EXAMPLE_LEVELS: Record<string, number> = {
  geopotential_height_1000hPa: 150,
  cloud_cover_1000hPa: 70,
  geopotential_height_975hPa: 320,
  cloud_cover_975hPa: 50,
  geopotential_height_950hPa: 610,
  cloud_cover_950hPa: 4,
  geopotential_height_925hPa: 940,
  cloud_cover_925hPa: 60,
  ...Object.fromEntries([900, 850, 800, 700, 600, 500, 400, 300].map((level) => [`cloud_cover_${level}hPa`, 0])),
};

/**
 * Makes the METAR service (bulk file and box query) answer `records` in the data API's form
 * (null restores the sample stations); `hold` leaves the bulk file unanswered until the next call.
 */
export async function setUpstreamMetars(records: Record<string, unknown>[] | null, hold = false): Promise<void> {
  const response = await fetch(`${UPSTREAM_URL}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failStatus: null, metars: records, hold: hold ? ['/data/cache/metars', '/api/data/metar'] : [] }),
  });
  if (!response.ok) throw new Error(`upstream control answered ${response.status}`);
}
