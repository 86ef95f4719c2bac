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
