import { greatCircleDistance } from '../../location/greatCircle';

export interface FetchPoint {
  lat: number;
  lng: number;
  zoom: number;
}

export const REFETCH_DISTANCE_M = 5000;
export const MOVE_REST_MS = 500;

/** After a movement: fetch when nothing was fetched yet, or the map moved 5 km or changed zoom by a level. */
export function shouldFetchAfterMove(last: FetchPoint | undefined, now: FetchPoint): boolean {
  if (!last) return true;
  return (
    greatCircleDistance(last.lat, last.lng, now.lat, now.lng) >= REFETCH_DISTANCE_M ||
    Math.abs(now.zoom - last.zoom) >= 1
  );
}
