// The IANA time zone of a point, from the zone boundaries that ship inside geo-tz: no network.
// The full data set ("all"), not the merged "1970" or "now" ones: those answer Europe/Athens for
// Kyiv and Europe/Paris for Oslo, and the app names a place without a name by its zone's city.
import { LRUCache } from 'lru-cache';

type Find = (lat: number, lon: number) => string[];

/**
 * Decoded boundary tiles kept in memory. geo-tz keeps every tile it ever decoded (about 100 MB
 * of heap for the whole world); this many cover the places in use, and a missed tile is read
 * again from the data file in a few milliseconds.
 */
const TILES_KEPT = 256;

let finder: Promise<Find> | undefined;

// Loaded on the first lookup, not at start: the index is a megabyte of JSON.
function loadFinder(): Promise<Find> {
  finder ??= import('geo-tz/all').then((geo) => {
    geo.setCache({ store: new LRUCache<string, object>({ max: TILES_KEPT }) });
    return geo.find;
  });
  return finder;
}

/** The zone at a point (an Etc/GMT±N zone at sea); undefined where the data names none. Throws when the data cannot be read. */
export async function timeZoneAt(lat: number, lon: number): Promise<string | undefined> {
  const find = await loadFinder();
  return find(lat, lon)[0];
}
