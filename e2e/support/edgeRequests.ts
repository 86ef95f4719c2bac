import { EDGE_URL } from './ports';

/** Paths with query that the edge stand-ins have been asked since the stack started, oldest first. */
export async function edgeRequests(): Promise<string[]> {
  const response = await fetch(`${EDGE_URL}/__requests`);
  if (!response.ok) throw new Error(`edge stand-in answered ${response.status}`);
  return (await response.json()) as string[];
}

/** The reverse-geocoding requests the Nominatim stand-in has had for one position, as the app wrote it. */
export async function reverseRequestsFor(lat: string, lon: string): Promise<string[]> {
  return (await edgeRequests()).filter((path) => {
    const url = new URL(path, EDGE_URL);
    return url.pathname === '/reverse' && url.searchParams.get('lat') === lat && url.searchParams.get('lon') === lon;
  });
}
