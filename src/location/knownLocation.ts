type Coordinate = number | string;

/** -1, -1 is the records' "no location known": nothing may be shown or asked for it. */
export function hasLocation(lat: Coordinate, lon: Coordinate): boolean {
  return !(Number(lat) === -1 && Number(lon) === -1);
}
